/*
 * Checks that errors reaching the window, or handed over by the UI framework, are printed once and
 * recorded as one report each. Every test installs the hooks on the real window with a new
 * reporter in memory, triggers an error and reads the result from that reporter. The hooks must be
 * uninstalled after each test, because window outlives it.
 */
import { MemoryCrashReporter } from './crashReporter';
import { installErrorHooks, reportFrameworkError } from './errorHooks';

// jsdom has no PromiseRejectionEvent; this is the event a browser dispatches.
function unhandledRejection(reason: unknown): Event {
  // Without `cancelable`, preventDefault would do nothing and defaultPrevented would stay false.
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.assign(event, { reason, promise: Promise.resolve() });
  return event;
}

describe('error hooks', () => {
  let reporter: MemoryCrashReporter;
  let uninstall: () => void;
  let printed: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    reporter = new MemoryCrashReporter();
    // Also sets the reporter that reportFrameworkError sends to, so the framework tests need this
    // call too.
    uninstall = installErrorHooks(reporter);
    printed = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // Listeners left behind would send to the newest reporter as well, and later tests would count
    // two reports for one error.
    uninstall();
    printed.mockRestore();
    document.body.innerHTML = '';
  });

  it('records one fatal report for an error thrown in a click handler, and the app goes on', () => {
    const button = document.createElement('button');
    let clicks = 0;
    button.addEventListener('click', () => {
      clicks++;
      if (clicks === 1) throw new TypeError('cannot read "name"');
    });
    document.body.append(button);

    // The DOM turns an error thrown in a listener into an "error" event on window, so click()
    // itself returns normally.
    button.click();
    button.click();

    expect(clicks).toBe(2);
    expect(reporter.reports()).toHaveLength(1);
    const [report] = reporter.reports();
    expect(report.message).toBe('TypeError: cannot read "name"');
    // The stack names this test, so it comes from the thrown error and not from the event.
    expect(report.stack).toContain('errorHooks.test');
  });

  it.each([
    ['an error', new Error('request failed'), 'Error: request failed', true],
    ['a plain value', 'gone', 'gone', false],
  ])(
    'records one fatal report for an unhandled rejection with %s and marks it handled',
    (_case, reason, message, hasStack) => {
      const event = unhandledRejection(reason);
      window.dispatchEvent(event);

      expect(event.defaultPrevented).toBe(true);
      expect(reporter.reports()).toHaveLength(1);
      expect(reporter.reports()[0].message).toBe(message);
      // A thrown string has no stack, so its report carries an empty one.
      expect(reporter.reports()[0].stack !== '').toBe(hasStack);
    },
  );

  it('prints only message and stack, never the error object with its request', () => {
    const failure = Object.assign(new Error('Request failed'), {
      config: { headers: { token: 'secret-token' } },
    });
    window.dispatchEvent(unhandledRejection(failure));
    expect(printed).toHaveBeenCalledTimes(1);
    // A single string argument: an error passed as a second one would show its `config` in the
    // console.
    expect(printed.mock.calls[0]).toEqual([expect.stringContaining('Error: Request failed')]);
    expect(JSON.stringify(printed.mock.calls)).not.toContain('secret-token');
  });

  it.each([
    ['React error info', { componentStack: '\n    at Row\n    at List\n' }],
    ['the component stack text', '\n    at Row\n    at List\n'],
  ])(
    'sends a framework error with its component stack from %s as information lines',
    (_case, info) => {
      reportFrameworkError(new RangeError('bad index'), info);
      // The text splits into four lines; the blank first and last are dropped and the others
      // trimmed.
      expect(reporter.reports()).toEqual([
        {
          message: 'RangeError: bad index',
          stack: expect.stringContaining('RangeError'),
          information: ['at Row', 'at List'],
        },
      ]);
      expect(printed).toHaveBeenCalledTimes(1);
    },
  );

  it('stops reporting once uninstalled', () => {
    // afterEach calls this a second time, which is harmless: removing an absent listener does
    // nothing.
    uninstall();
    const event = unhandledRejection(new Error('late'));
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(reporter.reports()).toHaveLength(0);
  });
});
