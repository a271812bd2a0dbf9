// The social tabs on a busy platform (the "social-bench" scenario: 1,000 posts in the feed, 50
// clients with a story up, 1,000 posts of the business), signed in once on the app's production build: the home tab's first
// frame with cards after its tap, a heart tap's paint, and the feed's, stories feed's and profile
// grid's pieces the document holds while scrolling.
import type { Page } from '@playwright/test';
import { median, resetPlatform, signInByHand } from './benchKit';

export interface SocialBenchContext {
  baseUrl: string;
  /** The platform the build at `baseUrl` talks to. */
  platformUrl: string;
  /** A fresh page at the phone viewport with the CPU slowed down. */
  newPage(): Promise<{ page: Page; close(): Promise<void> }>;
  note(line: string): void;
}

/**
 * `target` is only carried along here: the session neither compares against it nor stops when a
 * value passes it.
 */
export interface SocialMeasurement {
  name: string;
  unit: 'ms' | 'rows';
  target: number;
  run(ctx: SocialBenchContext): Promise<number | undefined>;
}

const TAPS = 7;
/**
 * Sixty steps make 61 places, since the loop counts both the start and the end.
 */
const SCROLL_PLACES = 60;

/**
 * One pass over the app: the two taps are medians in milliseconds, the other three the highest
 * element counts seen while scrolling.
 */
interface Session {
  homeTap: number;
  heartTap: number;
  feedCards: number;
  storyPages: number;
  gridCells: number;
}

