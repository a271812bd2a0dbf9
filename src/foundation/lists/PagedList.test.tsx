/*
 * Drives the list through a real Pager whose fetches stay pending until a test answers them, so
 * the states between a request and its reply can be checked. Layout comes from getters put on
 * HTMLElement.prototype before each test and undone after it. A test makes a held server, shows
 * the list over its pager, answers requests by their order in `asked`, then compares the positions
 * asked with those it expects. The helpers that answer or scroll also let React and the timers
 * settle, since outcomes reach the list asynchronously. The groups cover refreshing, loading more,
 * pulling up at the end, the window of drawn rows, and the reversed list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installPointerEvents } from '../../test-support/pointer';
import { Pager, type PagerOptions } from './Pager';
import {
  PULL_UP_THRESHOLD,
  PagedList,
  REFRESH_COMPLETED_MS,
  type PagedListProps,
} from './PagedList';
import { HEADER_HEIGHT } from './RefreshHeader';

// jsdom lays nothing out: the list's viewport, the rows' heights and scrolling are given here,
// so the virtualizer sees a 600-high list of rows whose heights `rowHeight` decides.
const VIEW_HEIGHT = 600;
/**
 * Read by the offsetHeight getter at each measurement. A test with other heights replaces it
 * before showing the list, or the rows would first be measured at 50.
 */
let rowHeight: (index: number) => number = () => 50;
/**
 * Undo steps for the prototype changes, run last-in first-out so that stacked changes unwind to
 * the state before them.
 */
const restores: (() => void)[] = [];

function defineGetter(
  name: 'clientHeight' | 'clientWidth' | 'offsetHeight' | 'scrollHeight',
  get: (element: HTMLElement) => number,
) {
  // clientHeight, clientWidth and scrollHeight belong to Element.prototype, so there is usually no
  // own descriptor here. Deleting the override then uncovers the inherited getter, while
  // offsetHeight has its own descriptor to put back.
  const previous = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get() {
      return get(this as HTMLElement);
    },
  });
  restores.push(() => {
    if (previous) Object.defineProperty(HTMLElement.prototype, name, previous);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  });
}

const isList = (element: HTMLElement) => element.getAttribute('role') === 'list';

beforeAll(installPointerEvents);
beforeEach(() => {
  rowHeight = () => 50;
  defineGetter('clientHeight', (el) => (isList(el) ? VIEW_HEIGHT : 0));
  defineGetter('clientWidth', (el) => (isList(el) ? 360 : 0));
  // `data-index` is the row's place in the drawn order, so `rowHeight` counts from the top of the
  // list even when it is reversed.
  defineGetter('offsetHeight', (el) =>
    el.hasAttribute('data-list-row') ? rowHeight(Number(el.dataset.index)) : 0,
  );
  // The height the virtualizer gave the rows' container plus 20 for the footer: 15 rows of 50 give
  // 770. With no rows the placeholder is not a div, and 20 remains.
  defineGetter('scrollHeight', (el) => {
    if (!isList(el)) return 0;
    const rows = el.querySelector<HTMLElement>(':scope > div');
    return (rows ? parseFloat(rows.style.height) || 0 : 0) + 20;
  });
  // As a browser does: the scroll event comes after the call, and only when the offset changed.
  const scrollTo = function (this: HTMLElement, options: ScrollToOptions) {
    // Clamped as a browser clamps it: with 770 of content in a 600-high view, no call gets past
    // 170.
    const top = Math.max(0, Math.min(options.top ?? 0, this.scrollHeight - this.clientHeight));
    if (top === this.scrollTop) return;
    this.scrollTop = top;
    // Sent in a microtask so that the caller finishes first; an event sent inside the call would
    // re-enter the virtualizer halfway through its own scroll.
    queueMicrotask(() => this.dispatchEvent(new Event('scroll')));
  };
  (HTMLElement.prototype as unknown as { scrollTo: unknown }).scrollTo = scrollTo;
  restores.push(() => delete (HTMLElement.prototype as unknown as { scrollTo?: unknown }).scrollTo);
});
// Real timers come back here because a test that fails midway would otherwise leave its fake clock
// to the next one.
afterEach(() => {
  while (restores.length > 0) restores.pop()!();
  vi.useRealTimers();
});

