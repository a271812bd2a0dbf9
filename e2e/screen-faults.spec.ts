// What the screens do with the replies and texts that used to break them: an empty reply to the
// day list, a banner of 5,000 characters, long and right-to-left names, the reservation lists'
// slide and refreshing mark, the seating plan without periods and its pull up, the table
// suspension's day in French, and the slide that opens the registration. Screenshots go to /tmp.
import type { Locator, Page } from '@playwright/test';
import {
  ACTIVE,
  banner,
  clearReceived,
  expect,
  openSignInScreen,
  received,
  requestsTo,
  resetPlatform,
  setFault,
  settled,
  signIn,
  signedInAsActive,
  signedInAsActiveInFrench,
  test,
} from './support';

/**
 * Scopes a lookup to one screen's own element by its `data-route`, so a tab or tile with the same
 * test id on another mounted screen cannot match.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const dayCards = (page: Page) => page.getByTestId('day-card');

/**
 * Returns only once a first day card shows, so the first load of the day has been answered. A
 * fault set after this call therefore meets the next request, the one a tap on the week strip
 * makes.
 */
async function onServiceTab(page: Page): Promise<void> {
  await signedInAsActive(page);
  await page.getByTestId('main-tab-2').click();
  await expect(dayCards(page).first()).toBeVisible();
}

/** Whether an element's text runs past its box (an ellipsis or a clamp shows). */
const cut = (l: Locator) =>
  l.evaluate((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1);
/**
 * Divides the drawn height by the computed line height and rounds: a 48 px box with 24 px lines
 * gives 2. It needs a line height in pixels, since `normal` would parse to NaN, and any padding
 * counts towards the height.
 */
const lineCount = (l: Locator) =>
  l.evaluate((e) =>
    Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)),
  );
/**
 * Returns the `dir` attribute with the computed `unicode-bidi`. Callers expect `['auto',
 * 'isolate']`: the name picks its own direction, and an override character inside it cannot
 * reorder the text beside it.
 */
const isolated = (l: Locator) =>
  l.evaluate((e) => [e.getAttribute('dir'), getComputedStyle(e).unicodeBidi]);

/**
 * Checks that each part reads whole (only those in `mayCut` may end in an ellipsis, on one line),
 * lies inside `container`, and ends before the next one starts, so none covers another.
 */
async function sideBySide(
  container: Locator,
  parts: Locator[],
  mayCut: Locator[] = [],
): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the container and each part
  // must already be on screen when this helper runs.
  const outer = (await container.boundingBox())!;
  // Carries the right edge of one part over to the next pass, so `parts` must be given in the
  // order they are drawn from left to right.
  let previous: { name: string; right: number } | undefined;
  for (const [i, part] of parts.entries()) {
    const box = (await part.boundingBox())!;
    const name = `part ${i + 1} (${(await part.textContent())?.trim().slice(0, 20)})`;
    // `includes` compares by identity, so a caller must pass the very same Locator object in
    // `parts` and `mayCut`; a second, equal lookup would be held to the stricter "whole" rule. One
    // line means lower than twice the font size: at 16 px the limit is 32 px, which two lines of
    // 19 px would break.
    if (mayCut.includes(part))
      expect(box.height, `${name} on one line`).toBeLessThan(
        2 * (await part.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))),
      );
    else expect(await cut(part), `${name} whole`).toBe(false);
    // Half a pixel of slack on both sides absorbs fractional layout: in a card that starts at 16,
    // a part may start at 15.5 but not at 15.
    expect(box.x, `${name} inside its card`).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(box.x + box.width, `${name} inside its card`).toBeLessThanOrEqual(
      outer.x + outer.width + 0.5,
    );
    // The first part has no predecessor to compare with. Later ones may touch but not overlap:
    // after a part ending at 120, the next may start from 119.5.
    if (previous)
      expect(box.x, `${name} after ${previous.name}`).toBeGreaterThanOrEqual(previous.right - 0.5);
    previous = { name, right: box.x + box.width };
  }
}

/** The darkest channel value (0 black, 255 white) that the screen draws in `box`. */
async function darkestIn(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<number> {
  // The picture travels to the page as base64 text because arguments of `evaluate` are serialised.
  // The browser then decodes the PNG itself, and a data URL leaves the canvas readable, where an
  // image from another origin would make `getImageData` throw.
  const png = (await page.screenshot({ clip: box })).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    // Without this wait the image might not be ready, and `drawImage` would leave the canvas
    // blank.
    await picture.decode();
    const canvas = document.createElement('canvas');
    // Gives the canvas the screenshot's own size, so pixels are copied one to one with no scaling
    // to blend a thin line into its surroundings. Setting the size also clears a canvas, so it has
    // to come before the drawing.
    [canvas.width, canvas.height] = [picture.width, picture.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    // Starts at white and can only fall. Each pixel takes four bytes, of which the fourth, alpha,
    // is skipped. The lowest single channel counts, not the brightness: a pixel of (200, 180, 210)
    // brings the result down to 180, and pure red brings it to 0.
    let darkest = 255;
    for (let i = 0; i < pixels.length; i += 4)
      darkest = Math.min(darkest, pixels[i], pixels[i + 1], pixels[i + 2]);
    return darkest;
  }, png);
}

