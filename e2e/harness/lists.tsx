// Test page for the list widgets in a real browser (the end-to-end checks and the bench).
// `?view=long` ten thousand rows of three heights; `?view=paged` 40 items in pages of 15;
// `?view=chat` 45 messages, newest at the bottom, in pages of 10; `?view=swipe` rows deleted
// by a swipe and a yes-or-no question.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pager } from '../../src/foundation/lists/Pager';
import { PagedList } from '../../src/foundation/lists/PagedList';
import {
  SwipeDeleteBackground,
  SwipeToDeleteRow,
} from '../../src/foundation/lists/SwipeToDeleteRow';

/**
 * Lets a flow read from outside what the page did. The fields are optional because they exist only
 * once this page's script has run.
 */
declare global {
  interface Window {
    /** Requests the page's fake server was asked, in order. */
    __asked?: number[];
    /** Items whose delete callback ran. */
    __deleted?: string[];
  }
}

interface Item {
  id: string;
  lines: number;
}

/**
 * The constants and the window fields share the same arrays, so entries must be pushed in place;
 * putting a new array on `window` would part the two.
 */
const asked: number[] = (window.__asked = []);
const deleted: string[] = (window.__deleted = []);
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Makes a `fetch` over `total` invented items. With `page` the argument is a page number from 1,
 * with `loaded` the count of items already held. For 40 items in pages of 15, page 3 starts at 30
 * and gives the last 10; page 4 would start at 45 and give an empty array, as the length is held
 * at 0 or more.
 */
function serverOf(
  total: number,
  pageSize: number,
  paging: 'page' | 'loaded',
  ms: number,
  name: (i: number) => string,
) {
  return async (at: number): Promise<Item[]> => {
    // Noted before the delay, so requests stand in the order they were made, even while
    // unanswered.
    asked.push(at);
    await delay(ms);
    const from = paging === 'page' ? (at - 1) * pageSize : at;
    // The number of lines follows from the item's own index (1, 2, 3, then 1 again), so an item
    // fetched twice keeps its height. `tall` is declared further down, which works because this
    // runs only after the whole module has been evaluated.
    return Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, k) => ({
      id: name(from + k),
      lines: tall ? 3 : 1 + ((from + k) % 3),
    }));
  };
}

function Row({ item }: { item: Item }) {
  return (
    <div
      data-testid="row"
      data-id={item.id}
      style={{ padding: '12px 16px', borderBottom: '1px solid #E0E0E0', background: '#FFFFFF' }}
    >
      <div style={{ fontWeight: 600 }}>{item.id}</div>
      {Array.from({ length: item.lines - 1 }, (_, k) => (
        <div key={k} style={{ color: '#757575', fontSize: 14 }}>
          detail line {k + 1}
        </div>
      ))}
    </div>
  );
}

const query = new URLSearchParams(location.search);
const view = query.get('view') ?? 'long';
/** Every row three lines high: a first page that fills the screen. */
const tall = query.has('tall');

function LongList() {
  // The initializer runs once per mounted list; a pager made in the render body would be a new one
  // each time, without the loaded items.
  const [pager] = useState(
    () =>
      new Pager<Item>({
        pageSize: 10_000,
        paging: 'page',
        fetch: serverOf(10_000, 10_000, 'page', 0, (i) => `Row ${i}`),
      }),
  );
  return (
    <PagedList
      source={pager}
      label="Rows"
      keyOf={(item) => item.id}
      renderItem={(item) => <Row item={item} />}
      refreshOnMount
      estimateRowHeight={60}
    />
  );
}

/**
 * The pages hold 15, 15 and 10 items, so the last one is short. The 300 ms delay leaves time to
 * see the refreshing state.
 */
function PagedDemo() {
  const [pager] = useState(
    () =>
      new Pager<Item>({
        pageSize: 15,
        paging: 'page',
        fetch: serverOf(40, 15, 'page', 300, (i) => `Dish ${i}`),
      }),
  );
  return (
    <PagedList
      source={pager}
      label="Dishes"
      keyOf={(item) => item.id}
      renderItem={(item) => <Row item={item} />}
      refreshOnMount
      completion={{ text: 'Refresh Completed' }}
      empty={<p>Nothing here</p>}
    />
  );
}

