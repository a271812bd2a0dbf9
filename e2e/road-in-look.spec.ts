// What only a real browser shows of the road in: the logo's fade and glide, the focus ring,
// the tap areas, the fonts and the scrolling of a short window.
import type { Locator, Page } from '@playwright/test';
import { expect, INACTIVE, openSignInScreen, resetPlatform, test } from './support';

/**
 * One animation frame as the script in the page recorded it. The page pushes untyped objects and
 * the test reads them back through a cast, so a field added or renamed here must be changed in the
 * sampler too: the compiler will not notice a mismatch.
 */
interface Frame {
  /** Which logo is on screen: the frame painted before the script, the splash's, or none. */
  logo: 'painted' | 'splash' | 'none';
  /**
   * Computed opacity of that logo, from 0 to 1. It is also 0 when there is no logo, so frames
   * marked 'none' have to be dropped before opacities are compared.
   */
  opacity: number;
  flight: { left: number; top: number; width: number; height: number } | null;
  /**
   * Null while the language screen has no logo in the document, which is different from false
   * (there and showing).
   */
  languageLogoHidden: boolean | null;
}

/** Samples the logos at every frame from the page's first script on. */
async function watchTheLogo(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only on navigations that follow: call
  // this before `goto`, or the first frames are missed.
  await page.addInitScript(() => {
    const frames: unknown[] = [];
    (window as unknown as { __logoFrames: unknown[] }).__logoFrames = frames;
    const sample = () => {
      const painted = document.querySelector<HTMLElement>('#boot-splash img');
      const splash = document.querySelector<HTMLElement>('[data-testid="splash-screen"] img');
      // When both logos are in the document the painted one counts, so a frame of the handover is
      // read from a single logo.
      const logo = painted ?? splash;
      const flight = document.querySelector<HTMLElement>('[data-shared-flight="splash_logo"]');
      const languageLogo = document.querySelector<HTMLElement>(
        '[data-testid="language-screen"] img',
      );
      const rect = flight?.getBoundingClientRect();
      frames.push({
        logo: painted ? 'painted' : splash ? 'splash' : 'none',
        opacity: logo ? Number(getComputedStyle(logo).opacity) : 0,
        flight: rect
          ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
          : null,
        languageLogoHidden: languageLogo
          ? getComputedStyle(languageLogo).visibility === 'hidden'
          : null,
      });
      // Sampling goes on as long as the page lives, and nothing stops it; a test reads whatever
      // has been gathered so far.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/**
 * Returns a copy of the frames up to now. Read it once the movement is over, since later frames do
 * not appear in it.
 */
const frames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __logoFrames: Frame[] }).__logoFrames);

test('the logo fades in once, then glides from the splash onto the language screen', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await watchTheLogo(page);
  await page.goto('/');
  const languageLogo = page
    .getByTestId('language-screen')
    .getByRole('img', { name: 'Corvella Business' });
  // An element with hidden visibility is not visible to Playwright, so this waits until the real
  // logo has been uncovered. Together with the next wait, which needs the flying copy gone, it
  // makes sure the whole glide is in the samples.
  await expect(languageLogo).toBeVisible();
  await expect(page.locator('[data-shared-flight]')).toHaveCount(0);

  const seen = await frames(page);
  const splashFrames = seen.filter((frame) => frame.logo !== 'none');
  expect(splashFrames.length).toBeGreaterThan(0);
  // One fade from nothing to full: the splash goes on where the painted frame was, never back to 0.
  for (let i = 1; i < splashFrames.length; i++) {
    // The 0.02 absorbs small rounding between frames: 0.50 followed by 0.49 passes, while 0.50
    // followed by 0 fails, as a fade started over would.
    expect(splashFrames[i].opacity, `frame ${i} (${splashFrames[i].logo})`).toBeGreaterThanOrEqual(
      splashFrames[i - 1].opacity - 0.02,
    );
  }
  expect(splashFrames.at(-1)!.opacity).toBe(1);

  // The copy starts on the splash logo (212 x 128, centred) and lands on the language screen's.
  const flights = seen.filter((frame) => frame.flight !== null);
  // At least three samples in flight, so that a logo jumping straight to its place does not pass
  // for a glide.
  expect(flights.length).toBeGreaterThan(2);
  const first = flights[0].flight!;
  // On a window 360 wide the centred logo starts at (360 - 212) / 2 = 74, and on one 690 high at
  // (690 - 128) / 2 = 281. The margins of 24 and 48 are there because the copy may have moved
  // already by the first frame sampled.
  expect(Math.abs(first.left - (360 - 212) / 2)).toBeLessThan(24);
  expect(Math.abs(first.top - (690 - 128) / 2)).toBeLessThan(48);
  expect(first.width).toBeGreaterThan(190);
  // While the copy flies, the language screen's own logo waits hidden.
  expect(flights.every((frame) => frame.languageLogoHidden === true)).toBe(true);
  const box = (await languageLogo.boundingBox())!;
  // With 0 digits `toBeCloseTo` accepts less than half a pixel of difference. A left edge of 90
  // and a width of 180 leave 90 on the right: centred in 360.
  expect(box.x).toBeCloseTo(90, 0);
  expect(box.y).toBeCloseTo(45, 0);
  expect(box.width).toBeCloseTo(180, 0);
  const last = flights.at(-1)!.flight!;
  // The last sample can fall just before the landing, so the horizontal and vertical distances
  // left may add up to just under 40 px.
  expect(Math.abs(last.left - box.x) + Math.abs(last.top - box.y)).toBeLessThan(40);
});

