// The menu editor's operations of the management controller, driven over real HTTP against the
// local platform: what each request sends, what each reply leaves in the controller, and which
// banners show.
import type { Fault } from '../../../local-platform/faults';
import { bannerTexts, platformForEachTest, requestsTo } from '../../test-support/platform';
import { find } from '../../foundation/registry';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { CategoriesModel } from '../../foundation/records/CategoriesModel';
import type { PickedFile } from '../../device/imagePicker';
import { ManagementController } from '../management/ManagementController';
import { checkDishForm, type DishFormInput, type DishFormVerdict } from './dishForm';
import * as menuSection from './menuSection';

const TOKEN = 'demo-token-le-petit-jardin';
const app = platformForEachTest();

// The token has to be in the store before a test sends its first request. The one test that calls
// `fetch` itself bypasses the store and puts the same token in a `token` header.
beforeEach(() => {
  boxStorage.write(StoreKeys.USER_TOKEN, TOKEN);
});

const management = () => find(ManagementController);
const state = () => app.platform.state;
/**
 * Throws on a name the platform doesn't hold, so a misspelt period fails here and not later as a
 * request with an undefined id.
 */
const periodId = (name: string) => [...state().periods.values()].find((p) => p.name === name)!.id;
/**
 * In the order the platform holds them. The tests take index 0 as the id of the first tab, so they
 * rely on the reply listing them in that same order.
 */
const subCategoryIds = () => [...state().subCategories.values()].map((s) => s.id);
const fault = (route: string, f: Fault) => app.platform.faults.set(route, f);
const menuRequests = () => requestsTo(app.platform, 'GET', '/business/menu');
/**
 * The blob holds the four ASCII letters `jpeg`, which is where the `size: 4` expected of the sent
 * image part comes from.
 */
const photo = (): PickedFile => ({
  name: 'tarte.jpg',
  type: 'image/jpeg',
  blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
  url: 'blob:tarte',
});

/** The menu of a period opened on its first sub-category, with its first page loaded. */
async function openPeriod(name: string): Promise<void> {
  await menuSection.openMenuPeriod(management(), periodId(name));
}