/**
 * Item 0 is the newest message, and `reversed` puts it at the bottom. With no message added, the
 * fetches start at 0, 10, 20, 30 and 40, the last giving 5.
 */
function ChatDemo() {
  const [pager] = useState(
    () =>
      new Pager<Item>({
        pageSize: 10,
        paging: 'loaded',
        fetch: serverOf(45, 10, 'loaded', 200, (i) => `Message ${i}`),
      }),
  );
  const [sent, setSent] = useState(0);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          source={pager}
          label="Messages"
          keyOf={(item) => item.id}
          renderItem={(item) => <Row item={item} />}
          refreshOnMount
          reversed
        />
      </div>
      <button
        style={{ height: 48 }}
        onClick={() => {
          // Goes to the front because the array runs from newest to oldest. The counter makes each
          // id, and so each row key, different.
          pager.update((items) => [{ id: `New ${sent}`, lines: 1 }, ...items]);
          setSent(sent + 1);
        }}
      >
        Add message
      </button>
    </div>
  );
}

function SwipeDemo() {
  const names = ['Soup', 'Salad', 'Fails', 'Tart', 'Cheese'];
  const [pager] = useState(
    () =>
      new Pager<Item>({
        pageSize: 15,
        paging: 'page',
        fetch: async () => names.map((id) => ({ id, lines: 2 })),
      }),
  );
  const [question, setQuestion] = useState<((answer: boolean | undefined) => void) | null>(null);
  // React calls a function given to a state setter as an updater, so the resolver is wrapped in
  // another function. Passed bare, it would be called at once and settle the question before
  // anyone answered.
  const ask = () => new Promise<boolean | undefined>((resolve) => setQuestion(() => resolve));
  // Settles the waiting promise, then clears the state, which takes the dialog away. `undefined`
  // stands for a tap outside, apart from a plain No.
  const answer = (value: boolean | undefined) => {
    question?.(value);
    setQuestion(null);
  };
  // The dialog lies inside the backdrop, so its clicks are kept from bubbling; otherwise a tap on
  // its text would count as a tap outside.
  return (
    <>
      <PagedList
        source={pager}
        label="Dishes"
        keyOf={(item) => item.id}
        refreshOnMount
        renderItem={(item) => (
          <SwipeToDeleteRow
            deleteLabel={`Delete ${item.id}`}
            background={
              <SwipeDeleteBackground color="rgba(7, 14, 56, 0.98)">
                Delete Dish
              </SwipeDeleteBackground>
            }
            confirm={ask}
            onDelete={async () => {
              // Noted before the outcome is known, so a delete that fails is listed too. Returning
              // false reports the failure and leaves the item in the pager; on success it is
              // removed before true is returned.
              deleted.push(item.id);
              await delay(100);
              if (item.id === 'Fails') return false;
              pager.update((items) => items.filter((other) => other.id !== item.id));
              return true;
            }}
          >
            <Row item={item} />
          </SwipeToDeleteRow>
        )}
      />
      {question !== null && (
        <div
          data-testid="backdrop"
          onClick={() => answer(undefined)}
          style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)' }}
        >
          <div
            role="dialog"
            aria-label="Are you sure?"
            onClick={(e) => e.stopPropagation()}
            style={{ margin: '200px 40px', background: '#FFF', padding: 20 }}
          >
            <p>You want to delete this dish</p>
            <button onClick={() => answer(false)}>No</button>
            <button onClick={() => answer(true)}>Yes</button>
          </div>
        </div>
      )}
    </>
  );
}

const views = { long: LongList, paged: PagedDemo, chat: ChatDemo, swipe: SwipeDemo } as const;
/**
 * The cast hides an unknown name from the type checker, so the lookup can give undefined; the long
 * list is then shown.
 */
const View = views[view as keyof typeof views] ?? LongList;
createRoot(document.getElementById('root')!).render(<View />);
