/*
 * Checks the navigation stack's rules for routes, results, double taps and banners by replaying
 * short scripts of events. Small builders such as `push`, `tap`, `back` and `tick` return steps,
 * and `run` plays them in order against one new context, then returns the names, messages and
 * results left over. Some steps are themselves assertions (`shows`, `departing`), so a script can
 * check a state midway. Time is faked: banner timers move when a step advances the clock, while
 * promise callbacks run in the pause `run` makes after a step.
 */
import {
  BANNER_DISPLAY_MS,
  BANNER_ON_SCREEN_MS,
  BANNER_SLIDE_MS,
  BANNER_SWIPE_OUT_MS,
  NavigationStack,
  type RouteHandle,
  type RouteKind,
} from './NavigationStack';

// Each test drives a fresh stack through a sequence of events. Routes and banners are named so
// rows can say what is left; `results` holds what each settled route's promise gave.
interface Ctx {
  nav: NavigationStack;
  /**
   * Routes and banners share this map, which works because the stack numbers both from one
   * counter. Reusing a name overwrites the earlier id, so a later `close(name)` reaches the newest
   * holder of that name.
   */
  ids: Map<string, number>;
  /**
   * Filled by `push` and `pushFor`. The `replace` and `offAll` builders keep just the id, so a
   * script that wants `closeOwn` on such a route has to store the handle itself.
   */
  handles: Map<string, RouteHandle>;
  results: Record<string, unknown>;
  /** Route openers still loading their screen, oldest first. */
  loads: { name: string; done: (failed?: boolean) => void }[];
}
/**
 * `run` does not await what a step returns. A step that starts asynchronous work must leave it to
 * finish in the promise turns that follow.
 */
type Step = (ctx: Ctx) => void;

/**
 * Of the route builders, this one alone records results, so routes opened by `pushFor`, `replace`
 * or `offAll` leave no entry in `ctx.results` when they close.
 */
const push =
  (name: string, kind: RouteKind = 'page'): Step =>
  (ctx) => {
    // The stack may answer with the handle of a route already on top instead of a new one. The
    // name then maps to the same id as before, and both callbacks below write the same result.
    const opened = ctx.nav.push(() => name, { kind, name });
    ctx.ids.set(name, opened.id);
    ctx.handles.set(name, opened);
    void opened.result.then((result) => (ctx.results[name] = result));
  };
/** A route shown for one thing: the same name, and the thing's key. */
const pushFor =
  (name: string, key: string, kind: RouteKind = 'page'): Step =>
  (ctx) => {
    // The key wins over the name when the stack compares routes, so two pages named `chat` with
    // keys `chat:101` and `chat:102` count as different, and a sheet becomes comparable at all.
    const opened = ctx.nav.push(() => name, { kind, name, key });
    ctx.ids.set(name, opened.id);
    ctx.handles.set(name, opened);
  };
/** A tap on what opens page `name`, whose screen first loads (until `loaded(name)`). */
const tap =
  (name: string): Step =>
  (ctx) => {
    // The name serves as the key given to `open`, and the page pushed at the end carries the same
    // name. The two must match, since `open` looks for a shown route under that key to refuse a
    // later tap.
    void ctx.nav
      .open(name, async () => {
        // `open` calls the opener synchronously, so the load is listed before the step returns. A
        // refused tap never gets here and adds no load.
        await new Promise<void>((resolve, reject) =>
          ctx.loads.push({
            name,
            // A rejection passes through `open`, which frees the key in its `finally`, and ends in
            // the empty `catch` below so that the test does not fail on an unhandled rejection.
            done: (failed) => (failed ? reject(new Error(name)) : resolve()),
          }),
        );
        push(name)(ctx);
      })
      .catch(() => {});
  };
const loaded =
  (name: string, failed = false): Step =>
  (ctx) => {
    // Finishes the oldest load of that name. When there is none, because the tap was refused, the
    // step does nothing, which lets rows call `loaded` once per tap.
    const index = ctx.loads.findIndex((load) => load.name === name);
    if (index >= 0) ctx.loads.splice(index, 1)[0].done(failed);
  };
const replace =
  (name: string): Step =>
  (ctx) => {
    ctx.ids.set(name, ctx.nav.replace(() => name, { name }).id);
  };
const offAll =
  (name: string): Step =>
  (ctx) => {
    ctx.ids.set(name, ctx.nav.offAll(() => name, { name }).id);
  };
const back =
  (result?: unknown): Step =>
  (ctx) =>
    ctx.nav.back(result);