/**
 * One pending request. `at` is what the pager passed to fetch: a page number counted from 1, or
 * the number of items already loaded, depending on the paging.
 */
interface Asked {
  at: number;
  resolve(size: number): void;
  reject(): void;
}

/** A server holding `total` items whose replies the test releases one by one. */
function heldServer(options: Partial<PagerOptions<string>> = {}, total = 1000) {
  const asked: Asked[] = [];
  const pageSize = options.pageSize ?? 15;
  const paging = options.paging ?? 'page';
  const pager = new Pager<string>({
    pageSize,
    paging,
    fetch: (at) =>
      new Promise<string[]>((resolve, reject) => {
        // Page 2 of 15 starts at item 15; with 'loaded' paging `at` is already the offset.
        const from = paging === 'page' ? (at - 1) * pageSize : at;
        asked.push({
          at,
          // The reply never goes past the end of the server's items: with 20 in total, asking 15
          // from item 15 gives 5, which makes a short page.
          resolve: (size) =>
            resolve(
              Array.from(
                { length: Math.min(size, Math.max(0, total - from)) },
                (_, k) => `Item ${from + k}`,
              ),
            ),
          reject: () => reject(new Error('Network Error')),
        });
      }),
    ...options,
  });
  // `at` is a function so that a test reads the requests made up to that moment, not those at
  // creation.
  return { pager, asked, at: () => asked.map((a) => a.at) };
}

/**
 * `props` is spread last, so a test can override any default, `refreshOnMount` included. Item
 * texts serve as keys and must therefore be unique.
 */
function showList(pager: Pager<string>, props: Partial<PagedListProps<string>> = {}) {
  return render(
    <div style={{ height: VIEW_HEIGHT }}>
      <PagedList
        source={pager}
        label="Dishes"
        keyOf={(item) => item}
        renderItem={(item) => <div>{item}</div>}
        estimateRowHeight={50}
        refreshOnMount
        completion={{ text: 'Refresh Completed' }}
        empty={<p>No dishes</p>}
        errorState={<p>Could not load</p>}
        {...props}
      />
    </div>,
  );
}

const list = () => screen.getByRole('list', { name: 'Dishes' });
const header = () => screen.getByTestId('refresh-header');
const rowsInDocument = () => document.querySelectorAll('[data-list-row]');

/**
 * Works under both clocks. Even with 0 ms it lets pending promises run inside act, so the state
 * changes they cause are rendered before the next check.
 */
async function settle(ms = 0) {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((r) => setTimeout(r, ms));
  });
}

async function reply(asked: Asked[], index: number, size: number) {
  asked[index].resolve(size);
  await settle();
}

/**
 * Sets the offset directly rather than through the stubbed scrollTo, so nothing is clamped and the
 * scroll event has to be fired by hand.
 */
async function scrollListTo(top: number) {
  await act(async () => {
    list().scrollTop = top;
    fireEvent.scroll(list());
  });
  await settle();
}

/**
 * Call it anew after each reply, because the end moves as rows arrive: 170 with 15 rows of 50, 420
 * with 20.
 */
const scrolledToEnd = () => list().scrollHeight - list().clientHeight;

