// The 360-degree tour and the account's lists as a venue's staff use them in a browser: the
// images list and its two forms, the tour page in its frame of the administration site (the
// handshake, the marker moves on the table-data channel, the payment addresses), and the
// reviews, transactions and loyalty screens. Each flow checks the screen and what the platform
// received.
import type { Page } from '@playwright/test';
import { K, oid } from '../local-platform/fixture/tools';
import {
  ACTIVE,
  banner,
  clearReceived,
  drawn,
  expect,
  nothingFor,
  PORTS,
  received,
  requestsTo,
  resetPlatform,
  setFault,
  signedInAsActive,
  test,
  type Received,
  type ReceivedSocketEvent,
} from './support';

const BUSINESS = '665000010000000000000001';
const ADMIN = `http://127.0.0.1:${PORTS.admin}`;
const BAR = oid(K.image360, 4);
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function onProfile(page: Page): Promise<void> {
  await signedInAsActive(page);
  await page.getByTestId('main-tab-4').click();
}

/**
 * Waiting for all five seeded cards means the list has loaded before a flow goes on; the upload
 * flow counts from this five to six.
 */
async function openImagesList(page: Page): Promise<void> {
  await onProfile(page);
  await page.getByTestId('open-360-tour').click();
  await expect(page.getByTestId('image-360-card')).toHaveCount(5);
}

const changes = (log: Received[]) =>
  log
    .filter(
      (e): e is ReceivedSocketEvent =>
        e.kind === 'socket' && e.server === 'table' && e.event === 'change',
    )
    .map((e) => e.payload[0] as Record<string, unknown>);

/**
 * The option is looked up on the whole page, not inside the drop-down. The exact name matters:
 * without it "T1" would also match a name such as "T10".
 */
async function choose(page: Page, dropDown: string, option: string): Promise<void> {
  await page.getByTestId(dropDown).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

// A reset also lifts faults and empties the received log, so a fault set without a count in one
// flow does not reach the next. Flows run at once against the same platform would wipe each
// other's data.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('images: the list asks by business; an upload sends its six fields once, reloads and shows its message; a refusal keeps the form', async ({
  page,
  request,
}) => {
  await openImagesList(page);
  const asked = requestsTo(await received(request), 'GET', '/image_business');
  expect(asked.at(-1)?.query).toEqual({ business_id: BUSINESS });
  await expect(page.getByTestId('image-360-card').first()).toContainText('Main room');
  await page.screenshot({ path: test.info().outputPath('tour-images.png') });

  await page.getByRole('button', { name: 'Add Image' }).click();
  await expect(page.getByTestId('add-image-360')).toBeVisible();
  await page.getByRole('button', { name: 'Add Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'patio.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByRole('button', { name: 'Edit Photo' })).toBeVisible();
  await page.getByPlaceholder('Image Name').fill('Patio');
  await choose(page, 'image-360-floor', 'Terrace');

  // A refusal first: the form stays with its entries under this reply's own message.
  await setFault(
    request,
    'POST /image_business',
    { kind: 'body', body: { code: 400, message: 'Image too small' } },
    'api',
    1,
  );
  await page.getByRole('button', { name: 'Add Image To 360' }).click();
  await expect(banner(page)).toContainText('Image too small');
  await expect(page.getByTestId('add-image-360')).toBeVisible();
  await expect(page.getByPlaceholder('Image Name')).toHaveValue('Patio');

  await clearReceived(request);
  await page.getByRole('button', { name: 'Add Image To 360' }).dblclick();
  await expect(page.getByTestId('add-image-360')).toHaveCount(0);
  await expect(banner(page)).toContainText('Image added successfully');
  await expect(page.getByTestId('image-360-card')).toHaveCount(6);
  const log = await received(request);
  const uploads = requestsTo(log, 'POST', '/image_business');
  expect(uploads).toHaveLength(1);
  expect(uploads[0].body).toEqual({
    name_en: 'Patio',
    name_fr: 'Patio',
    floor: '2',
    business_id: BUSINESS,
    is_default: 'false',
  });
  expect(requestsTo(log, 'GET', '/image_business').length).toBeGreaterThan(0);

  // Reopened after the upload, the form is empty.
  await page.getByRole('button', { name: 'Add Image' }).click();
  await expect(page.getByRole('button', { name: 'Add Photo' })).toBeVisible();
  await expect(page.getByPlaceholder('Image Name')).toHaveValue('');
});