describe('the dish pages', () => {
  it('asks the menu with its query in order and reads the prices as written', async () => {
    await openPeriod('Breakfast');
    const [sent] = menuRequests();
    // Compared as one string, not as a parsed query, so the order of the parameters and the
    // capital C of `Category` are checked too.
    expect(sent.url).toBe(
      `/business/menu?language=en&limit=15&page=1&subCategory=${subCategoryIds()[0]}&Category=${periodId('Breakfast')}`,
    );
    // A JavaScript number would print 12.0 as `12`. Getting `$ 12.0` back shows that the price
    // keeps the digits the server wrote.
    expect(
      management()
        .dishes.slice(0, 3)
        .map((d) => `$ ${d.price.toString()}`),
    ).toEqual(['$ 12', '$ 12.5', '$ 12.0']);
    // A dish that comes without an id is still read and listed; it doesn't make the whole page
    // unreadable.
    expect(management().dishes[3].id).toBeUndefined();
  });

  // 14, 15 and 40 dishes: the pages asked by pulling up until nothing more is sent.
  it.each([
    ['Breakfast', [1], 14],
    ['Lunch', [1, 2], 15],
    ['Dinner', [1, 2, 3], 40],
  ])('%s asks pages %j and ends with %i cards', async (name, pages, cards) => {
    await openPeriod(name);
    // Four pulls are more than the longest case needs, so the surplus ones show that nothing more
    // is sent. With 15 dishes a page, Breakfast's 14 are already a short page; Lunch's 15 fill
    // page 1, so page 2 is asked and comes back empty; Dinner runs 15, 15, 10.
    for (let i = 0; i < 4; i++) await management().dishPages.loadMore();
    expect(menuRequests().map((r) => Number((r.query as Record<string, unknown>).page))).toEqual(
      pages,
    );
    expect(management().dishes).toHaveLength(cards);
  });

  it('a pull-down after pull-ups asks page 1 and replaces the list only when it arrives', async () => {
    await openPeriod('Dinner');
    await management().dishPages.loadMore();
    // The delay holds the reply back while the next check runs. The refresh isn't awaited at
    // first, so the 30 dishes of pages 1 and 2 must still be there; once page 1 arrives they give
    // way to its 15.
    fault('GET /business/menu', { kind: 'delay', ms: 150 });
    const refresh = management().dishPages.refresh();
    expect(management().dishes).toHaveLength(30);
    await refresh;
    expect(menuRequests().map((r) => Number((r.query as Record<string, unknown>).page))).toEqual([
      1, 2, 1,
    ]);
    expect(management().dishes).toHaveLength(15);
  });

  // Three ways for a page to fail: an HTTP error shows the server's own message, while a lost
  // connection and a reply whose dish can't be read both show the general `Error`.
  it.each<[string, Fault, string[]]>([
    ['an HTTP 400', { kind: 'status', status: 400, message: 'Bad page' }, ['Bad page']],
    ['a dropped connection', { kind: 'drop' }, ['Error']],
    [
      'an unreadable dish',
      { kind: 'body', body: { code: 200, message: '', results: [{ name: 'x' }] } },
      ['Error'],
    ],
  ])('after %s the list stays and the indicator ends', async (_, f, banners) => {
    await openPeriod('Dinner');
    fault('GET /business/menu', f);
    // `menuPage` reports the failure and throws it again, yet the pager resolves to 'failed'
    // instead of rejecting. The exact banner list below therefore also checks that the failure is
    // reported just once.
    expect(await management().dishPages.loadMore()).toBe('failed');
    expect(management().dishes).toHaveLength(15);
    expect(management().dishPages.isLoadingMore).toBe(false);
    expect(bannerTexts()).toEqual(banners);
  });

  it('a refused page is a short one: the list empties and no further page is asked', async () => {
    // The refusal is in the body's `code`, not in the HTTP status, and that makes the difference:
    // it counts as a page of 0 dishes, which is below 15 and so the last one, where an HTTP error
    // would have kept the list.
    fault('GET /business/menu', { kind: 'body', body: { code: 404, message: 'No menu' } });
    await openPeriod('Dinner');
    await management().dishPages.loadMore();
    expect(management().dishes).toEqual([]);
    expect(management().dishesEmpty).toBe(true);
    expect(menuRequests()).toHaveLength(1);
  });
});

describe('the sub-category tabs', () => {
  it('the first sub-category is the shown tab; an empty reply keeps the dish form’s sub-category', async () => {
    await menuSection.setSubCategoriesData(management());
    const first = management().subCategories[0];
    expect(first.isSelected).toBe(true);
    expect(management().selectedSubCategory).toBe(first);

    // With no results there is no first entry, so the load replaces the list but skips the lines
    // that set the selected sub-category. The loading flag must drop on this path as well.
    fault('GET /business/menu-category', {
      kind: 'body',
      body: { code: 200, message: '', results: [] },
    });
    await menuSection.setSubCategoriesData(management());
    expect(management().subCategories).toEqual([]);
    expect(management().selectedSubCategory).toBe(first);
    expect(management().isLoadingSubCategories).toBe(false);
  });

  it.each([
    ['the shown tab', 0, 'kept'],
    ['another tab', 1, 'emptied'],
  ] as const)('a tap on %s: the dishes are %s', async (_, tab, outcome) => {
    await openPeriod('Lunch');
    const tapped = management().subCategories[tab];
    // Not awaited yet, because the next line looks at what the tap does at once. Another tab
    // resets the dishes before its request goes out; the shown tab returns early and leaves them
    // alone.
    const load = menuSection.selectSubCategory(management(), tapped);
    expect(management().dishes.length > 0).toBe(outcome === 'kept');
    await load;
    // The expected list has two entries, so this holds only while the platform's data has exactly
    // two sub-categories.
    expect(management().subCategories.map((s) => s.isSelected)).toEqual([tab === 0, tab === 1]);
    expect(management().selectedSubCategory).toBe(tapped);
  });

  it('a late page of the first tab is dropped once the second is shown', async () => {
    fault('GET /business/menu', { kind: 'delay', ms: 200 });
    const opening = menuSection.openMenuPeriod(management(), periodId('Lunch'));
    // Waits until the first tab's page request has reached the platform. Before that the
    // sub-categories may not have loaded, and `subCategories[1]` would be undefined.
    await vi.waitFor(() => expect(menuRequests()).toHaveLength(1));
    // Only the first tab's page is meant to be slow. With the fault cleared, the second tab's page
    // can overtake it, and the earlier reply then comes in for a tab that is no longer shown.
    app.platform.faults.clear();
    const second = menuSection.selectSubCategory(management(), management().subCategories[1]);
    await Promise.all([opening, second]);
    expect(menuRequests().map((r) => (r.query as Record<string, unknown>).subCategory)).toEqual(
      subCategoryIds(),
    );
    expect(management().dishes.map((d) => d.name)).toEqual([
      'Bœuf bourguignon',
      'Filet de bar, beurre blanc',
      'Risotto aux champignons 🍄',
    ]);
  });
});

