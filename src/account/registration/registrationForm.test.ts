/*
 * These cases pin down the registration form from two sides. The controller's own steps (typed
 * text, chips, days, floors, reset) run against an app started afresh for each case, while the
 * checks of both steps, the picker bounds and the request fields are plain functions fed a form
 * built in memory. Controller cases first start the app and then look the controller up, so what
 * one case chooses doesn't reach the next. The request cases close the chain: the same form that
 * passes the checks is turned into the fields to be sent.
 */
import { find } from '../../foundation/registry';
import { freshApp } from '../../test-support/platform';
import { setDisplayLocale } from '../../foundation/i18n/translate';
import { Details } from '../../foundation/records/RegisterDetailsModel';
import { FloorModel } from '../../foundation/records/FloorModel';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { AuthController } from '../auth/AuthController';
import { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { MAX_FLOORS } from '../session/formChoices';
import {
  coordinateText,
  PASSWORDS_DIFFER,
  registrationFields,
  STEP_ONE_INCOMPLETE,
  stepOneProblem,
  stepTwoProblem,
  toPickerBounds,
  type CategoryForm,
  type RegistrationInputs,
} from './registrationForm';

/**
 * One shared object, so the reset case can store it and the request case can find it again under
 * "image".
 */
const photo = {
  name: 'venue.jpg',
  type: 'image/jpeg',
  blob: new Blob(['x']),
  url: 'file:venue.jpg',
};

/** A small form that passes both steps' checks; each case changes one thing. */
function form(change: Partial<RegistrationInputs> = {}): RegistrationInputs {
  // The values are picked to make later results visible: the places stand as pB, pA so that a
  // sorted list would show, and the category has day 3, which the working days 5 and 1 lack. The
  // change is spread last, so an explicit undefined, as for the photo, really replaces the
  // default.
  return {
    signUpEmail: 'a@b.c',
    signUpPassword: 'pw',
    signUpConfirmPassword: 'pw',
    userName: 'u',
    restaurantName: 'R',
    phone: '1',
    price: '2',
    address: 'France / Paris',
    postalCode: '3',
    adminName: 'N',
    adminEmail: 'n@b.c',
    adminPhone: '4',
    adminUserName: 'n',
    adminPassword: 'apw',
    termsAccepted: true,
    pickedLocation: { latitude: 48, longitude: 2.3522 },
    country: 'France',
    city: 'Paris',
    street: 'Rue',
    mainImage: photo,
    cuisines: [{ id: 'c1' }],
    atmosphere: [{ id: 'a1' }, { id: 'a2' }],
    places: [{ id: 'pB' }, { id: 'pA' }],
    views: [{ id: 'v1' }],
    music: [{ id: 'm1' }],
    workingDays: [5, 1],
    selectedFloors: [new FloorModel('1st Floor', 1)],
    selectedCategories: [{ id: 'k1', from: '09:00', to: '10:00', workingDays: [1, 3, 5] }],
    ...change,
  };
}

/** The banner of a price the form can't read. */
const NOT_A_NUMBER = 'Enter a number of 0 or more, such as 12.50';

// The form's own steps, as its screens take them.
describe('the steps of step one and step two', () => {
  let auth: AuthController;
  beforeEach(async () => {
    // Keeps the log out of the test output; the spy is undone after each case by restoreAllMocks.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await freshApp();
    auth = find(AuthController);
  });
  afterEach(() => vi.restoreAllMocks());

  // Both phone fields keep digits alone, so "+961 71-234" loses its plus, blank and dash, and
  // "abc" becomes empty. The postal code is kept as typed, blank included. The "as const" keeps
  // the field names literal, which lets auth[field] be typed.
  it.each([
    ['phone', '06 12 34 56 78', '0612345678'],
    ['adminPhone', 'abc', ''],
    ['adminPhone', '+961 71-234', '96171234'],
    ['postalCode', '75 001', '75 001'],
  ] as const)('the %s field keeps %j as %j', (field, typed, kept) => {
    auth.setText(field, typed);
    expect(auth[field]).toBe(kept);
  });

  // A tap toggles, and the list keeps the order of choosing. For B, A, B, B it goes [B], [B, A],
  // [A], [A, B]: an entry chosen again goes to the end, not back to its old place. The flag on the
  // entry has to agree with the list after the last tap.
  it.each([
    { taps: ['A'], list: ['A'], flags: { A: true, B: false } },
    { taps: ['A', 'A'], list: [], flags: { A: false, B: false } },
    { taps: ['B', 'A'], list: ['B', 'A'], flags: { A: true, B: true } },
    { taps: ['B', 'A', 'B', 'B'], list: ['A', 'B'], flags: { A: true, B: true } },
  ])('tapping the chips $taps leaves $list', ({ taps, list, flags }) => {
    const entries = { A: new Details('A', 'a'), B: new Details('B', 'b') };
    for (const tap of taps) auth.setMusic(entries[tap as 'A' | 'B']);
    expect(auth.music.map((e) => e.id)).toEqual(list);
    expect({ A: entries.A.isSelected, B: entries.B.isSelected }).toEqual(flags);
  });

  // Two objects share the id "A". The second tap must count as unchoosing the first one; a
  // comparison by object identity would leave both in the list.
  it('finds a chosen entry by its id, even as another object of the catalogue loaded again', () => {
    const before = new Details('A', 'a');
    const again = new Details('A', 'a');
    auth.setViews(before);
    auth.setViews(again);
    expect([auth.views, again.isSelected]).toEqual([[], false]);
  });

  // Days stay in the order tapped, not in week order: 5, 1, 3 is kept as it is, and a second tap
  // on 5 leaves [1]. The indexes and the day records are two lists holding one choice, so both are
  // compared.
  it.each([
    { taps: [5, 1, 3], workingDays: [5, 1, 3] },
    { taps: [5, 1, 5], workingDays: [1] },
    { taps: [2, 2], workingDays: [] },
    { taps: [2, 2, 4], workingDays: [4] },
  ])(
    'step one: tapping the days $taps chooses $workingDays in both lists',
    ({ taps, workingDays }) => {
      for (const tap of taps) auth.tapWorkingDay(auth.days[tap]);
      expect(auth.workingDays).toEqual(workingDays);
      expect(auth.selectedDays.map((d) => d.index)).toEqual(workingDays);
    },
  );

  // A category keeps its own days, changed by the same toggle but stored on the record passed in
  // rather than on the controller.
  it.each([
    { taps: [3, 0], days: [3, 0] },
    { taps: [3, 0, 3], days: [0] },
  ])('a category: tapping the days $taps gives $days', ({ taps, days: expected }) => {
    const category = new CategoriesModel('k', 'Dinner', '');
    for (const tap of taps) auth.tapCategoryDay(category, auth.days[tap]);
    expect(category.workingDays).toEqual(expected);
  });

  it('names the 26 floors with their ordinals, "21th" to "23th" included', () => {
    const names = auth.floorOptions.map((f) => f.name);
    expect(names.slice(0, 4)).toEqual(['1st Floor', '2nd Floor', '3rd Floor', '4th Floor']);
    // Index 19 is floor 20, so the slice covers floors 20 to 23.
    expect(names.slice(19, 23)).toEqual(['20th Floor', '21th Floor', '22th Floor', '23th Floor']);
    expect(names).toHaveLength(26);
  });

  it('names the first floor in the language of a French start, like the options; the reset writes it in English', async () => {
    // The language has to be set before the app starts, because the first floor's name is already
    // written by the time the controller is looked up.
    setDisplayLocale('fr');
    try {
      await freshApp();
      const french = find(AuthController);
      expect(french.selectedFloors.map((f) => [f.name, f.number])).toEqual([['1st étage', 1]]);
      french.addFloor();
      expect(french.selectedFloors.map((f) => f.name)).toEqual(['1st étage', '2nd étage']);
      french.clearDataSignUpData();
      expect(french.selectedFloors.map((f) => f.name)).toEqual(['1st Floor']);
    } finally {
      // The display language outlives the case, so it is put back even when an expectation fails;
      // later cases compare English texts.
      setDisplayLocale('en');
    }
  });

  // The form starts with floor 1, so 25 additions give the numbers 1 to 26, which is the full list
  // of floors.
  it.each([
    { adds: 1, numbers: [1, 2] },
    { adds: 25, numbers: Array.from({ length: 26 }, (_, i) => i + 1) },
  ])('adding $adds floors to the first', ({ adds, numbers }) => {
    for (let i = 0; i < adds; i++) auth.addFloor();
    expect(auth.selectedFloors.map((f) => f.number)).toEqual(numbers);
  });

  it('removes the last floor but never the first', () => {
    auth.addFloor();
    auth.removeFloor(auth.selectedFloors[1]);
    // By now floor 1 is the sole floor left, and asking to remove it must change nothing.
    auth.removeFloor(auth.selectedFloors[0]);
    expect(auth.selectedFloors.map((f) => f.number)).toEqual([1]);
  });
});

describe('the reset', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await freshApp();
  });
  afterEach(() => vi.restoreAllMocks());

  it('empties the form and clears the chips it unchooses, and keeps what the next registration reuses', () => {
    const auth = find(AuthController);
    // One entry per chip list, kept here because the reset must do two things: empty the lists and
    // clear isSelected on the entries themselves, which outlive the lists.
    const chips = ['place', 'view', 'music', 'cuisine', 'atmosphere'].map(
      (id) => new Details(id, id),
    );
    auth.setPlaces(chips[0]);
    auth.setViews(chips[1]);
    auth.setMusic(chips[2]);
    auth.setCuisines(chips[3]);
    auth.setAtmosphere(chips[4]);
    auth.setText('signUpEmail', 'a@b.c');
    auth.setText('adminName', 'Kept');
    auth.setTermsAccepted(true);
    auth.tapWorkingDay(auth.days[2]);
    auth.addFloor();
    auth.changeMainImage(photo);
    auth.selectLocation({
      country: 'France',
      city: 'Paris',
      street: 'Rue',
      point: { latitude: 1, longitude: 2 },
    });

    auth.clearDataSignUpData();

    expect(chips.map((chip) => chip.isSelected)).toEqual([false, false, false, false, false]);
    expect([auth.places, auth.views, auth.music, auth.cuisines, auth.atmosphere]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect([
      auth.signUpEmail,
      auth.address,
      auth.workingDays,
      auth.selectedDays,
      auth.mainImage,
    ]).toEqual(['', '', [], [], undefined]);
    expect(auth.selectedFloors.map((f) => [f.name, f.number])).toEqual([['1st Floor', 1]]);
    // These four survive the reset. The place keeps its country and point although the address
    // text above is emptied, so the two are not cleared together.
    expect([auth.adminName, auth.termsAccepted, auth.country, auth.pickedLocation]).toEqual([
      'Kept',
      true,
      'France',
      { latitude: 1, longitude: 2 },
    ]);
  });

  it('shows "Contact Support" instead of a 27th floor', () => {
    const auth = find(AuthController);
    // Counting starts at 1 because the first floor is already there: 25 additions reach 26 without
    // a banner, and the next one is refused.
    for (let i = 1; i < MAX_FLOORS; i++) auth.addFloor();
    expect([auth.selectedFloors.length, navigation.banners]).toEqual([26, []]);
    auth.addFloor();
    expect(auth.selectedFloors).toHaveLength(26);
    expect(navigation.banners.map((b) => b.message)).toEqual(['Contact Support']);
  });
});