test('markers: nothing chosen sends empty ids and the start position; the refusal keeps the form', async ({
  page,
  request,
}) => {
  await openImagesList(page);
  await page.getByRole('button', { name: 'Add Table' }).click();
  await expect(page.getByTestId('add-table-360')).toBeVisible();
  await clearReceived(request);
  await page.getByRole('button', { name: 'Add Table To 360' }).click();
  await expect(banner(page)).toContainText('Please choose one of your tables');
  await expect(page.getByTestId('add-table-360')).toBeVisible();
  const sent = requestsTo(await received(request), 'POST', '/table_hot_spots');
  expect(sent).toHaveLength(1);
  expect(sent[0].rawBody).toBe(
    JSON.stringify({
      name: { en: '', fr: '' },
      left: 200,
      top: 200,
      backward: -2000,
      table_id: '',
      selected_image_business_id: '',
      minChairs: 0,
      maxChairs: 0,
    }),
  );

  // A table without a marker on the Mezzanine: saved, the form closes under the reply's message.
  await choose(page, 'table-360-table', 'Salon 7');
  await choose(page, 'table-360-image', 'Mezzanine');
  await page.getByRole('button', { name: 'Add Table To 360' }).click();
  await expect(page.getByTestId('add-table-360')).toHaveCount(0);
  await expect(banner(page)).toContainText('Table added to 360 successfully');
});

