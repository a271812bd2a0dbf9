import { crashReporter, type CrashReport, type CrashReporter } from './crashReporter';

// Errors that reach the top are printed (message and stack only: an error
// object may carry request headers or bodies) and sent to the crash reporter
// as fatal reports; the app keeps running.

let reporter: CrashReporter = crashReporter;

function describeError(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: String(error), stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

function print(report: CrashReport): void {
  console.error(report.stack !== '' ? `${report.message}\n${report.stack}` : report.message);
}

function send(report: CrashReport): void {
  try {
    reporter.recordFatal(report).catch(() => undefined);
  } catch {
    // A failing reporter must not raise a new error from inside the hook.
  }
}

/** Sends uncaught errors and unhandled rejections to `target`; returns the uninstaller. */
export function installErrorHooks(
  target: CrashReporter = crashReporter,
  scope: Window = window,
): () => void {
  reporter = target;

  const onError = (event: ErrorEvent) => {
    const report =
      event.error !== undefined && event.error !== null
        ? describeError(event.error)
        : { message: event.message, stack: '' };
    event.preventDefault();
    print(report);
    send(report);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const report = describeError(event.reason);
    event.preventDefault();
    print(report);
    send(report);
  };

  scope.addEventListener('error', onError);
  scope.addEventListener('unhandledrejection', onRejection);
  return () => {
    scope.removeEventListener('error', onError);
    scope.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * For the React error boundary and the root's onCaughtError/onUncaughtError:
 * prints the error and sends it with the component stack (React's error info,
 * or the stack text itself) as information lines.
 */
export function reportFrameworkError(
  error: unknown,
  info?: string | { componentStack?: string | null },
): void {
  const { message, stack } = describeError(error);
  const componentStack = typeof info === 'string' ? info : (info?.componentStack ?? '');
  const information = componentStack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  print({ message, stack });
  send({ message, stack, information });
}
