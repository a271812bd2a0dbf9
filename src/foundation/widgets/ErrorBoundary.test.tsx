/*
 * Makes a component throw while drawing and follows what the user and the crash reporter get. Two
 * tests go through the real navigation stack and its host, and the last uses the boundary alone.
 * The `broken` flag and the navigation stack outlive each test, so every test sets the flag first
 * and the routed ones replace the whole stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryCrashReporter } from '../../device/crashReporter';
import { installErrorHooks } from '../../device/errorHooks';
import { navigation } from '../navigation/NavigationStack';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Read at each draw, so flipping it changes nothing on screen until `Fragile` is drawn again.
 */
let broken = true;
/** Fails to draw while `broken`. */
function Fragile() {
  if (broken) throw new Error('cannot read "tables" of undefined');
  return <div>drawn</div>;
}

describe('a screen that fails to draw', () => {
  let reporter: MemoryCrashReporter;
  let uninstall: () => void;

  beforeEach(() => {
    reporter = new MemoryCrashReporter();
    // Connects the boundary's reports to this test's own reporter; `uninstall` undoes it before
    // the next test installs a new one.
    uninstall = installErrorHooks(reporter);
    // React prints what the boundary caught; the report is what matters here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    uninstall();
    vi.restoreAllMocks();
  });

  it('shows a message and a way back to the screen beneath, and sends the crash report', async () => {
    broken = true;
    // Leaves one healthy route at the bottom, so closing the broken one has somewhere to return
    // to.
    act(() => void navigation.offAll(() => <div>sign-in</div>, { name: 'first' }));
    render(<NavigatorHost />);
    act(() => void navigation.push(() => <Fragile />, { name: 'broken' }));

    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong, please try again.');
    expect(reporter.reports().map((report) => report.message)).toContain(
      'Error: cannot read "tables" of undefined',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.routes.map((route) => route.options.name)).toEqual(['first']);
    expect(screen.getByText('sign-in')).toBeVisible();
  });

  it('draws the only screen again, as there is nothing to go back to', async () => {
    broken = true;
    act(() => void navigation.offAll(() => <Fragile />, { name: 'only' }));
    render(<NavigatorHost />);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Must come before the tap: the button clears the failure and draws the children at once, and
    // a child still throwing would bring the message straight back.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.routes.map((route) => route.options.name)).toEqual(['only']);
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });

  it('outside the routes, shows the message too and draws again from its button', async () => {
    broken = true;
    // With no `onBack` the button only clears the failed state, and with no `resetKey` to change,
    // that tap is what brings the child back.
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('failed-screen')).toBeInTheDocument();
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });
});
