// The chat's lists in the app, on the local platform's busy venue ("chat-large": 2,000
// conversations, one of 1,000 messages): how soon the conversation list paints after its reply,
// how soon a received message paints with 1,000 messages paged in, and the rows each list keeps
// in the document while it scrolls.
import type { Page } from '@playwright/test';
import { median, rowsWhileScrolling, signInByHand } from './benchKit';

/**
 * What the caller supplies: where the app and the platform listen, a way to get pages, and
 * somewhere to write remarks. Every page taken with `newPage` is handed back through its `close`,
 * in a `finally`, so a failed step doesn't leave one open.
 */
export interface ChatBenchContext {
  baseUrl: string;
  platformUrl: string;
  /** A fresh page at the phone viewport with the CPU slowed down. */
  newPage(): Promise<{ page: Page; close(): Promise<void> }>;
  note(line: string): void;
}

export interface ChatMeasurement {
  name: string;
  unit: 'rows' | 'ms';
  target: number;
  /**
   * Gives the value in `unit`, or undefined when the list held fewer entries than the measurement
   * is named for, so that a short list doesn't pass as a good result.
   */
  run(ctx: ChatBenchContext): Promise<number | undefined>;
}

const SCENARIO = 'chat-large';
/**
 * Odd, as is RECEIVES, so the median is a value really measured: the third of 5 sorted times, the
 * fifth of 9.
 */
const LIST_LOADS = 5;
const RECEIVES = 9;
const BUSY_CHAT = '5000';
/**
 * Both the number to page in and the least count at which the message measurements give a value.
 */
const BUSY_MESSAGES = 1000;

// Every message the chat's socket receives is stamped as it arrives, before the app handles it.
const STAMP_ARRIVALS = () => {
  const Native = window.WebSocket;
  const stamps: number[] = [];
  // Kept on `window` because `receiveToPaint` reads it from a separate `evaluate` call, which
  // can't see this closure.
  (window as unknown as { chatArrivals: number[] }).chatArrivals = stamps;
  window.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      // Listeners run in the order they were added. This one is added in the constructor, before
      // the app has the socket in hand, so the stamp comes before the app's own work on the
      // message.
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.includes('"receive_message"'))
          stamps.push(performance.now());
      });
    }
  };
};