describe('the sub-category forms', () => {
  it('an empty name sends nothing; a name is sent as both languages and cleared once taken', async () => {
    expect(await menuSection.addSubCategory(management())).toBe(false);
    expect(bannerTexts()).toEqual(['SubCategory field is required']);
    menuSection.setMenuText(management(), 'subCategoryName', 'Desserts');
    expect(await menuSection.addSubCategory(management())).toBe(true);
    const [sent] = requestsTo(app.platform, 'POST', '/business/menu-category');
    // The raw text is compared, so the order of the keys counts too: `fr` before `en`, both with
    // the one typed name.
    expect(sent.rawBody).toBe('{"name":{"fr":"Desserts","en":"Desserts"}}');
    expect(management().subCategoryName).toBe('');
    // The last banner is taken because the one from the refused empty name is still in the list.
    expect(bannerTexts().at(-1)).toBe('Sub category added successfully');
  });

  it.each([
    ['add', '  Desserts du jour  ', 'Desserts du jour'],
    ['add', '   ', undefined],
    ['rename', '\tEntrées chaudes ', 'Entrées chaudes'],
    ['rename', '  ', undefined],
  ])(
    '%s with the name %j: sent without the blanks around it, or refused as empty',
    async (form, typed, sent) => {
      const [id] = subCategoryIds();
      // The add form reads its text from this field, while the rename gets it as an argument.
      // Setting it in both cases lets one table serve the two forms.
      menuSection.setMenuText(management(), 'subCategoryName', typed);
      const saved =
        form === 'add'
          ? await menuSection.addSubCategory(management())
          : await menuSection.editSubCategory(management(), id, typed);
      const requests =
        form === 'add'
          ? requestsTo(app.platform, 'POST', '/business/menu-category')
          : requestsTo(app.platform, 'PUT', `/business/menu-category/${id}`);
      // The result and the bodies are compared together: three blanks trim to an empty name and
      // must give `[false, []]`, while a name with blanks around it gives true and one request
      // with the trimmed text in both languages.
      expect([saved, requests.map((r) => r.body)]).toEqual([
        sent !== undefined,
        sent === undefined ? [] : [{ name: { fr: sent, en: sent } }],
      ]);
      if (sent === undefined)
        expect(bannerTexts()).toEqual([
          form === 'add' ? 'SubCategory field is required' : 'Name Fields Are Required',
        ]);
    },
  );

  it('a refusal keeps the text and shows its own message; a second tap while one runs sends nothing', async () => {
    menuSection.setMenuText(management(), 'subCategoryName', 'Desserts');
    fault('POST /business/menu-category', {
      kind: 'body',
      body: { code: 409, message: 'Already there' },
    });
    // Both calls start before either is awaited, so the second finds the first one's busy flag
    // set. The two false results have different causes: the first is the server's refusal, the
    // second a tap that was ignored without a banner of its own.
    const taps = await Promise.all([
      menuSection.addSubCategory(management()),
      menuSection.addSubCategory(management()),
    ]);
    expect(taps).toEqual([false, false]);
    expect(requestsTo(app.platform, 'POST', '/business/menu-category')).toHaveLength(1);
    expect(management().subCategoryName).toBe('Desserts');
    expect(bannerTexts()).toEqual(['Already there']);
    expect(management().isAddingSubCategory).toBe(false);
  });

  // A second tap while the request runs sends nothing, whatever the request's outcome.
  it.each<
    [
      string,
      'POST /business/menu-category' | 'PUT /business/menu-category/:id',
      Fault | undefined,
      boolean,
    ]
  >([
    ['add, taken', 'POST /business/menu-category', undefined, true],
    ['add, dropped', 'POST /business/menu-category', { kind: 'drop' }, false],
    ['rename, taken', 'PUT /business/menu-category/:id', undefined, true],
    [
      'rename, an HTTP 400',
      'PUT /business/menu-category/:id',
      { kind: 'status', status: 400, message: 'Bad name' },
      false,
    ],
  ])('a double tap on %s sends once', async (_, route, f, saved) => {
    const [id] = subCategoryIds();
    // Where no failure is asked for, a delay of 100 ms takes its place, so the first request is
    // still running when the second tap comes.
    fault(route, f ?? { kind: 'delay', ms: 100 });
    const tap = () => {
      // Set anew on each tap because a successful add clears the field. Without this the last tap
      // of the test would be refused as an empty name and send nothing.
      menuSection.setMenuText(management(), 'subCategoryName', 'Desserts');
      return route.startsWith('POST')
        ? menuSection.addSubCategory(management())
        : menuSection.editSubCategory(management(), id, 'Entrées chaudes');
    };
    expect(await Promise.all([tap(), tap()])).toEqual([saved, false]);
    // The fault is set on the route's pattern, but a received request carries the real id, so
    // `:id` has to be filled in before counting.
    const [method, path] = route.split(' ');
    expect(requestsTo(app.platform, method, path.replace(':id', id))).toHaveLength(1);
    expect([management().isAddingSubCategory, management().isEditingSubCategory]).toEqual([
      false,
      false,
    ]);
    // Once the reply is in, the button sends again.
    app.platform.faults.clear();
    await tap();
    // Two requests for three taps: the first and this last one. A busy flag left standing after a
    // success or a failure would keep the count at 1.
    expect(requestsTo(app.platform, method, path.replace(':id', id))).toHaveLength(2);
  });

  it('a rename sends the accents as typed, refuses an empty name and leaves the add form’s text alone', async () => {
    const [id] = subCategoryIds();
    menuSection.setMenuText(management(), 'subCategoryName', 'kept');
    expect(await menuSection.editSubCategory(management(), id, '')).toBe(false);
    expect(bannerTexts()).toEqual(['Name Fields Are Required']);
    expect(await menuSection.editSubCategory(management(), id, 'Entrées chaudes')).toBe(true);
    const [sent] = requestsTo(app.platform, 'PUT', `/business/menu-category/${id}`);
    expect(sent.rawBody).toBe('{"name":{"fr":"Entrées chaudes","en":"Entrées chaudes"}}');
    // The rename passes no `done` step, so even a successful one leaves the add form's field as it
    // was.
    expect(management().subCategoryName).toBe('kept');
    // The name `x` passes the form's own check, so this request does go out, and it is the
    // server's refusal of the unknown id that gives the banner below.
    expect(await menuSection.editSubCategory(management(), '665000090000000000000999', 'x')).toBe(
      false,
    );
    expect(bannerTexts().at(-1)).toBe('Sub category not found');
  });
});