/**
 * Waits for the tab bar, so a caller can press a main tab straight away.
 */
async function inFrench(page: Page): Promise<void> {
  await signedInAsActiveInFrench(page);
  await expect(page.getByTestId('main-tab-3')).toBeVisible();
}

// Resets the platform with no named data set before each test. A test that needs other data calls
// `resetPlatform` again with a name, before it signs in, so that the app's first requests already
// get that data.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('an empty reply to a day keeps its cards, ends the overlay and shows the red banner', async ({
  page,
  request,
}) => {
  await onServiceTab(page);
  // Counted while the list is good, and required to be above zero; otherwise the comparison at the
  // end would also hold for a list that was empty all along.
  const before = await dayCards(page).count();
  expect(before).toBeGreaterThan(0);
  await setFault(request, 'GET /business/reservation', { kind: 'empty' });
  // Takes the strip's fourth button, as `nth` counts from 0. This tap makes the request that meets
  // the fault set just before it.
  await page.getByTestId('week-strip').getByRole('button').nth(3).click();
  // The banner comes first because it shows that the empty reply has been handled. Checked
  // earlier, the overlay and the card count could pass while the request was still under way.
  await expect(banner(page)).toHaveText('Error');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(dayCards(page)).toHaveCount(before);
});

// Declares the tests in this block once for each language. The language stands in each title
// because Playwright refuses two tests with the same title in a file, and in each screenshot's
// name to tell the pictures apart.
for (const language of ['en', 'fr'] as const) {
  test(`a banner of 5,000 characters stays a few lines high, its whole text kept (${language})`, async ({
    page,
    request,
  }) => {
    if (language === 'fr') await inFrench(page);
    else await signedInAsActive(page);
    await page.getByTestId('main-tab-2').click();
    await expect(dayCards(page).first()).toBeVisible();
    // The sentence with its closing space is 32 characters, so 160 repeats make 5,120, cut to
    // 5,000. That is 156 whole sentences and the 8 characters "Le serve", so the message ends in a
    // letter and no trailing space can be lost before the comparison below.
    const message = `${'Le serveur a refusé la demande. '.repeat(160)}`.slice(0, 5000);
    await setFault(request, 'GET /business/reservation', { kind: 'status', status: 500, message });
    await page.getByTestId('week-strip').getByRole('button').nth(3).click();
    const shown = banner(page);
    await expect(shown).toBeVisible();
    // Once it has slid in.
    await settled(page);
    const box = (await shown.boundingBox())!;
    // The two checks belong together: the height shows that the text is cut for the eye, while
    // `textContent`, which ignores clipping, shows that the document still holds the message in
    // full.
    expect(box.height).toBeLessThan(150);
    expect(await shown.textContent()).toContain(message);
    await expect(shown.getByRole('button', { name: 'Close' })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath(`faults-banner-${language}.png`) });
  });

  test(`long and right-to-left names stay in their place (${language})`, async ({
    page,
    request,
  }) => {
    // Replaces the state set by `beforeEach` with the long names. It must come before signing in,
    // as the app reads the profile from then on.
    await resetPlatform(request, 'long-texts');
    if (language === 'fr') await inFrench(page);
    else await signedInAsActive(page);

    // The profile tab: a 300-character name takes two lines; the tiles stay on the screen.
    await page.getByTestId('main-tab-4').click();
    const name = page.getByTestId('profile-name');
    await expect(name).toBeVisible();
    // Two lines alone could be a name that simply fits; being cut as well shows that more text was
    // there and that the limit of two lines held it back.
    expect(await lineCount(name)).toBe(2);
    expect(await cut(name)).toBe(true);
    await expect(page.getByTestId('rating')).toBeInViewport();
    await expect(page.getByTestId('open-transactions')).toBeInViewport();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath(`faults-profile-${language}.png`) });

    // The transactions: a 30-character name ends in an ellipsis before the amount.
    await page.getByTestId('open-transactions').click();
    // `hasText` matches part of the row's text, so the start of the long name is enough to find
    // it, and `first` settles for one row if several carry that client.
    const row = page.getByTestId('transaction-row').filter({ hasText: 'Marie-Camille' }).first();
    await expect(row).toBeVisible();
    const client = row.getByTestId('transaction-client');
    // Once the screen has slid in.
    await settled(page);
    await page.screenshot({ path: test.info().outputPath(`faults-transactions-${language}.png`) });
    // Both boxes are read only after the screen stands still, because a box measured during the
    // slide would be off by the distance still to go. The name may touch the amount but not pass
    // its left edge.
    const [clientBox, amountBox] = [
      (await client.boundingBox())!,
      (await row.getByTestId('transaction-amount').boundingBox())!,
    ];
    expect(clientBox.x + clientBox.width).toBeLessThanOrEqual(amountBox.x);
    expect(await isolated(client)).toEqual(['auto', 'isolate']);
    // Leaves the transactions, so that the main tabs can be pressed again.
    await page.keyboard.press('Escape');

    // The service day: the override in Hugo's name stays inside his name.
    await page.getByTestId('main-tab-2').click();
    const shownName = dayCards(page).getByTestId('client-name').first();
    await expect(shownName).toBeVisible();
    expect(await isolated(shownName)).toEqual(['auto', 'isolate']);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath(`faults-day-${language}.png`) });
  });

  test(`a long name or a party of 11 to 30 leaves a card's status, party size and buttons whole (${language})`, async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'long-texts');
    if (language === 'fr') await inFrench(page);
    else await signedInAsActive(page);

    // The service day: the name, its badge and the party size one after another; the name gives way.
    await page.getByTestId('main-tab-2').click();
    await expect(dayCards(page).first()).toBeVisible();
    await settled(page);
    // Covers both ways a card can run out of room: a long name with a wide party size, and an
    // ordinary name with the same party size beside another badge.
    for (const { client, badge, party } of [
      { client: 'Marie-Camille', badge: 'PENDING', party: '11-30P' },
      { client: 'Léa Bernard', badge: 'APPROVED', party: '11-30P' },
    ]) {
      const card = dayCards(page).filter({ hasText: client }).first();
      await expect(card.getByTestId('status-badge')).toHaveText(badge);
      await expect(card.getByTestId('party-size')).toHaveText(party);
      // Kept in a variable because `sideBySide` must receive the same object in both lists to
      // allow this part, and only this part, to be cut.
      const name = card.getByTestId('client-name');
      await sideBySide(
        card,
        [name, card.getByTestId('status-badge'), card.getByTestId('party-size')],
        [name],
      );
    }
    // `sideBySide` merely permits the name to be cut. This shows that the long one really is, so
    // the check above did exercise a card short of room.
    expect(
      await cut(
        dayCards(page).filter({ hasText: 'Marie-Camille' }).first().getByTestId('client-name'),
      ),
    ).toBe(true);
    await page.screenshot({ path: test.info().outputPath(`cards-day-${language}.png`) });

    // The reservation lists: the name and the party size left of the buttons.
    await page.getByTestId('main-tab-3').click();
    await page.getByTestId('management-reservations').click();
    // The lists write the party size with a space, "11-30 P", where the day's cards write
    // "11-30P". `toHaveText` collapses runs of whitespace but does not ignore them, so the two
    // texts are not interchangeable. The tabs are found by their English names in both languages.
    for (const { tab, client, party } of [
      { tab: 'Upcoming', client: 'Marie-Camille', party: '11-30 P' },
      { tab: 'Approved', client: 'Léa Bernard', party: '11-30 P' },
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      const card = page.getByTestId('reservation-card').filter({ hasText: client }).first();
      await expect(card.getByTestId('party-size')).toHaveText(party);
      await settled(page);
      const name = card.getByTestId('client-name');
      // Leaves out any button whose text holds the client's name, so that exactly three remain.
      // The first of them is the one the party size has to stop short of.
      const buttons = card.getByRole('button').filter({ hasNotText: client });
      await expect(buttons).toHaveCount(3);
      await sideBySide(card, [name, card.getByTestId('party-size'), buttons.first()], [name]);
      await page.screenshot({ path: test.info().outputPath(`cards-${tab}-${language}.png`) });
    }
  });

  test(`the charge, card/bank and redeem dialogs' fields take a finger's tap anywhere over 48 px, drawn as thin pills (${language})`, async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'long-texts');
    if (language === 'fr') await inFrench(page);
    else await signedInAsActive(page);
    await page.getByTestId('main-tab-2').click();
    // Opens the details through the first button of a pending card; the three dialogs below are
    // all started from there.
    await dayCards(page).filter({ hasText: 'PENDING' }).first().getByRole('button').first().click();
    const details = page.getByTestId('reservation-details');
    // Button and dialog title are listed apart because they differ: "Create Redeem Code" opens
    // "Redeem Code". The first two dialogs share one field id, so each field is looked up inside
    // its own dialog.
    for (const { button, dialog, field } of [
      { button: 'Charge', dialog: 'Charge', field: 'amount-field' },
      { button: 'Ask For Card/Bank Info', dialog: 'Ask for card/bank info', field: 'amount-field' },
      { button: 'Create Redeem Code', dialog: 'Redeem Code', field: 'discount-field' },
    ]) {
      await details.getByRole('button', { name: button }).click();
      const shown = page.getByRole('dialog', { name: dialog });
      const input = shown.getByTestId(field);
      await expect(input).toBeVisible();
      await settled(page);
      // Measures the input's parent, which is the pill as drawn, rather than the input itself. The
      // tap points below are worked out from this box.
      const pill = (await input.locator('xpath=..').boundingBox())!;
      // Drawn with no inset above and below the text, as every short form field is.
      expect(pill.height, `${dialog}: the pill's drawn height`).toBeLessThan(30);
      // The taps go 23 px above and below the middle, one pixel inside a 48 px target. For a pill
      // at y 300 and 24 px high the middle is 312, so they land at 289 and 335, each 11 px outside
      // the drawn shape.
      const middle = pill.y + pill.height / 2;
      for (const [where, x, y] of [
        ['over its top', pill.x + pill.width / 2, middle - 23],
        ['under its bottom', pill.x + pill.width / 2, middle + 23],
        ['at its left end', pill.x + 4, middle],
        ['on its suffix', pill.x + pill.width - 14, middle],
      ] as const) {
        // Pressing the title takes the focus away again. Without it, the first tap would leave the
        // field focused and the other three would pass whatever they hit.
        await shown.getByText(dialog, { exact: true }).click();
        await expect(input).not.toBeFocused();
        // Clicks bare coordinates, so whatever lies at that point receives the tap. A locator's
        // click would aim at the element's own middle and never try the edges.
        await page.mouse.click(x, y);
        await expect(input, `${dialog}: a tap ${where} focuses the field`).toBeFocused();
      }
      // The button's first word tells apart the two dialogs that share `amount-field`, and it
      // keeps the slash of "Card/Bank" out of the file name: the second picture is
      // `amount-amount-field-Ask-en.png`.
      await page.screenshot({
        path: test.info().outputPath(`amount-${field}-${button.split(' ')[0]}-${language}.png`),
      });
      // The dialog has to be gone before the next round presses another button of the details
      // beneath it.
      await shown.getByRole('button', { name: 'Close' }).click();
      await expect(shown).toHaveCount(0);
    }
  });

  test(`the tour page's arrows and zoom pair at their sizes, shown unavailable until a marker with a chair range is chosen (${language})`, async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'long-texts');
    if (language === 'fr') await inFrench(page);
    else await signedInAsActive(page);
    await page.getByTestId('main-tab-4').click();
    await page.getByTestId('open-360-tour').click();
    await page.getByTestId('image-360-card').filter({ hasText: 'Bar' }).click();
    const tour = page.getByTestId('tour-page');
    await expect(tour).toBeVisible();
    await settled(page);
    // An exact name is matched whole and by case, so "Up" cannot pick another button that merely
    // contains those letters, and "Zoom In" and "Zoom out" must be spelt as they stand here.
    const control = (name: string) => tour.getByRole('button', { name, exact: true });
    const controls = [
      { name: 'Up', size: 50 },
      { name: 'Down', size: 50 },
      { name: 'Left', size: 50 },
      { name: 'Right', size: 50 },
      { name: 'Zoom In', size: 40 },
      { name: 'Zoom out', size: 40 },
    ];
    // `Promise.all` keeps the order of `controls`, so two readings can be compared position by
    // position.
    const colours = () =>
      Promise.all(
        controls.map(({ name }) => control(name).evaluate((e) => getComputedStyle(e).color)),
      );
    for (const { name, size } of controls) {
      // Icon and button are measured apart: a 40 px zoom icon is right only inside a button at
      // least 48 px high.
      const icon = (await control(name).locator('svg').boundingBox())!;
      expect([icon.width, icon.height], `${name}'s icon`).toEqual([size, size]);
      expect(
        await control(name).evaluate((e) => e.getBoundingClientRect().height),
        `${name}'s tap height`,
      ).toBeGreaterThanOrEqual(48);
    }
    // Measures the gap from the bottom of the first caption to the top of the next button: with a
    // caption ending at 500, the button must start at 560. Rounding absorbs fractions of a pixel.
    const zoomInCaption = (await tour.getByText('Zoom In', { exact: true }).boundingBox())!;
    const zoomOut = (await control('Zoom out').boundingBox())!;
    expect(Math.round(zoomOut.y - (zoomInCaption.y + zoomInCaption.height))).toBe(60);

    // No marker chosen: unavailable as for a marker without a range, pointing at the drop-down; a press sends nothing.
    const hint = language === 'fr' ? 'Sélectionnez la Table' : 'Select Table';
    // Looks for `aria-disabled` rather than the `disabled` attribute, as the button has to stay
    // reachable to tell, through its description, that a table must be selected first.
    for (const { name } of controls) {
      await expect(control(name)).toHaveAttribute('aria-disabled', 'true');
      await expect(control(name)).toHaveAccessibleDescription(hint);
    }
    // The reference for both comparisons below: the marker T3 must leave these colours as they
    // are, and T1 must change them.
    const noMarker = await colours();
    await page.screenshot({ path: test.info().outputPath(`tour-no-marker-${language}.png`) });
    // Empties the log just before the press, so that what is read later can only come from this
    // point on. The press is forced because Playwright would otherwise wait for the button to
    // become enabled.
    await clearReceived(request);
    // A finger presses it whatever it shows.
    await control('Up').click({ force: true });
    const choose = async (option: string) => {
      await tour.getByTestId('tour-marker').click();
      await page.getByRole('option', { name: option, exact: true }).click();
    };
    await choose('T3');
    expect(await colours()).toEqual(noMarker);
    await choose('T1');
    for (const { name } of controls)
      await expect(control(name)).not.toHaveAttribute('aria-disabled');
    // Compares each control with its own earlier colour and accepts no match. A plain "not equal"
    // on the two lists would already pass if one of the six had changed.
    expect((await colours()).some((colour, i) => colour === noMarker[i])).toBe(false);
    // Read only after both markers have been chosen, so a message sent late by the press would be
    // caught too. It also means that choosing a marker must itself send no `change`.
    const log = await received(request);
    expect(log.filter((e) => e.kind === 'socket' && e.event === 'change')).toEqual([]);
    await control('Zoom out').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`tour-marker-${language}.png`) });
  });

  test(`the attachment sheet's three tiles stand level and alike; the notifications' dividers are thin (${language})`, async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'long-texts');
    if (language === 'fr') await inFrench(page);
    else await signedInAsActive(page);

    await page.getByTestId('main-tab-0').click();
    await page.getByRole('button', { name: /^Notifications/ }).click();
    const rows = page.getByTestId('notification-row');
    // Waits for the second row, because the strip measured below lies between the first two.
    await expect(rows.nth(1)).toBeVisible();
    await settled(page);
    const divider = (await page
      .getByRole('list', { name: 'Notifications' })
      .locator('hr')
      .first()
      .boundingBox())!;
    const [first, second] = [
      (await rows.nth(0).boundingBox())!,
      (await rows.nth(1).boundingBox())!,
    ];
    // Between the two rows, across the width: drawn, but far lighter than a solid near-black pixel.
    const between = {
      x: 0,
      y: first.y + first.height - 1,
      width: 360,
      height: second.y - (first.y + first.height) + 2,
    };
    // The strip starts 1 px above the first row's end and reaches 1 px into the second. With rows
    // meeting at 180 and 181, it starts at 179 and is 3 px high.
    expect(divider.y).toBeGreaterThanOrEqual(between.y);
    // The two limits close in on a thin, pale line. A strip with nothing drawn on white would read
    // 255 and fail the upper one; a solid black line would read 0 and fail the lower one; a line
    // whose darkest channel is 221 passes both.
    expect(await darkestIn(page, between)).toBeGreaterThan(150);
    expect(await darkestIn(page, between)).toBeLessThan(250);
    await page.screenshot({ path: test.info().outputPath(`notifications-${language}.png`) });
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Chats' }).click();
    await page.getByTestId('chat-row').first().click();
    await expect(page.getByTestId('message-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Attach' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose From' });
    await expect(sheet).toBeVisible();
    await settled(page);
    // Each option's picture: its button's first part, over its label.
    const tiles = ['Gallery', 'Camera', 'Location'].map((name) =>
      sheet.getByRole('button', { name }).locator('xpath=./*[1]'),
    );
    const labels = ['Gallery', 'Camera', 'Location'].map((label) =>
      sheet.getByText(label, { exact: true }),
    );
    const looks = await Promise.all(
      tiles.map((tile) => tile.evaluate((e) => getComputedStyle(e).borderRadius)),
    );
    const [gallery, ...others] = await Promise.all(
      tiles.map(async (tile) => (await tile.boundingBox())!),
    );
    const [galleryLabel, ...otherLabels] = await Promise.all(
      labels.map(async (label) => (await label.boundingBox())!),
    );
    // `others` and `otherLabels` begin with the second tile, while `looks` still begins with the
    // first, hence `looks[i + 1]`. For Camera, `i` is 0: it is named tile 2 and compares
    // `looks[1]` with `looks[0]`.
    for (const [i, box] of others.entries()) {
      expect(
        [box.y, box.width, box.height],
        `tile ${i + 2} level with and as large as "Gallery"`,
      ).toEqual([gallery.y, gallery.width, gallery.height]);
      expect(looks[i + 1], `tile ${i + 2} rounded as "Gallery"`).toBe(looks[0]);
      // With 0 digits, `toBeCloseTo` allows a difference below half a pixel; the tiles themselves
      // must match exactly.
      expect(otherLabels[i].y, `label ${i + 2} level with "Gallery"`).toBeCloseTo(
        galleryLabel.y,
        0,
      );
    }
    await page.screenshot({ path: test.info().outputPath(`attachment-sheet-${language}.png`) });
  });

  test(`the story composer's Save is inset as its field; on "Others" a text longer than its panel shows that it scrolls (${language})`, async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'social-long-story');
    if (language === 'fr') await inFrench(page);
    else await signedInAsActive(page);
    // These screens are looked up by their translated names, so each language needs its own words.
    const words =
      language === 'fr'
        ? {
            add: 'Ajouter une histoire',
            caption: "Légende de l'histoire",
            save: 'Enregistrer',
            others: 'Autres',
          }
        : { add: 'Add Story', caption: 'Story Caption', save: 'Save', others: 'Others' };
    await page.getByTestId('main-tab-1').click();
    await page.getByRole('button', { name: words.add }).click();
    const composer = page.getByTestId('add-story-screen');
    await expect(composer).toBeVisible();
    await settled(page);
    // The label leads to the input, and its parent is the box drawn around it. The button's first
    // child is measured in the same way, so two drawn edges are compared and not two tap areas.
    const field = (await composer.getByLabel(words.caption).locator('xpath=..').boundingBox())!;
    // The drawn face of the button, not only its tap area.
    const save = (await composer
      .getByRole('button', { name: words.save })
      .locator('xpath=./*[1]')
      .boundingBox())!;
    expect([save.x, save.width]).toEqual([field.x, field.width]);
    await page.screenshot({ path: test.info().outputPath(`story-composer-${language}.png`) });
    await page.keyboard.press('Escape');

    await page.getByRole('tab', { name: words.others }).click();
    const [long, short] = [
      page.getByTestId('story-feed-page').nth(0),
      page.getByTestId('story-feed-page').nth(1),
    ];
    // Confirms that the feed's first page is the long story, as the checks that follow rely on
    // this order.
    await expect(long.getByTestId('story-description')).toContainText('Lunch on the terrace');
    // Reads the computed mask of one story's text panel: a gradient while the text fades out,
    // `none` when it does not. The parameter `page` is a Locator here and hides the test's own
    // `page`.
    const fade = (page: Locator) =>
      page.getByTestId('story-texts').evaluate((e) => getComputedStyle(e).maskImage);
    // The long one fades its last visible line until it is read to its end; the short one never does.
    await expect.poll(() => fade(long)).toContain('gradient');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath(`story-others-${language}.png`) });
    // One reading is enough here because the long story's fade has already appeared and the screen
    // has settled, so a fade on the short one would have had its chance to show.
    expect(await fade(short)).toBe('none');
    // The browser limits the scroll position to the furthest one possible, so asking for the full
    // `scrollHeight` lands exactly at the end.
    await long.getByTestId('story-texts').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect.poll(() => fade(long)).toBe('none');
  });

  test(`long names with an override end in an ellipsis in tabs, the menu, tours, loyalty and notifications (${language})`, async ({
    page,
    request,
  }) => {
    await resetPlatform(request, 'long-texts');
    if (language === 'fr') await inFrench(page);
    else await signedInAsActive(page);
    const shot = (name: string) =>
      page.screenshot({ path: test.info().outputPath(`long-${name}-${language}.png`) });
    // Needs a locator that matches a single element, since Playwright's strict mode fails on
    // several; that is why the menu's tab is passed with `first()`. Being cut is required here,
    // not just allowed, so a name short enough to fit would fail.
    const heldInPlace = async (text: Locator) => {
      await expect(text).toBeVisible();
      expect(await isolated(text)).toEqual(['auto', 'isolate']);
      expect(await cut(text)).toBe(true);
      // Narrower than the screen (a tab may sit further along its scrolling strip).
      expect((await text.boundingBox())!.width).toBeLessThan(360);
    };
    // Matches the text as the document stores it, whatever order the override makes the screen
    // draw it in.
    const overridden = (l: Locator) => l.filter({ hasText: 'exe.live' });

    // The service day's period tab.
    await page.getByTestId('main-tab-2').click();
    await heldInPlace(
      overridden(page.getByRole('tablist', { name: 'Service periods' }).locator('[dir="auto"]')),
    );
    await settled(page);
    await shot('day-tabs');

    // The menu: the period's tile, then the sub-category's tab.
    await page.getByTestId('main-tab-3').click();
    await page.getByTestId('management-menu').click();
    await heldInPlace(overridden(page.getByTestId('menu-period-name')));
    await settled(page);
    await shot('menu-periods');
    await overridden(page.getByTestId('menu-period')).click();
    await heldInPlace(overridden(page.getByRole('tab').locator('[dir="auto"]')).first());
    await settled(page);
    await shot('menu-tabs');
    // One Escape for each level opened: the first leaves the period's menu, the second the list of
    // periods, which brings the main tabs back.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    // The 360-degree images and the loyalty grants, from the profile tab.
    await page.getByTestId('main-tab-4').click();
    await page.getByTestId('open-360-tour').click();
    await heldInPlace(overridden(page.getByTestId('image-360-name')));
    await settled(page);
    await shot('tours');
    await page.keyboard.press('Escape');
    await page.getByTestId('open-loyalty').click();
    // Does not go through `heldInPlace`, as this name need not be cut. What counts is that it is
    // isolated and that the value stays wholly in view, which the ratio of 1 demands.
    const hugo = overridden(page.getByTestId('loyalty-client'));
    await expect(hugo.first()).toBeVisible();
    expect(await isolated(hugo.first())).toEqual(['auto', 'isolate']);
    await expect(page.getByTestId('loyalty-value').first()).toBeInViewport({ ratio: 1 });
    await settled(page);
    await shot('loyalty');
    await page.keyboard.press('Escape');

    // A notification's title.
    await page.getByTestId('main-tab-0').click();
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await heldInPlace(overridden(page.getByTestId('notification-title')));
    await settled(page);
    await shot('notifications');
  });
}