describe('refreshing', () => {
  it('loads page 1 when shown, then shows the completion line for 600 ms', async () => {
    vi.useFakeTimers();
    const server = heldServer();
    showList(server.pager);
    expect(server.at()).toEqual([1]);
    expect(header()).toHaveAttribute('data-state', 'refreshing');
    // The first request starts before the first paint, so a list with no items yet must not pass
    // for an empty one.
    expect(screen.queryByText('No dishes')).not.toBeInTheDocument();

    await reply(server.asked, 0, 15);
    expect(screen.getByText('Item 0')).toBeInTheDocument();
    expect(header()).toHaveAttribute('data-state', 'completed');
    expect(screen.getByRole('status')).toHaveTextContent('Refresh Completed');

    // The fake clock stood still during the reply, so the line's timer began just now: at 599 ms
    // it still stands, and one more millisecond removes it.
    await settle(REFRESH_COMPLETED_MS - 1);
    expect(screen.queryByText('Refresh Completed')).toBeInTheDocument();
    await settle(1);
    expect(screen.queryByText('Refresh Completed')).not.toBeInTheDocument();
    expect(header()).toHaveAttribute('data-state', 'idle');
  });

  // A size of -1 marks the case where the request is rejected.
  it.each([
    ['applied', 15, 'completed'],
    ['failed', -1, 'idle'],
  ])(
    'follows a refresh its opener started as one of its own, asking nothing more: %s',
    async (_name, size, after) => {
      vi.useFakeTimers();
      const server = heldServer();
      // The request goes out before the list exists. With `refreshOnMount` off, a second 1 in
      // `server.at()` would mean the list had asked again instead of following this promise.
      const opening = server.pager.refresh();
      showList(server.pager, { refreshOnMount: false, openingRefresh: opening });
      expect(server.at()).toEqual([1]);
      expect(header()).toHaveAttribute('data-state', 'refreshing');
      if (size < 0) server.asked[0].reject();
      else server.asked[0].resolve(size);
      await settle();
      expect(header()).toHaveAttribute('data-state', after);
      await settle(REFRESH_COMPLETED_MS);
      expect([header().getAttribute('data-state'), server.at()]).toEqual(['idle', [1]]);
    },
  );

  it('holds the rows down from the first paint until the completion line has gone: they slide up once', async () => {
    vi.useFakeTimers();
    // Every place the list is given, as the browser would see it change: each style change
    // brings the style it replaced.
    const replaced: string[] = [];
    // The colon in the pattern matters: the transition's value also holds the word transform, but
    // without a colon after it. A style with no transform is noted as an empty string.
    const note = (records: MutationRecord[]) => {
      for (const record of records)
        if (isList(record.target as HTMLElement))
          replaced.push(/transform: ([^;]+)/.exec(record.oldValue ?? '')?.[1] ?? '');
    };
    const watch = new MutationObserver(note);
    watch.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
      attributeOldValue: true,
    });
    const server = heldServer();
    showList(server.pager);
    await reply(server.asked, 0, 15);
    await settle(REFRESH_COMPLETED_MS);
    // Takes the records not yet delivered to the callback; disconnecting would drop them.
    note(watch.takeRecords());
    watch.disconnect();
    // The records hold replaced values alone, so the place the list ends at is read from the
    // element itself.
    const places = [...replaced, list().style.transform];
    // Runs of equal places are merged first. Had the rows jumped up between the reply and the
    // completion line, the header's offset and the empty string would each show up twice.
    expect(places.filter((place, i) => place !== places[i - 1])).toEqual([
      `translateY(${HEADER_HEIGHT}px)`,
      '',
    ]);
  });

  it.each([
    {
      name: 'an empty reply shows the empty state',
      outcome: 'empty',
      shown: 'No dishes',
      completed: true,
    },
    {
      name: 'a failed refresh shows the error state and no completion line',
      outcome: 'fail',
      shown: 'Could not load',
      completed: false,
    },
  ])('$name', async ({ outcome, shown, completed }) => {
    const server = heldServer();
    showList(server.pager);
    if (outcome === 'fail') server.asked[0].reject();
    else server.asked[0].resolve(0);
    await settle();
    expect(screen.getByText(shown)).toBeInTheDocument();
    // An empty reply is still an applied refresh and gets its completion line; a failed one does
    // not.
    expect(screen.queryByText('Refresh Completed') !== null).toBe(completed);
    expect(header()).not.toHaveAttribute('data-state', 'refreshing');
  });

  // The threshold is one HEADER_HEIGHT, yet 1.5 of them in pointer travel must spring back and 2.5
  // must refresh: the pull is taken to be shorter than the travel.
  it.each([
    {
      name: 'a pull past the header height refreshes',
      from: 0,
      travel: 2.5 * HEADER_HEIGHT,
      refreshed: true,
    },
    { name: 'a shorter pull springs back', from: 0, travel: 1.5 * HEADER_HEIGHT, refreshed: false },
    {
      name: 'a drag in a list scrolled down is no pull',
      from: 100,
      travel: 2.5 * HEADER_HEIGHT,
      refreshed: false,
    },
  ])('$name', async ({ from, travel, refreshed }) => {
    const server = heldServer();
    // Without a completion, no 600 ms line from the first load is still in the header when the
    // drag starts.
    showList(server.pager, { completion: undefined });
    await reply(server.asked, 0, 15);
    // At 100 the view covers 100 to 700, and Item 14 starts at 700. The end is thus still out of
    // view, and no page 2 mixes into the requests compared below.
    await scrollListTo(from);
    const at = { clientX: 100, clientY: 100, pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(list(), at);
    for (let step = 1; step <= 4; step++)
      fireEvent.pointerMove(list(), { ...at, clientY: 100 + (travel * step) / 4 });
    if (from === 0) expect(header()).toHaveAttribute('data-state', 'pulling');
    fireEvent.pointerUp(list(), { ...at, clientY: 100 + travel });
    await settle();
    // A refresh asks page 1 again, so a second 1 is the sign that the pull counted.
    expect(server.at()).toEqual(refreshed ? [1, 1] : [1]);
  });

  it('refreshes without a gesture through its labelled control', async () => {
    const server = heldServer();
    showList(server.pager);
    await reply(server.asked, 0, 15);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(server.at()).toEqual([1, 1]);
  });
});

