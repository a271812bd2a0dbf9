/*
 * Drives the change-password screen from sign-in through the Settings page, and compares what it
 * shows with the requests the platform logged. `onPasswordScreen` needs a page that is signed in
 * or about to be, and `type` fills the three inputs that `inputs` finds. The first test is one
 * sequence on one account: once the change succeeds the old password stops working, so its steps
 * can't be reordered. The second test runs the same failed save under two faults and lifts each
 * before the next.
 */
import type { Page } from '@playwright/test';
import {
  ACTIVE,
  banner,
  clearFaults,
  clearReceived,
  expect,
  nothingFor,
  openSignInScreen,
  received,
  requestsTo,
  resetPlatform,
  setFault,
  signIn,
  test,
} from './support';

const NEW_PASSWORD = 'Jardin#2027';

async function onPasswordScreen(page: Page): Promise<void> {
  await expect(page.getByTestId('main-navigation')).toBeVisible();
  await page.getByTestId('main-tab-4').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByTestId('change-password-screen')).toBeVisible();
}

/**
 * Labels match on part of their text by default, and "Enter your new password" is also the start
 * of the confirmation's label. Without `exact` the lookup would find two inputs and fail.
 */
const inputs = (page: Page) => ({
  old: page.getByLabel('Enter your current password'),
  next: page.getByLabel('Enter your new password', { exact: true }),
  confirm: page.getByLabel('Enter your new password again'),
});

async function type(page: Page, old: string, next: string, confirm: string): Promise<void> {
  const fields = inputs(page);
  await fields.old.fill(old);
  await fields.next.fill(next);
  await fields.confirm.fill(confirm);
}

test('the password change refuses what it must, keeps what was typed, and then only the new password signs in, after a reload and by hand', async ({
  page,
  request,
  consoleLines,
}) => {
  await resetPlatform(request);
  await openSignInScreen(page);
  await signIn(page, ACTIVE.email, ACTIVE.password);
  await onPasswordScreen(page);
  const save = page.getByRole('button', { name: 'Save' });
  await clearReceived(request);

  // An empty input: its message, nothing sent.
  await type(page, ACTIVE.password, '', NEW_PASSWORD);
  await save.click();
  // A count of one shows that the message stands at the empty input and not at the two filled
  // ones.
  await expect(page.getByText('Please Fill this field')).toHaveCount(1);

  // New passwords that differ in letter case only.
  await type(page, ACTIVE.password, NEW_PASSWORD, NEW_PASSWORD.toLowerCase());
  await save.click();
  await expect(banner(page)).toContainText('New passwords do not match');
  // A request sent by mistake could leave just after the banner appears, so the log is read after
  // a short wait.
  await nothingFor(page, 300, 'new passwords that differ are not sent');
  expect(requestsTo(await received(request), 'POST', '/business/auth/password')).toEqual([]);
  await banner(page).click();

  // A wrong current password: the server's message, the inputs as typed.
  await type(page, 'Wrong#2026', NEW_PASSWORD, NEW_PASSWORD);
  await save.click();
  await expect(banner(page)).toContainText('Your current password is incorrect');
  await expect(inputs(page).old).toHaveValue('Wrong#2026');
  await expect(inputs(page).confirm).toHaveValue(NEW_PASSWORD);
  await banner(page).click();

  // A double tap while the reply waits: one request.
  await clearReceived(request);
  // The held reply leaves time to see the progress bar and to press Save again while the first
  // request is open.
  await setFault(request, 'POST /business/auth/password', { kind: 'delay', ms: 1500 }, 'api', 1);
  // The refused attempt left both new-password inputs filled, so just the current password needs
  // correcting.
  await inputs(page).old.fill(ACTIVE.password);
  await save.click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(banner(page)).toContainText('Check Your Email', { timeout: 10_000 });
  const sent = requestsTo(await received(request), 'POST', '/business/auth/password');
  // The list covers every request since the log was cleared, so one item means the second press
  // sent nothing. The confirmation is compared on the screen and is not part of the body.
  expect(sent.map((r) => r.rawBody)).toEqual([
    JSON.stringify({ password: ACTIVE.password, newPassword: NEW_PASSWORD }),
  ]);
  await expect(inputs(page).old).toHaveValue('');
  await expect(inputs(page).next).toHaveValue('');

  // The next start signs in again by itself, with the new password.
  await clearReceived(request);
  await page.reload();
  await expect(page.getByTestId('main-navigation')).toBeVisible();
  const [again] = requestsTo(await received(request), 'POST', '/business/auth/authenticate');
  expect(again.rawBody).toBe(
    JSON.stringify({ email: ACTIVE.email, password: NEW_PASSWORD, fcmToken: '' }),
  );

  // Signed out, only the new password opens the account.
  await page.getByTestId('main-tab-4').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The old password goes first: its refusal shows that the change replaced it on the platform.
  await signIn(page, ACTIVE.email, ACTIVE.password);
  await expect(banner(page)).toBeVisible();
  await expect(page.getByTestId('main-navigation')).toHaveCount(0);
  await banner(page).click();
  await signIn(page, ACTIVE.email, NEW_PASSWORD);
  await expect(page.getByTestId('main-navigation')).toBeVisible();
  expect(
    consoleLines.filter((line) => line.includes(NEW_PASSWORD) || line.includes('Wrong#2026')),
  ).toEqual([]);
});

test('a dropped connection or an empty reply shows "Error" and keeps the inputs', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await openSignInScreen(page);
  await signIn(page, ACTIVE.email, ACTIVE.password);
  await onPasswordScreen(page);
  // One fault gives no reply at all, the other a reply with neither code nor message. Both must
  // end in the same banner.
  for (const fault of [{ kind: 'drop' }, { kind: 'body', body: {} }] as const) {
    // A dropped connection is tried again by the browser once; the fault holds until lifted.
    await setFault(request, 'POST /business/auth/password', fault);
    await type(page, ACTIVE.password, NEW_PASSWORD, NEW_PASSWORD);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(banner(page)).toHaveText(/Error/);
    await expect(inputs(page).next).toHaveValue(NEW_PASSWORD);
    await banner(page).click();
    // The banner has to be gone before the next round, or its "Error" could satisfy that round's
    // check too early.
    await expect(banner(page)).toHaveCount(0);
    await clearFaults(request);
  }
});