test('the reservation lists and a client history slide their cards in and refresh with the dots in a triangle', async ({
  page,
  request,
}) => {
  await signedInAsActive(page);
  // Holds the reply back for 1.5 seconds, long enough for the loading mark to be seen and
  // photographed before the cards replace it.
  await setFault(request, 'GET /business/reservation', { kind: 'delay', ms: 1500 });
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('management-reservations').click();
  const list = page.getByTestId('reservation-list');
  await expect(list.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The screen has slid in; the dots go on turning.
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('faults-list-refreshing.png') });
  const card = page.getByTestId('reservation-card').first();
  await expect(card).toBeVisible();
  // `getAnimations` leaves out an animation that has finished and no longer has an effect, so the
  // slide is read as soon as the card shows, with no wait for the screen to settle. The animation
  // sits on the card's parent, not on the card.
  expect(await card.evaluate((e) => e.parentElement!.getAnimations().map((a) => a.id))).toContain(
    'cardSlide',
  );

  await card.getByRole('button').first().click();
  // The history's first page held back too, so its loading mark shows however fast the app is.
  await setFault(request, 'GET /business/reservation/:id', { kind: 'delay', ms: 1500 });
  await page.getByRole('button', { name: 'See All' }).click();
  const history = page.getByTestId('history-list');
  await expect(history.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const entry = page.getByTestId('history-screen').getByTestId('history-card').first();
  await expect(entry).toBeVisible();
  expect(await entry.evaluate((e) => e.parentElement!.getAnimations().map((a) => a.id))).toContain(
    'cardSlide',
  );
});

