// @vitest-environment node
import { platformForTests } from '../platformForTests';
import { VERIFICATION_CODE } from './account';
import { EMAIL_TAKEN_CODE, EMAIL_TAKEN_MESSAGE } from './registration';

// The registration routes over real HTTP: the periods offered per place type, and the multipart
// registration read part by part, refused as the account server refuses, and signed in afterwards.
const { ctx, at } = platformForTests();

/**
 * Ids are looked up by the name a person sees, in the catalogue the running platform holds. A name
 * that is not there throws at once, so a renamed entry fails as "No Garden" instead of sending the
 * text "undefined" as an id.
 */
const entry = (kind: 'place' | 'view' | 'music' | 'cuisine' | 'atmosphere', name: string) => {
  const found = ctx.state.catalogue.entries[kind].find((e) => e.name === name);
  if (found === undefined) throw new Error(`No ${name}`);
  return found.id;
};
/**
 * Takes the first period of that name. The "!" only quiets the type checker: an unknown name fails
 * here, on reading the id of undefined.
 */
const period = (name: string) => [...ctx.state.periods.values()].find((p) => p.name === name)!.id;

/**
 * Status and body are returned together so that one comparison can cover both, as the refusal
 * below needs.
 */
async function typeCategories(query: string) {
  const res = await fetch(`${at.api}/public/type-categories?${query}`);
  return {
    status: res.status,
    json: (await res.json()) as { code?: number; results?: { name: string }[]; message?: string },
  };
}

describe('the periods offered for place types', () => {
  it.each([
    { name: 'a café', types: ['Café'], periods: ['Breakfast', 'Lunch', 'Brunch'] },
    {
      name: "a bar then a restaurant, each period once in the platform's order",
      types: ['Bar', 'Restaurant'],
      periods: ['Lunch', 'Dinner'],
    },
    { name: 'no place type', types: [], periods: [] },
  ])('for $name', async ({ types, periods }) => {
    // The rows hold names, and the ids are looked up only once the test runs. With no types the
    // query ends in "type=", which the route reads as an empty choice and answers with an empty
    // list; leaving "type" out altogether would be refused.
    const { json } = await typeCategories(
      `lang=en&type=${types.map((t) => entry('place', t)).join(',')}`,
    );
    expect(json.code).toBe(200);
    // The order counts in this comparison. The route filters its own period list by the set of
    // offered ids, so the answer follows the platform's order, not that of the types asked, and a
    // period offered by two types appears once.
    expect(json.results?.map((p) => p.name)).toEqual(periods);
  });

  it('refuses a request without its language', async () => {
    // The whole body is compared: a refused request carries the message alone, without the "code"
    // that the answers above have.
    expect(await typeCategories(`type=${entry('place', 'Bar')}`)).toEqual({
      status: 400,
      json: { message: '"lang" must be "en" or "fr"' },
    });
  });
});

