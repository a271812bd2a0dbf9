/*
 * Checks both halves of the profile form without a screen or a server: the filling from a business
 * record, and the field map the save sends. The prefill cases alter the wire JSON, parse it into a
 * record, and compare what `profilePrefill` picks from the catalogue, floor options and days. The
 * save cases override parts of one base form and pass the map through `multipartFields`, so they
 * compare the flattened field names and texts, not the nested object. Names are compared as
 * ordered lists, so moving a key in `profileSaveFields` fails them.
 */
import { multipartFields } from '../../foundation/api/multipart';
import { RegisterDetailsModel, Details } from '../../foundation/records/RegisterDetailsModel';
import { UserModel } from '../../foundation/records/UserModel';
import { changed, changedAll, wireFixture } from '../../test-support/records';
import { makeFloorOptions, makeWeekDays } from './formChoices';
import { phoneCodeLabel, profilePrefill, profileSaveFields, type ProfileSave } from './profileForm';

const fx = wireFixture();
const recordJson = fx.businesses[0].record;
const read = (json: unknown) => UserModel.fromJson(json);
/**
 * A function, not a shared constant: `profilePrefill` sets `isSelected` on the catalogue's own
 * entries, so one shared catalogue would carry those flags from case to case.
 */
const catalogue = () => RegisterDetailsModel.fromJson(fx.registerDetail);
const floorOptions = makeFloorOptions();
const days = makeWeekDays();
const ids = (list: readonly { id: string }[]) => list.map((e) => e.id);
const recordCuisines = recordJson.cuisineType as { _id: string; name: string }[];
const cuisineIds = recordCuisines.map((e) => e._id);

describe('the profile prefill', () => {
  it('fills the form from the seeded record: phones as their numbers alone, floors, days, types', () => {
    const shown = catalogue();
    // `shown` is kept in a variable because the cuisine check below compares by identity; an entry
    // from a second `catalogue()` call would not be the same object.
    const filled = profilePrefill(read(recordJson), shown, floorOptions, days);
    expect(filled).toMatchObject({
      email: 'venue@corvella.test',
      name: 'Le Petit Jardin',
      userName: 'lepetitjardin',
      phone: '70123456',
      adminPhone: '71234567',
      adminName: 'Élise Moreau',
      adminEmail: 'elise.moreau@corvella.test',
      adminUserName: 'elise.moreau',
    });
    expect(filled.imagePath).toMatch(/cover\.svg$/);
    expect(filled.selectedFloors.map((f) => f.name)).toEqual([
      '1st Floor',
      '2nd Floor',
      '3rd Floor',
    ]);
    // Both day lists come from one filter over `days`, so they agree and follow the order of
    // `days`, not the record's.
    expect(filled.workingDays).toEqual([1, 2, 3, 4, 5, 6]);
    expect(filled.selectedDays.map((d) => d.index)).toEqual([1, 2, 3, 4, 5, 6]);
    // The catalogue's own entries, so their chips show them chosen.
    expect(filled.venueTypes.cuisines[0]).toBe(shown.cuisine.find((e) => e.id === cuisineIds[0]));
    // The label takes the record's own code, 961, as digits; the save sends the fixed
    // `ADMIN_PHONE_CODE` instead.
    expect(phoneCodeLabel(read(recordJson).phone)).toBe('+ 961');
  });

  // The last two cases reach the same fallback, a new `Details` with the record's id and name.
  // Without it, saving would drop a type merely because the catalogue could not show it.
  it.each([
    [
      'a type listed twice is kept once',
      changed(recordJson, 'cuisineType', [recordCuisines[0], recordCuisines[0]]),
      catalogue(),
      [cuisineIds[0]],
    ],
    [
      'a type the catalogue lacks is kept',
      changed(recordJson, 'cuisineType', [{ _id: 'gone', name: 'Fusion' }]),
      catalogue(),
      ['gone'],
    ],
    ['every type is kept while the catalogue is not loaded', recordJson, undefined, cuisineIds],
  ])('%s', (_name, json, shown, kept) => {
    expect(ids(profilePrefill(read(json), shown, floorOptions, days).venueTypes.cuisines)).toEqual(
      kept,
    );
  });

  // Floors are matched by number through a set that filters the options: [2, 2] becomes one
  // number, and 27 matches no option, so [1, 27] leaves only floor 1.
  it.each([
    ['floors 1 and 3', [1, 3], [1, 3]],
    ['a floor listed twice, once', [2, 2], [2]],
    ['a floor beyond the 26 options, not at all', [1, 27], [1]],
  ])('lists %s', (_name, numbers, listed) => {
    const json = changed(
      recordJson,
      'floors',
      numbers.map((number) => ({ name: 'x', number })),
    );
    expect(
      profilePrefill(read(json), catalogue(), floorOptions, days).selectedFloors.map(
        (f) => f.number,
      ),
    ).toEqual(listed);
  });

  it('leaves both phones empty when the record has none', () => {
    const json = changedAll(recordJson, { phone: [], 'administrator.phone': [] });
    expect(profilePrefill(read(json), catalogue(), floorOptions, days)).toMatchObject({
      phone: '',
      adminPhone: '',
    });
    expect(phoneCodeLabel([])).toBe('');
  });
});

