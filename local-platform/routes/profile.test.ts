// @vitest-environment node
import { platformForTests, type PlatformRequest as Request } from '../platformForTests';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { writeJson } from '../json';

// The account's own routes as the real servers answer them: each row a request and the status and
// body the platform gives; then the profile save and the password change followed through.
const platform = platformForTests();
/**
 * The tests send requests through the platform but also read its state directly: `ctx` gives the
 * record as it stands, and `at` the base address needed to fetch an uploaded file.
 */
const { ctx, at } = platform;

const TOKEN = 'demo-token-le-petit-jardin';
/**
 * A missing session is reported in the body: the row that expects this also expects HTTP 200, so
 * checking the status alone would not notice it.
 */
const EXPIRED = { code: 401, message: 'token expired' };

/** A request of the seeded business unless it names another token. */
const send = (request: Request) => platform.send({ ...request, token: request.token ?? TOKEN });

// The record as the tests read it: any key, any depth.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

/**
 * Reads the record anew at every call, so a test that compares before and after must take its
 * "before" value ahead of the request.
 */
const business = () => ctx.wire().businesses[0].record as Loose;

/** The profile form the app sends for the seeded business, with some fields changed or removed. */
function profileForm(change: Record<string, string | string[] | Blob | null> = {}): FormData {
  // Taken when the form is built, so a form sent after an earlier save carries the values of that
  // save rather than the seeded ones.
  const r = business();
  // Three kinds of value have a meaning here: null leaves the name out, an array sends the name
  // once per element, and a Blob is sent as a file. `change` is spread last, so it replaces a
  // field whole: `workingDays: ['7']` sends that one day and none of the record's own.
  const fields: Record<string, string | string[] | Blob | null> = {
    name: r.name,
    language: 'en',
    'administrator[name]': r.administrator.name,
    'administrator[email]': r.administrator.email,
    'administrator[phoneNumber]': String(r.administrator.phone[0].number),
    'administrator[userName]': r.administrator.userName,
    'administrator[phoneCode]': '00961',
    phoneNumber: String(r.phone[0].number),
    image: '',
    cuisineType: r.cuisineType.map((e: { _id: string }) => e._id).join(','),
    atmosphere: r.atmosphere.map((e: { _id: string }) => e._id).join(','),
    placeType: r.businessType.map((e: { _id: string }) => e._id).join(','),
    viewType: r.viewType.map((e: { _id: string }) => e._id).join(','),
    musicType: r.musicType.map((e: { _id: string }) => e._id).join(','),
    workingDays: r.workingDays.map(String),
    'floors[0][name]': '1st Floor',
    'floors[0][number]': '1',
    'businessCategories[0][category]': r.businessCategories[0].category,
    'businessCategories[0][from]': '08:00',
    'businessCategories[0][to]': '11:00',
    'businessCategories[0][workingDays]': ['6'],
    ...change,
  };
  // `append` is needed rather than `set`, which would keep only the last of several values under
  // one name, such as the working days.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // Leaving a name out is not the same as sending it empty: the route refuses a missing
    // "cuisineType", while an empty one means that no cuisine is chosen.
    if (value === null) continue;
    if (value instanceof Blob) form.append(name, value, 'photo.jpg');
    else for (const v of Array.isArray(value) ? value : [value]) form.append(name, v);
  }
  return form;
}

/**
 * With no token given the field stays undefined, and `send` then fills in the seeded one. An empty
 * string is kept, because `??` replaces only null and undefined, which is how a row can ask
 * without a session.
 */
const put = (body: FormData, token?: string): Request => ({
  method: 'PUT',
  path: '/business',
  body,
  token,
});
const get = (route: string, token?: string): Request => ({ method: 'GET', path: route, token });