test('the seating plan keeps its floor row without service periods', async ({ page, request }) => {
  // Set before signing in, so that the first request for the periods already meets it. The reply
  // is a well-formed success with an empty list, which tests "no periods" and not a failed load.
  await setFault(request, 'GET /business-category', {
    kind: 'body',
    body: { code: 200, message: 'ok', results: [] },
  });
  await signedInAsActive(page);
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('management-seating-plan').click();
  const day = route(page, 'SeatingPlanMainScreen');
  // The floor row is awaited first, because a count of zero tabs would also hold on a screen that
  // has not been drawn yet.
  await expect(day.getByTestId('floor-selector')).toBeVisible();
  await expect(day.getByRole('tab')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('faults-seating-no-periods.png') });
});

test('a pull up on the table grid asks the same question again, its spinner in the footer', async ({
  page,
  request,
}) => {
  await signedInAsActive(page);
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('management-seating-plan').click();
  const day = route(page, 'SeatingPlanMainScreen');
  await expect(day.getByTestId('table-tile')).toHaveCount(5);
  // Keeps the whole address of each table request, its query included, so equal entries mean that
  // the same question was asked.
  const loads = async () =>
    requestsTo(await received(request), 'GET', '/business/table').map((r) => r.url);
  const [first] = await loads();
  // Set only after the five tiles have arrived, so the delay falls on the repeated request and
  // keeps its spinner in view.
  await setFault(request, 'GET /business/table', { kind: 'delay', ms: 800 });
  const grid = day.getByTestId('table-grid').getByRole('list');
  const box = (await grid.boundingBox())!;
  // At the grid's end, pulled further up.
  await grid.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  // Presses 20 px above the grid's lower edge and drags 160 px up. For a grid from 200 to 600 the
  // finger goes from 580 to 420, in 12 moves of about 13 px, so the grid sees a drag under way and
  // not a single jump.
  const y = box.y + box.height - 20;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y - 160, { steps: 12 });
  await page.mouse.up();
  await expect(day.getByRole('progressbar', { name: 'Loading more' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('faults-grid-pull-up.png') });
  // Demands exactly two requests with the same address: a third, or one for another page, would
  // fail. Polling gives the second one time to be logged.
  await expect.poll(loads).toEqual([first, first]);
  await expect(day.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  await expect(day.getByTestId('table-tile')).toHaveCount(5);
});

test('the table suspension writes its day in French', async ({ page }) => {
  await inFrench(page);
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('management-seating-plan').click();
  const day = route(page, 'SeatingPlanMainScreen');
  // The comma ends the number, so a table whose number merely begins with 9 cannot match.
  await day.getByRole('button', { name: /^Table 9,/ }).click();
  await page.getByTestId('table-sheet').getByRole('button', { name: 'Suspend Service' }).click();
  const dialog = page.getByTestId('suspend-dialog');
  await expect(dialog).toContainText('Suspend Table');
  await expect(dialog).toContainText('14 mars 2026');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('faults-table-suspend-fr.png') });
});