describe('loading more', () => {
  it('asks the next page only once the end comes into view, and stops after a short page', async () => {
    const server = heldServer({}, 20);
    showList(server.pager);
    await reply(server.asked, 0, 15); // 750 high in a 600-high view
    expect(server.at()).toEqual([1]);
    await scrollListTo(scrolledToEnd());
    expect(server.at()).toEqual([1, 2]);
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeInTheDocument();
    await reply(server.asked, 1, 15); // five left: a short page
    // The second page held 5 of the 15 asked, so the pager has no more and reaching the new end
    // asks nothing.
    await scrollListTo(scrolledToEnd());
    expect(server.at()).toEqual([1, 2]);
    expect(screen.queryByRole('progressbar', { name: 'Loading more' })).not.toBeInTheDocument();
  });

  it('a failed page keeps the rows, shows the error under them, and asks again only when the end comes back', async () => {
    const server = heldServer();
    showList(server.pager);
    await reply(server.asked, 0, 15);
    await scrollListTo(scrolledToEnd());
    server.asked[1].reject();
    await settle();
    expect(screen.getByText('Item 14')).toBeInTheDocument();
    expect(screen.getByText('Could not load')).toBeInTheDocument();
    // One pixel short of the end the last row is still in view. The end has not left since the
    // failure, so the list must not retry, or a failing server would be asked over and over.
    await scrollListTo(scrolledToEnd() - 1);
    expect(server.at()).toEqual([1, 2]);

    // Takes the last row out of view, which allows the failed page to be asked again.
    await scrollListTo(0);
    await scrollListTo(scrolledToEnd());
    // Page 2 again, not 3: a failed page does not move the pager on.
    expect(server.at()).toEqual([1, 2, 2]);
  });
});

