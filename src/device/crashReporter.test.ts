/*
 * Checks both crash reporters: the in-memory one for order, its limit and the window hook, and the
 * native one for the calls it makes to a fake plugin that logs them.
 */
import { MemoryCrashReporter, NativeCrashReporter, type CrashlyticsPlugin } from './crashReporter';

describe('MemoryCrashReporter', () => {
  it('keeps reports in order and shows them to end-to-end tests', async () => {
    const reporter = new MemoryCrashReporter();
    await reporter.recordFatal({ message: 'Error: one', stack: 'at a' });
    await reporter.recordFatal({ message: 'Error: two', stack: '', information: ['at Row'] });
    expect(reporter.reports()).toEqual([
      { message: 'Error: one', stack: 'at a', information: [] },
      { message: 'Error: two', stack: '', information: ['at Row'] },
    ]);
    // toBe asks for the very same array, so the reporter must change it in place for the window to
    // show later reports.
    expect(window.__crashReports).toBe(reporter.reports());
  });

  it('keeps only the latest reports in a long run', async () => {
    const reporter = new MemoryCrashReporter();
    for (let i = 0; i < 250; i++) await reporter.recordFatal({ message: `Error: ${i}`, stack: '' });
    // Of the 250 reports numbered 0 to 249, the 50 oldest are dropped, which leaves 50 as the
    // first.
    expect(reporter.reports()).toHaveLength(200);
    expect(reporter.reports()[0].message).toBe('Error: 50');
    expect(reporter.reports().at(-1)?.message).toBe('Error: 249');
  });
});

describe('NativeCrashReporter', () => {
  it('logs the stack and information lines before recording the exception', async () => {
    const calls: string[] = [];
    const plugin: CrashlyticsPlugin = {
      setEnabled: async ({ enabled }) => void calls.push(`enabled ${enabled}`),
      log: async ({ message }) => void calls.push(`log ${message}`),
      recordException: async ({ message }) => void calls.push(`exception ${message}`),
    };
    const reporter = new NativeCrashReporter(plugin);
    await reporter.init();
    await reporter.recordFatal({ message: 'Error: boom', stack: 'at f', information: ['at Row'] });
    await reporter.recordFatal({ message: 'Error: bare', stack: '' });
    // The second report has an empty stack and no information, so no lines remain and log is
    // skipped.
    expect(calls).toEqual(['enabled true', 'log at f\nat Row', 'exception Error: boom', 'exception Error: bare']);
    // The native reporter also keeps each report in memory through its base class.
    expect(reporter.reports()).toHaveLength(2);
  });
});
