/*
 * Exercises the list widgets with a browser's own layout and touch input: drawing ten thousand
 * rows, deleting one by a swipe, and pulling to refresh. Touches are sent through the DevTools
 * protocol as a start, several moves and an end, so the widgets see a travelling finger. Outcomes
 * are read from the document and from the arrays the harness page keeps on `window`, which tell
 * which pages were asked for and which deletes ran.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';

// The list widgets on their test page (e2e/harness/lists.html, served by the dev server only),
// with real layout, real scrolling and real touches.
const HARNESS = '/e2e/harness/lists.html';

test.use({ hasTouch: true });

/** A finger moving from one point to another in `steps` moves, as the touch screen reports it. */
async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Counts from 1 because the starting point has already been sent, and up to `steps` so that the
  // last move lands exactly on `to`.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Drags to the left through the middle of the row, from 20 px inside its right edge. In a row 360
 * px wide at x 0, a distance of 200 goes from 340 to 140. The box is measured at each call, since
 * rows move up when one above is deleted.
 */
async function swipeRow(page: Page, cdp: CDPSession, name: string, distance: number) {
  const box = (await page.locator('[data-testid=swipe-row]', { hasText: name }).boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(
    cdp,
    { x: box.x + box.width - 20, y },
    { x: box.x + box.width - 20 - distance, y },
  );
}

/**
 * Gives the ids in document order. It reads the page as it is without waiting, so a caller
 * expecting a change has to poll.
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid=row]')
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id));

test('ten thousand rows: the document holds the same number of rows from the top to the bottom', async ({
  page,
}) => {
  await page.goto(`${HARNESS}?view=long`);
  await expect(page.getByText('Row 0', { exact: true })).toBeVisible();
  const sample = (top: number) =>
    page.evaluate(async (to) => {
      const list = document.querySelector<HTMLElement>('[role=list]')!;
      list.scrollTop = to;
      // The scroll event comes with the next frame, so measuring at once would see the old rows.
      // The second frame gives the list time to draw the new ones.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const rows = [...document.querySelectorAll<HTMLElement>('[data-list-row]')];
      // The rows in view, of measured and different heights, stand one under the other: no row
      // covers another, none leaves a gap (heights are measured to the whole pixel).
      const view = list.getBoundingClientRect();
      // Rows drawn beyond the visible area count towards the total but are not checked for
      // position. They are sorted because document order need not be the order on screen.
      const boxes = rows
        .map((row) => row.getBoundingClientRect())
        .filter((box) => box.bottom > view.top && box.top < view.bottom)
        .sort((a, b) => a.top - b.top);
      // Keeps only the pairs that are more than 1 px apart, with their numbers: a bottom of 120
      // followed by a top of 122 gives [120, 122].
      const misplaced = boxes.flatMap((box, i) =>
        i > 0 && Math.abs(box.top - boxes[i - 1].bottom) > 1
          ? [[boxes[i - 1].bottom, box.top]]
          : [],
      );
      return {
        count: rows.length,
        misplaced,
        heights: new Set(boxes.map((b) => Math.round(b.height))).size,
        max: list.scrollHeight - list.clientHeight,
      };
    }, top);

  // The first screens scrolled through as a finger would, then back to the top.
  for (let top = 0; top <= 3000; top += 50) await sample(top);
  const first = await sample(0);
  const counts: number[] = [first.count];
  // The stops are fractions of the scroll length measured at the top: stop 10 lies at a quarter,
  // stop 40 at the end, where the last row must then be visible.
  for (let i = 1; i <= 40; i++) {
    const result = await sample((first.max * i) / 40);
    expect(result.misplaced).toEqual([]);
    expect(result.heights).toBe(3);
    counts.push(result.count);
  }
  await expect(page.getByText('Row 9999', { exact: true })).toBeVisible();
  // A single distinct count means that scrolling adds no rows to the document. The limit below
  // rules out a count that is constant because everything is drawn.
  expect(new Set(counts)).toEqual(new Set([first.count]));
  expect(first.count).toBeLessThan(40);
});

test('a row deleted by a swipe: asks first, slides back on "No" or a tap outside, comes back when the delete fails', async ({
  page,
}) => {
  await page.goto(`${HARNESS}?view=swipe`);
  await expect(page.getByText('Salad', { exact: true })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  const salad = page.locator('[data-testid=swipe-row]', { hasText: 'Salad' });

  // Short of the threshold: back in place, nothing asked.
  await swipeRow(page, cdp, 'Salad', 60);
  await expect(salad).toHaveAttribute('data-state', 'idle');
  await expect(dialog).toBeHidden();

  await swipeRow(page, cdp, 'Salad', 200);
  await expect(dialog).toBeVisible();
  await expect(salad.getByText('Delete Dish')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(salad).toHaveAttribute('data-state', 'idle');

  await swipeRow(page, cdp, 'Salad', 200);
  // A corner of the backdrop, clear of the dialog; a click in the middle could land on the dialog,
  // which keeps its clicks to itself.
  await page.getByTestId('backdrop').click({ position: { x: 10, y: 10 } });
  await expect(salad).toHaveAttribute('data-state', 'idle');
  expect(await page.evaluate(() => window.__deleted)).toEqual([]);

  await swipeRow(page, cdp, 'Fails', 200);
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('[data-testid=swipe-row]', { hasText: 'Fails' })).toHaveAttribute(
    'data-state',
    'idle',
  );
  expect(await rowIds(page)).toContain('Fails');

  await swipeRow(page, cdp, 'Salad', 200);
  await page.getByRole('button', { name: 'Yes' }).click();
  // Polled, because the harness takes 100 ms before it removes the row.
  await expect.poll(() => rowIds(page)).toEqual(['Soup', 'Fails', 'Tart', 'Cheese']);
  // The callback ran for the failed delete too, so both names are listed, in the order of the
  // swipes.
  expect(await page.evaluate(() => window.__deleted)).toEqual(['Fails', 'Salad']);
});

test('a finger pulling the list down at its top refreshes it from page 1', async ({ page }) => {
  await page.goto(`${HARNESS}?view=paged`);
  await expect(page.getByText('Dish 0', { exact: true })).toBeVisible();
  // The first load must not announce itself as a completed refresh, or the same text after the
  // pull would prove nothing.
  await expect(page.getByText('Refresh Completed')).toBeHidden();
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 180, y: 120 }, { x: 180, y: 400 }, 15);
  await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-state', 'refreshing');
  await expect(page.getByText('Refresh Completed')).toBeVisible();
  // The first 1 is the load on mount, the second the pull; a 2 would mean that the next page had
  // been asked for.
  expect(await page.evaluate(() => window.__asked)).toEqual([1, 1]);
});