test('"Sign Up" slides the first registration step in from the side', async ({ page }) => {
  await openSignInScreen(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  const step = route(page, 'SignUpScreen');
  // Only asks that the step exists, since it is still on its way in. Waiting for it to settle
  // would spoil the picture taken next, which is meant to catch the slide.
  await expect(step).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('faults-signup-sliding.png') });
  // The iOS slide: 400 ms along its fast-then-gentle curve, where the fade takes 250 ms.
  expect(
    await step.evaluate((e) => [
      getComputedStyle(e).animationDuration,
      getComputedStyle(e).animationTimingFunction,
    ]),
  ).toEqual(['0.4s', 'cubic-bezier(0.18, 1, 0.04, 1)']);
});

test("a start in French names registration's first floor in French, like the next one", async ({
  page,
}) => {
  // Chooses the language by hand on a first visit instead of signing in, because what matters is
  // the choice being remembered for the start after it.
  await page.goto('/');
  await page.getByRole('button', { name: 'Français' }).click();
  await page.getByRole('button', { name: 'Sélectioner' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The next start is in French from its first moment, when the floors are named.
  await page.reload();
  // Found by its French name, so this step also shows that the language outlived the reload.
  await page.getByTestId('login-screen').getByRole('button', { name: 'Inscrire' }).click();
  const floors = route(page, 'SignUpScreen').getByRole('region', { name: 'Travail Étages' });
  // Adds the second floor; the first is there from the start, and both must carry the French noun.
  await floors.getByRole('button', { name: 'Ajouter un étage' }).click();
  await expect(floors).toContainText('1st étage');
  await expect(floors).toContainText('2nd étage');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('faults-signup-floors-fr.png') });
});

