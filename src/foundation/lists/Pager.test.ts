/*
 * Replays scripted sequences of refreshes, load-mores, replies and failures against a `Pager`,
 * then compares the positions it asked for, the list it ended with, its flags and, in some cases,
 * how each call ended. `run` holds every fetch open until an event settles it, so a case can make
 * replies arrive out of order. Two tables cover the two paging modes, and two separate tests cover
 * lists that keep their rows during a reload.
 */
import { Pager, type PageOutcome, type PagerOptions } from './Pager';

/**
 * The strings call the pager and the objects settle a request or edit the list. `reply` and `fail`
 * give a request's place in the order of asking, from 0, not a page number: after refresh, more,
 * refresh, the second refresh is request 2 although it asks page 1. The request must already have
 * been made when its event comes.
 */
type Event =
  | 'refresh'
  | 'more'
  | 'reset'
  | { reply: number; size: number }
  | { fail: number }
  | { edit: (items: readonly string[]) => readonly string[] };

/**
 * One open fetch: the position the pager passed, and the two functions that settle its promise,
 * kept so a later event can call either one.
 */
interface Asked {
  at: number;
  resolve(items: string[]): void;
  reject(error: unknown): void;
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. One wait therefore carries a reply all the way into the pager. It needs real
 * timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Drives a pager against a server whose replies the events settle one by one. Request `n`
 * answers items named "n:0", "n:1", …, so the list can be read back as runs of replies.
 */
async function run(events: Event[], options: Partial<PagerOptions<string>> = {}) {
  // Filled in the order of the fetch calls; a skipped load-more adds nothing, so the indexes count
  // requests, not events.
  const asked: Asked[] = [];
  const pager = new Pager<string>({
    pageSize: 15,
    paging: 'page',
    fetch: (at) =>
      new Promise<string[]>((resolve, reject) => {
        // A promise executor runs synchronously, so the entry exists as soon as the pager has
        // called fetch.
        asked.push({ at, resolve, reject });
      }),
    ...options,
  });
  // Kept without awaiting: a refresh settles only when a later event answers it, so waiting here
  // would block the loop for good. Skipped calls are included, which is why this array can be
  // longer than `asked`.
  const outcomes: Promise<PageOutcome>[] = [];
  for (const event of events) {
    if (event === 'refresh') outcomes.push(pager.refresh());
    else if (event === 'more') outcomes.push(pager.loadMore());
    else if (event === 'reset') pager.reset();
    else if ('reply' in event) {
      const n = event.reply;
      asked[n].resolve(Array.from({ length: event.size }, (_, k) => `${n}:${k}`));
    } else if ('fail' in event) asked[event.fail].reject(new Error('Network Error'));
    else pager.update(event.edit);
    // Lets each event take full effect before the next. Without this wait a 'more' right after a
    // reply would still find `isRefreshing` true and be skipped.
    await flush();
  }
  // Read before the outcomes are awaited, so these are the flags as the last event left them.
  const { isRefreshing, isLoadingMore, hasMore, failed } = pager;
  // A case may end with a request open, and then `Promise.all` never settles. The race gives up
  // after one flush and reports 'still waiting'; when all calls have ended, their outcomes win
  // because they need no timer.
  return {
    asked: asked.map((a) => a.at),
    list: runsOf(pager.items),
    flags: { isRefreshing, isLoadingMore, hasMore, failed },
    outcomes: await Promise.race([Promise.all(outcomes), flush().then(() => 'still waiting')]),
  };
}

/** ["0:0", …, "0:14", "1:0"] reads back as ["#0 x15", "#1 x1"]. */
function runsOf(items: readonly string[]): string[] {
  // Only neighbours are merged, so a reply split by other items shows up as two runs and a wrong
  // order can't hide in a total.
  const runs: { from: string; count: number }[] = [];
  for (const item of items) {
    const from = item.split(':')[0];
    const last = runs.at(-1);
    // On the first item `last` is undefined, the comparison is false and a new run starts.
    if (last?.from === from) last.count++;
    else runs.push({ from, count: 1 });
  }
  return runs.map((r) => `#${r.from} x${r.count}`);
}

/**
 * The flags with no load running and no failure. `hasMore` is true both before the first load and
 * after a full page, so cases that end the paging override it.
 */
const idle = { isRefreshing: false, isLoadingMore: false, hasMore: true, failed: false };

describe('paging by page number, 15 a page', () => {
  // A reply of 15 keeps the paging open and anything shorter closes it. Expected outcomes follow
  // the order of the calls, not of the replies: in refresh, more, refresh, the overtaken load-more
  // is the 'stale' in the middle, even when its reply arrives last.
  it.each([
    {
      name: 'a full first page leaves more to load, and load-more asks page 2',
      events: ['refresh', { reply: 0, size: 15 }, 'more'],
      asked: [1, 2],
      list: ['#0 x15'],
      flags: { ...idle, isLoadingMore: true },
    },
    {
      name: 'an empty page 2 ends the paging; a further load-more asks nothing',
      events: ['refresh', { reply: 0, size: 15 }, 'more', { reply: 1, size: 0 }, 'more'],
      asked: [1, 2],
      list: ['#0 x15'],
      flags: { ...idle, hasMore: false },
      outcomes: ['applied', 'applied', 'skipped'],
    },
    {
      name: '40 items come as 15, 15 and 10, then nothing more is asked',
      events: [
        'refresh',
        { reply: 0, size: 15 },
        'more',
        { reply: 1, size: 15 },
        'more',
        { reply: 2, size: 10 },
        'more',
      ],
      asked: [1, 2, 3],
      list: ['#0 x15', '#1 x15', '#2 x10'],
      flags: { ...idle, hasMore: false },
    },
    {
      name: 'a short first page: load-more asks nothing, a refresh asks page 1 again and empties the list at once',
      events: ['refresh', { reply: 0, size: 3 }, 'more', 'refresh'],
      asked: [1, 1],
      list: [],
      flags: { ...idle, isRefreshing: true },
    },
    {
      name: 'a refresh after load-mores asks page 1 and replaces the list',
      events: [
        'refresh',
        { reply: 0, size: 15 },
        'more',
        { reply: 1, size: 15 },
        'refresh',
        { reply: 2, size: 4 },
      ],
      asked: [1, 2, 1],
      list: ['#2 x4'],
      flags: { ...idle, hasMore: false },
    },
    {
      name: 'a failed load-more keeps the list and ends its loading',
      events: ['refresh', { reply: 0, size: 15 }, 'more', { fail: 1 }],
      asked: [1, 2],
      list: ['#0 x15'],
      flags: { ...idle, failed: true },
      outcomes: ['applied', 'failed'],
    },
    {
      name: 'after a failed load-more the next one asks the same page again',
      events: [
        'refresh',
        { reply: 0, size: 15 },
        'more',
        { fail: 1 },
        'more',
        { reply: 2, size: 15 },
      ],
      asked: [1, 2, 2],
      list: ['#0 x15', '#2 x15'],
      flags: idle,
    },
    {
      name: 'a failed refresh ends refreshing with the list empty; the next load asks page 1 and replaces',
      events: ['refresh', { fail: 0 }, 'more', { reply: 1, size: 15 }],
      asked: [1, 1],
      list: ['#1 x15'],
      flags: idle,
    },
    {
      name: 'a refresh during a load-more wins over the load-more reply that comes later',
      events: [
        'refresh',
        { reply: 0, size: 15 },
        'more',
        'refresh',
        { reply: 2, size: 5 },
        { reply: 1, size: 15 },
      ],
      asked: [1, 2, 1],
      list: ['#2 x5'],
      flags: { ...idle, hasMore: false },
      outcomes: ['applied', 'stale', 'applied'],
    },
    {
      name: 'a refresh during a load-more wins over the load-more reply that comes first',
      events: [
        'refresh',
        { reply: 0, size: 15 },
        'more',
        'refresh',
        { reply: 1, size: 15 },
        { reply: 2, size: 15 },
        'more',
      ],
      asked: [1, 2, 1, 2],
      list: ['#2 x15'],
      flags: { ...idle, isLoadingMore: true },
    },
    {
      name: 'a refresh frees the footer of the load-more it overtakes',
      events: ['refresh', { reply: 0, size: 15 }, 'more', 'refresh'],
      asked: [1, 2, 1],
      list: [],
      flags: { ...idle, isRefreshing: true },
    },
    {
      name: 'a refresh overtaking another: the older reply, later, is dropped',
      events: ['refresh', 'refresh', { reply: 1, size: 2 }, { reply: 0, size: 15 }],
      asked: [1, 1],
      list: ['#1 x2'],
      flags: { ...idle, hasMore: false },
      outcomes: ['stale', 'applied'],
    },
    {
      name: 'a load-more during a refresh asks nothing',
      events: ['refresh', 'more', { reply: 0, size: 15 }],
      asked: [1],
      list: ['#0 x15'],
      flags: idle,
      outcomes: ['applied', 'skipped'],
    },
    {
      name: 'a second load-more while one waits asks nothing',
      events: ['refresh', { reply: 0, size: 15 }, 'more', 'more', { reply: 1, size: 15 }],
      asked: [1, 2],
      list: ['#0 x15', '#1 x15'],
      flags: idle,
    },
    {
      name: 'a deleted row does not move the page',
      events: [
        'refresh',
        { reply: 0, size: 15 },
        { edit: (items: readonly string[]) => items.slice(1) },
        'more',
      ],
      asked: [1, 2],
      list: ['#0 x14'],
      flags: { ...idle, isLoadingMore: true },
    },
    {
      name: 'a reset drops the reply still waiting',
      events: ['refresh', { reply: 0, size: 15 }, 'more', 'reset', { reply: 1, size: 15 }],
      asked: [1, 2],
      list: [],
      flags: idle,
    },
  ] as {
    /**
     * The assertion gives all rows one shape, so literals such as 'refresh' are typed as `Event`
     * instead of plain strings, and rows may leave `outcomes` out.
     */
    name: string;
    events: Event[];
    asked: number[];
    list: string[];
    flags: typeof idle;
    outcomes?: PageOutcome[];
  }[])('$name', async ({ events, asked, list, flags, outcomes }) => {
    const result = await run(events);
    expect(result.asked).toEqual(asked);
    expect(result.list).toEqual(list);
    expect(result.flags).toEqual(flags);
    // Checked only where a row lists outcomes; a row that ends with a request open would get the
    // 'still waiting' text here instead of an array.
    if (outcomes) expect(result.outcomes).toEqual(outcomes);
  });

  // With an infinite page size, 40 >= Infinity is false, so the first reply ends the paging and
  // the load-more is skipped.
  it('a list loaded whole (the conversations) never asks a second page and shows the last answer while reloading', async () => {
    const result = await run(['refresh', { reply: 0, size: 40 }, 'more', 'refresh'], {
      pageSize: Infinity,
      clearOnRefresh: false,
    });
    expect(result.asked).toEqual([1, 1]);
    expect(result.list).toEqual(['#0 x40']);
    // `hasMore` is true again although the list came whole: a refresh reopens the paging when it
    // starts, and only its reply can close it.
    expect(result.flags).toEqual({ ...idle, isRefreshing: true });
  });

  // The first reply of 6 is shorter than 15 and closes the paging. The refresh reopens it and the
  // failure leaves it so, which is why `hasMore` is expected true beside the 6 kept rows.
  it('a list that keeps its rows while reloading keeps them when the reload fails', async () => {
    const result = await run(['refresh', { reply: 0, size: 6 }, 'refresh', { fail: 1 }], {
      clearOnRefresh: false,
    });
    expect(result.list).toEqual(['#0 x6']);
    expect(result.flags).toEqual({ ...idle, failed: true });
  });
});

describe('paging from the number loaded, 10 a page (chat messages)', () => {
  // `as const` keeps 'loaded' a literal type; widened to string it would not fit the `paging`
  // option.
  const chat = { pageSize: 10, paging: 'loaded' } as const;

  // The position asked is the list's length at that moment, or 0 until a page has been applied
  // since the refresh. With one live message the first 10 become 11, so the next request starts
  // from 11, and 10 more make 21. A failed page leaves the length at 10, so 10 is asked twice.
  it.each([
    {
      name: 'exactly 10 messages: the second request, from 10, comes back empty and ends the paging',
      events: ['refresh', { reply: 0, size: 10 }, 'more', { reply: 1, size: 0 }, 'more'],
      asked: [0, 10],
      list: ['#0 x10'],
      hasMore: false,
    },
    {
      name: '7 messages: one request from 0, and nothing more is asked',
      events: ['refresh', { reply: 0, size: 7 }, 'more'],
      asked: [0],
      list: ['#0 x7'],
      hasMore: false,
    },
    {
      name: 'a live message added between pages moves the next request by one',
      events: [
        'refresh',
        { reply: 0, size: 10 },
        { edit: (items: readonly string[]) => ['live:0', ...items] },
        'more',
        { reply: 1, size: 10 },
        'more',
      ],
      asked: [0, 11, 21],
      list: ['#live x1', '#0 x10', '#1 x10'],
      hasMore: true,
    },
    {
      name: 'a failed page does not move the next request',
      events: ['refresh', { reply: 0, size: 10 }, 'more', { fail: 1 }, 'more'],
      asked: [0, 10, 10],
      list: ['#0 x10'],
      hasMore: true,
    },
  ] as { name: string; events: Event[]; asked: number[]; list: string[]; hasMore: boolean }[])(
    '$name',
    async ({ events, asked, list, hasMore }) => {
      const result = await run(events, chat);
      expect(result.asked).toEqual(asked);
      expect(result.list).toEqual(list);
      // The other flags are left unchecked here; a row may end with a load-more still open.
      expect(result.flags.hasMore).toBe(hasMore);
    },
  );
});