describe('the account routes answer', () => {
  // A function, as the requests in the rows are: the body of `describe` runs while the tests are
  // being collected, and the record is to be read only when a test runs.
  const placeIds = () => (business().businessType as { _id: string }[]).map((e) => e._id).join(',');
  // Each row holds the test's name, a function that builds the request, the HTTP status and the
  // part of the body that must match. Many refusals come with HTTP 200 and their code in the body,
  // so a row states both.
  const rows: Array<[string, () => Request, number, Record<string, unknown>]> = [
    [
      'a wrong current password with "error"',
      () => ({
        method: 'POST',
        path: '/business/auth/password',
        body: { password: 'nope', newPassword: 'x' },
      }),
      200,
      { error: true, message: 'Your current password is incorrect' },
    ],
    [
      'a password change without "newPassword"',
      () => ({ method: 'POST', path: '/business/auth/password', body: { password: 'Venue#2026' } }),
      400,
      { message: '"newPassword" is required' },
    ],
    [
      'a password change without a token',
      () => ({
        method: 'POST',
        path: '/business/auth/password',
        body: { password: 'a', newPassword: 'b' },
        token: '',
      }),
      200,
      EXPIRED,
    ],
    [
      "the periods offered for the place types, once each, in the platform's order",
      () => get(`/public/type-categories?lang=en&type=${placeIds()}`),
      200,
      {
        code: 200,
        results: ['Breakfast', 'Lunch', 'Dinner', 'Brunch'].map((name) =>
          expect.objectContaining({ name }),
        ),
      },
    ],
    [
      'no place type: no period',
      () => get('/public/type-categories?lang=fr&type='),
      200,
      { code: 200, results: [] },
    ],
    [
      'the offered periods without "type"',
      () => get('/public/type-categories?lang=fr'),
      400,
      { message: '"type" is required' },
    ],
    [
      'a profile save whose phone holds its code',
      () => put(profileForm({ phoneNumber: '+ 961 70123456' })),
      400,
      { message: '"phoneNumber" must be a phone number' },
    ],
    [
      'a profile save with an unknown cuisine',
      () => put(profileForm({ cuisineType: 'nope' })),
      400,
      { message: '"cuisineType" holds an unknown id' },
    ],
    [
      'a profile save with a day 7',
      () => put(profileForm({ workingDays: ['7'] })),
      400,
      { message: '"workingDays" must be a day from 0 to 6' },
    ],
    [
      'a profile save without "language"',
      () => put(profileForm({ language: null })),
      400,
      { message: '"language" is required' },
    ],
    [
      'a profile save with a time of 25:00',
      () => put(profileForm({ 'businessCategories[0][to]': '25:00' })),
      400,
      {
        message:
          '"businessCategories[0][from]" and "businessCategories[0][to]" must be times HH:mm',
      },
    ],
    [
      'a profile save sent as JSON',
      () => ({ method: 'PUT', path: '/business', body: { name: 'x' } }),
      400,
      { message: 'A multipart body is required' },
    ],
    [
      'the 360-degree pictures of another business',
      () => get('/image_business?business_id=someone'),
      200,
      { code: 403 },
    ],
    [
      'a 360-degree upload without a picture',
      () => {
        // Every entry goes in as text, "image" included, so the upload arrives with all its fields
        // but with no stored file.
        const form = new FormData();
        for (const [k, v] of Object.entries({
          name_en: 'Bar',
          name_fr: 'Bar',
          floor: '1',
          image: '',
          business_id: ACTIVE_BUSINESS_ID,
          is_default: 'false',
        }))
          form.append(k, v);
        return { method: 'POST', path: '/image_business', body: form };
      },
      200,
      { code: 400, message: 'Please choose an image' },
    ],
    [
      'a gallery upload without a picture',
      () => {
        // The name "image" is sent, but as empty text: the route looks for a stored file under it,
        // and finding none it answers code 400 in a body with HTTP 200.
        const form = new FormData();
        form.append('image', '');
        return { method: 'POST', path: '/business/addGallery', body: form };
      },
      200,
      { code: 400, message: 'Please choose an image' },
    ],
    [
      'a reviews page 0',
      () => get('/business/review?limit=15&page=0'),
      400,
      { message: '"page" must be a whole number from 1' },
    ],
    [
      'the second reviews page',
      () => get('/business/review?limit=15&page=2'),
      200,
      { code: 200, results: expect.objectContaining({ data: expect.any(Array), total: 40 }) },
    ],
    [
      'the loyalty grants under "loyalty"',
      () => get('/business/loyalty'),
      200,
      { code: 200, results: { loyalty: expect.any(Array) } },
    ],
    [
      'a mark-as-read of an unknown notification',
      () => ({
        method: 'PUT',
        path: '/business/notification',
        body: { id: 'nope', userType: 'business' },
      }),
      200,
      { code: 404, message: 'Notification not found' },
    ],
    [
      'a mark-as-read for a client',
      () => ({
        method: 'PUT',
        path: '/business/notification',
        body: { id: 'x', userType: 'client' },
      }),
      400,
      { message: '"userType" must be "business"' },
    ],
    [
      'a delete of an unknown notification',
      () => ({ method: 'DELETE', path: '/business/notification/business/nope' }),
      200,
      { code: 404 },
    ],
  ];

  // Only the first element of a row fills the `%s` of the title; the others reach the function as
  // arguments.
  it.each(rows)('%s', async (_name, request, status, answer) => {
    const { status: got, json } = await send(request());
    // Status and body are compared as one pair, so a failure shows both at once. Further keys at
    // the top of the body are allowed, but a nested value must match in full unless the row wraps
    // it in a matcher of its own.
    expect([got, json]).toEqual([status, expect.objectContaining(answer)]);
  });
});