/** Whether the focused control (or the field around a focused input) is drawn with a ring. */
async function focusRingShown(page: Page): Promise<{ name: string; ring: boolean }> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    // An input's ring is looked for on the outlined field around it; an input without such a field
    // is measured itself.
    const field =
      focused.tagName === 'INPUT' ? focused.closest<HTMLElement>('.MuiOutlinedInput-root') : null;
    const drawn = field ?? focused;
    const style = getComputedStyle(drawn);
    // An input has empty text, not null, so its name has to come from its `aria-label`.
    const name = focused.getAttribute('aria-label') ?? focused.textContent ?? focused.tagName;
    return { name, ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 };
  });
}

test('a keyboard user sees which control has the focus', async ({ page, request }) => {
  await resetPlatform(request);
  await page.goto('/');
  await expect(page.getByTestId('language-screen')).toBeVisible();
  const reached: { name: string; ring: boolean }[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    reached.push(await focusRingShown(page));
  }
  // Enter presses whatever has the focus, which must be "Select" after exactly three Tabs. Another
  // control ahead of it would shift both this step and the list of names below.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    reached.push(await focusRingShown(page));
  }
  expect(reached.map((control) => control.name)).toEqual([
    '🇺🇸 English',
    '🇫🇷 Français',
    'Select',
    'Email',
    'Password',
    'Show password',
    'Forget password?',
    'Login',
    'Sign Up',
  ]);
  // Comparing the controls left without a ring to an empty list makes a failure print their names.
  expect(reached.filter((control) => !control.ring)).toEqual([]);
});

/** Taps 23 px up, down, left and right of the control's centre: each must reach the control. */
async function tapArea(
  control: Locator,
): Promise<{ drawn: { width: number; height: number }; reached: boolean[] }> {
  return control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    // Points 23 px from the centre lie 1 px inside the edge of a 48 px square. For a control drawn
    // 32 px wide they fall 7 px outside its box, so only an enlarged hit area passes.
    const reached = [
      [x - 23, y],
      [x + 23, y],
      [x, y - 23],
      [x, y + 23],
    ].map(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      // A hit on a child, such as an icon, counts. A point outside the window gives null and
      // fails.
      return hit !== null && (hit === element || element.contains(hit));
    });
    return { drawn: { width: rect.width, height: rect.height }, reached };
  });
}