describe('the profile save form', () => {
  const entry = (id: string) => new Details(id, id);
  // The empty password and absent image select the default branches. Day 0 is in the lunch period
  // but not in `workingDays`, which the period-days check relies on.
  const base: ProfileSave = {
    name: 'Le Jardin',
    language: 'fr',
    phone: '70123456',
    adminName: 'Élise',
    adminEmail: 'e@x.test',
    adminPhone: '71234567',
    adminUserName: 'elise',
    adminPassword: '',
    image: undefined,
    cuisines: [entry('c1'), entry('c2')],
    atmosphere: [entry('a1')],
    places: [entry('p1')],
    views: [entry('v1')],
    music: [entry('m1')],
    workingDays: [1, 5],
    floors: floorOptions.slice(0, 2),
    categories: [{ id: 'lunch', from: '12:00', to: '14:30', workingDays: [5, 0] }],
  };
  const wire = (change: Partial<ProfileSave>) =>
    multipartFields(profileSaveFields({ ...base, ...change }));
  const names = (change: Partial<ProfileSave>) => wire(change).map((f) => f.name);

  // Follows the lists in `base`: two working days give `workingDays` twice, and two floors give
  // two name and number pairs. Changing the length of those lists means changing this too.
  const TAIL = [
    'phoneNumber',
    'image',
    'cuisineType',
    'atmosphere',
    'placeType',
    'viewType',
    'musicType',
    'workingDays',
    'workingDays',
    'floors[0][name]',
    'floors[0][number]',
    'floors[1][name]',
    'floors[1][number]',
    'businessCategories[0][category]',
    'businessCategories[0][from]',
    'businessCategories[0][to]',
    'businessCategories[0][workingDays]',
    'businessCategories[0][workingDays]',
  ];
  // Stops before the phone code because a password, when there is one, goes between the user name
  // and the code.
  const ADMIN = [
    'administrator[name]',
    'administrator[email]',
    'administrator[phoneNumber]',
    'administrator[userName]',
  ];

  // The order comes from key insertion in `profileSaveFields`. There `image` always follows
  // `phoneNumber`; with a real file, it is `multipartFields` that puts the part last. Empty day,
  // floor and category lists yield no field, whereas an absent photo still sends an empty text.
  it.each<[string, Partial<ProfileSave>, string[]]>([
    [
      'without an administrator password: "language" before "administrator"',
      {},
      ['name', 'language', ...ADMIN, 'administrator[phoneCode]', ...TAIL],
    ],
    [
      'with one: "administrator" second, carrying it before the code',
      { adminPassword: 'Admin#1' },
      [
        'name',
        ...ADMIN,
        'administrator[password]',
        'administrator[phoneCode]',
        'language',
        ...TAIL,
      ],
    ],
    [
      'with a photo: its file part after every text',
      { image: { name: 'p.jpg', type: 'image/jpeg', blob: new Blob(['x']), url: 'blob:p' } },
      [
        'name',
        'language',
        ...ADMIN,
        'administrator[phoneCode]',
        ...TAIL.filter((n) => n !== 'image'),
        'image',
      ],
    ],
    [
      'with empty lists: no day, floor or category field',
      { workingDays: [], floors: [], categories: [] },
      [
        'name',
        'language',
        ...ADMIN,
        'administrator[phoneCode]',
        'phoneNumber',
        'image',
        'cuisineType',
        'atmosphere',
        'placeType',
        'viewType',
        'musicType',
      ],
    ],
  ])('in order %s', (_name, change, order) => {
    expect(names(change)).toEqual(order);
  });

  it('writes the values the servers take: ids joined, "" for no photo or no type, 00961, a period\'s days as listed', () => {
    // `Object.fromEntries` keeps only the last value of a repeated name, so the period's two days
    // are checked separately below.
    const sent = Object.fromEntries(
      wire({
        cuisines: [],
        categories: [{ id: 'lunch', from: '12:00', to: '14:30', workingDays: [5, 0] }],
      })
        .filter((f) => f.kind === 'text')
        .map((f) => [f.name, f.value]),
    );
    expect(sent).toMatchObject({
      image: '',
      cuisineType: '',
      atmosphere: 'a1',
      'administrator[phoneCode]': '00961',
      'floors[1][name]': '2nd Floor',
      'floors[1][number]': '2',
    });
    // Sunday is not a working day of the form, but the period has it: it goes back as it came.
    expect(
      wire({})
        .filter((f) => f.name === 'businessCategories[0][workingDays]')
        .map((f) => f.kind === 'text' && f.value),
    ).toEqual(['5', '0']);
  });

  it('sends a category without days without a day field', () => {
    expect(
      names({ categories: [{ id: 'lunch', from: '12:00', to: '14:30', workingDays: [] }] }),
    ).not.toContain('businessCategories[0][workingDays]');
  });
});
