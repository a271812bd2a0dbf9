/*
 * Edits a business's record on the Personal Info screen, saves it, and compares the multipart
 * request the platform logged with what was typed and picked. `photoPng` builds a large picture in
 * memory, which the first test sends through the file chooser and then measures as stored.
 * `openProfileEdit` needs a signed-in page; after it, `screen`, `field` and `chip` look inside the
 * editor alone, because the profile tab stays beneath it. The other tests cover saves that fail
 * and an editor whose code can't be loaded.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import {
  PLATFORM,
  banner,
  clearFaults,
  clearReceived,
  expect,
  received,
  requestsTo,
  resetPlatform,
  setFault,
  signedInAsActive,
  test,
} from './support';

const ADMIN_PASSWORD = 'Admin#Jardin1';

/** A width × height PNG of one colour, as a camera roll might hold. */
function photoPng(width: number, height: number): Buffer {
  // Holds the CRC-32 of each byte value, worked out bit by bit. For 128, seven shifts bring it
  // down to 1 and the eighth step gives 0xedb88320. The `>>> 0` makes the signed result of `^`
  // unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // PNG's checksum starts from all ones and is inverted at the end. The last `>>> 0` matters,
  // because `writeUInt32BE` throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes more
  // than the data. The checksum covers the type and the data but not the length. The 13-byte
  // header makes a 25-byte chunk with its checksum at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, which is RGB without transparency; the three zeros
  // are the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with a filter byte, left at 0 for "no filter", followed by three bytes per
  // pixel. A width of 2000 gives 6001 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([40, 140, 90], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openProfileEdit(page: Page): Promise<void> {
  await page.getByTestId('main-tab-4').click();
  await page.getByRole('button', { name: 'Personal Info' }).click();
  await expect(page.getByTestId('personal-info-screen')).toBeVisible();
  // Waiting for the four service rows means the form is filled from the record before a test reads
  // or types.
  await expect(page.getByTestId('category-row')).toHaveCount(4);
}

const screen = (page: Page) => page.getByTestId('personal-info-screen');
const field = (page: Page, label: string) => screen(page).getByLabel(label, { exact: true });
const chip = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });

/**
 * The picker has two lists, hours first and minutes last. It must be gone before returning, or a
 * second call right after could act on the old one.
 */
async function pickTime(page: Page, hour: string, minute: string): Promise<void> {
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  await picker
    .getByRole('listbox')
    .first()
    .getByRole('option', { name: hour, exact: true })
    .click();
  await picker
    .getByRole('listbox')
    .last()
    .getByRole('option', { name: minute, exact: true })
    .click();
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(picker).toHaveCount(0);
}