const close =
  (name: string, result?: unknown): Step =>
  (ctx) =>
    ctx.nav.close(ctx.ids.get(name)!, result);
/** The opener closes what it opened, through the handle `push` gave it. */
const closeOwn =
  (name: string, result?: unknown): Step =>
  (ctx) =>
    ctx.handles.get(name)!.close(result);
const swipe =
  (message: string): Step =>
  (ctx) =>
    ctx.nav.swipeAwayBanner(ctx.ids.get(message)!);
/**
 * Compares the whole list, oldest first; without arguments it asserts that no banner is sliding
 * out.
 */
const departing =
  (...messages: string[]): Step =>
  (ctx) =>
    expect(ctx.nav.departingBanners.map(({ banner }) => banner.message)).toEqual(messages);
const error =
  (message: string): Step =>
  (ctx) => {
    ctx.ids.set(message, ctx.nav.showBanner('error', message));
  };
const success =
  (message: string): Step =>
  (ctx) => {
    ctx.ids.set(message, ctx.nav.showBanner('success', message));
  };
/**
 * Without a message it closes the banner on screen. The message must have been shown earlier in
 * the script: an unknown one looks up as undefined and would also close the banner on screen.
 */
const closeBanner =
  (message?: string): Step =>
  (ctx) =>
    ctx.nav.closeBanner(message === undefined ? undefined : ctx.ids.get(message));
/**
 * Timers started by a callback during the advance also fire if they fall due within it, as when
 * closing one banner starts the next one's timer.
 */
const tick =
  (ms: number): Step =>
  () =>
    vi.advanceTimersByTime(ms);
/**
 * Looks at the head of the queue, the banner on screen; `undefined` asserts that the queue is
 * empty.
 */
const shows =
  (message: string | undefined): Step =>
  (ctx) =>
    expect(ctx.nav.banners[0]?.message).toBe(message);

