import { useState } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BANNER_DISPLAY_MS, navigation, type RouteOptions } from './NavigationStack';
import { NavigatorHost } from './NavigatorHost';
import { showErrorSnackBar, showSuccessSnackBar } from '../widgets/snackbars';

const tapped = vi.fn();

function Page({ title }: { title: string }) {
  const [text, setText] = useState('');
  return (
    <div>
      <h1>{title}</h1>
      <button onClick={() => tapped(title)}>Tap {title}</button>
      <input aria-label={`${title} input`} value={text} onChange={(event) => setText(event.target.value)} />
    </div>
  );
}

function open(title: string, options: RouteOptions = {}) {
  act(() => {
    void navigation.push(() => <Page title={title} />, { name: title, ...options });
  });
}

function setUp() {
  render(<NavigatorHost />);
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const routesLayer = () => screen.getByTestId('navigator-routes');

beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library flushes its async work with the `jest` timer API when it sees fake timers.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  tapped.mockReset();
  while (navigation.banners.length > 0) navigation.closeBanner();
  void navigation.offAll(() => <Page title="Home" />, { name: 'Home' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('banner host', () => {
  it.each([
    { show: showErrorSnackBar, kind: 'error', background: 'rgba(198, 5, 5, 0.5)' },
    { show: showSuccessSnackBar, kind: 'success', background: 'rgba(7, 14, 56, 0.98)' },
  ])('shows the $kind banner at the top with its text and a close icon', ({ show, kind, background }) => {
    setUp();
    act(() => show('Something happened'));
    const banner = screen.getByRole('alert');
    expect(banner).toHaveTextContent('Something happened');
    expect(banner).toHaveAttribute('data-kind', kind);
    expect(banner).toHaveStyle({ backgroundColor: background });
    expect(within(banner).getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it('blurs the screen and keeps touches from it; a tap there closes the banner', async () => {
    const user = setUp();
    act(() => showErrorSnackBar('Error'));
    expect(routesLayer()).toHaveStyle({ filter: 'blur(5px)' });
    expect(routesLayer()).toHaveAttribute('inert');
    await expect(user.click(screen.getByRole('button', { name: 'Tap Home' }))).rejects.toThrow(/pointer-events/);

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
    open('Dialog', { kind: 'dialog' });
    act(() => showErrorSnackBar('Error'));
    await user.click(target());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Dialog' })).toBeVisible();
  });

  it('shows queued banners one after another in request order', async () => {
    const user = setUp();
    act(() => {
      showErrorSnackBar('First');
      showSuccessSnackBar('Second');
      showErrorSnackBar('Third');
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('First');
    advance(BANNER_DISPLAY_MS);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    await user.click(screen.getByTestId('banner-barrier'));
    expect(screen.getByRole('alert')).toHaveTextContent('Third');
    advance(BANNER_DISPLAY_MS - 1);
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
    expect(screen.getByText('Home', { selector: 'h1' })).toBeVisible();
    advance(1000);
    expect(screen.getByText('Home', { selector: 'h1' })).not.toBeVisible();
    expect(screen.getByRole('heading', { name: 'Details' })).toBeVisible();

    act(() => navigation.back());
    expect(screen.getByRole('textbox', { name: 'Home input' })).toHaveValue('typed');
    expect(screen.queryByRole('heading', { name: 'Details' })).not.toBeInTheDocument();
  });

  it.each([{ kind: 'dialog' as const }, { kind: 'sheet' as const }])('keeps the page under a $kind in view', ({ kind }) => {
    setUp();
    open('Popup', { kind });
    advance(1000);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Popup' })).toBeVisible();
  });

  it.each([
    { kind: 'dialog' as const, dismissible: undefined, closes: true },
    { kind: 'sheet' as const, dismissible: undefined, closes: true },
    { kind: 'dialog' as const, dismissible: false, closes: false },
    { kind: 'sheet' as const, dismissible: false, closes: false },
  ])('a barrier tap on a $kind with dismissible $dismissible closes it: $closes', async ({ kind, dismissible, closes }) => {
    const user = setUp();
    open('Popup', { kind, dismissible });
    await user.click(screen.getByRole('heading', { name: 'Popup' }));
    expect(navigation.routes).toHaveLength(2);
    await user.click(screen.getByTestId('barrier'));
    expect(navigation.routes.map((route) => route.options.name)).toEqual(closes ? ['Home'] : ['Home', 'Popup']);
  });
});