/** A complete registration as the app sends it; `change` edits the field list before it goes. */
function registration(change: (fields: [string, string][]) => void = () => {}): FormData {
  // Pairs in a list, not an object, because "workingDays" has to go twice and in this order: 5
  // then 1 is what the sign-in later gives back.
  const fields: [string, string][] = [
    ['email', 'new@corvella.test'],
    ['password', 'New#2026'],
    ['userName', 'lanouvelle'],
    ['name', 'La Nouvelle Table'],
    ['phoneCode', '00961'],
    ['administrator[name]', 'Ana Admin'],
    ['administrator[email]', 'ana@corvella.test'],
    ['administrator[phoneNumber]', '612345678'],
    ['administrator[userName]', 'ana'],
    ['administrator[password]', 'Admin#2026'],
    ['administrator[phoneCode]', '00961'],
    ['phoneNumber', '142000000'],
    ['avgPrive', '35'],
    ['location', 'France'],
    ['lng', '2.3488'],
    ['lat', '48.0'],
    ['street', '12 rue des Jardins'],
    ['city', 'Paris'],
    ['iso2', 'fr'],
    ['postalCode', '75004'],
    ['cuisineType', entry('cuisine', 'French')],
    ['atmosphere', entry('atmosphere', 'Quiet')],
    ['placeType', `${entry('place', 'Bar')},${entry('place', 'Restaurant')}`],
    ['viewType', entry('view', 'Garden')],
    ['musicType', entry('music', 'Jazz')],
    ['workingDays', '5'],
    ['workingDays', '1'],
    ['floors[0][name]', '1st Floor'],
    ['floors[0][number]', '1'],
    ['floors[1][name]', '2nd Floor'],
    ['floors[1][number]', '2'],
    ['businessCategories[0][category]', period('Dinner')],
    ['businessCategories[0][from]', '19:00'],
    ['businessCategories[0][to]', '23:30'],
    ['businessCategories[0][workingDays]', '5'],
    ['businessCategories[0][workingDays]', '1'],
  ];
  // The edit comes before the form is built, so it can remove or overwrite a pair in place and
  // leave the order of the others as it was.
  change(fields);
  const form = new FormData();
  // It has to be append: set would keep only the last "workingDays".
  for (const [name, value] of fields) form.append(name, value);
  // The photo goes after all the text fields, which the test of the logged parts relies on.
  form.append(
    'image',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    'venue.jpg',
  );
  return form;
}

/**
 * No content type is set, because fetch writes it for a FormData together with the boundary it
 * chose. One written by hand would lack that boundary, and the body could not be split into parts.
 */