test('a sign-in reply whose "code" is the text "200" shows Error, never its success text', async ({
  page,
  request,
}) => {
  await openSignInScreen(page);
  // Everything else in the reply looks like a success, so only the type of `code`, a text where a
  // number is expected, can make the app turn it down. The fault is set before `signIn` sends the
  // request.
  await setFault(request, 'POST /business/auth/authenticate', {
    kind: 'body',
    body: { code: '200', message: 'Login Successfully', results: {} },
  });
  await signIn(page, ACTIVE.email, ACTIVE.password);
  // A plain string must match the banner's whole text, so the reply's own message, alone or beside
  // "Error", would fail.
  await expect(banner(page)).toHaveText('Error');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a banner is fully in view for three seconds after its one-second slide in', async ({
  page,
  request,
}) => {
  await onServiceTab(page);
  await setFault(request, 'GET /business/reservation', {
    kind: 'status',
    status: 500,
    message: 'Day not found',
  });
  // The app's clock is held from before the banner is asked for: its time moves only as the flow
  // moves it, however slow the machine.
  const clock = () => page.evaluate(() => Date.now());
  // A clock can only be paused at a moment still to come, so 100 ms are added to cover the time
  // between reading it and pausing it.
  await page.clock.pauseAt((await clock()) + 100);
  // Read after the pause and before the tap, so it marks the moment from which the banner's time
  // is counted.
  const shownAt = await clock();
  await page.getByTestId('week-strip').getByRole('button').nth(3).click();
  await expect(banner(page)).toHaveText('Day not found');
  // The slide takes 1,000 ms and the stay 3,000, so the banner is due to last until 4,000. At
  // 3,700 it must still stand at the top edge; the further 400 make 4,100, by which time it must
  // be gone.
  await page.clock.runFor(3700);
  await settled(page);
  await expect(banner(page)).toHaveText('Day not found');
  expect((await banner(page).boundingBox())!.y).toBeCloseTo(0, 0);
  await page.clock.runFor(400);
  await expect(banner(page)).toHaveCount(0);
  // Guards the test itself: had the held clock not moved on as told, the checks above would say
  // nothing about the banner's timing.
  expect((await clock()) - shownAt).toBeGreaterThan(3700);
  await page.clock.resume();
});

test('a follower count beyond what a number holds exactly still signs the venue in', async ({
  page,
  request,
}) => {
  // Beyond 2^53 a JavaScript number can no longer hold every whole number: 9007199254740993 is
  // read as 9007199254740992. Signing in has to get past such a count, and the profile tab has to
  // open afterwards.
  await resetPlatform(request, 'followers-beyond-exact');
  await signedInAsActive(page);
  await page.getByTestId('main-tab-4').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
});