async function run(...steps: Step[]) {
  const ctx: Ctx = {
    nav: new NavigationStack(),
    ids: new Map(),
    handles: new Map(),
    results: {},
    loads: [],
  };
  // After each step, let the settled routes' promise callbacks and the openers' loads run.
  for (const step of steps) {
    step(ctx);
    // Moving the fake clock does not run promise callbacks, and one turn is not enough: a finished
    // load first resumes the opener, which pushes, and a later turn lets `open` release the key.
    // Without the wait, a following `back` would run before the page was pushed.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
  return {
    routes: ctx.nav.routes.map((route) => route.options.name),
    banners: ctx.nav.banners.map((banner) => banner.message),
    results: ctx.results,
  };
}

beforeEach(() => vi.useFakeTimers());
// A test may end with a banner still on screen and its timer pending. That timer belongs to the
// fake clock and goes with it.
afterEach(() => vi.useRealTimers());

describe('back', () => {
  // A back is spent on one thing, with banners first. With home, a, b and banner x, the first back
  // removes x and the second removes b, leaving home and a.
  it.each([
    {
      name: 'never closes the first route',
      steps: [push('home'), back(), back()],
      routes: ['home'],
      banners: [],
    },
    {
      name: 'closes the top page',
      steps: [push('home'), push('a'), back()],
      routes: ['home'],
      banners: [],
    },
    {
      name: 'closes a dialog before the page under it',
      steps: [push('home'), push('a'), push('dlg', 'dialog'), back()],
      routes: ['home', 'a'],
      banners: [],
    },
    {
      name: 'closes a sheet',
      steps: [push('home'), push('sheet', 'sheet'), back()],
      routes: ['home'],
      banners: [],
    },
    {
      name: 'closes the showing banner and nothing else',
      steps: [push('home'), push('a'), push('dlg', 'dialog'), error('x'), back()],
      routes: ['home', 'a', 'dlg'],
      banners: [],
    },
    {
      name: 'closes one route fewer when two backs follow a banner',
      steps: [push('home'), push('a'), push('b'), error('x'), back(), back()],
      routes: ['home', 'a'],
      banners: [],
    },
    {
      name: 'closes queued banners one per back before any route',
      steps: [
        push('home'),
        push('a'),
        error('x'),
        success('y'),
        back(),
        shows('y'),
        back(),
        back(),
      ],
      routes: ['home'],
      banners: [],
    },
    {
      name: 'closes the banner on the first route too',
      steps: [push('home'), success('x'), back()],
      routes: ['home'],
      banners: [],
    },
    { name: 'on an empty stack does nothing', steps: [back()], routes: [], banners: [] },
  ])('$name', async ({ steps, routes, banners }) => {
    const state = await run(...steps);
    expect(state.routes).toEqual(routes);
    expect(state.banners).toEqual(banners);
  });
});

describe('close', () => {
  // The limit is on the number of routes, not on position: with splash and signIn, splash at index
  // 0 can go, while a lone home cannot.
  it.each([
    {
      name: 'closes its route while a banner shows, leaving the banner',
      steps: [push('home'), push('overlay', 'dialog'), error('x'), close('overlay')],
      routes: ['home'],
      banners: ['x'],
    },
    {
      name: 'closes a route beneath the top',
      steps: [push('home'), push('a'), push('dlg', 'dialog'), close('a')],
      routes: ['home', 'dlg'],
      banners: [],
    },
    {
      // The user's back already closed the overlay; its opener closing it must not take the page too.
      name: 'ignores a route that is already gone',
      steps: [push('home'), push('a'), push('overlay', 'dialog'), back(), close('overlay')],
      routes: ['home', 'a'],
      banners: [],
    },
    {
      name: 'never empties the stack',
      steps: [push('home'), close('home')],
      routes: ['home'],
      banners: [],
    },
    {
      name: 'may close the first route when others lie above it',
      steps: [push('splash'), push('signIn'), close('splash')],
      routes: ['signIn'],
      banners: [],
    },
  ])('$name', async ({ steps, routes, banners }) => {
    const state = await run(...steps);
    expect(state.routes).toEqual(routes);
    expect(state.banners).toEqual(banners);
  });
});

describe('route results', () => {
  it.each([
    {
      name: 'back hands its result to the closed dialog',
      steps: [push('home'), push('dlg', 'dialog'), back(true)],
      settled: { dlg: true },
    },
    {
      name: 'close hands its result',
      steps: [push('home'), push('dlg', 'dialog'), close('dlg', false)],
      settled: { dlg: false },
    },
    {
      name: 'replace settles the replaced route with no result',
      steps: [push('home'), push('a'), replace('b')],
      settled: { a: undefined },
    },
    {
      name: 'offAll settles every route with no result',
      steps: [push('home'), push('a'), push('dlg', 'dialog'), offAll('main')],
      settled: { home: undefined, a: undefined, dlg: undefined },
    },
    {
      name: 'a back taken by a banner settles nothing',
      steps: [push('home'), push('dlg', 'dialog'), error('x'), back(true)],
      settled: {},
    },
    {
      name: 'the first route stays pending after back',
      steps: [push('home'), back('ignored')],
      settled: {},
    },
  ])('$name', async ({ steps, settled }) => {
    const { results } = await run(...steps);
    expect(results).toEqual(settled);
    // `toEqual` treats a key holding undefined like a missing one, so `{}` would pass for `{ a:
    // undefined }`. Comparing the keys tells a route that settled without a result from one still
    // pending.
    expect(Object.keys(results).sort()).toEqual(Object.keys(settled).sort());
  });

  it('replace and offAll put the new route on top', async () => {
    expect((await run(push('home'), push('a'), replace('b'))).routes).toEqual(['home', 'b']);
    expect((await run(push('home'), push('a'), offAll('main'))).routes).toEqual(['main']);
    // On an empty stack there is nothing to remove, so `replace` acts as a plain push.
    expect((await run(replace('splash'))).routes).toEqual(['splash']);
  });
});

describe('route handles', () => {
  // A handle closes by route id, so the first close decides the result: after `back(false)` the id
  // is gone and `closeOwn('dlg', true)` changes nothing. In the last row b closes too, but its
  // step does not listen for a result, so home alone is expected.
  it.each([
    {
      name: 'closing by the handle settles with its result',
      steps: [push('home'), push('dlg', 'dialog'), closeOwn('dlg', 'picked')],
      routes: ['home'],
      settled: { dlg: 'picked' },
    },
    {
      // Code closing what it opened is not stopped by a banner, and leaves the banner showing.
      name: 'the handle closes its route while a banner shows',
      steps: [push('home'), push('overlay', 'dialog'), error('x'), closeOwn('overlay')],
      routes: ['home'],
      settled: { overlay: undefined },
    },
    {
      name: 'the handle closes its own route, not the one opened over it',
      steps: [push('home'), push('overlay', 'dialog'), push('sheet', 'sheet'), closeOwn('overlay')],
      routes: ['home', 'sheet'],
      settled: { overlay: undefined },
    },
    {
      name: 'a handle whose route the user already closed does nothing',
      steps: [push('home'), push('a'), push('dlg', 'dialog'), back(false), closeOwn('dlg', true)],
      routes: ['home', 'a'],
      settled: { dlg: false },
    },
    {
      name: 'replace and offAll give handles too',
      steps: [
        push('home'),
        (ctx: Ctx) =>
          ctx.handles.set(
            'b',
            ctx.nav.replace(() => 'b', { name: 'b' }),
          ),
        push('c'),
        closeOwn('b'),
      ],
      routes: ['c'],
      settled: { home: undefined },
    },
  ])('$name', async ({ steps, routes, settled }) => {
    const state = await run(...steps);
    expect(state.routes).toEqual(routes);
    expect(state.results).toEqual(settled);
    expect(Object.keys(state.results).sort()).toEqual(Object.keys(settled).sort());
  });

  it('hands the id of the route it opened', () => {
    const nav = new NavigationStack();
    const first = nav.push(() => 'a');
    // Neither route has a name or key, so the stack has nothing to compare and opens both.
    const second = nav.push(() => 'b', { kind: 'sheet' });
    expect(nav.routes.map((route) => route.id)).toEqual([first.id, second.id]);
  });
});

describe('one tap opens one screen', () => {
  // The search for a shown route walks down from the top and stops at the first page. For home, a,
  // overlay it passes the overlay and finds a; for home, a, b it stops at b, so a second a opens.
  it.each([
    {
      name: 'a second push of the page on top opens nothing',
      steps: [push('home'), push('a'), push('a')],
      routes: ['home', 'a'],
    },
    {
      name: 'the page on top counts under its own dialog',
      steps: [push('home'), push('a'), push('overlay', 'dialog'), push('a')],
      routes: ['home', 'a', 'overlay'],
    },
    {
      name: 'the same page further down opens again',
      steps: [push('home'), push('a'), push('b'), push('a')],
      routes: ['home', 'a', 'b', 'a'],
    },
    {
      name: 'the same screen for another thing opens',
      steps: [push('home'), pushFor('chat', 'chat:101'), pushFor('chat', 'chat:102')],
      routes: ['home', 'chat', 'chat'],
    },
    {
      name: 'a keyed sheet on top opens once',
      steps: [
        push('home'),
        pushFor('table', 'table:7', 'sheet'),
        pushFor('table', 'table:7', 'sheet'),
      ],
      routes: ['home', 'table'],
    },
    {
      name: 'dialogs without a key are never taken for one another',
      steps: [push('home'), push('loading', 'dialog'), push('loading', 'dialog')],
      routes: ['home', 'loading', 'loading'],
    },
    {
      name: 'the opener of a push that opened nothing holds the handle of the route shown',
      steps: [push('home'), push('a'), push('a'), closeOwn('a')],
      routes: ['home'],
    },
    {
      name: 'a second tap while the screen loads opens it once',
      steps: [push('home'), tap('a'), tap('a'), loaded('a'), loaded('a')],
      routes: ['home', 'a'],
    },
    {
      name: 'a tap once it is open opens nothing',
      steps: [push('home'), tap('a'), loaded('a'), tap('a'), loaded('a')],
      routes: ['home', 'a'],
    },
    {
      name: 'once closed, it opens again',
      steps: [push('home'), tap('a'), loaded('a'), back(), tap('a'), loaded('a')],
      routes: ['home', 'a'],
    },
    {
      name: 'an opener that failed lets the next tap open',
      steps: [push('home'), tap('a'), loaded('a', true), tap('a'), loaded('a')],
      routes: ['home', 'a'],
    },
    {
      name: 'another screen opens while one loads',
      steps: [push('home'), tap('a'), tap('b'), loaded('a'), loaded('b')],
      routes: ['home', 'a', 'b'],
    },
  ])('$name', async ({ steps, routes }) => {
    expect((await run(...steps)).routes).toEqual(routes);
  });
});

describe('banner queue', () => {
  it('shows banners one at a time in request order, each for its own display time', async () => {
    // This is 1000 + 3000 = 4000 ms. A banner's timer starts when it reaches the head of the
    // queue, so a leaves at 4000, b at 8000 and c at 12000.
    const end = BANNER_ON_SCREEN_MS;
    const state = await run(
      error('a'),
      success('b'),
      error('c'),
      shows('a'),
      tick(end - 1),
      shows('a'),
      tick(1),
      shows('b'),
      tick(end - 1),
      shows('b'),
      tick(1),
      shows('c'),
      tick(end),
      shows(undefined),
    );
    expect(state.banners).toEqual([]);
  });

  // Adds the slide and display times itself instead of using their exported sum: the banner is
  // still there at 3999 ms and gone at 4000.
  it('keeps a banner fully in view for its three seconds after its one-second slide in', async () => {
    await run(
      error('a'),
      tick(BANNER_SLIDE_MS + BANNER_DISPLAY_MS - 1),
      shows('a'),
      tick(1),
      shows(undefined),
    );
  });

  // Closing a at 2000 ms starts a new timer for b, which therefore stays until 6000.
  it('gives the next banner a full display time when the shown one closes early', async () => {
    await run(
      error('a'),
      error('b'),
      tick(2000),
      closeBanner(),
      shows('b'),
      tick(BANNER_ON_SCREEN_MS - 1),
      shows('b'),
      tick(1),
      shows(undefined),
    );
  });

  it('shows a banner at once when none is queued', async () => {
    await run(
      error('a'),
      tick(BANNER_ON_SCREEN_MS),
      shows(undefined),
      success('b'),
      shows('b'),
      tick(BANNER_ON_SCREEN_MS),
      shows(undefined),
    );
  });

  // Removing a banner behind the head leaves the running timer alone: b goes at 1000 ms, a still
  // closes at 4000, and c follows it directly.
  it('closes a queued banner without shortening the one on screen', async () => {
    const state = await run(
      error('a'),
      error('b'),
      error('c'),
      tick(1000),
      closeBanner('b'),
      shows('a'),
      tick(BANNER_ON_SCREEN_MS - 1000),
      shows('c'),
    );
    expect(state.banners).toEqual(['c']);
  });

  it('ignores closing a banner that is already gone', async () => {
    // The timer closed 'a'; a late tap meant for it must not close 'b'.
    const state = await run(
      error('a'),
      error('b'),
      tick(BANNER_ON_SCREEN_MS),
      closeBanner('a'),
      shows('b'),
    );
    expect(state.banners).toEqual(['b']);
  });

  it('keeps its kind, text and title', () => {
    const nav = new NavigationStack();
    nav.showBanner('success', 'Saved');
    nav.showBanner('error', '');
    nav.showBanner('green', 'Deleting conversations was successful', 'Success');
    expect(nav.banners.map(({ kind, message, title }) => ({ kind, message, title }))).toEqual([
      { kind: 'success', message: 'Saved', title: undefined },
      { kind: 'error', message: '', title: undefined },
      { kind: 'green', message: 'Deleting conversations was successful', title: 'Success' },
    ]);
  });
});

describe('banner departures', () => {
  // The exit time depends on how the banner left: 200 ms after a swipe, 1000 ms otherwise. Banner
  // b outlasts both checks, since its own 4000 ms begin when a leaves.
  it.each([
    { name: 'times out', leave: tick(BANNER_ON_SCREEN_MS), ms: BANNER_SLIDE_MS },
    { name: 'is closed', leave: closeBanner('a'), ms: BANNER_SLIDE_MS },
    { name: 'is closed by back', leave: back(), ms: BANNER_SLIDE_MS },
    { name: 'is swiped away', leave: swipe('a'), ms: BANNER_SWIPE_OUT_MS },
  ])(
    'a banner on screen that $name slides out for $ms ms while the next one shows',
    async ({ leave, ms }) => {
      const state = await run(
        push('home'),
        error('a'),
        error('b'),
        leave,
        shows('b'),
        departing('a'),
        tick(ms - 1),
        departing('a'),
        tick(1),
        departing(),
      );
      expect(state.banners).toEqual(['b']);
      expect(state.routes).toEqual(['home']);
    },
  );

  // A closing banner moves out of `banners` into `departingBanners`, and `back` looks at the first
  // list alone, so this back reaches page a.
  it('takes no back: the back after a closing banner closes the route', async () => {
    const state = await run(
      push('home'),
      push('a'),
      error('x'),
      closeBanner(),
      departing('x'),
      back(),
    );
    expect(state.routes).toEqual(['home']);
  });

  it('a queued banner closed before it showed has nothing to slide', async () => {
    await run(error('a'), error('b'), closeBanner('b'), departing(), shows('a'));
  });

  // `swipeAwayBanner` acts when the id is that of the head. `closeBanner` with the same id would
  // have taken b out of the queue.
  it('a swipe meant for a banner not on screen does nothing', async () => {
    const state = await run(error('a'), error('b'), swipe('b'), shows('a'), departing());
    expect(state.banners).toEqual(['a', 'b']);
  });
});
