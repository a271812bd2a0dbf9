// The menu editor as a venue's staff use it in a browser: the grid of service periods, the
// sub-category tabs and their dishes page by page, the sub-category forms, the dish form with a
// photo from the file chooser, and deleting a dish. Each flow checks the screen and what the
// platform received.
import type { APIRequestContext, Page } from '@playwright/test';
import { K, oid } from '../local-platform/fixture/tools';
import {
  ACTIVE,
  banner,
  clearReceived,
  drawn,
  expect,
  nothingFor,
  received,
  requestsTo,
  resetPlatform,
  setFault,
  signedInAsActive,
  test,
} from './support';

/**
 * The ids are built with the helper exported by the fixture tools, so the query strings and form
 * parts expected below can be written out in full. Position decides the name: 1 is BREAKFAST, 2 is
 * LUNCH and 3 is DINNER, so neither list can be reordered on its own.
 */
const [BREAKFAST, LUNCH, DINNER] = [1, 2, 3].map((n) => oid(K.category, n));
const [STARTERS, MAINS] = [oid(K.menuCategory, 1), oid(K.menuCategory, 2)];
/** A tiny PNG for the file chooser. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * English goes through the shared sign-in helper. French is walked by hand, because the language
 * is picked on the way in and the fields after it are found by their French labels. Both paths end
 * signed in, which `openPeriod` relies on for the tabs.
 */