test('the profile edit shows the record, saves what was changed with a photo within 800 x 800, and shows it again when reopened', async ({
  page,
  request,
  consoleLines,
}) => {
  await resetPlatform(request);
  await signedInAsActive(page);
  await openProfileEdit(page);

  // The record, with each phone's code outside its input.
  await expect(field(page, 'Restaurant Name')).toHaveValue('Le Petit Jardin');
  await expect(field(page, 'Phone Number')).toHaveValue('70123456');
  await expect(field(page, 'Administrator PhoneNumber')).toHaveValue('71234567');
  await expect(screen(page).getByText('+ 961')).toHaveCount(2);
  await expect(field(page, 'User Name')).toHaveAttribute('readonly', '');
  await expect(screen(page).getByTestId('floor-chip')).toHaveText([
    '1st Floor',
    '2nd Floor',
    '3rd Floor',
  ]);
  await expect(chip(page, 'French')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'Italian')).toHaveAttribute('aria-pressed', 'false');
  // Rows count from 0, so this is the second one; its times are sent as `businessCategories[1]`.
  const lunch = screen(page).getByTestId('category-row').nth(1);
  await expect(lunch.getByRole('button', { name: /From/ })).toHaveText('From  12:00');
  await expect(
    screen(page).getByTestId('category-row').nth(3).getByRole('checkbox'),
  ).not.toBeChecked();

  // The changes.
  // The name goes without the blanks around it; a phone keeps only its digits.
  await field(page, 'Restaurant Name').fill(' Le Grand Jardin  ');
  await field(page, 'Phone Number').fill('70-12 34x56');
  await expect(field(page, 'Phone Number')).toHaveValue('70123456');
  await chip(page, 'Italian').click();
  await screen(page).getByRole('button', { name: 'Add Floor' }).click();
  await expect(screen(page).getByTestId('floor-chip')).toHaveText([
    '1st Floor',
    '2nd Floor',
    '3rd Floor',
    '4th Floor',
  ]);
  await field(page, 'Administrator Password').fill(ADMIN_PASSWORD);
  await lunch.getByRole('button', { name: /From/ }).click();
  await pickTime(page, '11', '45');
  await expect(lunch.getByRole('button', { name: /From/ })).toHaveText('From  11:45');
  await lunch.getByRole('button', { name: /To/ }).click();
  await pickTime(page, '15', '00');

  await screen(page).getByRole('button', { name: 'Change photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: 'terrace.png', mimeType: 'image/png', buffer: photoPng(2000, 1500) });
  await expect(page.getByRole('button', { name: 'Gallery' })).toHaveCount(0);

  await clearReceived(request);
  await screen(page).getByTestId('save-profile').click();
  await expect(screen(page)).toHaveCount(0);
  // The profile tab stayed under the editor: its header shows the saved record, not the old one.
  await expect(page.getByTestId('profile-name')).toHaveText('Le Grand Jardin');

  // The screen closes before the reload of the categories is sure to be logged, so the log is
  // polled. The order is then checked: asked before the save, they would be the old ones.
  await expect
    .poll(async () => requestsTo(await received(request), 'GET', '/business-category').length)
    .toBe(1);
  const log = await received(request);
  const [save] = requestsTo(log, 'PUT', '/business');
  expect(log.findIndex((r) => r === save)).toBeLessThan(
    log.findIndex((r) => r.kind === 'http' && r.path === '/business-category'),
  );
  const parts = save.parts ?? [];
  expect(parts.map((p) => p.name).slice(0, 10)).toEqual([
    'name',
    'administrator[name]',
    'administrator[email]',
    'administrator[phoneNumber]',
    'administrator[userName]',
    'administrator[password]',
    'administrator[phoneCode]',
    'language',
    'phoneNumber',
    'cuisineType',
  ]);
  // Then every field in its place: the lists by their names, indexes aside, and the photo's file last.
  const families = parts.map((p) => p.name.replace(/^(floors|businessCategories)\[.*$/, '$1'));
  // Neighbours of the same name collapse into one, so the number of floors or cuisines doesn't
  // matter. A list split in two by another field would appear twice and fail.
  expect(families.filter((name, i) => name !== families[i - 1]).slice(9)).toEqual([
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
  // Returns every part of that name, so a field sent twice shows up as two values.
  const value = (name: string) =>
    parts
      .filter((p) => p.name === name)
      .map((p) => ('value' in p ? p.value : `file ${p.contentType}`));
  expect(value('name')).toEqual(['Le Grand Jardin']);
  expect(value('phoneNumber')).toEqual(['70123456']);
  // The screen shows "+ 961" beside the phone, while the form sends the same code with leading
  // zeros.
  expect(value('administrator[phoneCode]')).toEqual(['00961']);
  expect(value('floors[3][name]')).toEqual(['4th Floor']);
  expect(value('businessCategories[1][from]')).toEqual(['11:45']);
  expect(value('businessCategories[1][to]')).toEqual(['15:00']);
  // A PNG was chosen but a JPEG must go out, so the picture is encoded again before it is sent.
  expect(parts.at(-1)).toMatchObject({ name: 'image', contentType: 'image/jpeg' });
  const stored = save.files?.[0]?.storedName;
  const size = await page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    return { width: bitmap.width, height: bitmap.height };
  }, `${PLATFORM}/public/uploads/${stored}`);
  // The longer side comes down from 2000 to 800, a factor of 0.4, and 1500 follows to 600, so the
  // proportions are kept.
  expect(size).toEqual({ width: 800, height: 600 });
  await expect(
    page.getByRole('button', { name: 'Business picture' }).locator('img'),
  ).toHaveAttribute('src', new RegExp(`${stored}$`));

  // Opened again: the saved record, no administrator password.
  await page.getByRole('button', { name: 'Personal Info' }).click();
  await expect(page.getByTestId('category-row')).toHaveCount(4);
  await expect(field(page, 'Restaurant Name')).toHaveValue('Le Grand Jardin');
  await expect(chip(page, 'Italian')).toHaveAttribute('aria-pressed', 'true');
  await expect(screen(page).getByTestId('floor-chip')).toHaveCount(4);
  await expect(field(page, 'Administrator Password')).toHaveValue('');
  await expect(
    screen(page).getByTestId('category-row').nth(1).getByRole('button', { name: /From/ }),
  ).toHaveText('From  11:45');
  expect(consoleLines.filter((line) => line.includes(ADMIN_PASSWORD))).toEqual([]);

  // And after a reload, from the platform.
  await page.reload();
  await expect(page.getByTestId('main-navigation')).toBeVisible();
  await openProfileEdit(page);
  await expect(field(page, 'Restaurant Name')).toHaveValue('Le Grand Jardin');
});

test('a refused, failed or dropped save keeps the screen as typed; a save right after "Contact Support" still closes it', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signedInAsActive(page);
  await openProfileEdit(page);
  await field(page, 'Restaurant Name').fill('Typed name');
  await chip(page, 'Quiet').click();

  // The first two faults carry the platform's own message, one in the body and one with an HTTP
  // status, and that text is shown. A dropped connection has none, so the banner falls back to
  // "Error".
  const faults = [
    [{ kind: 'body', body: { code: 403, message: 'Not allowed' } }, 'Not allowed'],
    [{ kind: 'status', status: 400, message: 'Invalid phone' }, 'Invalid phone'],
    [{ kind: 'drop' }, 'Error'],
  ] as const;
  for (const [fault, message] of faults) {
    // A dropped connection is tried again by the browser once; the fault holds until lifted.
    await setFault(request, 'PUT /business', fault);
    await screen(page).getByTestId('save-profile').click();
    await expect(banner(page)).toHaveText(new RegExp(message));
    await expect(page.locator('[data-route="loading"]')).toHaveCount(0);
    await expect(screen(page)).toBeVisible();
    await expect(field(page, 'Restaurant Name')).toHaveValue('Typed name');
    await expect(chip(page, 'Quiet')).toHaveAttribute('aria-pressed', 'true');
    await banner(page).click();
    await expect(banner(page)).toHaveCount(0);
    await clearFaults(request);
  }

  // Every floor added: the banner says to contact support, and a save at once still closes the screen.
  const add = screen(page).getByRole('button', { name: 'Add Floor' });
  // The record starts with 3 floors, so counting from 3 to 25 adds 23 and reaches 26. The next
  // press must bring the banner.
  for (let i = 3; i < 26; i++) await add.click();
  await expect(screen(page).getByTestId('floor-chip')).toHaveCount(26);
  await add.click();
  await expect(banner(page)).toHaveText(/Contact Support/);
  await screen(page).getByTestId('save-profile').click();
  await expect(screen(page)).toHaveCount(0);
  // The log still holds the saves of the failed rounds, so the last PUT is the one to read.
  const [saved] = requestsTo(await received(request), 'PUT', '/business').slice(-1);
  expect(
    saved.parts?.filter((p) => p.name.endsWith('[number]') && p.name.startsWith('floors')),
  ).toHaveLength(26);
});

test('Personal Info whose editor code does not come says so and stays closed; once it comes the screen opens filled from the record', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  // The editor's code is refused from the start, its load at the landing included.
  const editor = '**/src/account/session/profileEditor.ts*';
  // The closing `*` in the pattern also covers a query string after the file name.
  await page.route(editor, (route) => route.abort());
  await signedInAsActive(page);
  await page.getByTestId('main-tab-4').click();
  await clearReceived(request);
  await page.getByRole('button', { name: 'Personal Info' }).click();
  await expect(banner(page)).toHaveText('Error');
  await expect(screen(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Personal Info' })).toBeVisible();
  expect(requestsTo(await received(request), 'PUT', '/business')).toEqual([]);

  await page.unroute(editor);
  // The same button is pressed again without a reload, so one failed load must not keep the editor
  // shut for the rest of the session.
  await page.getByRole('button', { name: 'Personal Info' }).click();
  await expect(field(page, 'Restaurant Name')).toHaveValue('Le Petit Jardin');
  await expect(screen(page).getByTestId('floor-chip')).toHaveText([
    '1st Floor',
    '2nd Floor',
    '3rd Floor',
  ]);
});
