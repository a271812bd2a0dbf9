/*
 * Swipes a row with simulated pointer events on a fake clock and checks whether it asks, whether
 * it deletes and which `data-state` it ends in. `renderRow` mounts the row and counts its
 * callbacks, `swipe` performs a drag and `settle` moves the clock while React catches up. The
 * order matters: the row has to be rendered after the fake timers and the mocked measurements are
 * in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installPointerEvents } from '../../test-support/pointer';
import { SWIPE_SETTLE_MS, SwipeDeleteBackground, SwipeToDeleteRow } from './SwipeToDeleteRow';

/**
 * The drags below are to be read against this width: -100 is a third of the row and must not ask,
 * -150 is half of it and must.
 */
const ROW_WIDTH = 300;

beforeAll(installPointerEvents);
beforeEach(() => {
  vi.useFakeTimers();
  // Mocked on the prototype, so all elements report the same 300 by 80 box. Without layout they
  // would measure zero, and a distance could not be related to the row's width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: ROW_WIDTH,
    height: 80,
    top: 0,
    left: 0,
    right: ROW_WIDTH,
    bottom: 80,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * 'none' stands for a row without a question. Passing undefined would not do: the destructuring
 * default in `renderRow` would replace it with a confirm that answers yes.
 */
interface Setup {
  confirm?: (() => Promise<boolean | undefined>) | 'none';
  onDelete?: () => Promise<boolean> | boolean;
}

function renderRow({ confirm = () => Promise.resolve(true), onDelete = () => true }: Setup = {}) {
  // The callbacks change this same object after it is returned, so a test reads the current counts
  // from it at any point.
  const calls = { confirm: 0, delete: 0, tap: 0 };
  render(
    <SwipeToDeleteRow
      deleteLabel="Delete dish"
      background={<SwipeDeleteBackground color="navy">Delete Dish</SwipeDeleteBackground>}
      confirm={
        confirm === 'none'
          ? undefined
          : () => {
              // Counted before the answer is known, so a question still open already counts as
              // asked.
              calls.confirm++;
              return confirm();
            }
      }
      onDelete={() => {
        // Counted before `onDelete` runs, so a delete that returns false or rejects still counts
        // as one call.
        calls.delete++;
        return onDelete();
      }}
    >
      <div onClick={() => calls.tap++}>Soup</div>
    </SwipeToDeleteRow>,
  );
  return calls;
}

const row = () => screen.getByTestId('swipe-row');
const surface = () => screen.getByTestId('swipe-surface');
const area = () => screen.getByTestId('swipe-area');

/** A drag from (250, 40) by (dx, dy) in five moves, then the pointer lifts. */
async function swipe(dx: number, dy = 0) {
  // One pointer id serves the whole gesture, so the moves and the lift belong to the press that
  // began it.
  const from = { clientX: 250, clientY: 40, pointerId: 7, pointerType: 'touch' };
  fireEvent.pointerDown(area(), from);
  // For dx = -150 the moves land at x = 220, 190, 160, 130 and 100.
  for (let step = 1; step <= 5; step++) {
    vi.advanceTimersByTime(16);
    fireEvent.pointerMove(area(), {
      ...from,
      clientX: 250 + (dx * step) / 5,
      clientY: 40 + (dy * step) / 5,
    });
  }
  vi.advanceTimersByTime(200); // a slow swipe: it's the distance that counts, not a flick
  // Repeats the last position, so the pointer has covered no distance in the 200 ms before it
  // lifts.
  fireEvent.pointerMove(area(), { ...from, clientX: 250 + dx, clientY: 40 + dy });
  fireEvent.pointerUp(area(), { ...from, clientX: 250 + dx, clientY: 40 + dy });
  await settle();
}

/**
 * The async advance lets promise callbacks run as well as timers, and `act` applies the resulting
 * React updates before the next assertion. With 0 ms it still delivers an answer that is already
 * resolved.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('swipe to delete', () => {
  it.each([
    {
      name: 'a short swipe slides back without asking',
      dx: -100,
      asked: 0,
      deleted: 0,
      state: 'idle',
    },
    { name: 'a swipe towards the end does nothing', dx: 200, asked: 0, deleted: 0, state: 'idle' },
    {
      name: 'a vertical move is the list scrolling, not a swipe',
      dx: -30,
      dy: 150,
      asked: 0,
      deleted: 0,
      state: 'idle',
    },
    {
      name: 'past the threshold it asks, and a yes deletes once the row has gone',
      dx: -150,
      asked: 1,
      deleted: 1,
      state: 'gone',
    },
    {
      name: 'a "No" puts the row back and deletes nothing',
      dx: -150,
      confirm: () => Promise.resolve(false),
      asked: 1,
      deleted: 0,
      state: 'idle',
    },
    {
      name: 'no answer (a tap outside the dialog) puts the row back',
      dx: -150,
      confirm: () => Promise.resolve(undefined),
      asked: 1,
      deleted: 0,
      state: 'idle',
    },
    {
      name: 'a delete that returns false brings the row back',
      dx: -150,
      onDelete: () => false,
      asked: 1,
      deleted: 1,
      state: 'idle',
    },
    {
      name: 'a delete that throws brings the row back',
      dx: -150,
      onDelete: () => Promise.reject(new Error('Network Error')),
      asked: 1,
      deleted: 1,
      state: 'idle',
    },
    {
      name: 'without a question, past the threshold deletes at once',
      dx: -150,
      confirm: 'none' as const,
      asked: 0,
      deleted: 1,
      state: 'gone',
    },
  ])('$name', async ({ dx, dy, confirm, onDelete, asked, deleted, state }) => {
    // Rows that leave out `confirm` or `onDelete` pass undefined, which selects the defaults: a
    // yes and a successful delete.
    const calls = renderRow({ confirm, onDelete });
    await swipe(dx, dy);
    // Waits well past the single settle time after which the delete is called, so a row that has
    // to come back also has time to do so.
    await settle(SWIPE_SETTLE_MS * 3);
    expect(calls.confirm).toBe(asked);
    expect(calls.delete).toBe(deleted);
    expect(row()).toHaveAttribute('data-state', state);
    // An empty transform shows that no leftover offset remains on the surface once the row is
    // idle.
    if (state === 'idle') expect(surface().style.transform).toBe('');
  });

  it('stays aside while the question is open, and deletes only after the row has shrunk away', async () => {
    // Assigned when `confirm` is called, so a swipe must have opened the question before `answer`
    // can be used; the `!` tells TypeScript that it will be set by then.
    let answer!: (value: boolean | undefined) => void;
    const calls = renderRow({ confirm: () => new Promise((resolve) => (answer = resolve)) });
    await swipe(-150);
    expect(row()).toHaveAttribute('data-state', 'aside');
    expect(screen.getByText('Delete Dish')).toBeInTheDocument();

    // Swiping again, or the keyboard's delete, while it asks does not ask twice.
    await swipe(-150);
    fireEvent.click(screen.getByRole('button', { name: 'Delete dish' }));
    expect(calls.confirm).toBe(1);

    answer(true);
    // No time passes here, only the answer is delivered, so the row is caught between the yes and
    // the delete.
    await settle();
    expect(row()).toHaveAttribute('data-state', 'removing');
    expect(calls.delete).toBe(0);
    await settle(SWIPE_SETTLE_MS);
    expect(calls.delete).toBe(1);
    expect(row()).toHaveAttribute('data-state', 'gone');
  });

  it('a swipe is not a tap on the row, and a tap still is', async () => {
    const calls = renderRow({ confirm: () => Promise.resolve(false) });
    // -100 stays short of the question, and the click that follows stands for the one a browser
    // can send after the pointer lifts.
    await swipe(-100);
    fireEvent.click(screen.getByText('Soup'));
    expect(calls.tap).toBe(0);
    // A new press that drifts by one pixel still counts as a tap, so the block on clicks must not
    // outlast the swipe.
    fireEvent.pointerDown(area(), { clientX: 100, clientY: 40 });
    fireEvent.pointerUp(area(), { clientX: 101, clientY: 40 });
    fireEvent.click(screen.getByText('Soup'));
    expect(calls.tap).toBe(1);
  });

  it('deletes without a swipe through its labelled button, asking first, and without tapping the row', async () => {
    const calls = renderRow();
    fireEvent.click(screen.getByRole('button', { name: 'Delete dish' }));
    await settle(SWIPE_SETTLE_MS * 2);
    // Comparing the whole object also proves that the button's click did not reach the row's own
    // click handler.
    expect(calls).toEqual({ confirm: 1, delete: 1, tap: 0 });
    expect(row()).toHaveAttribute('data-state', 'gone');
  });

  it('shows the delete icon on the labelled button once the keyboard reaches it', () => {
    renderRow();
    const button = screen.getByRole('button', { name: 'Delete dish' });
    // Focusing inside `act` applies any state change it causes before the icon is looked up.
    act(() => button.focus());
    expect(button.querySelector('svg')).not.toBeNull();
  });
});
