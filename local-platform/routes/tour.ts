// The 360-degree tour's venue side: the tables that have no marker yet, a new marker on a picture,
// and the table-data server's "change" events, which move a marker (and set its chair range)
// for the business whose token opened the connection.
import type { PlatformContext } from '../context';
import { envelope, isObject, objectBody, Refusal, requiredLang } from '../routing';
import type { Business, PlatformState } from '../state';
import { where } from '../state';
import { K, oid } from '../fixture/tools';
import { tableListingJson } from '../wire/venue';

/**
 * Sets no range, so zero and negative numbers pass, which positions such as a "backward" of -2000
 * need. Text like "900" is refused, not converted.
 */
function whole(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new Refusal(400, `"${key}" must be a whole number`);
}

/**
 * An empty text passes here. For the two ids it then fails the lookup, so "nothing chosen" is
 * answered with 404 and not 400.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  throw new Refusal(400, `"${key}" must be a text`);
}

/**
 * Returns a new object with just the two languages, so other keys sent inside "name" are not
 * stored.
 */
function nameOf(body: Record<string, unknown>): { en: string; fr: string } {
  const name = body.name;
  if (!isObject(name) || typeof name.en !== 'string' || typeof name.fr !== 'string')
    throw new Refusal(400, '"name" must hold "en" and "fr"');
  return { en: name.en, fr: name.fr };
}

/**
 * Pictures of other businesses are treated as unknown. The new-marker route and the "change" event
 * both rely on this for ownership.
 */
function imageOf(state: PlatformState, business: Business, id: string) {
  const image = state.images360.get(id);
  return image !== undefined && image.businessId === business.id ? image : undefined;
}

function newHotspotId(state: PlatformState): string {
  // Starts from the count and steps past ids in use. With five markers and the second deleted, n
  // starts at 5, which is taken, and becomes 6.
  let n = state.hotspots.size + 1;
  while (state.hotspots.has(oid(K.hotspot, n))) n++;
  return oid(K.hotspot, n);
}

export function registerTourRoutes(ctx: PlatformContext): void {
  ctx.route(
    'get',
    '/business/table/allUnassigned',
    { auth: true },
    ({ state, business, query }) => {
      requiredLang(query);
      // Markers of all businesses are collected, and the ownership filter is applied to the tables
      // on the next line. The set is built once so that each table needs a single lookup.
      const marked = new Set([...state.hotspots.values()].map((h) => h.tableId));
      const tables = where(state.tables, (t) => t.businessId === business.id && !marked.has(t.id));
      return envelope(
        200,
        'Tables fetched',
        tables.map((t) => tableListingJson(state, t, state.today)),
      );
    },
  );

  ctx.route('post', '/table_hot_spots', { auth: true }, ({ state, business, body: raw }) => {
    const body = objectBody(raw);
    const name = nameOf(body);
    // The keys must stay in the same order as the names on the left. All five are numbers, so the
    // type checker would not notice a swap. The first bad value ends the request.
    const [left, top, backward, minChairs, maxChairs] = [
      'left',
      'top',
      'backward',
      'minChairs',
      'maxChairs',
    ].map((k) => whole(body, k));
    const tableId = text(body, 'table_id');
    const imageId = text(body, 'selected_image_business_id');
    const table = state.tables.get(tableId);
    if (table === undefined || table.businessId !== business.id)
      return envelope(404, 'Please choose one of your tables');
    const image = imageOf(state, business, imageId);
    if (image === undefined) return envelope(404, 'Please choose one of your images');
    // A table may have one marker across all pictures, not one per picture. This is the same
    // condition by which the allUnassigned route leaves a table out.
    if (where(state.hotspots, (h) => h.tableId === tableId).length > 0)
      return envelope(409, 'This table is already on a 360 image');
    const now = new Date().toISOString();
    const id = newHotspotId(state);
    // The chair range is kept on the marker, and the table's own minChairs and maxChairs are not
    // touched.
    state.hotspots.set(id, {
      id,
      imageId,
      tableId,
      name,
      left,
      top,
      backward,
      chairs: { min: minChairs, max: maxChairs },
      createdAt: now,
      updatedAt: now,
    });
    return envelope(200, 'Table added to 360 successfully');
  });

  // A move of a marker of one of the business's own pictures; anything else is acknowledged as refused.
  ctx.sockets.on('table', 'change', ({ business, payload }) => {
    // The state is read from the context when the event arrives, since a socket event is not
    // handed one the way a route is.
    const state = ctx.state;
    const change = payload[0];
    if (!isObject(change)) return { status: 'refused', message: 'Invalid change' };
    // An id that is not text is handled as an unknown marker and gets the same refusal.
    const hotspot =
      typeof change.table_hotspot_id === 'string'
        ? state.hotspots.get(change.table_hotspot_id)
        : undefined;
    // Ownership runs from marker to picture to business. The picture named in the message must
    // also be the one the marker is on, so a marker cannot be changed under another picture's id.
    const image = hotspot === undefined ? undefined : imageOf(state, business, hotspot.imageId);
    if (hotspot === undefined || image === undefined || change.image_business_id !== image.id)
      return { status: 'refused', message: 'Marker not found' };
    // whole() reports a bad value by throwing. Here that has to become an acknowledgement, so the
    // sender gets a refusal with the same wording the HTTP route uses.
    try {
      // All five values are read before any is written, so one bad value leaves the marker
      // unchanged. The name, the table and the picture are not updated, even though the message
      // may carry a name.
      const [left, top, backward, minChairs, maxChairs] = [
        'left',
        'top',
        'backward',
        'minChairs',
        'maxChairs',
      ].map((k) => whole(change, k));
      Object.assign(hotspot, {
        left,
        top,
        backward,
        chairs: { min: minChairs, max: maxChairs },
        updatedAt: new Date().toISOString(),
      });
    } catch (error) {
      return {
        status: 'refused',
        message: error instanceof Refusal ? error.message : 'Invalid change',
      };
    }
    return { status: 'ok' };
  });
}
