import { runInAction } from 'mobx';

export interface OnDemand<M> {
  /** Starts loading the module; later calls share the first load, and a failed one is tried again. */
  prefetch(): Promise<M>;
  /**
   * Calls `step` with the module. Once it is loaded the call is made at once, inside the caller's
   * action, as through a static import; before, it is made in an action of its own when the code
   * has come.
   */
  run<R>(step: (module: M) => R): Promise<Awaited<R>>;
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
  return {
    prefetch,
    run<R>(step: (module: M) => R): Promise<Awaited<R>> {
      if (loaded !== undefined) return Promise.resolve(step(loaded));
      return prefetch().then((module) => Promise.resolve(runInAction(() => step(module))));
    },
  };
}
