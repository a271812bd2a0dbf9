/*
 * Walks the app from its very first start to the main navigation, then checks the tab bar and the
 * browser's back on the sign-in screen. The first flow holds the page's clock to time the splash,
 * lets it run again, and compares the platform's log with the requests the screens should have
 * made. The other two go through the language screen with its default and look only at what is
 * drawn. Each flow resets the platform first, and the first one needs that because it counts
 * requests exactly.
 */
import {
  ACTIVE,
  chatEvents,
  expect,
  NOW,
  received,
  requestsTo,
  resetPlatform,
  test,
  type ReceivedRequest,
} from './support';

/**
 * An entry without `type` matches only requests that have no type in their query, since the two
 * are compared strictly. This lets one path stand here twice, once for each type.
 */
const LIST_REQUESTS: ReadonlyArray<{ path: string; type?: string }> = [
  { path: '/business/story/all', type: 'restaurant' },
  { path: '/business/story/all', type: 'all' },
  { path: '/business/story/home' },
  { path: '/business/post/all' },
  { path: '/business/post' },
  { path: '/business/story' },
];

test('first start: logo, language after 1,400 ms, French, sign-in, main navigation in French', async ({
  page,
  request,
  consoleLines,
}) => {
  await resetPlatform(request);
  // The fake time at which the splash is first drawn, to time its delay from.
  await page.addInitScript(() => {
    // Watching from before the app's own scripts catches the moment the splash enters the
    // document. The observer stops at the first hit, so later changes to the page cannot overwrite
    // the time.
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="splash-screen"]') === null) return;
      (window as unknown as { __splashAt: number }).__splashAt = Date.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  // The app's clock is held from before its first script: the splash's time runs only as the flow
  // moves it, however slow the machine is to load the page.
  await page.clock.pauseAt(new Date(NOW.getTime() + 1000));
  await page.goto('/');

  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The time is read inside the page, where `Date.now` follows the held clock; in the test process
  // it would give the machine's time.
  const elapsed = await page.evaluate(
    () => Date.now() - (window as unknown as { __splashAt: number }).__splashAt,
  );
  // Keeps the next step's run time positive: even just under 1,300 ms there are still more than 40
  // ms left to run.
  expect(elapsed).toBeLessThan(1300);

  // Stops 60 ms short of the 1,400 and then runs 120 ms more, so the change must fall between
  // 1,340 and 1,460 ms after the splash was drawn. With 200 ms already elapsed, the first run is
  // 1,140 ms.
  await page.clock.runFor(1400 - elapsed - 60);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('language-screen')).toHaveCount(0);
  await page.clock.runFor(120);
  await expect(page.getByTestId('language-screen')).toBeVisible();
  // The language screen replaced the splash screen.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await page.clock.resume();

  // English is chosen at first; French is chosen at the tap and shows at once.
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Français' }).click();
  await expect(page.getByRole('button', { name: 'Français' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Sélectioner' }).click();

  const login = page.getByTestId('login-screen');
  await expect(login.getByRole('heading', { name: 'Connecter' })).toBeVisible();
  await login.getByLabel('Email', { exact: true }).fill(ACTIVE.email);
  await login.getByLabel('Mot de passe', { exact: true }).fill(ACTIVE.password);
  await login.getByRole('button', { name: 'Connecter' }).click();

  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Home', 'Stories', 'Service', 'Gestion', 'Compte']);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // The six list requests, each once, whatever order their replies came in.
  const listRequests = async () => {
    // The log is fetched anew at each poll and reduced to one count per expected request. One not
    // yet made shows as 0 and a repeated one as 2, at the position of its entry in the list.
    const log = await received(request);
    return LIST_REQUESTS.map(
      ({ path, type }) => requestsTo(log, 'GET', path).filter((r) => r.query.type === type).length,
    );
  };
  await expect.poll(listRequests).toEqual([1, 1, 1, 1, 1, 1]);
  await expect.poll(async () => chatEvents(await received(request), 'ChangeStatus').length).toBe(1);

  const log = await received(request);
  const [authenticate, ...moreSignIns] = requestsTo(log, 'POST', '/business/auth/authenticate');
  expect(moreSignIns).toEqual([]);
  // Compared as raw text, so the order of the keys and the empty device token are part of the
  // check.
  expect(authenticate.rawBody).toBe(
    JSON.stringify({ email: ACTIVE.email, password: ACTIVE.password, deviceToken: '' }),
  );

  // Loads made after the sign-in send the chosen language.
  const signedIn = log.indexOf(authenticate);
  // `indexOf` goes by identity, so the requests must come from the same `log` as the sign-in;
  // entries of a second fetch would not be found. Loads made before the sign-in are left out.
  const after = (path: string) =>
    requestsTo(log, 'GET', path).filter((r) => log.indexOf(r) > signedIn) as ReceivedRequest[];
  expect(after('/public/register-detail').map((r) => r.query.lang)).toEqual(['fr']);
  expect(after('/business-category').map((r) => r.query.lang)).toEqual(['fr', 'fr']);
  for (const r of [...after('/public/register-detail'), ...after('/business-category')]) {
    expect(r.headers.token).toBe(ACTIVE.token);
  }

  // The sign-in was logged (the console watch then checks that its secrets were masked).
  expect(consoleLines.some((line) => line.includes('/business/auth/authenticate'))).toBe(true);

  const [changeStatus] = chatEvents(log, 'ChangeStatus');
  expect(changeStatus.auth).toMatchObject({ token: ACTIVE.token });
  // The socket id must be the one recorded for the connection that sent the event, while the
  // business id need only be a string.
  expect(changeStatus.payload).toEqual([
    { socketId: changeStatus.socketId, id: expect.any(String), is_business: 1 },
  ]);
});

test('the tab bar selects a page; tapping the selected tab again keeps it', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await page.goto('/');
  await page.getByRole('button', { name: 'Select' }).click();
  await page.getByLabel('Email', { exact: true }).fill(ACTIVE.email);
  await page.getByLabel('Password', { exact: true }).fill(ACTIVE.password);
  await page.getByTestId('sign-in').click();

  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
  // A selected tab alone does not prove that the page changed, so the panel holding the profile
  // must also be in view.
  await expect(
    page.getByRole('tabpanel').filter({ has: page.getByTestId('profile-screen') }),
  ).toBeInViewport();
  // A second tap must not fall back to the first page. The move to Management afterwards shows
  // that the bar still answers.
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');
  await page.getByRole('tab', { name: 'Management' }).click();
  await expect(page.getByTestId('management-seating-plan')).toBeInViewport();
});

test("the browser's back on the sign-in screen asks whether to exit", async ({ page, request }) => {
  await resetPlatform(request);
  await page.goto('/');
  await page.getByRole('button', { name: 'Select' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await page.goBack();
  const question = page.getByRole('dialog', { name: 'Exit App' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // `toBeHidden` passes both for a covered or hidden element and for one that is gone, so the
  // check does not depend on whether the screen is kept in the document.
  await expect(page.getByTestId('language-screen')).toBeHidden();
});