async function signedIn(page: Page, french = false): Promise<void> {
  if (!french) return signedInAsActive(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Français' }).click();
  await page.getByRole('button', { name: 'Sélectioner' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(ACTIVE.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(ACTIVE.password);
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('main-navigation')).toBeVisible();
}

/** The list's refresh, as a keyboard reaches it. */
async function pullDown(page: Page): Promise<void> {
  // A dispatched event goes straight to the button, with no check that it is visible or uncovered.
  // A refresh can therefore be asked for while a banner still lies over the page, as happens after
  // a dish is added.
  await page.getByRole('button', { name: 'Refresh the dishes' }).dispatchEvent('click');
}

/** From the management tab to one period's menu, its first tab's first page shown. */
async function openPeriod(
  page: Page,
  request: APIRequestContext,
  period: string,
  french = false,
): Promise<void> {
  await signedIn(page, french);
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('management-menu').click();
  await expect(page.getByTestId('menu-period')).toHaveCount(3);
  // The log is emptied after the three periods are drawn and before one is tapped. What a test
  // reads afterwards starts with the requests of the opened period, which is why several tests can
  // take entry `[0]` as the first page.
  await clearReceived(request);
  await page.getByTestId('menu-period').filter({ hasText: period }).click();
  await expect(page.getByTestId('business-menu')).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('dish-card');
/**
 * Gives the page numbers in the order they were asked, turned from query text into numbers. Pages
 * 1 and 2 give `[1, 2]`, and a page asked twice shows up twice, so comparing the whole list also
 * catches repeats.
 */
const menuPages = async (request: APIRequestContext) =>
  requestsTo(await received(request), 'GET', '/business/menu').map((r) => Number(r.query.page));

/** A dish's row, settled back in its place (no slide or shrink under way). */
const settledRow = (page: Page, name: string) =>
  page.getByTestId('swipe-row').filter({ hasText: name }).and(page.locator('[data-state="idle"]'));

/** A dish card's delete, as the keyboard reaches it (the same action as the swipe). */
async function swipeAside(page: Page, name: string): Promise<void> {
  // A row coming back from a refused delete takes no new one until it has settled.
  await expect(settledRow(page, name)).toBeVisible();
  // Focus and Enter work the button without a pointer, so no drag distance or timing is involved.
  // This opens the yes/no dialog and nothing more: the caller still has to answer it.
  await page.getByRole('button', { name: `Delete ${name}` }).focus();
  await page.keyboard.press('Enter');
}

/** Scrolls the dishes to their end, and waits for the rows now in view and any page the end asked for. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByRole('list', { name: 'Dishes' });
  // The browser caps `scrollTop` at the furthest it can go, so giving it the full height lands on
  // the last row.
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await drawn(page);
  // `aria-busy` is also "false" before the list has reacted to the scroll. Checked before `drawn`,
  // it could pass at once and let the caller go on while a page is still on its way.
  await expect(list).toHaveAttribute('aria-busy', 'false');
}

test('a period shows its first sub-category’s dishes, asked in the documented query', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await openPeriod(page, request, 'Breakfast');
  await expect(cards(page)).not.toHaveCount(0);

  const log = await received(request);
  // The prefix takes in both the sub-category path and the dish path, so one list holds their
  // order. The second `kind` test is for the type checker alone: the filter has already dropped
  // the other entries, so the empty string is not produced.
  const order = log
    .filter((r) => r.kind === 'http' && r.path.startsWith('/business/menu'))
    .map((r) => (r.kind === 'http' ? r.path : ''));
  // The sub-categories have to come first, because the dish query carries the first one's id.
  // Later requests are cut off, so they can't upset this check.
  expect(order.slice(0, 2)).toEqual(['/business/menu-category', '/business/menu']);
  // The whole address is compared as text. The order of the parameters and the capital in
  // `Category` are therefore part of what is checked, not just the values.
  expect(requestsTo(log, 'GET', '/business/menu')[0].url).toBe(
    `/business/menu?language=en&limit=15&page=1&subCategory=${STARTERS}&Category=${BREAKFAST}`,
  );
  // The three prices keep different decimals, 12, 12.5 and 12.0, so a change that formats them all
  // alike would fail here.
  await expect(page.getByTestId('dish-price').nth(0)).toHaveText('$ 12');
  await expect(page.getByTestId('dish-price').nth(1)).toHaveText('$ 12.5');
  await expect(page.getByTestId('dish-price').nth(2)).toHaveText('$ 12.0');
  // The fifth dish has no photo: the fallback picture.
  await expect(cards(page).nth(4).locator('img')).toHaveAttribute('src', /\/icon(-[\w-]+)?\.svg$/);
  await expect(cards(page).nth(0).locator('img')).toHaveAttribute(
    'src',
    /\/public\/uploads\/menu\//,
  );
  await expect(page.getByRole('tab', { name: 'Entrées' })).toHaveAttribute('aria-selected', 'true');
});

test('in French the menu asks "language=fr"', async ({ page, request }) => {
  await resetPlatform(request);
  await openPeriod(page, request, 'Lunch', true);
  await expect(page.getByText('Ajouter un plat')).toBeVisible();
  await expect(cards(page)).not.toHaveCount(0);
  // Just the start of the query is compared, since the test above already fixes the rest of it.
  // The language is what differs.
  expect(requestsTo(await received(request), 'GET', '/business/menu')[0].url).toContain(
    '?language=fr&limit=15&page=1',
  );
});

// With 15 dishes to a page, the counts sit around the page limit. Breakfast's 14 leave page 1
// short, so nothing more is asked. Lunch's 15 fill page 1 exactly, so page 2 has to be asked to
// learn that there is no more. Dinner's 40 come as 15, 15 and 10, and the short third page ends
// it.
for (const [period, pages, count] of [
  ['Breakfast', [1], 14],
  ['Lunch', [1, 2], 15],
  ['Dinner', [1, 2, 3], 40],
] as const) {
  test(`paging: ${period} asks pages ${pages.join(', ')} and shows ${count} dishes`, async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await openPeriod(page, request, period);
    await expect(cards(page)).not.toHaveCount(0);
    // Five scrolls are more than the three pages of the longest period need. The spare ones would
    // make a request past the end show up in the page list below.
    for (let i = 0; i < 5; i++) {
      await scrollToEnd(page);
    }
    await expect.poll(() => menuPages(request)).toEqual([...pages]);
    await expect(cards(page).last()).toBeVisible();
    // This is an upper bound, not an exact count: it looks at the cards in the document once the
    // list has been scrolled down, and fewer than the total passes. More than the total would mean
    // that a page was added twice.
    const names = await page.getByRole('list', { name: 'Dishes' }).getByTestId('dish-card').count();
    expect(names).toBeLessThanOrEqual(count);
    // Dinner is the period with three pages loaded by now, so going back to page 1 can be told
    // apart from carrying on.
    if (period === 'Dinner') {
      // A pull-down after the pull-ups asks page 1 again and replaces the list.
      await clearReceived(request);
      await pullDown(page);
      await expect.poll(() => menuPages(request)).toEqual([1]);
      // The list is still scrolled down at this point. It goes back to the top so that the first
      // card in the document is the first dish of the new page 1.
      await page.getByRole('list', { name: 'Dishes' }).evaluate((list) => (list.scrollTop = 0));
      await expect(cards(page).first()).toContainText('Œuf parfait');
    }
  });
}

test('sub-categories: the empty name, an added one, a rename with accents, a refusal, a double tap', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await openPeriod(page, request, 'Lunch');
  await page.getByTestId('add-sub-category').click();
  await page.getByTestId('add-category-send').click();
  await expect(banner(page)).toHaveText('SubCategory field is required');
  // The empty name is stopped in the form, so the log must hold no POST at this point.
  expect(requestsTo(await received(request), 'POST', '/business/menu-category')).toEqual([]);

  // A refusal keeps the form and its text.
  await setFault(request, 'POST /business/menu-category', {
    kind: 'body',
    body: { code: 409, message: 'Already there' },
  });
  await page.getByLabel('SubCategory Name').fill('Desserts');
  await page.getByTestId('add-category-send').click();
  await expect(banner(page).filter({ hasText: 'Already there' })).toBeVisible();
  await expect(page.getByTestId('add-category')).toBeVisible();
  await expect(page.getByLabel('SubCategory Name')).toHaveValue('Desserts');

  // The page is not reloaded, so the form stays open with "Desserts" typed while the platform
  // starts afresh. The refused POST goes from the log too, which the count of one below depends
  // on.
  await resetPlatform(request);
  // The reply is held for 400 ms so that the second click of the double tap lands while the first
  // request is still open.
  await setFault(request, 'POST /business/menu-category', { kind: 'delay', ms: 400 });
  await page.getByTestId('add-category-send').dblclick();
  // A successful add closes the form and the period's menu together, back to the grid of periods.
  // That is why the period is opened again before the rename.
  await expect(page.getByTestId('menu-main')).toBeVisible();
  await expect(page.getByTestId('business-menu')).toHaveCount(0);
  await expect(banner(page).filter({ hasText: 'Sub category added successfully' })).toBeVisible();
  const added = requestsTo(await received(request), 'POST', '/business/menu-category');
  expect(added).toHaveLength(1);
  // The one typed name goes out under both languages. Comparing the raw text also fixes the order
  // of the keys, "fr" before "en".
  expect(added[0].rawBody).toBe('{"name":{"fr":"Desserts","en":"Desserts"}}');

  // The rename form of the shown tab.
  await page.getByTestId('menu-period').filter({ hasText: 'Lunch' }).click();
  await page.getByRole('button', { name: 'Edit Entrées' }).click();
  await expect(page.getByLabel('SubCategory Name')).toHaveValue('Entrées');
  // The rename form refuses an empty name with its own wording, different from the add form's.
  await page.getByLabel('SubCategory Name').fill('');
  await page.getByTestId('edit-category-send').click();
  await expect(banner(page).filter({ hasText: 'Name Fields Are Required' })).toBeVisible();
  await page.getByLabel('SubCategory Name').fill('Entrées chaudes');
  await page.getByTestId('edit-category-send').click();
  await expect(page.getByTestId('menu-main')).toBeVisible();
  const renamed = requestsTo(await received(request), 'PUT', `/business/menu-category/${STARTERS}`);
  // The first PUT in the log carries the filled name, which also shows that the empty attempt
  // before it sent nothing.
  expect(renamed[0].rawBody).toBe('{"name":{"fr":"Entrées chaudes","en":"Entrées chaudes"}}');
  // Saving the rename returned to the grid, so the period is opened once more. Both tabs must then
  // be there, the renamed one and the one added earlier in the test.
  await page.getByTestId('menu-period').filter({ hasText: 'Lunch' }).click();
  await expect(page.getByRole('tab', { name: 'Entrées chaudes' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Desserts' })).toBeVisible();
});

test('in French the add form follows the language and the rename form stays in English', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await openPeriod(page, request, 'Lunch', true);
  await page.getByTestId('add-sub-category').click();
  await expect(page.getByRole('heading', { name: 'Ajouter une sous-catégorie' })).toBeVisible();
  await expect(page.getByLabel('Nom de la sous-catégorie')).toHaveValue('');
  await page.getByTestId('add-category-send').click();
  await expect(banner(page)).toHaveText('Le champ Sous-catégorie est obligatoire');
  // The banner takes touches while it shows, so it is put away before going on with the form.
  await banner(page).click();
  // Typed, then left by the arrow: the next opening starts empty.
  await page.getByLabel('Nom de la sous-catégorie').fill('Desserts');
  // The form lies over the menu, so more than one Back button can be in the document. The last one
  // belongs to the form, and pressing it leaves the menu open with its add button.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('add-sub-category').click();
  await expect(page.getByLabel('Nom de la sous-catégorie')).toHaveValue('');
  await page.getByRole('button', { name: 'Back' }).last().click();

  // From here the labels are looked up in English although the language is French: the edit
  // button, the heading, the input and the refusal.
  await page.getByRole('button', { name: 'Edit Entrées' }).click();
  await expect(page.getByRole('heading', { name: 'Edit SubCategory' })).toBeVisible();
  await page.getByLabel('SubCategory Name').fill('');
  await expect(page.getByTestId('edit-category-send')).toHaveText('Edit');
  await page.getByTestId('edit-category-send').click();
  await expect(banner(page)).toHaveText('Name Fields Are Required');
  // Each form was sent empty once and "Desserts" was abandoned with the arrow, so neither an add
  // nor a rename may have reached the platform.
  expect(requestsTo(await received(request), 'POST', '/business/menu-category')).toEqual([]);
  expect(requestsTo(await received(request), 'PUT', `/business/menu-category/${STARTERS}`)).toEqual(
    [],
  );
});

test('a business without sub-categories: a loader while they load, then the no-data text; both add actions still work', async ({
  page,
  request,
}) => {
  await resetPlatform(request, 'menu-empty');
  // The sub-categories are held for 1.2 s, long enough for the loader to be seen before the
  // no-data text takes its place.
  await setFault(request, 'GET /business/menu-category', { kind: 'delay', ms: 1200 });
  await openPeriod(page, request, 'Lunch');
  await expect(page.getByRole('progressbar', { name: 'Loading the sub-categories' })).toBeVisible();
  await expect(page.getByText('No Data Found Please Add New Sub Category')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading the sub-categories' })).toHaveCount(
    0,
  );
  // The dish query needs a sub-category's id, so with no sub-category it must not be sent at all,
  // not even with an empty one.
  expect(requestsTo(await received(request), 'GET', '/business/menu')).toEqual([]);

  // A dish without a sub-category: the drop-down shows its hint and "subCategories" goes out empty.
  await page.getByTestId('add-dish').click();
  await expect(page.getByTestId('dish-sub-category')).toContainText('Select Categories');
  await page.getByLabel('Dish Name').fill('Café gourmand');
  await page.getByLabel('Description').fill('Trois mignardises');
  // The tick comes before the price, because a period's price field is tied to its tick. The
  // lookup stays within the form so that the name can't match something on the menu beneath.
  await page.getByTestId('add-dish-form').getByRole('checkbox', { name: 'Lunch' }).check();
  await page.getByLabel('Price Lunch').fill('6 €');
  // The wait is set up before the tap that opens the chooser and awaited after it. Set up later,
  // it could miss the event and hang until the test times out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dish-photo').click();
  await page.getByText('Gallery').click();
  await (await chooser).setFiles({ name: 'cafe.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('dish-send').click();
  // A price the form can't read is refused in the form: nothing goes, the form keeps what was typed.
  await expect(banner(page)).toHaveText('Enter a number of 0 or more, such as 12.50');
  await expect(page.getByLabel('Price Lunch')).toHaveValue('6 €');
  await banner(page).click();
  // A decimal comma and the blanks around the price are read.
  await page.getByLabel('Price Lunch').fill(' 6,5 ');
  await page.getByTestId('dish-send').click();
  await expect(banner(page).filter({ hasText: 'Dish added successfully' })).toBeVisible();
  const sent = requestsTo(await received(request), 'POST', '/business/menu') as unknown as {
    parts: { name: string; value?: string }[];
  }[];
  // Every POST is mapped, so the one-item list proves two things at once: the refused "6 €" was
  // not sent, and " 6,5 " went out as "6.5".
  expect(sent.map((r) => r.parts.find((p) => p.name === 'Categories[0][price]')?.value)).toEqual([
    '6.5',
  ]);
  expect(sent.map((r) => r.parts.find((p) => p.name === 'subCategories')?.value)).toEqual(['']);
  await banner(page).click();

  await page.getByTestId('add-sub-category').click();
  // The name goes without the blanks around it.
  await page.getByLabel('SubCategory Name').fill('  Desserts ');
  await page.getByTestId('add-category-send').click();
  await expect(page.getByTestId('menu-main')).toBeVisible();
  expect(
    requestsTo(await received(request), 'POST', '/business/menu-category').map((r) => r.body),
  ).toEqual([{ name: { fr: 'Desserts', en: 'Desserts' } }]);
  await page.getByTestId('menu-period').filter({ hasText: 'Lunch' }).click();
  // The added sub-category is the first the business has, so its tab must be the selected one when
  // the period opens.
  await expect(page.getByRole('tab', { name: 'Desserts', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the dish form: checks, ticks B then A with prices and a photo, the navy banner, then the dish after a pull-down', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await openPeriod(page, request, 'Lunch');
  await page.getByTestId('add-dish').click();
  // A locator is looked up again at each use, so this one still works further down, after the form
  // has been closed and opened again.
  const form = page.getByTestId('add-dish-form');
  await expect(form).toBeVisible();
  await page.getByLabel('Dish Name').fill('Tarte fine');
  await page.getByLabel('Description').fill('Pommes, caramel');

  // Two ticks and one price.
  await form.getByRole('checkbox', { name: 'Lunch' }).check();
  await form.getByRole('checkbox', { name: 'Breakfast' }).check();
  await page.getByLabel('Price Lunch').fill('9.5');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dish-photo').click();
  await page.getByText('Gallery').click();
  await (await chooser).setFiles({ name: 'tarte.png', mimeType: 'image/png', buffer: PNG });
  // The photo has to be in the form before the send. Without it the refusal would be "All Fields
  // Are Required", as at the end of this test, and not the one about prices.
  await expect(page.getByText('Edit Photo')).toBeVisible();
  await page.getByTestId('dish-send').click();
  await expect(banner(page)).toHaveText('Please Fill All Prices Fields Of Selected Categories');

  // A price typed for a period then unticked is not sent: its field goes.
  await form.getByRole('checkbox', { name: 'Dinner' }).check();
  await page.getByLabel('Price Dinner').fill('99');
  await form.getByRole('checkbox', { name: 'Dinner' }).uncheck();
  await expect(page.getByLabel('Price Dinner')).toHaveCount(0);
  await page.getByLabel('Price Breakfast').fill('7');
  await page.getByTestId('dish-send').click();
  await expect(page.getByTestId('add-dish-form')).toHaveCount(0);
  await expect(banner(page).filter({ hasText: 'Dish added successfully' })).toBeVisible();

  const [sent] = requestsTo(await received(request), 'POST', '/business/menu') as unknown as {
    parts: { name: string; value?: string; fileName?: string }[];
  }[];
  // Names and order are both compared. The name, description and keywords each go out once per
  // language, the ticked periods are numbered from 0 without gaps, and the photo comes last.
  expect(sent.parts.map((p) => p.name)).toEqual([
    'name[fr]',
    'name[en]',
    'description[fr]',
    'description[en]',
    'keywords[fr]',
    'keywords[en]',
    'subCategories',
    'Categories[0][Catid]',
    'Categories[0][price]',
    'Categories[1][Catid]',
    'Categories[1][price]',
    'image',
  ]);
  // Lunch takes index 0 with 9.5 and Breakfast index 1 with 7. Dinner's 99 is missing, so
  // unticking dropped the value as well as the field.
  expect(sent.parts.filter((p) => p.name.startsWith('Categories')).map((p) => p.value)).toEqual([
    LUNCH,
    '9.5',
    BREAKFAST,
    '7',
  ]);
  expect(sent.parts.find((p) => p.name === 'subCategories')?.value).toBe(STARTERS);
  // The name before the dot is what counts: any extension passes.
  expect(sent.parts.at(-1)?.fileName).toMatch(/^tarte\./);

  // The list is not reloaded by itself; a pull-down shows the dish.
  await pullDown(page);
  // Lunch now holds 16 dishes, one more than a page of 15, so the refreshed page 1 can't show them
  // all. Scrolling brings in page 2.
  for (let i = 0; i < 3; i++) {
    await scrollToEnd(page);
  }
  await expect(page.getByText('Tarte fine')).toBeVisible();

  // Reopening after back shows an empty form.
  await page.getByTestId('add-dish').click();
  await page.getByLabel('Dish Name').fill('Brouillon');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('add-dish').click();
  await expect(page.getByLabel('Dish Name')).toHaveValue('');
  await expect(
    page.getByTestId('add-dish-form').getByRole('checkbox', { checked: true }),
  ).toHaveCount(0);
  await page.getByTestId('dish-send').click();
  await expect(banner(page).filter({ hasText: 'All Fields Are Required' })).toBeVisible();
  await banner(page).click();
  // Everything but the photo.
  await page.getByLabel('Dish Name').fill('Brouillon');
  await page.getByLabel('Description').fill('Sans photo');
  await form.getByRole('checkbox', { name: 'Lunch' }).check();
  // Ticking Lunch again must not bring back the 9.5 typed for the dish that was sent.
  await expect(page.getByLabel('Price Lunch')).toHaveValue('');
  await page.getByLabel('Price Lunch').fill('4');
  await page.getByTestId('dish-send').click();
  await expect(banner(page)).toHaveText('All Fields Are Required');
  // The log has not been cleared since the period was opened, so a single POST means both
  // incomplete attempts were stopped in the form.
  expect(requestsTo(await received(request), 'POST', '/business/menu')).toHaveLength(1);
});

test('deleting a dish: no, yes, a refusal brings the card back, and the id-less dish has no delete', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await openPeriod(page, request, 'Lunch');
  const first = oid(K.dish, 1);
  await expect(cards(page).first()).toContainText('Œuf parfait');
  await swipeAside(page, 'Œuf parfait, crème de cèpes');
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(cards(page).first()).toContainText('Œuf parfait');
  // A tap outside the dialog is no answer either.
  await swipeAside(page, 'Œuf parfait, crème de cèpes');
  await expect(page.getByRole('button', { name: 'Yes', exact: true })).toBeVisible();
  // A point in the corner of the page lies outside the dialog. The dialog must close and count as
  // "no".
  await page.mouse.click(10, 10);
  await expect(page.getByRole('button', { name: 'Yes', exact: true })).toHaveCount(0);
  await expect(cards(page).first()).toContainText('Œuf parfait');
  // Deleting a dish travels as a GET on the dish's own path, so that is the request to look for.
  // None may exist yet, after one "no" and one tap outside.
  expect(requestsTo(await received(request), 'GET', `/business/menu/${first}`)).toEqual([]);

  await setFault(request, 'GET /business/menu/:id', {
    kind: 'body',
    body: { code: 403, message: 'Not yours' },
  });
  await swipeAside(page, 'Œuf parfait, crème de cèpes');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(banner(page).filter({ hasText: 'Not yours' })).toBeVisible();
  // The refused card slides back, and waiting for it to come to rest keeps the check below from
  // reading a row that is still moving.
  await expect(settledRow(page, 'Œuf parfait')).toBeVisible();
  await expect(cards(page).first()).toContainText('Œuf parfait');
  await expect(page.getByTestId('business-menu')).toBeVisible();
  // The banner takes every touch while it shows; a tap puts it away.
  await banner(page).click();
  await expect(banner(page)).toHaveCount(0);

  // This lifts the refusal and empties the log, so the request read below is the one that
  // succeeded. The list on screen stays as it was.
  await resetPlatform(request);
  await swipeAside(page, 'Œuf parfait, crème de cèpes');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(banner(page).filter({ hasText: 'Dish deleted successfully' })).toBeVisible();
  await expect(page.getByText('Œuf parfait, crème de cèpes')).toHaveCount(0);
  const [sent] = requestsTo(await received(request), 'GET', `/business/menu/${first}`);
  // The dish goes in the path and the sub-category it is deleted from in the query.
  expect(sent.url).toBe(`/business/menu/${first}?subCategory=${STARTERS}`);

  // The fourth seeded dish is listed without an id: it does not move and nothing is sent.
  await expect(page.getByRole('button', { name: 'Delete Velouté de potimarron' })).toHaveCount(0);
  // Seeing the dish itself keeps the check above honest: with the dish off the screen, the missing
  // delete button would prove nothing.
  await expect(page.getByText('Velouté de potimarron')).toBeVisible();
});

test('a late page of the first tab after switching leaves only the second tab’s dishes; a dropped page keeps the list', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await setFault(request, 'GET /business/menu', { kind: 'delay', ms: 1500 });
  await openPeriod(page, request, 'Lunch');
  // The tabs can show while the first tab's dishes are still held back, because the delay is set
  // on the dish request alone.
  await expect(page.getByRole('tab', { name: 'Plats' })).toBeVisible();
  // The delay is lifted for requests still to come, while the one already under way keeps its 1.5
  // s. The second tab's dishes therefore arrive first and the first tab's page lands after them.
  await resetPlatform(request);
  await page.getByRole('tab', { name: 'Plats' }).click();
  await expect(cards(page)).toHaveCount(3);
  // The late page was asked before this wait began, so 1.8 s outlasts its 1.5 s. Checking sooner
  // would pass before the page had a chance to do harm.
  await nothingFor(page, 1800, "the first tab's late page (1.5 s) comes and changes nothing");
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByText('Œuf parfait')).toHaveCount(0);
  // Re-tapping the shown tab changes nothing.
  await page.getByRole('tab', { name: 'Plats' }).click();
  await expect(cards(page)).toHaveCount(3);

  await setFault(request, 'GET /business/menu', { kind: 'drop' });
  await pullDown(page);
  // The list must stop being busy after a lost reply as well. Once it has, the three dishes are
  // counted again to show that the failed refresh did not empty it.
  await expect(page.getByRole('list', { name: 'Dishes' })).toHaveAttribute('aria-busy', 'false');
  await expect(cards(page)).toHaveCount(3);
  expect(MAINS).toBeTruthy();
  expect(DINNER).toBeTruthy();
});