describe("step one's checks", () => {
  // The order of the checks matters here. Differing passwords win over a missing price and an
  // empty places list, and a missing price is reported before an unreadable one. Passwords are
  // compared untrimmed, so "pw" and "pw " differ, while blanks alone count as missing for the
  // venue name and the price. "1e400" overflows to Infinity in JavaScript and is refused like
  // letters.
  it.each<[string, Partial<RegistrationInputs>, string | undefined]>([
    ['a complete form', {}, undefined],
    [
      'different passwords, even with fields missing',
      { signUpConfirmPassword: 'other', price: '', places: [] },
      PASSWORDS_DIFFER,
    ],
    ['passwords differing by a blank', { signUpConfirmPassword: 'pw ' }, PASSWORDS_DIFFER],
    [
      'an empty form (two empty passwords are equal)',
      { signUpPassword: '', signUpConfirmPassword: '', signUpEmail: '', mainImage: undefined },
      STEP_ONE_INCOMPLETE,
    ],
    ['no photo', { mainImage: undefined }, STEP_ONE_INCOMPLETE],
    ['the terms unticked', { termsAccepted: false }, STEP_ONE_INCOMPLETE],
    ['no address', { address: '' }, STEP_ONE_INCOMPLETE],
    ['no view chosen', { views: [] }, STEP_ONE_INCOMPLETE],
    ['no working day', { workingDays: [] }, STEP_ONE_INCOMPLETE],
    ['no atmosphere', { atmosphere: [] }, STEP_ONE_INCOMPLETE],
    ['only the price missing', { price: '' }, STEP_ONE_INCOMPLETE],
    ['a price of blanks alone', { price: '  ' }, STEP_ONE_INCOMPLETE],
    ['a venue name of blanks alone', { restaurantName: ' \t ' }, STEP_ONE_INCOMPLETE],
    ['a price of letters', { price: 'abc' }, NOT_A_NUMBER],
    ['a negative price', { price: '-5' }, NOT_A_NUMBER],
    ['a price too large to hold', { price: '1e400' }, NOT_A_NUMBER],
    ['a price with blanks around it and a decimal comma', { price: ' 7,5 ' }, undefined],
  ])('%s', (_case, change, problem) => {
    // The number message is translated when the check runs, so the expected English text holds
    // only while the display language is English.
    expect(stepOneProblem(form(change))).toBe(problem);
  });
});