/** The banner of a price the form can't read. */
const NOT_A_NUMBER = 'Enter a number of 0 or more, such as 12.50';

describe('the dish form', () => {
  // The checks of a tap on the add area, before anything is sent.
  const filled: DishFormInput = {
    name: 'Tarte',
    description: 'Aux pommes',
    hasPhoto: true,
    prices: ['9'],
  };
  // Each row gives the change to the filled form, the earlier price check, the verdict and the new
  // price check. Only blank prices turn the last one false: `abc` and `-5` are refused as
  // unreadable and still count as filled. `1e400` is beyond the largest double, about 1.8e308. A
  // missing photo still moves the check from false to true, since prices are looked at first.
  it.each<[string, Partial<DishFormInput>, boolean, DishFormVerdict, boolean]>([
    ['everything filled', {}, false, 'send', true],
    ['two ticks and one price', { prices: ['9', ''] }, true, 'missingPrices', false],
    ['no photo', { hasPhoto: false }, false, 'missingFields', true],
    ['no tick keeps the earlier price check', { prices: [] }, true, 'missingFields', true],
    ['a name of blanks is missing', { name: '  ' }, false, 'missingFields', true],
    [
      'a name and a price with blanks around them and a decimal comma pass',
      { name: ' Tarte ', prices: [' 9,5 '] },
      false,
      'send',
      true,
    ],
    ['a price of blanks is missing', { prices: ['9', '  '] }, true, 'missingPrices', false],
    ['a price of letters is refused', { prices: ['9', 'abc'] }, false, 'unreadablePrice', true],
    ['a negative price is refused', { prices: ['-5'] }, false, 'unreadablePrice', true],
    ['a price too large to hold is refused', { prices: ['1e400'] }, false, 'unreadablePrice', true],
    ['no description', { description: '' }, false, 'missingFields', true],
  ])('%s', (_, change, before, verdict, allPricesFilled) => {
    expect(checkDishForm({ ...filled, ...change }, before)).toEqual({ verdict, allPricesFilled });
  });

  // Builds new objects on each call. A tick and a price live on the object itself, so a test has
  // to keep working with the ones it was given; a second call would return periods without them.
  const periods = () =>
    ['Breakfast', 'Lunch', 'Dinner'].map((name) => new CategoriesModel(periodId(name), name, ''));

  /** The dish form filled for a soup at 5 on the breakfast alone, photo and all; gives the breakfast. */
  function soupForBreakfast(): CategoriesModel {
    const [breakfast] = periods();
    // Opening comes first because it clears the ticks and prices of the periods it is given; done
    // later, it would wipe the 5 set below.
    menuSection.openDishForm(management(), [breakfast]);
    menuSection.tickDishPeriod(management(), breakfast, true);
    menuSection.setPeriodPrice(breakfast, '5');
    menuSection.setMenuText(management(), 'dishName', 'Soupe');
    menuSection.setMenuText(management(), 'dishDescription', 'Chaude');
    menuSection.changeMainImage(management(), photo());
    return breakfast;
  }

  it('sends the fields in order, the ticks in tick order and the photo last under its name', async () => {
    // The dish takes its sub-category from the loaded list, so without this load the
    // `subCategories` part would be sent empty.
    await menuSection.setSubCategoriesData(management());
    const [breakfast, lunch] = periods();
    menuSection.openDishForm(management(), [breakfast, lunch]);
    menuSection.setMenuText(management(), 'dishName', 'Tarte fine');
    menuSection.setMenuText(management(), 'dishDescription', 'Pommes, caramel');
    // Lunch is ticked before breakfast although it stands second in the form, so `Categories[0]`
    // must be lunch at 9.5 and `Categories[1]` breakfast at 7.
    menuSection.tickDishPeriod(management(), lunch, true);
    menuSection.setPeriodPrice(lunch, '9.5');
    menuSection.tickDishPeriod(management(), breakfast, true);
    menuSection.setPeriodPrice(breakfast, '7');
    menuSection.changeMainImage(management(), photo());
    expect(await menuSection.addADish(management())).toBe(true);

    const [sent] = requestsTo(app.platform, 'POST', '/business/menu');
    // An array comparison, so a part that is missing, extra or out of place fails it. The
    // untouched keywords are still sent, as empty texts.
    expect(sent.parts).toEqual([
      { name: 'name[fr]', value: 'Tarte fine' },
      { name: 'name[en]', value: 'Tarte fine' },
      { name: 'description[fr]', value: 'Pommes, caramel' },
      { name: 'description[en]', value: 'Pommes, caramel' },
      { name: 'keywords[fr]', value: '' },
      { name: 'keywords[en]', value: '' },
      { name: 'subCategories', value: subCategoryIds()[0] },
      { name: 'Categories[0][Catid]', value: lunch.id },
      { name: 'Categories[0][price]', value: '9.5' },
      { name: 'Categories[1][Catid]', value: breakfast.id },
      { name: 'Categories[1][price]', value: '7' },
      { name: 'image', fileName: 'tarte.jpg', contentType: 'image/jpeg', size: 4 },
    ]);
    expect(management().dishName).toBe('');
    expect(management().selectedCategories).toEqual([]);
    expect(bannerTexts()).toEqual(['Dish added successfully']);
  });

  // A row without `price` is one the form refuses. The accepted rows show the price being
  // rewritten before it is sent: ` 7 ` goes out as `7`, and `7,5` as `7.5`.
  it.each<[string, string, { price?: string; name?: string; banner: string }]>([
    [' 7 ', '  Soupe  ', { price: '7', name: 'Soupe', banner: 'Dish added successfully' }],
    ['7,5', 'Soupe', { price: '7.5', name: 'Soupe', banner: 'Dish added successfully' }],
    ['abc', 'Soupe', { banner: NOT_A_NUMBER }],
    ['-5', 'Soupe', { banner: NOT_A_NUMBER }],
    ['1e400', 'Soupe', { banner: NOT_A_NUMBER }],
    ['5', '   ', { banner: 'All Fields Are Required' }],
  ])(
    'the price %j and the name %j: read and sent, or refused in the form',
    async (price, name, outcome) => {
      const breakfast = soupForBreakfast();
      menuSection.setPeriodPrice(breakfast, price);
      menuSection.setMenuText(management(), 'dishName', name);
      expect(await menuSection.addADish(management())).toBe(outcome.price !== undefined);
      // Cuts each request down to the two parts this test is about. A refused form gives an empty
      // array here, which proves that nothing was sent and not merely that something else was.
      const sent = requestsTo(app.platform, 'POST', '/business/menu').map((r) =>
        Object.fromEntries(
          (r.parts ?? [])
            .filter((p) => p.name === 'name[en]' || p.name === 'Categories[0][price]')
            .map((p) => [p.name, 'value' in p ? p.value : '']),
        ),
      );
      expect(sent).toEqual(
        outcome.price === undefined
          ? []
          : [{ 'name[en]': outcome.name, 'Categories[0][price]': outcome.price }],
      );
      expect(bannerTexts()).toEqual([outcome.banner]);
      // The trimming and the comma's change apply to the request's copies only. After a refusal
      // the form still holds the text exactly as typed, blanks included.
      if (outcome.price === undefined)
        expect([management().dishName, breakfast.price]).toEqual([name, price]);
    },
  );

  it('a price typed and unticked is not sent; reopening the form starts with no tick and no price', async () => {
    const [breakfast, lunch] = periods();
    menuSection.openDishForm(management(), [breakfast, lunch]);
    menuSection.tickDishPeriod(management(), breakfast, true);
    menuSection.setPeriodPrice(breakfast, '5');
    // Unticking takes breakfast out of the selection, so lunch, ticked next, becomes index 0 and
    // the typed 5 is left out.
    menuSection.tickDishPeriod(management(), breakfast, false);
    menuSection.tickDishPeriod(management(), lunch, true);
    menuSection.setPeriodPrice(lunch, '8');
    menuSection.setMenuText(management(), 'dishName', 'Soupe');
    menuSection.setMenuText(management(), 'dishDescription', 'Chaude');
    menuSection.changeMainImage(management(), photo());
    await menuSection.addADish(management());
    const [sent] = requestsTo(app.platform, 'POST', '/business/menu');
    expect(sent.parts?.filter((p) => p.name.startsWith('Categories'))).toEqual([
      { name: 'Categories[0][Catid]', value: lunch.id },
      { name: 'Categories[0][price]', value: '8' },
    ]);
    // Without a sub-category loaded, none is sent.
    expect(sent.parts?.find((p) => p.name === 'subCategories')).toEqual({
      name: 'subCategories',
      value: '',
    });

    // The dish just sent has emptied the selection, so breakfast is ticked again to give the
    // reopening something to clear.
    menuSection.tickDishPeriod(management(), breakfast, true);
    menuSection.openDishForm(management(), [breakfast, lunch]);
    expect([breakfast.isSelected, breakfast.price, lunch.isSelected, lunch.price]).toEqual([
      false,
      '',
      false,
      '',
    ]);
    expect(management().selectedCategories).toEqual([]);
  });

  it('a sub-category kept from an earlier menu but no longer loaded is neither shown nor sent', async () => {
    await menuSection.setSubCategoriesData(management());
    const earlier = management().selectedSubCategory;
    // Closing the menu takes the loaded list away but not the selected sub-category. The load
    // after it is made to fail, and a failed load keeps the lists as they are, so the earlier
    // entry is selected without being in the list.
    menuSection.closeMenuPeriod(management());
    fault('GET /business/menu-category', { kind: 'drop' });
    await menuSection.setSubCategoriesData(management());
    expect(management().selectedSubCategory).toBe(earlier);
    expect(management().dishSubCategory).toBeUndefined();

    // The fault covers the sub-category route alone, so the dish's own request goes through and
    // shows what is sent for a sub-category that isn't loaded.
    soupForBreakfast();
    expect(await menuSection.addADish(management())).toBe(true);
    const [sent] = requestsTo(app.platform, 'POST', '/business/menu');
    expect(sent.parts?.find((p) => p.name === 'subCategories')).toEqual({
      name: 'subCategories',
      value: '',
    });
  });

  it('a refusal keeps the form and its inputs; a second tap while it runs sends nothing', async () => {
    const breakfast = soupForBreakfast();
    fault('POST /business/menu', { kind: 'body', body: { code: 422, message: 'Dish refused' } });
    expect(
      await Promise.all([menuSection.addADish(management()), menuSection.addADish(management())]),
    ).toEqual([false, false]);
    // One request for two taps, and below it one banner: the second tap returns false without a
    // message. The refusal skips `clearDishData`, which is why the name and the tick are still
    // there.
    expect(requestsTo(app.platform, 'POST', '/business/menu')).toHaveLength(1);
    expect(management().dishName).toBe('Soupe');
    expect(management().selectedCategories).toEqual([breakfast]);
    expect(bannerTexts()).toEqual(['Dish refused']);
    expect(management().isAddingDish).toBe(false);
  });

  it('the platform refuses a dish without its photo', async () => {
    // Built by hand and sent with `fetch`, because the form's own check stops a dish without a
    // photo before any request; the platform's check can't be reached through `addADish`.
    const form = new FormData();
    form.append('name[fr]', 'a');
    form.append('name[en]', 'a');
    form.append('description[fr]', 'b');
    form.append('description[en]', 'b');
    form.append('Categories[0][Catid]', periodId('Lunch'));
    form.append('Categories[0][price]', '3');
    const { settings } = await import('../../foundation/settings');
    const res = await fetch(`${settings.apiUrl}/business/menu`, {
      method: 'POST',
      body: form,
      headers: { token: TOKEN },
    });
    expect(await res.json()).toMatchObject({ code: 400, message: 'Image is required' });
  });
});

