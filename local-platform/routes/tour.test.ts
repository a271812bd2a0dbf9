// @vitest-environment node
import { platformForTests } from '../platformForTests';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { where } from '../state';

// The tour's venue side as the real servers give it: the tables without a marker, a new marker,
// and the table-data server's "change", which moves only a marker of the business whose token
// opened the connection.
const { ctx, at, connected: connectedTo } = platformForTests();

/**
 * The tests expect this token to act for ACTIVE_BUSINESS_ID: its pictures are listed by that id,
 * and the marker it moves is chosen by it.
 */
const ACTIVE_TOKEN = 'demo-token-le-petit-jardin';
/**
 * Belongs to a different business, and is used to open a connection that does not own the marker
 * being changed.
 */
const PENDING_TOKEN = 'demo-token-copper-kettle';

const get = async (route: string) =>
  (await fetch(`${at.api}${route}`, { headers: { token: ACTIVE_TOKEN } })).json() as Promise<{
    code: number;
    results: unknown;
  }>;
/**
 * Gives back the parsed body and drops the HTTP status, so it suits cases where the body's "code"
 * tells the outcome.
 */
const post = async (body: unknown) =>
  (
    await fetch(`${at.api}/table_hot_spots`, {
      method: 'POST',
      headers: { token: ACTIVE_TOKEN, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json() as Promise<{
    code: number;
    message: string;
  }>;
const unassigned = async () =>
  ((await get('/business/table/allUnassigned?lang=en')).results as { _id: string }[]).map(
    (t) => t._id,
  );
/**
 * A picture's marker list is optional in this type, so readers must allow for its absence.
 */
const images = async () =>
  (await get(`/image_business?business_id=${ACTIVE_BUSINESS_ID}`)).results as {
    _id: string;
    table_hotspots?: { _id: string; top: number }[];
  }[];

/**
 * A body in valid form with no table and no picture chosen. Cases spread it and override what they
 * need. Sent as it is, it passes the form checks and fails at the table lookup, hence 404.
 */
function marker(name: string) {
  return {
    name: { en: name, fr: name },
    left: 200,
    top: 200,
    backward: -2000,
    table_id: '',
    selected_image_business_id: '',
    minChairs: 0,
    maxChairs: 0,
  };
}

/**
 * Reconnection is off so that a connection that is lost or turned away is not retried behind the
 * test's back.
 */
const connected = (token: string) => connectedTo(at.table, token, { reconnection: false });

describe('a new marker', () => {
  it('offers only the tables without one, and takes a table off once it has one', async () => {
    const marked = new Set([...ctx.state.hotspots.values()].map((h) => h.tableId));
    const offered = await unassigned();
    // Without this, an empty list would satisfy the next check and prove nothing.
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.filter((id) => marked.has(id))).toEqual([]);

    const image = (await images())[0]._id;
    expect(
      await post({ ...marker('Salon'), table_id: offered[0], selected_image_business_id: image }),
    ).toMatchObject({ code: 200 });
    expect(await unassigned()).not.toContain(offered[0]);
    // The reply is compared with the state and not with a fixed number, so the check holds however
    // many markers the picture had at the start.
    expect((await images())[0].table_hotspots?.length).toBe(
      where(ctx.state.hotspots, (h) => h.imageId === image).length,
    );
  });

  // Each body is built by a function because the ids are known only once the test runs; the test
  // above, for instance, has already taken a table off the list.
  it.each<[string, (table: string, image: string, markedTable: string) => unknown, number]>([
    ['nothing chosen', () => marker(''), 404],
    ['no image chosen', (table) => ({ ...marker('T'), table_id: table }), 404],
    [
      'a table that has a marker already',
      (_t, image, markedTable) => ({
        ...marker('T'),
        table_id: markedTable,
        selected_image_business_id: image,
      }),
      409,
    ],
    [
      'a position that is not whole',
      (table, image) => ({
        ...marker('T'),
        table_id: table,
        selected_image_business_id: image,
        top: 200.5,
      }),
      400,
    ],
  ])('refuses %s', async (_name, body, code) => {
    const [table] = await unassigned();
    const image = (await images())[0]._id;
    // For the 409 case this marker's table must belong to the active business. Otherwise the route
    // would stop earlier, with 404.
    const markedTable = [...ctx.state.hotspots.values()][0].tableId;
    const before = ctx.state.hotspots.size;
    // The request is made directly, not through post(), because the HTTP status is needed below.
    const reply = await fetch(`${at.api}/table_hot_spots`, {
      method: 'POST',
      headers: { token: ACTIVE_TOKEN, 'content-type': 'application/json' },
      body: JSON.stringify(body(table, image, markedTable)),
    });
    const json = (await reply.json()) as { code: number };
    // A refusal for wrong form shows in the HTTP status, the others in the body's "code". This
    // folds the two into one number to compare.
    expect(reply.status === 400 ? 400 : json.code).toBe(code);
    expect(ctx.state.hotspots.size).toBe(before);
  });
});

describe('a "change" on the table-data server', () => {
  // A marker has no owner of its own, so it is found through its picture. The non-null assertion
  // relies on the starting data having at least one such marker.
  const own = () =>
    [...ctx.state.hotspots.values()].find(
      (h) => ctx.state.images360.get(h.imageId)?.businessId === ACTIVE_BUSINESS_ID,
    )!;
  const change = (hotspot: { id: string; imageId: string }, top: number) => ({
    name: { en: 'T1', fr: 'T1' },
    left: 200,
    top,
    backward: -2000,
    image_business_id: hotspot.imageId,
    table_hotspot_id: hotspot.id,
    minChairs: 3,
    maxChairs: 4,
  });

  it("moves the business's own marker, which the images list then shows", async () => {
    const hotspot = own();
    const table = await connected(ACTIVE_TOKEN);
    // The acknowledgement is the value the server's handler returns, compared here in full.
    expect(await table.emitWithAck('change', change(hotspot, 900))).toEqual({ status: 'ok' });
    // The result is read back over HTTP, which shows that the socket server and the API work on
    // the same state.
    const shown = (await images())
      .flatMap((i) => i.table_hotspots ?? [])
      .find((h) => h._id === hotspot.id);
    expect(shown?.top).toBe(900);
  });

  // Each case departs from an acceptable change in one respect, so the refusal can be traced to
  // that point alone.
  it.each<[string, string, (h: { id: string; imageId: string }) => unknown]>([
    ["another business's connection", PENDING_TOKEN, (h) => change(h, 900)],
    ['an unknown marker', ACTIVE_TOKEN, (h) => ({ ...change(h, 900), table_hotspot_id: 'nope' })],
    [
      'a marker sent with another picture',
      ACTIVE_TOKEN,
      (h) => ({ ...change(h, 900), image_business_id: 'nope' }),
    ],
    ['a position that is not whole', ACTIVE_TOKEN, (h) => ({ ...change(h, 900), top: '900' })],
  ])('is refused from %s, and moves nothing', async (_name, token, body) => {
    const hotspot = own();
    // The handler changes the marker in place, so a copy is needed: comparing the stored object
    // with itself would pass even after a move.
    const before = { ...hotspot };
    const table = await connected(token);
    expect(await table.emitWithAck('change', body(hotspot))).toMatchObject({ status: 'refused' });
    expect(ctx.state.hotspots.get(hotspot.id)).toEqual(before);
  });
});