describe("step two's checks", () => {
  // Day 1 is also among the form's working days, so an unchanged category passes the check on
  // days.
  const category = (change: Partial<CategoryForm>): CategoryForm => ({
    id: 'k1',
    from: '09:00',
    to: '10:00',
    workingDays: [1],
    ...change,
  });

  // A category's days count only where step one still has them: day 1 against the working days [5]
  // leaves none, so the category is incomplete. Equal start and end times pass, since only an end
  // before its start is refused. The last case also lacks a "from", which shows that the photo is
  // checked before the categories.
  it.each<[string, Partial<RegistrationInputs>, Partial<CategoryForm>, string | undefined]>([
    ['complete', {}, {}, undefined],
    ['no "from"', {}, { from: '' }, 'pleaseFillAllSelectedCategories'],
    ['times but no day', {}, { workingDays: [] }, 'pleaseFillAllSelectedCategories'],
    [
      'only days step one no longer has',
      { workingDays: [5] },
      { workingDays: [1] },
      'pleaseFillAllSelectedCategories',
    ],
    [
      'an end before its start',
      {},
      { from: '10:15', to: '10:00' },
      'End Time Must Be After Start Time',
    ],
    ['an end at its start', {}, { from: '10:00', to: '10:00' }, undefined],
    [
      "the administrator's password alone missing",
      { adminPassword: '' },
      {},
      'allFieldsAreRequired',
    ],
    ["the administrator's name of blanks alone", { adminName: '   ' }, {}, 'allFieldsAreRequired'],
    [
      'no photo (the form was emptied by a registration)',
      { mainImage: undefined },
      { from: '' },
      'allFieldsAreRequired',
    ],
  ])('%s', (_case, change, categoryChange, problem) => {
    expect(stepTwoProblem(form(change), [category(categoryChange)])).toBe(problem);
  });
});

