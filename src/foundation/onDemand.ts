import { runInAction } from 'mobx';
import { reportFailure } from './api/actionOutcome';

/**
 * A section's code that could not be loaded (no connection, a build replaced on the server). The
 * step was not run, so nothing changed; the failure banner has said so once per failed load, and
 * the action outcome's report passes over it.
 */
export class CodeUnavailable extends Error {
  override name = 'CodeUnavailable';
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

export interface OnDemand<M> {
  /** Starts loading the module; later calls share the first load, and a failed one is tried again. */
  prefetch(): Promise<M>;
  /**
   * Calls `step` with the module. Once it is loaded the call is made at once, inside the caller's
   * action, as through a static import; before, it is made in an action of its own when the code
   * has come. When the code can't be loaded the step is not made: the failure banner shows, and
   * the call gives `unavailable` when one is given (an action's "nothing done"), or rejects with
   * `CodeUnavailable` (a fetch, which its caller ends as a failure).
   */
  run<R>(step: (module: M) => R, ...unavailable: [] | [NoInfer<Awaited<R>>]): Promise<Awaited<R>>;
}

/**
 * A controller's section whose code is loaded on first use, so it stays out of the initial bundle.
 * Its delegates call it through `run`; the app prefetches it once the first frame is up, so no tap
 * waits for it.
 */
export function onDemand<M>(load: () => Promise<M>): OnDemand<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  const prefetch = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // Each failed load is reported once, however many steps waited for it.
  const failures = new WeakMap<Promise<M>, CodeUnavailable>();
  const unavailableError = (attempt: Promise<M>, cause: unknown): CodeUnavailable => {
    const known = failures.get(attempt);
    if (known !== undefined) return known;
    const error = new CodeUnavailable(cause);
    failures.set(attempt, error);
    reportFailure(error, 'Code');
    return error;
  };
  return {
    prefetch,
    run<R>(
      step: (module: M) => R,
      ...unavailable: [] | [NoInfer<Awaited<R>>]
    ): Promise<Awaited<R>> {
      if (loaded !== undefined) return Promise.resolve(step(loaded));
      const attempt = prefetch();
      return attempt.then(
        (module) => Promise.resolve(runInAction(() => step(module))),
        (cause: unknown) => {
          const error = unavailableError(attempt, cause);
          if (unavailable.length === 0) throw error;
          return unavailable[0] as Awaited<R>;
        },
      );
    },
  };
}
