// What the app and the libraries print during a unit test. A green run prints nothing but the runner's
// own summary, so a console.error or console.warn no test expected fails the test it came from.
import { format } from 'node:util';

type Level = 'error' | 'warn';

const expected: { level: Level; pattern: RegExp }[] = [];
const unexpected: string[] = [];

/**
 * Declares that the current test makes the library or the app print this on console.error/warn
 * (a warning the test is about, for instance); the declaration ends with the test.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  expected.push({ level, pattern });
}

function watch(level: Level) {
  return (...args: unknown[]) => {
    const text = format(...args);
    if (expected.some((entry) => entry.level === level && entry.pattern.test(text))) return;
    // React's act warning names no line of the test; CONSOLE_STACK=1 adds where the call came from.
    const where = process.env.CONSOLE_STACK ? `\n${new Error().stack ?? ''}` : '';
    unexpected.push(`console.${level}: ${text}${where}`);
  };
}

/** Takes over console.error and console.warn; console.log, the app's own diagnostics, goes nowhere. */
export function watchConsole(): void {
  console.error = watch('error');
  console.warn = watch('warn');
  // The request log and the other diagnostics of the app are for a developer at a device; a test that
  // reads them captures them (platformForEachTest's consoleLines). TEST_LOGS=1 shows them while debugging.
  if (!process.env.TEST_LOGS) console.log = () => {};
}

/** Ends a test: fails it with what it printed unexpectedly. */
export function endOfTestConsole(): void {
  expected.length = 0;
  const printed = unexpected.splice(0);
  if (printed.length > 0)
    throw new Error(`The test printed what it did not expect:\n${printed.join('\n\n')}`);
}
