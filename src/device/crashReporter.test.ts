/*
 * Checks what the two crash reporters keep in memory and what the native one passes on to
 * Crashlytics. A recording plugin puts its calls into one list, so the tests compare their order
 * as well as their arguments. Each native test runs init first, because its outcome decides
 * whether later reports reach the plugin or stay in memory.
 */
import { MemoryCrashReporter, NativeCrashReporter, type CrashlyticsPlugin } from './crashReporter';
import type { FirebaseOptions } from './firebaseOptions';

describe('MemoryCrashReporter', () => {
  it('keeps reports in order and shows them to end-to-end tests', async () => {
    const reporter = new MemoryCrashReporter();
    await reporter.recordFatal({ message: 'Error: one', stack: 'at a' });
    await reporter.recordFatal({ message: 'Error: two', stack: '', information: ['at Row'] });
    expect(reporter.reports()).toEqual([
      { message: 'Error: one', stack: 'at a', information: [] },
      { message: 'Error: two', stack: '', information: ['at Row'] },
    ]);
    // toBe asks for the very same array, so the window shows later reports too. This holds only
    // while the reporter changes its array in place and doesn't replace it.
    expect(window.__crashReports).toBe(reporter.reports());
  });

  it('keeps only the latest reports in a long run', async () => {
    const reporter = new MemoryCrashReporter();
    // Reports 0 to 249 go in and the limit is 200, so the oldest 50 drop out: number 50 comes
    // first and 249 last.
    for (let i = 0; i < 250; i++) await reporter.recordFatal({ message: `Error: ${i}`, stack: '' });
    expect(reporter.reports()).toHaveLength(200);
    expect(reporter.reports()[0].message).toBe('Error: 50');
    expect(reporter.reports().at(-1)?.message).toBe('Error: 249');
  });
});

const FIREBASE: FirebaseOptions = {
  apiKey: 'AIzaSyTestKeyOfThirtyNineCharacters00000',
  appId: '1:123456789012:android:0123456789abcdef',
  messagingSenderId: '123456789012',
  projectId: 'corvella-business',
  storageBucket: 'corvella-business.appspot.com',
};
const NO_FIREBASE: FirebaseOptions = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  storageBucket: '',
};

/** A stand-in for the Crashlytics plugin that writes down every call. */
function recordingCrashlytics() {
  const calls: unknown[] = [];
  const plugin: CrashlyticsPlugin = {
    // push returns the new length; `void` turns it into undefined to fit the Promise<void> of the
    // plugin type.
    setEnabled: async (options) => void calls.push(['setEnabled', options]),
    log: async (options) => void calls.push(['log', options]),
    recordException: async (options) => void calls.push(['recordException', options]),
  };
  return { plugin, calls };
}

describe('NativeCrashReporter', () => {
  it('sends each report to Crashlytics with its frames, after the information lines', async () => {
    const { plugin, calls } = recordingCrashlytics();
    const reporter = new NativeCrashReporter(plugin);
    await reporter.init(FIREBASE);
    // Only the two middle lines become frames. The message line doesn't start with "at", and the
    // last line has no file, line and column. The second frame has no function name, so it gets
    // the substitute one, and columns such as 345 are dropped.
    const stack = [
      'TypeError: x is undefined',
      '    at onTap (https://localhost/assets/index-3f2a.js:12:345)',
      '    at https://localhost/assets/vendor-9c1d.js:7:89',
      '    at <anonymous>',
    ].join('\n');
    await reporter.recordFatal({
      message: 'TypeError: x is undefined',
      stack,
      information: ['at Row'],
    });
    await reporter.recordFatal({ message: 'Error: bare', stack: '' });
    // This stack isn't in the "at file:line:column" form and yields no frames, so its raw text
    // must be sent through log instead.
    await reporter.recordFatal({ message: 'Error: unread', stack: 'foo@bar.js:1:2' });
    // Each log call comes before its recordException, since Crashlytics attaches the messages
    // logged so far to a report. The bare error has nothing to log and makes a single call.
    expect(calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['log', { message: 'at Row' }],
      [
        'recordException',
        {
          message: 'TypeError: x is undefined',
          stacktrace: [
            {
              functionName: 'onTap',
              fileName: 'https://localhost/assets/index-3f2a.js',
              lineNumber: 12,
            },
            {
              functionName: '(anonymous function)',
              fileName: 'https://localhost/assets/vendor-9c1d.js',
              lineNumber: 7,
            },
          ],
        },
      ],
      ['recordException', { message: 'Error: bare', stacktrace: [] }],
      ['log', { message: 'foo@bar.js:1:2' }],
      ['recordException', { message: 'Error: unread', stacktrace: [] }],
    ]);
    // The plugin doesn't replace the copies in memory: all three reports are there as well.
    expect(reporter.reports()).toHaveLength(3);
  });

  it('keeps reports in memory only when the build has no Firebase project', async () => {
    const { plugin, calls } = recordingCrashlytics();
    const reporter = new NativeCrashReporter(plugin);
    await reporter.init(NO_FIREBASE);
    await reporter.recordFatal({ message: 'Error: boom', stack: 'at f' });
    // The list lacks even setEnabled, so init stopped before its first plugin call.
    expect(calls).toEqual([]);
    expect(reporter.reports()).toEqual([
      { message: 'Error: boom', stack: 'at f', information: [] },
    ]);
  });

  it('keeps reports in memory when Crashlytics fails to start', async () => {
    const { plugin, calls } = recordingCrashlytics();
    // This replacement records nothing, so an empty list later shows that neither log nor
    // recordException was called.
    plugin.setEnabled = async () =>
      Promise.reject(new Error('Default FirebaseApp is not initialized'));
    const reporter = new NativeCrashReporter(plugin);
    // init passes the failure to its caller, and the reporter counts as enabled only after
    // setEnabled resolves, so the next report stays in memory.
    await expect(reporter.init(FIREBASE)).rejects.toThrow('FirebaseApp');
    await reporter.recordFatal({ message: 'Error: boom', stack: '' });
    expect(calls).toEqual([]);
    expect(reporter.reports()).toHaveLength(1);
  });
});
