/*
 * Exercises the navigator from the outside: tests push routes or raise banners on the shared
 * `navigation` object, move a fake clock, then check what is drawn and often what is left on the
 * stack. That object outlives each test, so the setup before every test brings it back to a single
 * Home page with no banners. Order matters around mounting: routes pushed before the host renders
 * appear already settled, while later ones animate and need the clock advanced. Durations come
 * from the navigation modules' constants or from the test tables, and many checks sit one
 * millisecond or pixel either side of a limit.
 */
import { StrictMode, useState } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  BANNER_ON_SCREEN_MS,
  BANNER_SLIDE_MS,
  BANNER_SWIPE_OUT_MS,
  navigation,
  type RouteHandle,
  type RouteOptions,
} from './NavigationStack';
import { NavigatorHost } from './NavigatorHost';
import { useRouteLife } from './routeContext';
import { SHEET_SETTLE_MS } from './sheetDrag';
import { showErrorSnackBar, showGreenSnackBar, showSuccessSnackBar } from '../widgets/snackbars';
import { dragVertically, installPointerEvents, setHeight } from '../../test-support/pointer';

/**
 * Records the title of the page whose button was really reached, so a test can tell a tap that got
 * through from one that was swallowed.
 */
const tapped = vi.fn();

/**
 * The typed text lives only in this component's state, so it survives only while the page stays
 * mounted. The button comes before the input, which is the Tab order the focus test relies on.
 */
function Page({ title }: { title: string }) {
  const [text, setText] = useState('');
  return (
    <div>
      <h1>{title}</h1>
      <button onClick={() => tapped(title)}>Tap {title}</button>
      <input
        aria-label={`${title} input`}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </div>
  );
}

/**
 * Pushes inside `act`, so a mounted host has drawn the route before this returns. Options are
 * spread after `name`, so a caller may override it. It also works with no host mounted.
 */
function open(title: string, options: RouteOptions = {}): RouteHandle {
  // The `!` holds because `act` runs its synchronous callback before returning, so the handle is
  // set by then.
  let handle!: RouteHandle;
  act(() => {
    handle = navigation.push(() => <Page title={title} />, { name: title, ...options });
  });
  return handle;
}