/** Clicks `selector` in the page and resolves at the end of the first frame where `painted()` holds. */
function tapUntil(page: Page, selector: string, painted: string): Promise<number> {
  // The callback runs in the browser, so it sees nothing of this module; both values must go in as
  // the serialised argument at the end.
  return page.evaluate(
    ({ selector, painted }) =>
      new Promise<number>((resolve, reject) => {
        // A function can't be passed to the page, so the condition arrives as the source of an
        // expression and is compiled there.
        const check = new Function(`return (${painted})`) as () => boolean;
        const target = document.querySelector<HTMLElement>(selector);
        if (target === null) return reject(new Error(`nothing matches ${selector}`));
        const timeout = setTimeout(
          () => reject(new Error(`${painted} did not hold within 10 s`)),
          10_000,
        );
        // Read just before the click, so the work the click handlers do synchronously counts too.
        const at = performance.now();
        // The clock stops in the next animation frame callback after the condition holds; the 10 s
        // limit stays armed until then.
        const finish = () =>
          requestAnimationFrame(() => {
            clearTimeout(timeout);
            resolve(performance.now() - at);
          });
        target.click();
        // A handler may have updated the document during the click itself. No later mutation need
        // follow, so waiting for the observer alone could run into the timeout.
        if (check()) return finish();
        const observer = new MutationObserver(() => {
          if (!check()) return;
          // Disconnecting first keeps further mutations before the frame from calling `finish`
          // again.
          observer.disconnect();
          finish();
        });
        // Cards arrive as child nodes, but a heart changes only its `aria-pressed`, so attributes
        // have to be watched as well.
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    { selector, painted },
  );
}

/** The most elements matching `selector` the scroller's document holds, from its start to its end. */
function mostWhileScrolling(
  page: Page,
  scroller: string,
  selector: string,
  horizontal: boolean,
): Promise<{ fewest: number; most: number }> {
  return page.evaluate(
    async ({ scroller, selector, horizontal, places }) => {
      // The scroller must already be in the page, so callers wait for one of its items first; a
      // null would throw at the first read of its size.
      const view = document.querySelector<HTMLElement>(scroller)!;
      // Resolves in the second animation frame callback, which leaves the list one whole frame to
      // react to the new position before its elements are counted.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const counts: number[] = [];
      for (let i = 0; i <= places; i++) {
        // Measured again at each place, because the scrollable length can change as items come and
        // go. With 6,000 px to scroll, step 30 of 60 lands at 3,000.
        const max = horizontal
          ? view.scrollWidth - view.clientWidth
          : view.scrollHeight - view.clientHeight;
        if (horizontal) view.scrollLeft = (max * i) / places;
        else view.scrollTop = (max * i) / places;
        await frame();
        counts.push(view.querySelectorAll(selector).length);
      }
      return { fewest: Math.min(...counts), most: Math.max(...counts) };
    },
    { scroller, selector, horizontal, places: SCROLL_PLACES },
  );
}

/**
 * The order matters: the heart taps act on the first card in the document, so they come before the
 * scrolling that moves the feed to its end.
 */
async function runSession(ctx: SocialBenchContext): Promise<Session> {
  await resetPlatform(ctx.platformUrl, 'social-bench');
  const { page, close } = await ctx.newPage();
  try {
    await signInByHand(page, ctx.baseUrl, 30_000);
    await page.locator('[data-testid="post-card"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2000);

    const bar = page.getByRole('tablist', { name: 'Main navigation' });
    // `tapUntil` finds its target with a CSS selector, which can't express a role and name, so
    // both tabs get a mark. This needs the same tab elements to stay in the document for the whole
    // session.
    await bar
      .getByRole('tab', { name: 'Home' })
      .evaluate((el) => el.setAttribute('data-bench', 'home'));
    await bar
      .getByRole('tab', { name: 'Stories' })
      .evaluate((el) => el.setAttribute('data-bench', 'stories'));

    const homeTaps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      // Leaving for the stories tab makes each tap on Home a real change of tab; its screen goes
      // by the test id `book-screen`.
      await page.locator('[data-bench="stories"]').click();
      await page.getByTestId('book-screen').waitFor();
      await page.waitForTimeout(700);
      homeTaps.push(
        await tapUntil(
          page,
          '[data-bench="home"]',
          `document.querySelector('[data-testid="home-screen"] [data-testid="post-card"]') !== null`,
        ),
      );
      await page.waitForTimeout(700);
    }
    ctx.note(`Home tab tap to cards: ${homeTaps.map((t) => t.toFixed(0)).join(', ')} ms`);

    await page.waitForTimeout(1600);
    const heartTaps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      // Each tap toggles the same heart, so the awaited state is worked out afresh: from "false"
      // the round waits for "true", and the next one for "false".
      const pressed = await page
        .locator('[data-testid="post-card"] button[aria-pressed]')
        .first()
        .getAttribute('aria-pressed');
      const flipped = pressed === 'true' ? 'false' : 'true';
      heartTaps.push(
        await tapUntil(
          page,
          '[data-testid="post-card"] button[aria-pressed]',
          `document.querySelector('[data-testid="post-card"] button[aria-pressed]')?.getAttribute('aria-pressed') === '${flipped}'`,
        ),
      );
      // The like's request ends before the next tap, which it would otherwise ignore.
      await page.waitForTimeout(400);
    }
    ctx.note(`Heart tap to paint: ${heartTaps.map((t) => t.toFixed(0)).join(', ')} ms`);

    const feed = await mostWhileScrolling(
      page,
      '[data-testid="home-feed"]',
      '[data-testid="post-card"]',
      false,
    );
    ctx.note(
      `Home feed of 1,000 posts: ${feed.fewest} to ${feed.most} cards in the document at ${SCROLL_PLACES + 1} places, top to bottom`,
    );

    await page.locator('[data-bench="stories"]').click();
    await page.getByRole('tab', { name: 'Others' }).click();
    await page.locator('[data-testid="story-feed-page"]').first().waitFor();
    // The pages lie side by side, hence the horizontal scroll.
    const stories = await mostWhileScrolling(
      page,
      '[data-testid="story-feed"]',
      '[data-testid="story-feed-page"]',
      true,
    );
    ctx.note(
      `Stories feed of everyone's stories: ${stories.fewest} to ${stories.most} pages in the document`,
    );

    await bar.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('tab', { name: 'Posts' }).click();
    await page.locator('[data-testid="posts-grid"] [data-testid="grid-cell"]').first().waitFor();
    const grid = await mostWhileScrolling(
      page,
      '[data-testid="posts-grid"]',
      '[data-testid="grid-cell"]',
      false,
    );
    ctx.note(
      `Profile grid of 1,000 own posts: ${grid.fewest} to ${grid.most} cells in the document`,
    );

    // The `fewest` counts go only into the notes.
    return {
      homeTap: median(homeTaps),
      heartTap: median(heartTaps),
      feedCards: feed.most,
      storyPages: stories.most,
      gridCells: grid.most,
    };
  } finally {
    await close();
  }
}

/** The social measurements; they share one signed-in session. */
export function socialMeasurements(cpuSlowdown: number): SocialMeasurement[] {
  let session: Promise<Session> | undefined;
  // Keeps the promise, not its result, so measurements started together still share one run. The
  // first caller's context is the one used, and a failed session fails the other measurements too
  // instead of being run again.
  const once = (ctx: SocialBenchContext) => (session ??= runSession(ctx));
  return [
    {
      name: `Home tab tap to its first frame with cards (median of ${TAPS}, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 400,
      run: async (ctx) => (await once(ctx)).homeTap,
    },
    {
      name: `Heart tap to paint (median of ${TAPS}, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 100,
      run: async (ctx) => (await once(ctx)).heartTap,
    },
    {
      name: 'Home feed of 1,000 posts: most cards in the document',
      unit: 'rows',
      target: 8,
      run: async (ctx) => (await once(ctx)).feedCards,
    },
    {
      name: 'Stories feed: most pages in the document',
      unit: 'rows',
      target: 4,
      run: async (ctx) => (await once(ctx)).storyPages,
    },
    {
      name: 'Profile grid of 1,000 posts: most cells in the document',
      unit: 'rows',
      target: 30,
      run: async (ctx) => (await once(ctx)).gridCells,
    },
  ];
}
