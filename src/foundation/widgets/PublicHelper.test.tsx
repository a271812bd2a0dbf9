/*
 * Tests the loading overlay and the attachment sheet as routes on the shared navigation stack,
 * with NavigatorHost drawing them. The clock is faked so that the dot animation can be stepped
 * exactly, and both user-event and Testing Library are told how to move that clock. Most checks
 * compare the names of the routes left on the stack, which shows what a close, a tap or a back
 * took away.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../navigation/NavigationStack';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { DOT_STEP_MS } from './LoadingOverlay';
import { PublicHelper } from './PublicHelper';
import { showErrorSnackBar } from './snackbars';

function setUp() {
  render(<NavigatorHost />);
  // user-event waits on timers between its actions, so under fake timers a click would hang unless
  // it can advance them itself.
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

const advance = (ms: number) =>
  act(() => {
    // The ticks set React state, so they run inside act to have the new dots rendered before the
    // next check.
    vi.advanceTimersByTime(ms);
  });
const routeNames = () => navigation.routes.map((route) => route.options.name);
const showLoading = (text?: string) => {
  // The handle is assigned inside the act callback, which runs synchronously; the "!" tells the
  // type checker that it is set before the return.
  let handle!: ReturnType<typeof PublicHelper.showLoadingDialog>;
  act(() => {
    handle = PublicHelper.showLoadingDialog(text);
  });
  return handle;
};

beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library flushes its async work with the `jest` timer API when it sees fake timers.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  // The stack outlives a test, and a back closes a banner before a route, so a leftover banner
  // would use up the next test's back.
  while (navigation.banners.length > 0) navigation.closeBanner();
  void navigation.offAll(() => <h1>Form</h1>, { name: 'form' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('loading overlay', () => {
  it.each([
    { text: 'Sending…', shown: 'Sending…' },
    { text: undefined, shown: '' },
  ])('covers the screen with the logo, three dots and the text "$shown"', ({ text, shown }) => {
    setUp();
    showLoading(text);
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay).toHaveTextContent(shown, { normalizeWhitespace: false });
    expect(overlay.querySelector('[data-asset="assets/icons/loading.svg"]')).not.toBeNull();
    expect(screen.getAllByTestId('loading-dot')).toHaveLength(3);
    // The overlay lies over the form, which stays mounted beneath it.
    expect(screen.getByRole('heading', { name: 'Form' })).toBeVisible();
  });

  it('is not closed by a tap on it or on its barrier', async () => {
    const user = setUp();
    showLoading('Wait');
    await user.click(screen.getByTestId('loading-overlay'));
    await user.click(screen.getByTestId('barrier'));
    expect(routeNames()).toEqual(['form', 'loading']);
  });

  it("closes with the user's back once no banner is left", () => {
    setUp();
    showLoading();
    act(() => showErrorSnackBar('Error'));
    // The first back takes only the banner; the second one reaches the overlay.
    act(() => navigation.back());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => navigation.back());
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
    expect(routeNames()).toEqual(['form']);
  });

  it('closes through its handle while a banner shows, and only itself', () => {
    setUp();
    act(() => void navigation.push(() => <h1>Details</h1>, { name: 'details' }));
    const handle = showLoading();
    act(() => showErrorSnackBar('Request failed'));
    // The handle closes its own route and leaves the banner alone, where a back would have taken
    // the banner first.
    act(() => handle.close());
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Request failed');
    // The user already closed it, or the caller closes twice: the screen under it stays.
    act(() => handle.close());
    expect(routeNames()).toEqual(['form', 'details']);
  });

  it('stacks a second overlay that needs its own close', () => {
    setUp();
    const first = showLoading('one');
    const second = showLoading('two');
    expect(first.routeId).not.toBe(second.routeId);
    // The first overlay lies under the second, so this close removes a route that is not on top.
    act(() => first.close());
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('two');
    act(() => second.close());
    expect(routeNames()).toEqual(['form']);
  });

  it('lights the dots in turn, none at the fourth step, and stops its timer when closed', () => {
    setUp();
    const handle = showLoading();
    const lit = () =>
      screen.getAllByTestId('loading-dot').map((dot) => dot.dataset.active === 'true');
    // Starts with the state before any tick; five ticks then make six rows, for the indexes 0, 1,
    // 2, 3, 0, 1.
    const steps: boolean[][] = [lit()];
    for (let i = 0; i < 5; i++) {
      advance(DOT_STEP_MS);
      steps.push(lit());
    }
    expect(steps).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [false, false, false],
      [true, false, false],
      [false, true, false],
    ]);
    act(() => {
      handle.close();
    });
    advance(1000);
    // An interval sets itself again after each tick, so one left running would still be counted
    // after the 1000 ms.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('attachment sheet', () => {
  it('runs the tile actions without closing, and hands its opener the handle that closes it', async () => {
    const user = setUp();
    const onPick = vi.fn();
    const onLocation = vi.fn();
    // Stays false as long as the sheet is open, because its result settles only when the route
    // closes.
    let completed = false;
    act(() => {
      void PublicHelper.attachmentDialogHelper(onPick, onLocation).result.then(
        () => (completed = true),
      );
    });
    await user.click(screen.getByText('Gallery'));
    await user.click(screen.getByText('Camera'));
    await user.click(screen.getByText('Location'));
    // The tiles pass the camera flag: false for Gallery, then true for Camera, in the order of the
    // clicks.
    expect(onPick.mock.calls).toEqual([[false], [true]]);
    expect(onLocation).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['form', 'attachments']);
    expect(completed).toBe(false);

    // The async act lets the callback on the result run before the flag is read.
    await act(async () => navigation.back());
    expect(completed).toBe(true);
  });
});