test('small controls take taps over 48 x 48 and keep their drawn size', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await page.goto('/');
  await expect(page.getByTestId('language-screen')).toBeVisible();
  const check = async (
    name: string,
    control: Locator,
    drawn?: { width: number; height: number },
  ) => {
    const area = await tapArea(control);
    expect(area.reached, name).toEqual([true, true, true, true]);
    if (drawn) expect(area.drawn, name).toEqual(drawn);
  };

  await check('English row', page.getByRole('button', { name: 'English' }));
  await check('French row', page.getByRole('button', { name: 'Français' }));
  await page.getByRole('button', { name: 'Select' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await check('eye toggle', page.getByTestId('password-visibility'), { width: 32, height: 32 });
  await check('"Forget password?"', page.getByTestId('forgot-password'));
  // Escape on the sign-in screen opens the dialog with "Yes" and "No". It is closed with "No"
  // afterwards, because the next step needs the screen beneath.
  await page.keyboard.press('Escape');
  await check('"Yes"', page.getByRole('button', { name: 'Yes' }));
  await check('"No"', page.getByRole('button', { name: 'No' }));
  await page.getByRole('button', { name: 'No' }).click();
  await page.getByTestId('forgot-password').click();
  await check(
    'back arrow',
    page.getByTestId('forgot-password-screen').getByRole('button', { name: 'Back' }),
    { width: 40, height: 40 },
  );
  await check('the recovery screen\'s "Login"', page.getByTestId('back-to-login'));
});

test('the exit dialog holds its buttons inside its box', async ({ page, request }) => {
  await openSignInScreenFresh(page, request);
  await page.keyboard.press('Escape');
  const box = (await page.getByRole('dialog').boundingBox())!;
  for (const name of ['Yes', 'No']) {
    const button = (await page.getByRole('button', { name }).boundingBox())!;
    expect(button.x, name).toBeGreaterThanOrEqual(box.x);
    expect(button.x + button.width, name).toBeLessThanOrEqual(box.x + box.width);
    expect(button.width, name).toBe(90);
  }
});

async function openSignInScreenFresh(
  page: Page,
  request: Parameters<typeof resetPlatform>[0],
): Promise<void> {
  await resetPlatform(request);
  await openSignInScreen(page);
}

test("every text is set in the theme's families, in English and in French", async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await page.goto('/');
  await expect(page.getByTestId('language-screen')).toBeVisible();
  // This gives the list of families the style asks for, not the face really drawn, hence the
  // separate check further down that Roboto has loaded.
  const family = (control: Locator) =>
    control.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(await family(page.getByRole('button', { name: 'English' }))).toMatch(/^"?Montserrat/);

  await page.getByRole('button', { name: 'Français' }).click();
  expect(await family(page.getByRole('button', { name: 'Français' }))).toMatch(
    /^"?GESS"?, "?Roboto/,
  );
  await page.getByRole('button', { name: 'Sélectioner' }).click();
  await page.getByLabel('Email', { exact: true }).fill(INACTIVE.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(INACTIVE.password);
  await page.getByTestId('sign-in').click();
  const logout = page
    .getByTestId('not-active-screen')
    .getByRole('button', { name: 'Se déconnecter' });
  await expect(logout).toBeVisible();
  expect(await family(logout)).toMatch(/^"?GESS"?, "?Roboto/);
  // Roboto itself is there: the French texts are not left to a generic face.
  const robotoLoaded = await page.evaluate(async () => {
    // Faces still loading would be reported as missing, so the pending loads are awaited first.
    await document.fonts.ready;
    return [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded',
    );
  });
  expect(robotoLoaded).toBe(true);
});

test('a short window scrolls the language screen instead of squeezing its rows', async ({
  page,
  request,
}) => {
  // Set before the page opens, so that the screen is laid out at this height from the start.
  await page.setViewportSize({ width: 360, height: 390 });
  await resetPlatform(request);
  await page.goto('/');
  const screen = page.getByTestId('language-screen');
  await expect(screen).toBeVisible();
  for (const name of ['English', 'Français']) {
    const row = (await page.getByRole('button', { name }).boundingBox())!;
    expect(row.height, name).toBeGreaterThan(41);
  }
  expect(await screen.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(
    true,
  );
  // Playwright scrolls a control into view before clicking it, so this also shows that "Select"
  // can be reached in the short window.
  await page.getByRole('button', { name: 'Select' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