describe('the profile save', () => {
  it('answers the updated record and keeps it: floors by number, types once each, new hours', async () => {
    // Held from before the save, because the later checks compare the saved image path, cuisine
    // name and floor id with it.
    const r = business();
    const cuisine = r.cuisineType[0]._id;
    // The form tries several rules together: one cuisine is written twice, a floor numbered 4 is
    // sent at index 1, so that index and number differ, and a small Blob stands as the new
    // picture.
    const form = profileForm({
      name: 'Le Grand Jardin',
      cuisineType: `${cuisine},${cuisine}`,
      'floors[1][name]': '4th Floor',
      'floors[1][number]': '4',
      'administrator[password]': 'Admin#1',
      image: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    });
    const { json } = await send(put(form));
    const saved = (json as { results: Loose }).results;
    // The length of `floors` counts here even though other keys of the record are ignored: exactly
    // two floors, in this order, must come back.
    expect(saved).toMatchObject({
      name: 'Le Grand Jardin',
      floors: [
        { number: 1, name: '1st Floor' },
        { number: 4, name: '4th Floor' },
      ],
    });
    // "id,id" was sent, so exactly one entry is expected, with its name looked up from the id.
    expect(saved.cuisineType).toEqual([{ _id: cuisine, name: r.cuisineType[0].name }]);
    // The single offer sent is the whole list afterwards, and its day "6" has become the number 6.
    expect(saved.businessCategories).toEqual([
      expect.objectContaining({ from: '08:00', to: '11:00', workingDays: [6] }),
    ]);
    expect(saved.image.path).not.toBe(r.image.path);
    // The kept record goes through `writeJson` and back before it is compared, so that both sides
    // have the form of parsed JSON. Equality shows that the answer describes what was stored.
    expect(JSON.parse(writeJson(business()))).toEqual(saved);
    // The floor kept by its number keeps its id, so its tables stay on it.
    expect(ctx.wire().floors[0]._id).toBe(r.floors[0]._id);
    // The path in the answer must lead to a real file under the uploads, not merely differ from
    // the old one.
    expect((await fetch(`${at.api}/public/uploads/${saved.image.path}`)).status).toBe(200);
  });

  it('changes nothing when one field is refused', async () => {
    const before = business();
    // The new name is valid and is read first, while the floor number "one" is refused near the
    // end of the checks. A route that stored fields as it read them would already have changed the
    // name by then.
    await send(put(profileForm({ name: 'Changed', 'floors[0][number]': 'one' })));
    expect(business()).toEqual(before);
  });
});

it('signs in with the new password only, once it is changed', async () => {
  const change = await send({
    method: 'POST',
    path: '/business/auth/password',
    body: { password: 'Venue#2026', newPassword: 'Jardin#2027' },
  });
  // `error: false` matters as much as the code, since a wrong current password is also answered
  // with HTTP 200 and differs by `error: true`.
  expect(change.json).toEqual(expect.objectContaining({ error: false, code: 200 }));
  const signIn = (password: string) =>
    send({
      method: 'POST',
      path: '/business/auth/authenticate',
      body: { email: 'venue@corvella.test', password, deviceToken: '' },
    });
  // Both sign-ins are needed: the first shows that the old password has stopped working, the
  // second that the refusal is not simply given to everyone.
  expect((await signIn('Venue#2026')).status).toBe(400);
  expect((await signIn('Jardin#2027')).json).toEqual(expect.objectContaining({ code: 200 }));
});

it('marks a notification read and deletes one, lowering the unread count of the record', async () => {
  // Takes the first unread notification; the next check relies on the record counting exactly one,
  // so that marking this one brings the count to 0.
  const [unread] = ctx.wire().notifications.filter((n) => n.isRead === false);
  expect(business().notificationCount).toBe(1);
  await send({
    method: 'PUT',
    path: '/business/notification',
    body: { id: unread._id, userType: 'business' },
  });
  expect(business().notificationCount).toBe(0);
  // Deleted only after it was marked read, so the count of 0 checked above is due to the marking
  // and not to the removal.
  await send({ method: 'DELETE', path: `/business/notification/business/${unread._id}` });
  expect(ctx.wire().notifications.map((n) => n._id)).not.toContain(unread._id);
});