function setUp() {
  render(<NavigatorHost />);
  // user-event waits on timers between its steps. With the clock faked those waits would never end
  // unless it can advance the clock itself.
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

/**
 * Timers such as the one that settles a route set React state, so they run inside `act` to have
 * the result drawn before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const routesLayer = () => screen.getByTestId('navigator-routes');

beforeEach(() => {
  installPointerEvents();
  // Faked before the stack is reset below, so a timer started by the reset or by the test belongs
  // to the fake clock.
  vi.useFakeTimers();
  // Testing Library flushes its async work with the `jest` timer API when it sees fake timers.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  tapped.mockReset();
  // Closing the shown banner brings up the next queued one, hence the loop. A closed banner still
  // slides out, so the departing list is emptied after the loop and not before it.
  while (navigation.banners.length > 0) navigation.closeBanner();
  navigation.departingBanners.splice(0);
  // Leaves exactly one route, which the length checks count on: 2 means Home plus the route under
  // test, 1 means that route has gone.
  navigation.offAll(() => <Page title="Home" />, { name: 'Home' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('banner host', () => {
  it.each([
    { show: showErrorSnackBar, kind: 'error', background: 'rgba(198, 5, 5, 0.5)' },
    { show: showSuccessSnackBar, kind: 'success', background: 'rgba(7, 14, 56, 0.98)' },
    { show: showGreenSnackBar, kind: 'green', background: 'rgb(76, 175, 80)' },
  ])(
    'shows the $kind banner at the top with its text and a close icon',
    ({ show, kind, background }) => {
      setUp();
      act(() => show('Something happened'));
      const banner = screen.getByRole('alert');
      expect(banner).toHaveTextContent('Something happened');
      expect(banner).toHaveAttribute('data-kind', kind);
      expect(banner).toHaveStyle({ backgroundColor: background });
      expect(within(banner).getByRole('button', { name: 'Close' })).toBeInTheDocument();
    },
  );

  it.each([
    {
      show: () => showGreenSnackBar('Deleting conversations was successful', 'Success'),
      kind: 'green',
    },
    {
      show: () => showErrorSnackBar('Failed to delete chat try again later ', 'Ops'),
      kind: 'error',
    },
  ])("puts a $kind banner's title in bold over its message", ({ show, kind }) => {
    setUp();
    act(show);
    const banner = screen.getByRole('alert');
    expect(banner).toHaveAttribute('data-kind', kind);
    // The pattern matches elements with some text of their own, in document order. Keeping only
    // the paragraphs leaves the title first and the message second.
    const [title, message] = within(banner)
      .getAllByText(/./)
      .filter((node) => node.tagName === 'P');
    expect(title).toHaveStyle({ fontWeight: '700' });
    // Compares `textContent` directly because `toHaveTextContent` normalises whitespace and would
    // not notice the error message losing its trailing space.
    expect([title.textContent, message.textContent]).toEqual(
      kind === 'green'
        ? ['Success', 'Deleting conversations was successful']
        : ['Ops', 'Failed to delete chat try again later '],
    );
  });

  it('blurs the screen and keeps touches from it; a tap there closes the banner', async () => {
    const user = setUp();
    act(() => showErrorSnackBar('Error'));
    expect(routesLayer()).toHaveStyle({ filter: 'blur(5px)' });
    expect(routesLayer()).toHaveAttribute('inert');
    // user-event refuses to click an element whose own or inherited `pointer-events` is `none`.
    // The rejection therefore shows that the style on the routes layer reaches the button.
    await expect(user.click(screen.getByRole('button', { name: 'Tap Home' }))).rejects.toThrow(
      /pointer-events/,
    );

    // The tap that closes the banner must be used up by the barrier; if it also fell through to
    // the page, `tapped` would have been called.
    await user.click(screen.getByTestId('banner-barrier'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(tapped).not.toHaveBeenCalled();
    expect(routesLayer()).not.toHaveAttribute('inert');
    await user.click(screen.getByRole('button', { name: 'Tap Home' }));
    expect(tapped).toHaveBeenCalledWith('Home');
  });

  it.each([
    { tap: 'the banner', target: () => screen.getByRole('alert') },
    { tap: 'its close icon', target: () => screen.getByRole('button', { name: 'Close' }) },
  ])('closes on a tap on $tap and leaves the dialog under it open', async ({ target }) => {
    const user = setUp();
    // Opened before the banner so that there is something dismissible beneath: one tap may close
    // the banner but must not go on to close the dialog as well.
    open('Dialog', { kind: 'dialog' });
    act(() => showErrorSnackBar('Error'));
    await user.click(target());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Dialog' })).toBeVisible();
  });

  it('shows queued banners one after another in request order', async () => {
    const user = setUp();
    // All three are requested before anything is drawn, so the order seen afterwards comes from
    // the queue and not from the timing of the requests.
    act(() => {
      showErrorSnackBar('First');
      showSuccessSnackBar('Second');
      showErrorSnackBar('Third');
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('First');
    advance(BANNER_ON_SCREEN_MS);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    await user.click(screen.getByTestId('banner-barrier'));
    expect(screen.getByRole('alert')).toHaveTextContent('Third');
    // A banner's time runs from when it is shown, not from when it was requested. Second was
    // tapped away early, yet Third still gets its full time: present one millisecond before the
    // end, gone at the end.
    advance(BANNER_ON_SCREEN_MS - 1);
    expect(screen.getByRole('alert')).toHaveTextContent('Third');
    advance(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(routesLayer()).not.toHaveStyle({ filter: 'blur(5px)' });
  });

  it('shows an empty message as a banner with only its close icon', () => {
    setUp();
    act(() => showErrorSnackBar(''));
    expect(screen.getByRole('alert')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});

describe('routes', () => {
  it('hides the page under a new page once it has slid in, and keeps its state', async () => {
    const user = setUp();
    await user.type(screen.getByRole('textbox', { name: 'Home input' }), 'typed');
    open('Details', { transition: 'slide' });
    // Found by text rather than by role, because role queries skip hidden elements and the same
    // heading has to be found again once it is hidden.
    expect(screen.getByText('Home', { selector: 'h1' })).toBeVisible();
    advance(1000);
    expect(screen.getByText('Home', { selector: 'h1' })).not.toBeVisible();
    expect(screen.getByRole('heading', { name: 'Details' })).toBeVisible();

    act(() => navigation.back());
    // Home was hidden but never unmounted, so its input still holds the text. A remount would have
    // brought back an empty field.
    expect(screen.getByRole('textbox', { name: 'Home input' })).toHaveValue('typed');
    expect(screen.queryByRole('heading', { name: 'Details' })).not.toBeInTheDocument();
  });

  // Each duration is the time until the arriving page counts as settled, when the page under it
  // becomes covered. For `cupertino`, Home is in view at 399 ms and hidden at 400. With `none` the
  // route settles at once, so there is no earlier moment to check.
  it.each([
    { transition: 'zoom' as const, ms: 300 },
    { transition: 'slide' as const, ms: 300 },
    { transition: 'cupertino' as const, ms: 400 },
    { transition: 'fade' as const, ms: 250 },
    { transition: 'none' as const, ms: 0 },
  ])(
    'keeps the page under a page arriving with $transition in view for its $ms ms',
    ({ transition, ms }) => {
      setUp();
      open('Details', { transition });
      const home = screen.getByText('Home', { selector: 'h1' });
      if (ms > 0) {
        advance(ms - 1);
        expect(home).toBeVisible();
      }
      advance(1);
      expect(home).not.toBeVisible();
    },
  );

  it.each([{ kind: 'dialog' as const }, { kind: 'sheet' as const }])(
    'keeps the page under a $kind in view',
    ({ kind }) => {
      setUp();
      open('Popup', { kind });
      // Longer than any page transition in the table above, so the page would be hidden by now if
      // a popup counted as covering it. The host looks for the topmost route of kind `page`, which
      // is still Home.
      advance(1000);
      expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
      expect(screen.getByRole('heading', { name: 'Popup' })).toBeVisible();
    },
  );

  it.each([
    { kind: 'dialog' as const, dismissible: undefined, closes: true },
    { kind: 'sheet' as const, dismissible: undefined, closes: true },
    { kind: 'dialog' as const, dismissible: false, closes: false },
    { kind: 'sheet' as const, dismissible: false, closes: false },
  ])(
    'a barrier tap on a $kind with dismissible $dismissible closes it: $closes',
    async ({ kind, dismissible, closes }) => {
      const user = setUp();
      open('Popup', { kind, dismissible });
      // This click bubbles up to the barrier's handler too. It closes nothing because its target
      // is the heading, not the barrier or the dialog's frame.
      await user.click(screen.getByRole('heading', { name: 'Popup' }));
      expect(navigation.routes).toHaveLength(2);
      await user.click(screen.getByTestId('barrier'));
      expect(navigation.routes.map((route) => route.options.name)).toEqual(
        closes ? ['Home'] : ['Home', 'Popup'],
      );
    },
  );
});

describe('banner leaving', () => {
  const leaving = () => screen.queryByTestId('banner-leaving');

  it('slides out over a second after its time, taking no touch, while the screen is usable again', async () => {
    const user = setUp();
    act(() => showErrorSnackBar('Gone soon'));
    advance(BANNER_ON_SCREEN_MS);
    // The departing banner is still in the document but is `aria-hidden`, so role queries pass
    // over it and it is found by test id instead.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(leaving()).toHaveTextContent('Gone soon');
    expect(leaving()).toHaveAttribute('aria-hidden', 'true');
    expect(leaving()).toHaveStyle({ pointerEvents: 'none' });
    expect(routesLayer()).not.toHaveAttribute('inert');
    await user.click(screen.getByRole('button', { name: 'Tap Home' }));
    expect(tapped).toHaveBeenCalledWith('Home');
    // The remaining time is measured from the banner's departure. The click above does not disturb
    // it, because user-event's default delay moves the clock by 0 ms.
    advance(BANNER_SLIDE_MS - 1);
    expect(leaving()).toBeInTheDocument();
    advance(1);
    expect(leaving()).not.toBeInTheDocument();
  });

  it('slides out beside the next banner, which shows at once', () => {
    setUp();
    act(() => {
      showErrorSnackBar('First');
      showSuccessSnackBar('Second');
    });
    // Closing First promotes Second in the same step, so both are drawn together: one as the
    // alert, the other on its way out.
    act(() => navigation.closeBanner());
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    expect(leaving()).toHaveTextContent('First');
  });
});

describe('banner swipe', () => {
  const banner = () => screen.getByTestId('banner');

  // Negative values pull upwards. No height is set for these cases, where 30 px is enough to close
  // and 20 px is not.
  it.each([
    { name: 'past the distance closes it, leaving fast', dy: -30, closes: true },
    { name: 'short of the distance slides it back', dy: -20, closes: false },
    { name: 'downwards does nothing', dy: 60, closes: false },
  ])('a swipe up $name', ({ dy, closes }) => {
    setUp();
    act(() => showErrorSnackBar('Swipe me'));
    // Lets the banner finish sliding in, since swipes before that are ignored.
    advance(BANNER_SLIDE_MS);
    act(() => dragVertically(banner(), dy));
    if (!closes) {
      expect(screen.getByRole('alert')).toHaveTextContent('Swipe me');
      // An empty inline transform means the swipe's offset was dropped and the banner is back in
      // its place.
      expect(banner().style.transform).toBe('');
      return;
    }
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByTestId('banner-leaving')).toBeInTheDocument();
    // A swiped banner leaves within the swipe-out time, not the slide time used when it runs out
    // or is closed otherwise.
    advance(BANNER_SWIPE_OUT_MS);
    expect(screen.queryByTestId('banner-leaving')).not.toBeInTheDocument();
  });

  it("needs 40 % of the banner's height", () => {
    setUp();
    act(() => showErrorSnackBar('Tall'));
    advance(BANNER_SLIDE_MS);
    // jsdom does no layout, so the height has to be supplied. 40 % of 100 px is 40 px, and the
    // pulls of 39 and 41 fall on either side of it.
    setHeight(banner(), 100);
    act(() => dragVertically(banner(), -39));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => dragVertically(banner(), -41));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('is ignored while the banner is still sliding in', () => {
    setUp();
    act(() => showErrorSnackBar('Arriving'));
    // One millisecond before the slide-in ends. The 80 px pull is far beyond the 30 px that closes
    // an arrived banner, so only the timing can be what stops it.
    advance(BANNER_SLIDE_MS - 1);
    act(() => dragVertically(banner(), -80));
    expect(screen.getByRole('alert')).toHaveTextContent('Arriving');
  });

  it('follows the finger while it moves', () => {
    setUp();
    act(() => showErrorSnackBar('Held'));
    advance(BANNER_SLIDE_MS);
    const init = { pointerId: 1, isPrimary: true, button: 0 };
    // Sends raw events and no `pointerUp`, so the gesture is still in progress when the offset is
    // read: 170 - 200 = -30.
    act(() => {
      fireEvent.pointerDown(banner(), { ...init, clientY: 200 });
      fireEvent.pointerMove(banner(), { ...init, clientY: 170 });
    });
    expect(banner().style.transform).toBe('translateY(-30px)');
  });
});

describe('sheets', () => {
  const sheet = () => screen.getByTestId('sheet');

  function openSheet(options: RouteOptions = {}) {
    const user = setUp();
    const handle = open('Sheet', { kind: 'sheet', label: 'Sheet', ...options });
    // Starts as a string because a dismissed sheet resolves its result with `undefined`. Starting
    // from `undefined` would make an open sheet look the same as a closed one.
    let settled: unknown = 'open';
    void handle.result.then((result) => (settled = result));
    // Handed out as a function so that the test reads the current value; the variable itself would
    // be copied while it still says `open`.
    return { user, handle, settled: () => settled };
  }

  it.each([
    { name: 'past the distance closes it once it has slid away', dy: 70, closes: true },
    { name: 'short of the distance slides it back', dy: 50, closes: false },
    { name: 'upwards does nothing', dy: -100, closes: false },
  ])('a drag down $name', async ({ dy, closes }) => {
    const { settled } = openSheet();
    act(() => dragVertically(sheet(), dy));
    // It slides away first, then leaves the stack.
    expect(navigation.routes).toHaveLength(2);
    advance(SHEET_SETTLE_MS);
    // The result's `then` callback runs as a microtask, which advancing the timers does not wait
    // for. This empty `act` lets it run before `settled()` is read.
    await act(async () => {});
    expect(navigation.routes.map((route) => route.options.name)).toEqual(
      closes ? ['Home'] : ['Home', 'Sheet'],
    );
    expect(settled()).toBe(closes ? undefined : 'open');
    // Accepts either no inline transform or one of zero, as both put the sheet in its place.
    if (!closes) expect(sheet().style.transform).toMatch(/^(translateY\(0px\))?$/);
  });

  // The distance grows with the height, then stops: 100 px is a third of 300, but a third of 900
  // would be 300 and 160 is already enough.
  it.each([
    { height: 300, short: 99, enough: 100 },
    { height: 900, short: 159, enough: 160 },
  ])('a $height px sheet closes from a $enough px drag', ({ height, short, enough }) => {
    openSheet();
    setHeight(sheet(), height);
    act(() => dragVertically(sheet(), short));
    // Lets the sheet slide back after the short drag, so the second drag starts from rest.
    advance(SHEET_SETTLE_MS);
    expect(navigation.routes).toHaveLength(2);
    act(() => dragVertically(sheet(), enough));
    advance(SHEET_SETTLE_MS);
    expect(navigation.routes).toHaveLength(1);
  });

  it('stays when it is not dismissible', () => {
    openSheet({ dismissible: false });
    // Well beyond the 160 px that closes even a tall sheet, so only the `dismissible` option keeps
    // this one open.
    act(() => dragVertically(sheet(), 300));
    advance(SHEET_SETTLE_MS);
    expect(navigation.routes).toHaveLength(2);
  });

  it('follows the finger down, never above its place', () => {
    openSheet();
    const init = { pointerId: 1, isPrimary: true, button: 0 };
    act(() => {
      fireEvent.pointerDown(sheet(), { ...init, clientY: 400 });
      fireEvent.pointerMove(sheet(), { ...init, clientY: 440 });
    });
    expect(sheet().style.transform).toBe('translateY(40px)');
    // 300 - 400 = -100 would lift the sheet above its resting place, so the offset is held at 0.
    act(() => void fireEvent.pointerMove(sheet(), { ...init, clientY: 300 }));
    expect(sheet().style.transform).toBe('translateY(0px)');
  });

  it('closes on a tap outside it, not on a tap inside it', async () => {
    const { user } = openSheet();
    await user.click(screen.getByRole('heading', { name: 'Sheet' }));
    // A click on the sheet's own frame counts as inside. A dialog differs here: its frame fills
    // the whole barrier, so a click on that frame counts as outside.
    await user.click(sheet());
    expect(navigation.routes).toHaveLength(2);
    await user.click(screen.getByTestId('barrier'));
    expect(navigation.routes).toHaveLength(1);
  });

  it('does not close from a drag begun in a list scrolled down, which scrolls instead', () => {
    openSheet();
    const list = screen.getByRole('textbox', { name: 'Sheet input' }).parentElement!;
    // With the list scrolled down, a downward pull means scrolling back up. Without this line the
    // 200 px drag would be long enough to close the sheet.
    list.scrollTop = 50;
    act(() => dragVertically(screen.getByRole('textbox', { name: 'Sheet input' }), 200));
    advance(SHEET_SETTLE_MS);
    expect(navigation.routes).toHaveLength(2);
  });
});

describe('focus in dialogs and sheets', () => {
  it.each([{ kind: 'dialog' as const }, { kind: 'sheet' as const }])(
    'a $kind is a labelled modal dialog',
    ({ kind }) => {
      setUp();
      open('Popup', { kind, label: 'Choose a thing' });
      const dialog = screen.getByRole('dialog', { name: 'Choose a thing' });
      expect(dialog).toHaveAttribute('aria-modal', 'true');
      expect(within(dialog).getByRole('heading', { name: 'Popup' })).toBeInTheDocument();
    },
  );

  it('announces an alert as an alert dialog', () => {
    setUp();
    open('Warning', { kind: 'dialog', alert: true, label: 'Warning' });
    expect(screen.getByRole('alertdialog', { name: 'Warning' })).toBeInTheDocument();
  });

  it('moves focus in, keeps Tab inside, and gives focus back on close', async () => {
    const user = setUp();
    const opener = screen.getByRole('button', { name: 'Tap Home' });
    // The focus must be on the opener before the dialog appears, because that is the element the
    // dialog has to hand it back to.
    opener.focus();
    const dialog = open('Popup', { kind: 'dialog', label: 'Popup' });
    const inside = [
      screen.getByRole('button', { name: 'Tap Popup' }),
      screen.getByRole('textbox', { name: 'Popup input' }),
    ];
    expect(inside[0]).toHaveFocus();
    await user.tab();
    expect(inside[1]).toHaveFocus();
    // The input is the last control inside, so Tab wraps round to the button. Shift+Tab then wraps
    // the other way, from the first control to the last.
    await user.tab();
    expect(inside[0]).toHaveFocus();
    await user.tab({ shift: true });
    expect(inside[1]).toHaveFocus();
    // The page beneath takes no input while the dialog is on top.
    expect(screen.getByRole('heading', { name: 'Home' }).closest('[data-route]')).toHaveAttribute(
      'inert',
    );

    act(() => dialog.close());
    expect(opener).toHaveFocus();
  });

  it('focuses the control marked for it, or the dialog itself when it has none', () => {
    setUp();
    act(() => {
      navigation.push(
        () => (
          <div>
            <button>First</button>
            <button data-autofocus>Safe choice</button>
          </div>
        ),
        { kind: 'dialog', label: 'Marked' },
      );
    });
    expect(screen.getByRole('button', { name: 'Safe choice' })).toHaveFocus();
    act(() => void navigation.push(() => <p>Please wait</p>, { kind: 'dialog', label: 'Waiting' }));
    // A lone paragraph offers nothing to focus. The dialog's frame can take the focus itself
    // because it has a `tabIndex` of -1.
    expect(screen.getByRole('dialog', { name: 'Waiting' })).toHaveFocus();
  });

  it('a dialog closed under another leaves the focus in the top one', () => {
    setUp();
    const lower = open('Lower', { kind: 'dialog', label: 'Lower' });
    open('Upper', { kind: 'dialog', label: 'Upper' });
    expect(screen.getByRole('button', { name: 'Tap Upper' })).toHaveFocus();
    // Closing the lower dialog must not hand the focus back to whatever had it before, since that
    // would pull it out of the dialog still on top.
    act(() => lower.close());
    expect(screen.getByRole('button', { name: 'Tap Upper' })).toHaveFocus();
  });
});

describe('covered routes', () => {
  class Counter {
    value = 0;
    constructor() {
      makeAutoObservable(this);
    }
    bump() {
      this.value += 1;
    }
  }
  // A plain object, not observable state, so counting a render cannot itself cause another one.
  const renders = { count: 0 };

  const CountingPage = observer(function CountingPage({ counter }: { counter: Counter }) {
    renders.count += 1;
    return <p>Count {counter.value}</p>;
  });

  it('draws nothing for a change that only a covered page reads, and catches up when uncovered', () => {
    const counter = new Counter();
    renders.count = 0;
    // Pushed before the host mounts, so the page is settled from the start and the count taken
    // below is not disturbed by its arrival.
    act(() => void navigation.push(() => <CountingPage counter={counter} />, { name: 'Counting' }));
    setUp();
    const rendered = renders.count;
    open('Cover', { transition: 'slide' });
    advance(1000);
    expect(screen.getByText('Count 0')).not.toBeVisible();

    // Two separate changes while the page is hidden. Opening another route then redraws the stack
    // as well, and the count must still not move.
    act(() => counter.bump());
    act(() => counter.bump());
    open('Another');
    expect(renders.count).toBe(rendered);

    act(() => navigation.back());
    act(() => navigation.back());
    expect(screen.getByText('Count 2')).toBeVisible();
    // Uncovering draws the page once with the latest value, so the two bumps cost a single render.
    expect(renders.count).toBe(rendered + 1);
  });

  it('keeps drawing a page seen under a dialog', () => {
    const counter = new Counter();
    act(() => void navigation.push(() => <CountingPage counter={counter} />, { name: 'Counting' }));
    setUp();
    open('Popup', { kind: 'dialog', label: 'Popup' });
    // A dialog does not cover the page, so it is not held in a hidden Activity and the change is
    // drawn straight away.
    act(() => counter.bump());
    expect(screen.getByText('Count 1')).toBeVisible();
  });
});

describe("a route's life", () => {
  const life = { opened: 0, left: 0 };
  function OpeningPage({ title }: { title: string }) {
    useRouteLife(() => {
      life.opened += 1;
      // The returned function is the leaving work, which is due when the route goes, not when the
      // page is merely covered.
      return () => (life.left += 1);
    });
    return <Page title={title} />;
  }
  // Runs after the outer `beforeEach`, so leaving work set off by resetting the stack there is not
  // counted in the test.
  beforeEach(() => {
    life.opened = 0;
    life.left = 0;
  });

  function openLivingRoute(): RouteHandle {
    let handle!: RouteHandle;
    act(() => {
      handle = navigation.push(() => <OpeningPage title="Living" />, { name: 'Living' });
    });
    return handle;
  }

  it.each([
    { strict: false, way: 'the back', leave: (_: RouteHandle) => navigation.back() },
    { strict: true, way: 'the back', leave: (_: RouteHandle) => navigation.back() },
    {
      strict: false,
      way: 'its own close under a banner',
      // The banner goes up first, then the handle closes its own route, so the route has to leave
      // although something else is showing over it.
      leave: (h: RouteHandle) => (showErrorSnackBar('Late'), h.close()),
    },
    {
      strict: false,
      way: 'a replace',
      leave: (_: RouteHandle) => void navigation.replace(() => <Page title="Instead" />),
    },
    {
      strict: false,
      way: 'a logout emptying the stack',
      leave: (_: RouteHandle) => void navigation.offAll(() => <Page title="Sign in" />),
    },
  ])(
    'opens once, stays open while covered and uncovered, and leaves once by $way (strict mode: $strict)',
    ({ strict, leave }) => {
      if (strict)
        render(
          <StrictMode>
            <NavigatorHost />
          </StrictMode>,
        );
      else setUp();
      const handle = openLivingRoute();
      advance(1000);
      expect(life).toEqual({ opened: 1, left: 0 });
      // Each round hides the page's Activity and shows it again, which cleans up and reruns
      // ordinary effects. An opening tied to an effect would be counted again every time.
      for (let i = 0; i < 3; i++) {
        open(`Cover ${i}`);
        advance(1000);
        expect(screen.getByText('Living')).not.toBeVisible();
        act(() => navigation.back());
        expect(screen.getByText('Living')).toBeVisible();
      }
      expect(life).toEqual({ opened: 1, left: 0 });
      act(() => leave(handle));
      expect(life).toEqual({ opened: 1, left: 1 });
      // A further back after the route has gone must not run its leaving work a second time.
      act(() => navigation.back());
      expect(life.left).toBe(1);
    },
  );

  it('opens again when its dependencies change, leaving what the last opening did first', () => {
    const log: string[] = [];
    function Keyed({ id }: { id: string }) {
      useRouteLife(() => {
        log.push(`open ${id}`);
        return () => log.push(`leave ${id}`);
      }, [id]);
      return <p>{id}</p>;
    }
    const which = { id: 'a' };
    // Reads the id as an observer, so changing the state redraws `Keyed` with a new dependency
    // while the route and its render function stay the same.
    const Host = observer(function Host({ state }: { state: { id: string } }) {
      return <Keyed id={state.id} />;
    });
    const state = makeAutoObservable(which);
    act(() => void navigation.push(() => <Host state={state} />, { name: 'Keyed' }));
    setUp();
    // Covering and uncovering with the id unchanged must add nothing to the log, which is why the
    // expected list has no second `open a`.
    open('Cover');
    advance(1000);
    act(() => navigation.back());
    act(() => {
      runInAction(() => {
        state.id = 'b';
      });
    });
    act(() => navigation.back());
    expect(log).toEqual(['open a', 'leave a', 'open b', 'leave b']);
  });

  it('runs leaving work given for a route already gone at once', () => {
    const handle = open('Gone');
    act(() => navigation.back());
    const leave = vi.fn();
    // The route has already left the stack, so no later close could trigger this callback. It is
    // called during registration; otherwise cleanup handed over late would never run.
    navigation.whenClosed(handle.id, leave);
    expect(leave).toHaveBeenCalledOnce();
  });
});