async function reset(ctx: ChatBenchContext): Promise<void> {
  const reply = await fetch(`${ctx.platformUrl}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: SCENARIO }),
  });
  if (!reply.ok) throw new Error(`the platform did not take the scenario ${SCENARIO}`);
}

/**
 * The stamping script has to be added before `signInByHand` loads the page: init scripts run only
 * on navigations that follow, and a socket opened with the native class would leave no stamps.
 */
async function signedIn(ctx: ChatBenchContext, page: Page): Promise<void> {
  await page.addInitScript(STAMP_ARRIVALS);
  await signInByHand(page, ctx.baseUrl);
  await page.waitForLoadState('networkidle');
}

/** Opens the conversation tabs; gives the milliseconds from the list's reply to the frame that shows its rows. */
async function openChats(page: Page): Promise<number> {
  // Not awaited yet: the observer has to be watching before the click below, or rows that show
  // quickly would be missed.
  const painted = page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the conversations did not show within 20 s')), 20_000);
        const seen = () => document.querySelector('[data-testid="chat-row"]') !== null;
        // A frame callback runs before that frame is painted; the timeout queued from it runs
        // afterwards, so the time taken includes the rendering work.
        const done = () =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByRole('button', { name: 'Chats' }).click();
  const paintedAt = await painted;
  // `responseEnd` and `performance.now()` count from the same page time origin, so they can be
  // subtracted: a reply ending at 4,200 and rows painted at 4,450 give 250 ms. The last matching
  // request is the one used.
  const repliedAt = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return entries.filter((e) => e.name.endsWith('/get_chat_list')).at(-1)?.responseEnd;
  });
  if (repliedAt === undefined) throw new Error('no conversation list request');
  return paintedAt - repliedAt;
}

/** Pulls the message list up until every message of the conversation is loaded; gives how many are. */
function pageInEverything(page: Page, total: number): Promise<number> {
  return page.evaluate(async (wanted) => {
    const list = document.querySelector<HTMLElement>('[role=list][aria-label="Messages"]')!;
    // The count is read from `aria-setsize`, not from the number of row elements, as the document
    // holds only part of a long list. No row at all counts as 0.
    const loaded = () =>
      Number(list.querySelector('[data-list-row]')?.getAttribute('aria-setsize') ?? 0);
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
    for (let tries = 0; loaded() < wanted && tries < 400; tries++) {
      const before = loaded();
      list.scrollTop = 0;
      // Waits for the count to change, at most 100 × 50 ms = 5 s. A page that doesn't come uses up
      // one of the 400 tries; when they run out, the smaller count is returned without an error.
      for (let wait = 0; wait < 100 && loaded() === before; wait++) await pause(50);
      // Away from the top and back, so the next page is asked.
      list.scrollTop = 400;
      await pause(30);
    }
    return loaded();
  }, total);
}

/** The client writes once; gives the milliseconds from its message's arrival to the frame that shows it. */
function receiveToPaint(page: Page, platformUrl: string, text: string): Promise<number> {
  return page.evaluate(
    ({ url, chatId, text }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(
          () => reject(new Error('the received message did not show within 10 s')),
          10_000,
        );
        const arrivals = (window as unknown as { chatArrivals: number[] }).chatArrivals;
        // Stamps are only ever appended, so the count before sending is the index of the next
        // arrival: with 3 stamps so far, this message's is `arrivals[3]`.
        const before = arrivals.length;
        // Matches on the text, so each call needs a text no earlier bubble contains; `runSession`
        // numbers them.
        const shown = () =>
          [...document.querySelectorAll('[data-testid="bubble"]')].some((b) =>
            b.textContent?.includes(text),
          );
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              if (arrivals.length === before)
                return reject(new Error('the message was shown before it arrived'));
              resolve(performance.now() - arrivals[before]);
            }, 0),
          );
        });
        // `characterData` also catches text written into a node that is already there.
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        void fetch(`${url}/__test/chat/say`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ chatId, content: text }),
        });
      }),
    { url: platformUrl, chatId: BUSY_CHAT, text },
  );
}

interface Session {
  listPaints: number[];
  chatRows: { fewest: number; most: number; count: number };
  messageRows: { fewest: number; most: number; count: number };
  receives: number[];
}

async function runSession(ctx: ChatBenchContext): Promise<Session> {
  const listPaints: number[] = [];
  // Each load starts from a reset platform and a new page, so no time benefits from a list the
  // page had already fetched.
  for (let i = 0; i < LIST_LOADS; i++) {
    await reset(ctx);
    const { page, close } = await ctx.newPage();
    try {
      await signedIn(ctx, page);
      listPaints.push(await openChats(page));
    } finally {
      await close();
    }
  }
  await reset(ctx);
  const { page, close } = await ctx.newPage();
  try {
    await signedIn(ctx, page);
    // Opened here only to reach the list; the time is dropped, as `listPaints` already has its
    // five.
    await openChats(page);
    const chatRows = await rowsWhileScrolling(page, 'UpComing');
    // The row count leaves the list at its bottom. Back at the top, the first rows are in the
    // document again for the click below.
    await page.evaluate(
      () =>
        (document.querySelector<HTMLElement>('[role=list][aria-label="UpComing"]')!.scrollTop = 0),
    );
    await page.locator(`[data-testid="chat-row"][data-chat-id="${BUSY_CHAT}"]`).click();
    await page.getByTestId('bubble').first().waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const loaded = await pageInEverything(page, BUSY_MESSAGES);
    ctx.note(`Message list: ${loaded} messages paged in`);
    const messageRows = await rowsWhileScrolling(page, 'Messages');
    await page.evaluate(() => {
      // A new message joins at the end, and its bubble is in the document only if the list is
      // scrolled there.
      const list = document.querySelector<HTMLElement>('[role=list][aria-label="Messages"]')!;
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(500);
    const receives: number[] = [];
    for (let i = 0; i < RECEIVES; i++) {
      receives.push(await receiveToPaint(page, ctx.platformUrl, `Bench message ${i}`));
      await page.waitForTimeout(200);
    }
    return { listPaints, chatRows, messageRows, receives };
  } finally {
    await close();
  }
}

/** The chat's four measurements; they share one session. */
export function chatMeasurements(cpuSlowdown: number): ChatMeasurement[] {
  let session: Promise<Session> | undefined;
  // Keeps the promise, not the result, so even overlapping calls start one session. A failed
  // session is kept too: each later measurement fails with the same error.
  const once = (ctx: ChatBenchContext) => (session ??= runSession(ctx));
  return [
    {
      name: `2,000 conversations: reply to paint (median of ${LIST_LOADS}, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 300,
      run: async (ctx) => {
        const { listPaints } = await once(ctx);
        ctx.note(
          `Conversation list reply to paint: ${listPaints.map((s) => s.toFixed(0)).join(', ')} ms`,
        );
        return median(listPaints);
      },
    },
    {
      name: '2,000 conversations: DOM row spread while scrolling',
      unit: 'rows',
      target: 0,
      run: async (ctx) => {
        const { chatRows } = await once(ctx);
        ctx.note(
          `Conversation list of ${chatRows.count}: ${chatRows.fewest} to ${chatRows.most} rows in the document, top to bottom`,
        );
        // The spread is most minus fewest: 18 to 21 rows gives 3, and a steady number gives the
        // target of 0.
        return chatRows.count < 2000 ? undefined : chatRows.most - chatRows.fewest;
      },
    },
    {
      name: `1,000 messages: a received message to paint (median of ${RECEIVES}, CPU /${cpuSlowdown})`,
      unit: 'ms',
      target: 100,
      run: async (ctx) => {
        const { receives, messageRows } = await once(ctx);
        ctx.note(`Received message to paint: ${receives.map((s) => s.toFixed(0)).join(', ')} ms`);
        // The times are taken after paging in, so with fewer messages loaded they would describe a
        // lighter list than the name says.
        return messageRows.count < BUSY_MESSAGES ? undefined : median(receives);
      },
    },
    {
      name: '1,000 messages: DOM row spread while scrolling',
      unit: 'rows',
      target: 0,
      run: async (ctx) => {
        const { messageRows } = await once(ctx);
        ctx.note(
          `Message list of ${messageRows.count}: ${messageRows.fewest} to ${messageRows.most} rows in the document, top to bottom`,
        );
        return messageRows.count < BUSY_MESSAGES
          ? undefined
          : messageRows.most - messageRows.fewest;
      },
    },
  ];
}