test('tour: the frame signs in by message, presses send the marker from its last sent place, and a payment success closes it', async ({
  page,
  request,
}) => {
  await openImagesList(page);
  await page.getByTestId('image-360-card').filter({ hasText: 'Bar' }).click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${ADMIN}/admin/${BUSINESS}?image_id=${BAR}`);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  await expect(page.frameLocator('iframe').getByText('Signed in')).toBeVisible();
  let log = await received(request);
  const addresses = log.filter((e) => e.kind === 'http').map((e) => (e as { url: string }).url);
  expect(addresses.some((url) => url.includes(ACTIVE.token))).toBe(false);
  expect(requestsTo(log, 'GET', '/admin/session').at(-1)?.headers.token).toBe(ACTIVE.token);

  await clearReceived(request);
  await choose(page, 'tour-marker', 'T1');
  await page.getByRole('button', { name: 'Up', exact: true }).click();
  await page.getByRole('button', { name: 'Up', exact: true }).click();
  await expect.poll(async () => changes(await received(request)).length).toBe(2);
  log = await received(request);
  const marker = changes(log)[0].table_hotspot_id;
  expect(changes(log)).toEqual([
    {
      name: { en: 'T1', fr: 'T1' },
      left: 200,
      top: 300,
      backward: -2000,
      image_business_id: BAR,
      table_hotspot_id: marker,
      minChairs: 3,
      maxChairs: 4,
    },
    {
      name: { en: 'T1', fr: 'T1' },
      left: 200,
      top: 400,
      backward: -2000,
      image_business_id: BAR,
      table_hotspot_id: marker,
      minChairs: 3,
      maxChairs: 4,
    },
  ]);
  const handshakes = log
    .filter((e): e is ReceivedSocketEvent => e.kind === 'socket' && e.event === 'change')
    .map((e) => e.auth.token);
  expect(handshakes).toEqual([ACTIVE.token, ACTIVE.token]);

  // "T2" (12 to 20) shows the 11+ chip; "T3" has no range: no chip, nothing sent until one is tapped.
  await choose(page, 'tour-marker', 'T2');
  await expect(page.getByRole('button', { name: '11+' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('tour-page.png') });
  await choose(page, 'tour-marker', 'T3');
  await expect(page.locator('[aria-pressed="true"]')).toHaveCount(0);
  // Until a chip is chosen the arrows and zoom say they are unavailable, and the chips come into view.
  const controls = ['Up', 'Down', 'Left', 'Right', 'Zoom In', 'Zoom out'].map((name) =>
    page.getByRole('button', { name, exact: true }),
  );
  for (const control of controls) {
    await expect(control).toHaveAttribute('aria-disabled', 'true');
    await expect(control).toHaveAccessibleDescription('Number Of Chair');
  }
  await expect(page.getByRole('button', { name: '11+' })).toBeInViewport();
  await clearReceived(request);
  // Dimmed, it still takes a tap (one that sends nothing): Playwright would wait for it to be enabled.
  await page.getByRole('button', { name: 'Right' }).dispatchEvent('click');
  await nothingFor(page, 300, 'a dimmed arrow sends no change');
  expect(changes(await received(request))).toHaveLength(0);
  await page.getByRole('button', { name: '3 - 4' }).click();
  await expect.poll(async () => changes(await received(request)).length).toBe(1);
  expect(changes(await received(request))[0]).toMatchObject({
    name: { en: 'T3', fr: 'T3' },
    minChairs: 3,
    maxChairs: 4,
  });
  for (const control of controls)
    await expect(control).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('button', { name: 'Right' }).click();
  await expect.poll(async () => changes(await received(request)).length).toBe(2);
  expect(changes(await received(request))[1]).toMatchObject({
    name: { en: 'T3', fr: 'T3' },
    minChairs: 3,
    maxChairs: 4,
  });

  // Chosen again, "T1" goes on from 400.
  await clearReceived(request);
  await choose(page, 'tour-marker', 'T1');
  await page.getByRole('button', { name: 'Up', exact: true }).click();
  await expect.poll(async () => changes(await received(request)).map((c) => c.top)).toEqual([500]);

  // Left and opened again (the list not reloaded): still from its last sent place.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('image-360-card').filter({ hasText: 'Bar' }).click();
  await expect(page.frameLocator('iframe').getByText('Signed in')).toBeVisible();
  await clearReceived(request);
  await choose(page, 'tour-marker', 'T1');
  await page.getByRole('button', { name: 'Up', exact: true }).click();
  await expect.poll(async () => changes(await received(request)).map((c) => c.top)).toEqual([600]);

  // "unsuccessful" closes without completion, the success link closes onto the list.
  await page.frameLocator('iframe').getByRole('link', { name: 'Payment updated' }).click();
  await expect(page.getByTestId('tour-page')).toHaveCount(0);
  await expect(page.getByTestId('images-tours')).toBeVisible();
});

test('tour: an administration page that fails to load leaves the controls working', async ({
  page,
  request,
}) => {
  await setFault(
    request,
    'GET /admin/:businessId',
    { kind: 'status', status: 500, message: 'Down' },
    'admin',
  );
  await openImagesList(page);
  await page.getByTestId('image-360-card').filter({ hasText: 'Bar' }).click();
  await expect(page.getByTestId('tour-page')).toBeVisible();
  await clearReceived(request);
  await choose(page, 'tour-marker', 'T1');
  await page.getByRole('button', { name: 'Zoom In' }).click();
  await expect
    .poll(async () => changes(await received(request)).map((c) => c.backward))
    .toEqual([-1900]);
});

test('reviews: 15 a page, the next at the end, none after a short page; a refused page keeps the cards; a refresh empties at once', async ({
  page,
  request,
}) => {
  await onProfile(page);
  await page.getByTestId('open-reviews').click();
  await expect(page.getByTestId('review-card').first()).toBeVisible();
  const pages = async () =>
    requestsTo(await received(request), 'GET', '/business/review').map((r) => r.query);
  await expect.poll(pages).toEqual([{ limit: '15', page: '1' }]);
  // Ratings as sent; the markup-like text shows as text.
  await expect(
    page.getByTestId('review-card').filter({ hasText: '<b>Best</b>' }).getByTestId('review-rating'),
  ).toHaveText('0');
  await expect(page.locator('[data-testid="review-card"] img[src="x"]')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('tour-reviews.png') });

  // The second page is refused once: the cards stay, and it is asked again.
  await setFault(
    request,
    'GET /business/review',
    { kind: 'body', body: { code: 500, message: 'Reviews unavailable' } },
    'api',
    1,
  );
  const list = page.getByRole('list', { name: 'Reviews' });
  const scrollTo = async (end: 'top' | 'bottom') => {
    await list.evaluate((el, to) => el.scrollTo({ top: to === 'top' ? 0 : el.scrollHeight }), end);
    // The list has drawn the rows now in view, and any page their end asked for has come.
    await drawn(page);
    await expect(list).toHaveAttribute('aria-busy', 'false');
  };
  await scrollTo('bottom');
  await expect(banner(page)).toContainText('Reviews unavailable');
  await expect(page.getByTestId('review-card').first()).toBeAttached();
  // Asked again once the end has left the view and come back.
  await scrollTo('top');
  await scrollTo('bottom');
  await expect.poll(async () => (await pages()).filter((q) => q.page === '2').length).toBe(2);
  for (let i = 0; i < 4; i++) await scrollTo('bottom');
  await expect.poll(async () => (await pages()).map((q) => q.page)).toEqual(['1', '2', '2', '3']);
  await nothingFor(page, 500, 'no page is asked for past the last');
  expect((await pages()).map((q) => q.page)).toEqual(['1', '2', '2', '3']);
  await expect(
    page.getByTestId('review-rating').getByText('4.0', { exact: true }).first(),
  ).toBeAttached();

  // A refresh empties the list before its slow reply comes.
  await setFault(request, 'GET /business/review', { kind: 'delay', ms: 1500 });
  // The refresh control a keyboard reaches (a finger pulls the list instead: the control stays out
  // of sight and out of the pointer's way until it has the keyboard's focus), once the banner
  // that blocks the page has gone.
  await expect(banner(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Refresh the reviews' }).press('Enter');
  await expect(page.getByTestId('review-card')).toHaveCount(0);
  await expect(page.getByTestId('review-card').first()).toBeVisible({ timeout: 5000 });
});

test('transactions and loyalty: amounts and days, one request per opening, a blank for a grant without client, "No Data Found"', async ({
  page,
  request,
}) => {
  await onProfile(page);
  await clearReceived(request);
  await page.getByTestId('open-transactions').click();
  await expect(page.getByTestId('transaction-amount').first()).toHaveText('$ 15.0');
  await expect(page.getByTestId('transaction-amount')).toHaveText([
    '$ 15.0',
    '$ 12.34',
    '$ 0.01',
    '$ 0.1',
    '$ 50.0',
  ]);
  await nothingFor(page, 500, 'the transactions are asked for once per opening');
  expect(requestsTo(await received(request), 'GET', '/business/transaction')).toHaveLength(1);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('open-loyalty').click();
  await expect(page.getByTestId('loyalty-value').first()).toHaveText('% 50');
  await expect(page.getByTestId('loyalty-client').filter({ hasText: /^ $/ })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('tour-loyalty.png') });
  await page.getByRole('button', { name: 'Back' }).click();

  await setFault(request, 'GET /business/transaction', {
    kind: 'body',
    body: { code: 200, message: 'ok', results: [] },
  });
  await page.getByTestId('open-transactions').click();
  await expect(page.getByTestId('no-data-found')).toHaveText('No Data Found');
});