describe('deleting a dish', () => {
  it('sends the dish and its sub-category, and takes the card off on success', async () => {
    await openPeriod('Lunch');
    const dish = management().dishes[0];
    expect(await menuSection.deleteDish(management(), dish, subCategoryIds()[0])).toBe(true);
    // The deletion goes out as a GET with the dish's id in the path, and the sub-category as its
    // query.
    const [sent] = requestsTo(app.platform, 'GET', `/business/menu/${dish.id}`);
    expect(sent.url).toBe(`/business/menu/${dish.id}?subCategory=${subCategoryIds()[0]}`);
    // Compared by identity, as the removal itself is: the list drops this very object, not entries
    // with an equal name or id.
    expect(management().dishes).not.toContain(dish);
    expect(bannerTexts()).toEqual(['Dish deleted successfully']);
  });

  it.each<[string, Fault, string[]]>([
    ['a refusal', { kind: 'body', body: { code: 403, message: 'Not yours' } }, ['Not yours']],
    ['a dropped connection', { kind: 'drop' }, ['Error']],
  ])('after %s the dish stays', async (_, f, banners) => {
    await openPeriod('Lunch');
    const dish = management().dishes[0];
    // Set after the menu has opened and on the route with an id, so only the deletion meets the
    // fault.
    fault('GET /business/menu/:id', f);
    expect(await menuSection.deleteDish(management(), dish, subCategoryIds()[0])).toBe(false);
    expect(management().dishes).toContain(dish);
    expect(bannerTexts()).toEqual(banners);
  });

  it('a dish without an id is never sent', async () => {
    await openPeriod('Lunch');
    // The test depends on Lunch's first page holding a dish without an id. If none did, `idless`
    // would be undefined and the call below would reject instead of giving false.
    const idless = management().dishes.find((d) => d.id === undefined)!;
    expect(await menuSection.deleteDish(management(), idless, subCategoryIds()[0])).toBe(false);
    // There is no id to look a request up by, so everything received is searched by path. The
    // slash at the end of the prefix leaves out the page request, whose path is `/business/menu`.
    expect(
      app.platform.received.filter(
        (r) => r.kind === 'http' && r.path.startsWith('/business/menu/'),
      ),
    ).toEqual([]);
  });
});
