// Coming back to a screen from one opened over it, by its back arrow and by the system's back: the
// screen shows what it showed when left (day, tab, page, scroll position), plus what the screen
// above changed in place, and asks nothing of the servers unless coming back must reload.
import type { Locator, Page } from '@playwright/test';
import {
  ACTIVE,
  PLATFORM,
  allAnswered,
  banner,
  clearReceived,
  drawn,
  expect,
  nothingFor,
  received,
  resetPlatform,
  setFault,
  settled,
  signedInAsActive,
  test,
  type ReceivedRequest,
} from './support';

interface Row {
  name: string;
  /** From the main navigation to the screen, changed from how it opens. */
  arrive(page: Page): Promise<void>;
  /** What the screen shows that must read the same once back. */
  shows(page: Page): Promise<unknown>;
  /** What scrolls in the screen, scrolled before the child opens. */
  scroller?(page: Page): Locator;
  /** How far it is scrolled down (or up from its end); 120, or as far as it goes, when absent. */
  scrollBy?: number;
  /** Scrolled up from its end (a conversation) rather than down from its top. */
  scrollFromEnd?: boolean;
  /** Opens the screen above (making its change, if any) and gives its frame. */
  openChild(page: Page): Promise<Locator>;
  /** What the change made in the screen above shows once back. */
  changed?(page: Page): Promise<void>;
  /** The name of the screen above's own way back. */
  arrowName?: string;
  /** The only requests the way back may send (method and path), when it must reload. */
  reloadsOnArrow?: string[];
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tabs = (scope: Locator) =>
  scope
    .getByRole('tab')
    .evaluateAll((all) =>
      all.map(
        (t) =>
          `${t.textContent?.trim()}${t.getAttribute('aria-selected') === 'true' ? ' (selected)' : ''}`,
      ),
    );
const pressedDay = (scope: Locator) =>
  scope
    .locator('[aria-pressed="true"]')
    .evaluateAll((all) => all.map((d) => d.getAttribute('aria-label')));
const texts = (locator: Locator) => locator.allInnerTexts();
const bannerGone = (page: Page) => expect(banner(page)).toHaveCount(0, { timeout: 6000 });
type MovesWindow = Window & {
  __moves?: () => Animation[];
  __movesStarted?: { animation: Animation; screen: Element | null }[];
};

/**
 * Gives the page `__moves()`: the animations that move something of the screens into place
 * (entrances, turns, beats), CSS and script ones alike; not the transitions, and not the busy
 * marks, which loop as long as they show.
 */
const installMoves = (page: Page) =>
  page.evaluate(() => {
    (window as MovesWindow).__moves ??= () => {
      const routes = document.querySelector('[data-testid="navigator-routes"]');
      return document.getAnimations().filter((a) => {
        const effect = a.effect as KeyframeEffect | null;
        const target = effect?.target ?? null;
        return (
          !(a instanceof CSSTransition) &&
          target !== null &&
          routes?.contains(target) === true &&
          effect!.getTiming().iterations !== Infinity
        );
      });
    };
  });

/** The names of those still running. */
async function movesRunning(page: Page): Promise<string[]> {
  await installMoves(page);
  return page.evaluate(() =>
    (window as MovesWindow).__moves!()
      .filter((a) => a.playState === 'running')
      .map((a) => (a instanceof CSSAnimation ? a.animationName : a.id)),
  );
}
/**
 * A tap on a card still sliding in makes Playwright scroll the list to reach it, which is not
 * what a finger does: the rows wait for the slide to end.
 */
const slideEnded = (page: Page) =>
  expect.poll(() => movesRunning(page), { timeout: 4000 }).toEqual([]);

/**
 * Watches every frame from now on for an animation of the screens that was not running before
 * and is running now; `started` gives the names of those on the screens still there (the screen
 * above, gone, may have shown the ripple of its own back arrow). A screen shown again starts
 * none: an entrance played again, or one that hiding the screen restarted, shows here however
 * short it is.
 */
async function watchMoves(page: Page): Promise<{ started(): Promise<string[]> }> {
  await installMoves(page);
  await page.evaluate(() => {
    const w = window as MovesWindow;
    const before = new Set(w.__moves!());
    const started: { animation: Animation; screen: Element | null }[] = [];
    w.__movesStarted = started;
    const look = () => {
      for (const a of w.__moves!()) {
        if (before.has(a) || a.playState !== 'running') continue;
        before.add(a);
        // The screen it plays in, which may take it away later (a ripple's end).
        started.push({
          animation: a,
          screen: ((a.effect as KeyframeEffect).target as Element).closest('[data-route]'),
        });
      }
      if (w.__movesStarted === started) requestAnimationFrame(look);
    };
    look();
  });
  return {
    started: () =>
      page.evaluate(() =>
        ((window as MovesWindow).__movesStarted ?? [])
          .filter(({ screen }) => screen?.isConnected === true)
          .map(({ animation: a }) => (a instanceof CSSAnimation ? a.animationName : a.id)),
      ),
  };
}

/**
 * The screens stand still: what the last step started has begun (a frame drawn), every reply has
 * come, and nothing slides, rises or fades any more.
 */
async function still(page: Page): Promise<void> {
  await drawn(page);
  await allAnswered(page.request);
  await settled(page);
}

async function onTab(page: Page, index: number): Promise<void> {
  await signedInAsActive(page);
  await page.getByTestId(`main-tab-${index}`).click();
  await still(page);
}

const rows: Row[] = [
  {
    name: 'the service tab on a picked day and period',
    async arrive(page) {
      await onTab(page, 2);
      await expect(page.getByTestId('day-card').first()).toBeVisible();
      await page.getByRole('button', { name: 'Friday, March 13, 2026' }).click();
      await page.getByRole('tab', { name: 'Dinner' }).click();
      await expect(page.getByTestId('day-card').filter({ hasText: 'APPROVED' })).toHaveCount(1);
    },
    shows: async (page) => {
      const tab = page.getByTestId('calendar-screen');
      return {
        day: await pressedDay(tab),
        tabs: await tabs(tab),
        cards: (await texts(page.getByTestId('day-card'))).length,
      };
    },
    async openChild(page) {
      await page
        .getByTestId('day-card')
        .filter({ hasText: 'APPROVED' })
        .getByRole('button')
        .first()
        .click();
      const details = page.getByTestId('reservation-details');
      await details.getByRole('button', { name: 'Arrived' }).click();
      await expect(details.getByTestId('status-line')).toHaveText('ARRIVED');
      await bannerGone(page);
      return details;
    },
    async changed(page) {
      // The status the details wrote into the shared record, not a reload.
      await expect(page.getByTestId('day-card').filter({ hasText: 'ARRIVED' })).toHaveCount(2);
      await expect(page.getByTestId('day-card').filter({ hasText: 'APPROVED' })).toHaveCount(0);
    },
  },
  ...(['Upcoming', 'Approved', 'Past'] as const).map((tab): Row => ({
    name: `the reservation lists on "${tab}"`,
    async arrive(page) {
      await onTab(page, 3);
      await page.getByTestId('management-reservations').click();
      await expect(page.getByTestId('reservation-card').first()).toBeVisible();
      await page.getByRole('tab', { name: tab }).click();
      await still(page);
      await expect(page.getByTestId('reservation-card').first()).toBeVisible();
      await slideEnded(page);
    },
    shows: async (page) => ({
      tabs: await tabs(route(page, 'AllReservationsScreen')),
      cards: await texts(page.getByTestId('reservation-card')),
    }),
    scroller: (page) => page.getByTestId('reservation-list').getByRole('list'),
    async openChild(page) {
      await page.getByTestId('reservation-card').nth(1).locator('.reservation-card__text').click();
      const details = page.getByTestId('reservation-details');
      await expect(details).toBeVisible();
      if (tab === 'Approved') {
        await details.getByRole('button', { name: 'Arrived' }).click();
        await expect(details.getByTestId('status-line')).toHaveText('ARRIVED');
        await bannerGone(page);
      }
      return details;
    },
    ...(tab === 'Approved'
      ? {
          // The card opened is the reservation the details changed: it no longer offers "Arrived".
          changed: async (page: Page) => {
            await expect(
              page.getByTestId('reservation-card').nth(1).getByRole('button', { name: 'Arrived' }),
            ).toHaveCount(0);
            await expect(
              page.getByTestId('reservation-card').nth(0).getByRole('button', { name: 'Arrived' }),
            ).toHaveCount(1);
            await expect(page.getByRole('tab', { name: 'Approved' })).toHaveAttribute(
              'aria-selected',
              'true',
            );
          },
        }
      : {}),
  })),
  ...(
    [
      ['the seating plan', 'management-seating-plan', 'SeatingPlanMainScreen'],
      ['the menu', 'management-menu', 'MenuMainScreen'],
    ] as const
  ).map(([child, entry, name]): Row => ({
    name: `the management tab, back from ${child}`,
    async arrive(page) {
      await onTab(page, 3);
      await expect(page.getByTestId(entry)).toBeVisible();
      await slideEnded(page);
    },
    // Where its entries stand: in place, not four of their heights below.
    shows: async (page) => (await page.getByTestId(entry).boundingBox())?.y,
    async openChild(page) {
      await page.getByTestId(entry).click();
      const screen = route(page, name);
      await expect(screen).toBeVisible();
      await still(page);
      return screen;
    },
  })),
  {
    name: 'the seating plan on a picked day, period and floor',
    async arrive(page) {
      await onTab(page, 3);
      await page.getByTestId('management-seating-plan').click();
      const day = route(page, 'SeatingPlanMainScreen');
      await expect(day.getByTestId('table-tile')).toHaveCount(5);
      await day.getByTestId('floor-selector').click();
      await page.getByRole('option', { name: 'Terrace' }).click();
      await day.getByRole('tab', { name: 'Lunch' }).click();
      await day.getByRole('button', { name: 'Thursday, March 12, 2026' }).click();
      await still(page);
    },
    shows: async (page) => {
      const day = route(page, 'SeatingPlanMainScreen');
      return {
        day: await pressedDay(day),
        tabs: await tabs(day),
        floor: await day.getByTestId('floor-selector').innerText(),
        tiles: await texts(day.getByTestId('table-tile')),
      };
    },
    async openChild(page) {
      await route(page, 'SeatingPlanMainScreen').getByTestId('floor-plan').click();
      const editor = route(page, 'EditFloorPlan');
      await expect(editor.getByTestId('table-tile').first()).toBeVisible();
      return editor;
    },
    // The editor's arrow empties the tiles the day view shares with it: they are loaded again.
    reloadsOnArrow: ['GET /business/table'],
  },
  {
    name: 'the seating plan scrolled far down among many tables',
    async arrive(page) {
      await resetPlatform(page.request, 'tables-300');
      await onTab(page, 3);
      await page.getByTestId('management-seating-plan').click();
      await expect(
        route(page, 'SeatingPlanMainScreen').getByTestId('table-tile').first(),
      ).toBeVisible();
    },
    shows: async (page) => texts(route(page, 'SeatingPlanMainScreen').getByTestId('table-tile')),
    scroller: (page) => route(page, 'SeatingPlanMainScreen').getByRole('list', { name: 'Tables' }),
    scrollBy: 900,
    async openChild(page) {
      await route(page, 'SeatingPlanMainScreen').getByTestId('floor-plan').click();
      const editor = route(page, 'EditFloorPlan');
      await expect(editor.getByTestId('table-tile').first()).toBeVisible();
      return editor;
    },
    // Its tiles are loaded again, in place.
    reloadsOnArrow: ['GET /business/table'],
  },
  {
    name: 'every table',
    async arrive(page) {
      await onTab(page, 3);
      await page.getByTestId('management-tables').click();
      await expect(route(page, 'AllTablesScreen').getByTestId('table-tile').first()).toBeVisible();
    },
    shows: async (page) => texts(route(page, 'AllTablesScreen').getByTestId('table-tile')),
    scroller: (page) => route(page, 'AllTablesScreen').getByRole('list', { name: 'Tables' }),
    async openChild(page) {
      await route(page, 'AllTablesScreen').getByTestId('table-add').click();
      const form = route(page, 'AddTableScreen');
      await expect(form).toBeVisible();
      return form;
    },
  },
  {
    name: 'the menu on a period, a second sub-category and a scrolled dish list',
    async arrive(page) {
      await onTab(page, 3);
      await page.getByTestId('management-menu').click();
      await page.getByTestId('menu-period').nth(1).click();
      const menu = page.getByTestId('business-menu');
      await expect(menu.getByTestId('dish-card').first()).toBeVisible();
      await menu.getByRole('tab').nth(1).click();
      await still(page);
      await expect(menu.getByTestId('dish-card').first()).toBeVisible();
    },
    shows: async (page) => {
      const menu = page.getByTestId('business-menu');
      return {
        tabs: await tabs(menu),
        dishes: (await texts(menu.getByTestId('dish-card'))).length,
      };
    },
    scroller: (page) => page.getByRole('list', { name: 'Dishes' }),
    async openChild(page) {
      await page.getByTestId('add-dish').click();
      const form = route(page, 'AddADishScreen');
      await expect(form).toBeVisible();
      return form;
    },
  },
  ...(['UpComing', 'Past'] as const).map((tab): Row => ({
    name: `the chat tabs on "${tab}"`,
    async arrive(page) {
      await onTab(page, 0);
      await page.getByRole('button', { name: 'Chats' }).click();
      const chats = route(page, 'ChatTabs');
      await chats.getByRole('tab', { name: tab }).click();
      await expect(chats.getByTestId('chat-row').first()).toBeVisible();
    },
    shows: async (page) => ({
      tabs: await tabs(route(page, 'ChatTabs')),
      rows: await texts(route(page, 'ChatTabs').getByTestId('chat-row')),
    }),
    async openChild(page) {
      await route(page, 'ChatTabs').getByTestId('chat-row').first().click();
      const messages = route(page, 'MessageScreen');
      await expect(messages).toBeVisible();
      await still(page);
      return messages;
    },
  })),
  {
    name: 'the message screen',
    async arrive(page) {
      await onTab(page, 0);
      await page.getByRole('button', { name: 'Chats' }).click();
      await route(page, 'ChatTabs').getByTestId('chat-row').first().click();
      await expect(
        page.getByTestId('message-screen').getByTestId('date-chip').first(),
      ).toBeVisible();
      await still(page);
    },
    // Which rows are drawn follows the scroll position, which is what is compared.
    shows: async (page) => page.getByTestId('message-screen').isVisible(),
    scroller: (page) => page.getByTestId('message-screen').getByRole('list').first(),
    // Up from the newest message, short of the oldest, where an older page would be asked.
    scrollFromEnd: true,
    async openChild(page) {
      // A picture in view: one in a row drawn beyond the view would make Playwright scroll to it.
      const pictures = page
        .getByTestId('message-screen')
        .getByRole('button', { name: "View the client's picture" });
      const list = page.getByTestId('message-screen').getByRole('list').first();
      const box = (await list.boundingBox())!;
      const tops = await pictures.evaluateAll((all) =>
        all.map((p) => p.getBoundingClientRect().top),
      );
      const inView = tops.findIndex((top) => top >= box.y && top + 40 <= box.y + box.height);
      expect(inView, 'a client picture in view').toBeGreaterThanOrEqual(0);
      await pictures.nth(inView).click();
      const picture = route(page, 'ImageFullScreen');
      await expect(picture).toBeVisible();
      return picture;
    },
    arrowName: 'Close',
  },
  {
    name: 'the home feed scrolled',
    async arrive(page) {
      await signedInAsActive(page);
      await expect(page.getByRole('article').first()).toBeVisible();
    },
    shows: async (page) => (await texts(page.getByRole('article'))).length,
    scroller: (page) => page.getByTestId('home-feed'),
    async openChild(page) {
      await page.getByRole('button', { name: 'Chats' }).click();
      const chats = route(page, 'ChatTabs');
      await expect(chats).toBeVisible();
      await still(page);
      return chats;
    },
  },
  {
    name: 'the stories tab on "Others"',
    async arrive(page) {
      await onTab(page, 1);
      await page.getByRole('tab', { name: 'Others' }).click();
      await still(page);
    },
    shows: async (page) => ({
      tabs: await tabs(page.getByTestId('book-screen')),
      feed: (await page.getByTestId('book-screen').innerText()).slice(0, 400),
    }),
    async openChild(page) {
      await page.getByTestId('book-screen').getByRole('button', { name: 'Add Story' }).click();
      const composer = route(page, 'AddStoryScreen');
      await expect(composer).toBeVisible();
      return composer;
    },
  },
  {
    name: 'the profile tab on its posts grid',
    async arrive(page) {
      await onTab(page, 4);
      await page.getByRole('tab', { name: 'Posts' }).click();
      await expect(page.getByTestId('posts-grid').getByTestId('grid-cell').first()).toBeVisible();
    },
    shows: async (page) => ({
      tabs: await tabs(page.getByTestId('profile-screen')),
      cells: await page.getByTestId('posts-grid').getByTestId('grid-cell').count(),
    }),
    async openChild(page) {
      await page.getByTestId('posts-grid').getByTestId('grid-cell').first().click();
      const post = route(page, 'ViewPost');
      await expect(post).toBeVisible();
      return post;
    },
    // The post page's own arrow closes it once the own posts have been reloaded.
    reloadsOnArrow: ['GET /business/post'],
  },
  {
    name: 'the 360-degree images',
    async arrive(page) {
      await onTab(page, 4);
      await page.getByTestId('open-360-tour').click();
      await expect(page.getByTestId('image-360-card')).toHaveCount(5);
    },
    shows: async (page) => texts(page.getByTestId('image-360-card')),
    scroller: (page) => route(page, 'ImagesTours').getByRole('list').first(),
    async openChild(page) {
      await page.getByRole('button', { name: 'Add Image' }).click();
      const form = route(page, 'All360Imageadd');
      await expect(form).toBeVisible();
      await still(page);
      return form;
    },
  },
];

/** What the app asked of the servers over HTTP since the log was cleared. */
async function asked(page: Page): Promise<string[]> {
  return (await received(page.request))
    .filter((r): r is ReceivedRequest => r.kind === 'http')
    .map((r) => `${r.method} ${r.path}`);
}

/** Every scroll offset under the main navigation's viewport (it has none of its own). */
const viewportOffset = (page: Page) =>
  page.locator('.main-navigation__viewport').evaluate((e) => [e.scrollLeft, e.scrollTop]);

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

for (const row of rows) {
  for (const way of ['back arrow', 'system back'] as const) {
    test(`${row.name}, back by the ${way}`, async ({ page }) => {
      await row.arrive(page);
      const scroller = row.scroller?.(page);
      if (scroller) {
        await scroller.evaluate(
          (e, [fromEnd, by]) =>
            e.scrollTo(
              0,
              fromEnd
                ? e.scrollHeight - e.clientHeight - by
                : Math.min(by, e.scrollHeight - e.clientHeight),
            ),
          [row.scrollFromEnd ?? false, row.scrollBy ?? (row.scrollFromEnd ? 200 : 120)] as const,
        );
        await still(page);
      }
      const scrolled = await scroller?.evaluate((e) => e.scrollTop);
      if (scroller) expect(scrolled, 'the list scrolls at all').toBeGreaterThan(0);
      const before = await row.shows(page);

      const child = await row.openChild(page);
      // What the screen above asked as it opened is answered before the log is emptied.
      await still(page);
      await clearReceived(page.request);
      const moves = await watchMoves(page);
      if (way === 'back arrow')
        await child
          .getByRole('button', { name: row.arrowName ?? 'Back' })
          .first()
          .click();
      else await page.goBack();
      await expect(child).toHaveCount(0);
      await still(page);
      await nothingFor(
        page,
        1200,
        'coming back asks only what it must, moves no page and plays no entrance again',
      );

      // The pages stay where the bar put them.
      expect(await viewportOffset(page)).toEqual([0, 0]);
      const expected = way === 'back arrow' ? (row.reloadsOnArrow ?? []) : [];
      expect(await asked(page)).toEqual(expected);
      await row.changed?.(page);
      if (row.changed === undefined) expect(await row.shows(page)).toEqual(before);
      if (scroller) expect(await scroller.evaluate((e) => e.scrollTop)).toBe(scrolled);
      // What slid, rose or faded in did so once, when the screen opened: not again as it shows again.
      expect(await moves.started()).toEqual([]);
    });
  }
}

test('the main navigation never scrolls sideways: focus in a period tab bar wider than the screen, and tabbing through by keyboard', async ({
  page,
  request,
}) => {
  // Eight service periods: the service tab's period bar is far wider than the screen.
  const reply = await request.get(`${PLATFORM}/business-category?lang=en`, {
    headers: { token: ACTIVE.token },
  });
  const periods = ((await reply.json()) as { results: Record<string, unknown>[] }).results;
  const many = Array.from({ length: 8 }, (_, i) => ({
    ...periods[i % periods.length],
    _id: `6650000300000000000009${String(i).padStart(2, '0')}`,
    name: `Period ${i + 1}`,
  }));
  await setFault(request, 'GET /business-category', {
    kind: 'body',
    body: { code: 200, message: 'Categories', results: many },
  });
  await onTab(page, 2);
  const bar = page.getByRole('tablist', { name: 'Service periods' });
  await expect(bar.getByRole('tab')).toHaveCount(8);
  expect(await bar.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);

  await bar.getByRole('tab', { name: 'Period 8' }).focus();
  await bar
    .getByRole('tab', { name: 'Period 8' })
    .evaluate((e) => e.scrollIntoView({ inline: 'end' }));
  expect(await viewportOffset(page)).toEqual([0, 0]);
  // The bar scrolled itself to show the tab; the pages did not move.
  expect(await bar.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  await expect(page.getByTestId('calendar-screen')).toBeInViewport({ ratio: 0.9 });

  const seen = new Set<string>();
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    seen.add(
      await page.evaluate(
        () =>
          document.activeElement?.getAttribute('aria-label') ??
          document.activeElement?.textContent ??
          '',
      ),
    );
    expect(await viewportOffset(page), `after ${i + 1} presses of Tab`).toEqual([0, 0]);
  }
  // The walk did reach the period bar and the main bar.
  expect([...seen].some((name) => name.startsWith('Period'))).toBe(true);
  await page.keyboard.press('Shift+Tab');
  expect(await viewportOffset(page)).toEqual([0, 0]);
});