describe('pulling up at the end', () => {
  // `first` is the size of the first reply: 15 is a full page, after which page 2 is asked and
  // made to fail; 3 is a short page that ends the list. `travel` counts in units of twice the
  // pull-up threshold.
  it.each([
    {
      name: 'after a failed page, a pull up with the end still in view asks it again',
      first: 15,
      from: 'end',
      travel: 2.5,
      asked: [1, 2, 2],
    },
    { name: 'a shorter pull up springs back', first: 15, from: 'end', travel: 0.5, asked: [1, 2] },
    {
      name: 'a drag up away from the end is no pull',
      first: 15,
      from: 'top',
      travel: 2.5,
      asked: [1, 2],
    },
    {
      name: 'with no page left, a pull up asks nothing',
      first: 3,
      from: 'end',
      travel: 2.5,
      asked: [1],
    },
  ])('$name', async ({ first, from, travel, asked }) => {
    const server = heldServer();
    showList(server.pager);
    await reply(server.asked, 0, first);
    if (first === 15) {
      await scrollListTo(scrolledToEnd());
      server.asked[1].reject();
      await settle();
    }
    if (from === 'top') await scrollListTo(0);
    const at = { clientX: 100, clientY: 400, pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(list(), at);
    // With a threshold of 40, a travel of 2.5 moves the pointer up by 200 in four steps, and 0.5
    // by 40.
    for (let step = 1; step <= 4; step++)
      fireEvent.pointerMove(list(), {
        ...at,
        clientY: 400 - (travel * PULL_UP_THRESHOLD * 2 * step) / 4,
      });
    fireEvent.pointerUp(list(), { ...at, clientY: 400 - travel * PULL_UP_THRESHOLD * 2 });
    await settle();
    expect(server.at()).toEqual(asked);
    // Springs back: at most the refresh's completion line still holds the list down.
    expect(list().style.transform).not.toContain('-');
  });
});

describe('rows', () => {
  it('keeps the same number of rows in the document from the top of a long list to its end', async () => {
    const server = heldServer({ pageSize: 1000 });
    showList(server.pager, { overscan: 3 });
    await reply(server.asked, 0, 1000);
    const counts: number[] = [];
    // Twelve rows of 50 fill the view, so the window is 11 + 3 + 2 × 3 = 20 rows. At either end it
    // extends inwards to keep that size.
    for (const top of [0, 10_000, 25_000, scrolledToEnd()]) {
      await scrollListTo(top);
      counts.push(rowsInDocument().length);
    }
    expect(counts[0]).toBeLessThan(30);
    expect(new Set(counts).size).toBe(1);
    expect(screen.getByText('Item 999')).toBeInTheDocument();
  });

  it('a page appended at the end keeps the rows drawn and adds those in view; once painted it draws the rows beyond', async () => {
    const server = heldServer({ pageSize: 30 });
    showList(server.pager);
    await reply(server.asked, 0, 30); // 1500 high: at its end the view holds Items 18 to 29
    await scrollListTo(scrolledToEnd());
    const drawn = () => [...rowsInDocument()].map((row) => row.textContent);
    // The window is 11 + 3 + 2 × 4 = 22 rows, pushed against the end of 30: Items 8 to 29.
    const before = drawn();
    expect(before).toContain('Item 29');

    await reply(server.asked, 1, 30); // Item 30 now shows where the footer was
    const after = drawn();
    // Item 30 in view makes the window 23 rows. It still starts at 8, so the rows already drawn
    // stay mounted and one is added; Item 31 lies beyond the view and waits.
    expect(after).toEqual(expect.arrayContaining([...before, 'Item 30']));
    expect(after).not.toContain('Item 31');

    // Once painted, the window takes its usual place around the view.
    await settle(50);
    // The usual place starts four rows above Item 18, the first in view: 23 rows from Item 14 to
    // Item 36.
    expect(drawn()).toContain('Item 34');
    expect(drawn()).not.toContain('Item 8');
  });

  it('places each row under the one before at its measured height', async () => {
    rowHeight = (index) => (index % 2 === 0 ? 40 : 90);
    const server = heldServer({ pageSize: 15 });
    showList(server.pager);
    await reply(server.asked, 0, 15);
    const tops = [...rowsInDocument()]
      .slice(0, 4)
      .map((row) => (row as HTMLElement).style.transform);
    // Running sums of 40, 90 and 40. Left at the estimate of 50, the rows would stand at 0, 50,
    // 100 and 150.
    expect(tops).toEqual([
      'translateY(0px)',
      'translateY(40px)',
      'translateY(130px)',
      'translateY(170px)',
    ]);
  });
});

describe('reversed, newest at the bottom', () => {
  // 25 items in pages of 10, each row 100 high, so one page is taller than the view and its top is
  // out of sight once the list is at its bottom.
  function chat() {
    rowHeight = () => 100;
    const server = heldServer({ pageSize: 10, paging: 'loaded' }, 25);
    showList(server.pager, { reversed: true });
    return server;
  }
  /** Where a row stands in the view, from the list's top edge. */
  const viewTopOf = (text: string) => {
    const row = screen.getByText(text).closest<HTMLElement>('[data-list-row]')!;
    return parseFloat(row.style.transform.replace('translateY(', '')) - list().scrollTop;
  };

  it('opens at its bottom and does not ask an older page at once', async () => {
    const server = chat();
    await reply(server.asked, 0, 10);
    // The move to the bottom settles over a few frames.
    await settle(50);
    expect(list().scrollTop).toBe(scrolledToEnd());
    const drawn = [...rowsInDocument()].map((row) => row.textContent);
    expect(drawn.at(-1)).toBe('Item 0');
    // The first page lands while the list is still at offset 0 with its oldest row in view. That
    // must not count as reaching the top, or every chat would load two pages on opening.
    expect(server.at()).toEqual([0]);
    // A reversed list has no refresh control unless `canRefresh` is given as true.
    expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeInTheDocument();
  });

  it('asks from the number loaded at its top, and keeps its place when the older page arrives above', async () => {
    const server = chat();
    await reply(server.asked, 0, 10);
    await settle(50);
    await scrollListTo(0);
    expect(server.at()).toEqual([0, 10]);
    // Item 9 is the top row, just under the 20-high loading band, at 20. Ten older rows push it to
    // 1020, so the list has to scroll to 1000 for it to stay at 20.
    const before = viewTopOf('Item 9');
    await reply(server.asked, 1, 10);
    expect(screen.getByText('Item 9')).toBeInTheDocument();
    expect(viewTopOf('Item 9')).toBe(before);
  });

  it('asks an older page once at its bottom when its top still shows there', async () => {
    // Ten rows of 60 are a little taller than the 600-high view: the top row stays in view.
    rowHeight = () => 60;
    const server = heldServer({ pageSize: 10, paging: 'loaded' }, 25);
    showList(server.pager, { reversed: true });
    await reply(server.asked, 0, 10);
    await settle(50);
    // The band and ten rows take 620, more than the view, so the list does move. At its bottom the
    // offset is 40 while the top row spans 20 to 80: it never leaves the view, and waiting for
    // that would block older pages for good.
    expect(list().scrollTop).toBeGreaterThan(0);
    expect(server.at()).toEqual([0, 10]);
  });

  it('follows a new item at the bottom while at the bottom', async () => {
    const server = chat();
    await reply(server.asked, 0, 10);
    await settle(50);
    // The newest item goes to the front of the source, which the reversed list draws last.
    await act(async () => server.pager.update((items) => ['New', ...items]));
    await settle(50);
    expect(list().scrollTop).toBe(scrolledToEnd());
    expect([...rowsInDocument()].at(-1)?.textContent).toBe('New');
  });
});