async function register(body: FormData) {
  const res = await fetch(`${at.api}/business/register`, {
    method: 'POST',
    headers: { token: '' },
    body,
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Gives an edit for registration() that removes the first field of this name. The name must be in
 * the list: for an absent one findIndex gives -1, and splice would then take out the last field.
 */
const without = (name: string) => (fields: [string, string][]) => {
  const i = fields.findIndex(([n]) => n === name);
  fields.splice(i, 1);
};
/**
 * Overwrites the first field of this name only, so replaced('workingDays', '7') sends the days 7
 * and 1.
 */
const replaced = (name: string, value: string) => (fields: [string, string][]) => {
  fields.find(([n]) => n === name)![1] = value;
};

describe('the registration', () => {
  it('creates an inactive business that verifies its code and signs in with what it registered', async () => {
    const { status, json } = await register(registration());
    expect(status).toBe(200);
    expect(json).toMatchObject({ code: 200, message: 'Business registered successfully' });
    const token = (json.results as { token: unknown }).token;
    expect(typeof token).toBe('string');

    // Verifying comes before the sign-in because a new business is stored unverified, and the
    // sign-in below expects isVerified to be true.
    const verify = await fetch(`${at.api}/business/auth/verify`, {
      method: 'POST',
      headers: { token: token as string, 'content-type': 'application/json' },
      body: JSON.stringify({ code: VERIFICATION_CODE }),
    });
    expect(await verify.json()).toMatchObject({ code: 200, error: false });

    const signIn = await fetch(`${at.api}/business/auth/authenticate`, {
      method: 'POST',
      headers: { token: '', 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'new@corvella.test', password: 'New#2026', deviceToken: '' }),
    });
    const { results } = (await signIn.json()) as {
      results: { token: string; business: Record<string, unknown> };
    };
    // The sign-in hands out the token stored at registration, not a new one.
    expect(results.token).toBe(token);
    // Extra keys are allowed here, but lists must match in length and order. The days come back as
    // sent, unsorted, and as numbers, though the form carried texts. Verifying the code leaves
    // isActive false.
    expect(results.business).toMatchObject({
      email: 'new@corvella.test',
      name: 'La Nouvelle Table',
      isActive: false,
      isVerified: true,
      workingDays: [5, 1],
      floors: [
        { name: '1st Floor', number: 1 },
        { name: '2nd Floor', number: 2 },
      ],
      businessType: [{ name: 'Bar' }, { name: 'Restaurant' }],
      businessCategories: [
        { category: period('Dinner'), from: '19:00', to: '23:30', workingDays: [5, 1] },
      ],
    });
    // The photo is served where the record says.
    const picture = await fetch(
      `${at.api}/public/uploads/${(results.business.image as { path: string }).path}`,
    );
    expect(picture.status).toBe(200);
  });

  it.each([
    {
      name: 'without its photo',
      // Each row holds a function, so its form is built inside its own test, when the catalogue is
      // looked up.
      body: () => registrationWithoutImage(),
      message: '"image" is required',
    },
    {
      name: 'without an e-mail',
      body: () => registration(without('email')),
      message: '"email" is required',
    },
    {
      name: "with the administrator's password blank",
      // A blank text is refused with the same words as a field that was not sent.
      body: () => registration(replaced('administrator[password]', '')),
      message: '"administrator[password]" is required',
    },
    {
      name: 'with a latitude out of range',
      // A well-formed number, so it is the range that refuses it and not the pattern.
      body: () => registration(replaced('lat', '91.0')),
      message: '"lat" must be a number from -90 to 90',
    },
    {
      name: 'with a day that is no day',
      body: () => registration(replaced('workingDays', '7')),
      message: '"workingDays" must be a whole number from 0 to 6',
    },
    {
      name: 'with an unknown place type',
      body: () => registration(replaced('placeType', 'nope')),
      message: '"placeType" holds an unknown id nope',
    },
    {
      name: 'with a time that is no time',
      body: () => registration(replaced('businessCategories[0][to]', '24:00')),
      message: '"businessCategories[0][to]" must be a time written HH:mm',
    },
    {
      name: 'with a floor missing from the list',
      // "floors[0][number]" is still sent, so the list counts two floors without a gap, and the
      // refusal comes from reading the name of the first one.
      body: () => registration(without('floors[0][name]')),
      message: '"floors[0][name]" is required',
    },
  ])('is refused with HTTP 400 $name, and nothing is created', async ({ body, message }) => {
    // The handler stores the business only after every check, so a refusal must leave the count as
    // it was.
    const before = ctx.state.businesses.size;
    expect(await register(body())).toEqual({ status: 400, json: { message } });
    expect(ctx.state.businesses.size).toBe(before);
  });

  it('refuses an e-mail already registered, whatever its letter case, with its own code', async () => {
    // Here HTTP says 200 and the refusal is in the envelope's "code", unlike the malformed forms
    // above.
    const { status, json } = await register(registration(replaced('email', 'Venue@Corvella.test')));
    expect(status).toBe(200);
    expect(json).toEqual({ code: EMAIL_TAKEN_CODE, message: EMAIL_TAKEN_MESSAGE, results: null });
  });

  it('logs the parts as sent, the photo last under its own name', async () => {
    await register(registration());
    const [sent] = ctx.received.filter((r) => r.kind === 'http' && r.path === '/business/register');
    // A request logged without parts gives an empty list, which then fails the comparison below.
    const parts = sent.kind === 'http' ? (sent.parts ?? []) : [];
    // Only text parts have a "value"; the test for it tells them from files. Both days must be
    // logged as separate parts.
    expect(
      parts.filter((p) => p.name === 'workingDays').map((p) => 'value' in p && p.value),
    ).toEqual(['5', '1']);
    expect(parts.at(-1)).toMatchObject({
      name: 'image',
      fileName: 'venue.jpg',
      contentType: 'image/jpeg',
    });
  });
});

/**
 * Starts from the complete form, so the photo is the one thing missing and the refusal can have no
 * other cause.
 */
function registrationWithoutImage(): FormData {
  const form = registration();
  form.delete('image');
  return form;
}