describe('the "to" picker\'s bounds', () => {
  // Months count from 0, so 2 is March; the bounds use the hour and minute alone.
  const at = (hour: number, minute: number) => new Date(2026, 2, 14, hour, minute);

  // With a start of 09:45 the clock's 14:10 plays no part, and rangeStart is set. Without a start,
  // the clock gives the opening time and both minimums, and no rangeStart is expected.
  it.each([
    {
      case: 'after a "from" of 09:45, opened at 14:10: the category\'s start, not the clock\'s minute',
      fromTime: { hour: 9, minute: 45 },
      now: at(14, 10),
      bounds: {
        initial: { hour: 9, minute: 45 },
        minHour: 9,
        minMinute: 45,
        rangeStart: { hour: 9, minute: 45 },
      },
    },
    {
      case: 'without a "from": now',
      fromTime: undefined,
      now: at(14, 10),
      bounds: { initial: { hour: 14, minute: 10 }, minHour: 14, minMinute: 10 },
    },
  ])('$case', ({ fromTime, now, bounds }) => {
    expect(toPickerBounds(fromTime, now)).toEqual(bounds);
  });
});

describe('coordinates as sent', () => {
  // Whole numbers get ".0", so 48 becomes "48.0", and other numbers keep all their digits. A
  // missing value is a bare "0", not "0.0".
  it.each([
    [2.3522, '2.3522'],
    [48, '48.0'],
    [-0.5696, '-0.5696'],
    [-73, '-73.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [undefined, '0'],
  ])('%s is written %j', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe("the registration's fields", () => {
  it('are written from the form in wire order, a confirm without a point sending 0', () => {
    const fields = registrationFields(form({ pickedLocation: undefined }));
    // Object keys keep the order they were written in, so this list checks the wire order, which
    // the toMatchObject below would not notice.
    expect(Object.keys(fields)).toEqual([
      'email',
      'password',
      'userName',
      'name',
      'phoneCode',
      'administrator',
      'phoneNumber',
      'avgPrive',
      'location',
      'lng',
      'lat',
      'street',
      'city',
      'iso2',
      'postalCode',
      'cuisineType',
      'atmosphere',
      'placeType',
      'viewType',
      'musicType',
      'workingDays',
      'floors',
      'businessCategories',
      'image',
    ]);
    // Ids are joined with commas in the order chosen, hence "pB,pA", and day and floor numbers
    // become text. The category's days 1, 3, 5 are filtered against 5, 1 and keep the category's
    // own order, giving 1, 5.
    expect(fields).toMatchObject({
      administrator: {
        name: 'N',
        email: 'n@b.c',
        phoneNumber: '4',
        userName: 'n',
        password: 'apw',
        phoneCode: '00961',
      },
      lng: '0',
      lat: '0',
      iso2: 'fr',
      atmosphere: 'a1,a2',
      placeType: 'pB,pA',
      workingDays: ['5', '1'],
      floors: [{ name: '1st Floor', number: '1' }],
      // Day 3 is no longer chosen in step one.
      businessCategories: [{ category: 'k1', from: '09:00', to: '10:00', workingDays: ['1', '5'] }],
      image: photo,
    });
  });

  it('send the names without the blanks around them and the price as read', () => {
    // Trimming touches the ends alone: the two blanks inside "Anne  Martin" stay. The price " 7,5
    // " is sent with a point, as "7.5".
    const fields = registrationFields(
      form({ restaurantName: '  Le Petit Jardin ', adminName: ' Anne  Martin\t', price: ' 7,5 ' }),
    );
    expect(fields).toMatchObject({
      name: 'Le Petit Jardin',
      administrator: { name: 'Anne  Martin' },
      avgPrive: '7.5',
    });
    // A whole price gets no ".0", unlike a whole coordinate.
    expect(registrationFields(form({ price: '25' }))).toMatchObject({ avgPrive: '25' });
  });

  it('refuses to be written without the photo', () => {
    // The call is wrapped in a function so that expect can catch the error. The reset empties
    // mainImage, so a form without a photo can really occur.
    expect(() => registrationFields(form({ mainImage: undefined }))).toThrow();
  });
});
