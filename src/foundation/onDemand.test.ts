/*
 * Exercises lazily loaded code through loaders that resolve, fail once or fail for good. The tests
 * look at when a step runs relative to its caller, how many loads are started, and what callers
 * and the user are told after a failure. Banners live in the shared `navigation` object, so they
 * are cleared after each test to keep the counts independent.
 */
import { autorun, observable } from 'mobx';
import { reportFailure } from './api/actionOutcome';
import { navigation } from './navigation/NavigationStack';
import { CodeUnavailable, onDemand } from './onDemand';

const steps = { double: (n: number) => n * 2 };

afterEach(() => {
  while (navigation.banners.length > 0) navigation.back();
});

it('once loaded, calls at once, as a static import would; before, when the code has come', async () => {
  const section = onDemand(() => Promise.resolve(steps));
  const calls: string[] = [];
  const early = section.run((module) => calls.push(`early ${module.double(1)}`));
  calls.push('after the early call');
  await early;
  // The promise is dropped on purpose: once the module is loaded the step runs inside `run`
  // itself, before the next line.
  void section.run((module) => calls.push(`loaded ${module.double(2)}`));
  calls.push('after the loaded call');
  expect(calls).toEqual(['after the early call', 'early 2', 'loaded 4', 'after the loaded call']);
  expect(await section.run((module) => module.double(3))).toBe(6);
});

it('runs a call that waited for the code in an action, so an observed change needs none of its own', async () => {
  const shown = observable.box(0);
  // The autorun makes the box observed; MobX's default setting warns about changes outside an
  // action only for observed values, so without it the check on `warn` would prove nothing.
  const stop = autorun(() => shown.get());
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    await onDemand(() => Promise.resolve(steps)).run((module) => shown.set(module.double(5)));
    expect(shown.get()).toBe(10);
    expect(warn).not.toHaveBeenCalled();
  } finally {
    warn.mockRestore();
    stop();
  }
});

it('shares one load between callers, and loads again after a failed one', async () => {
  const load = vi
    .fn<() => Promise<typeof steps>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(steps);
  const section = onDemand(load);
  const first = section.run((module) => module.double(1));
  // Started before the first load has settled, so it joins that attempt and rejects with the same
  // failure.
  const second = section.run((module) => module.double(2));
  await expect(first).rejects.toThrow('offline');
  await expect(second).rejects.toThrow('offline');
  expect(await section.run((module) => module.double(3))).toBe(6);
  await section.prefetch();
  // One failed load and one good one: the two early calls shared the first, and the last `run` and
  // `prefetch` share the second.
  expect(load).toHaveBeenCalledTimes(2);
});

describe('a section whose code cannot be loaded', () => {
  const banners = () => navigation.banners.map((banner) => banner.message);
  const offline = () =>
    onDemand<typeof steps>(() =>
      Promise.reject(new Error('Failed to fetch dynamically imported module')),
    );

  it('runs no step, says so once per failed load, and gives the action its "nothing done"', async () => {
    const made = vi.fn();
    const section = offline();
    // Both steps wait on one attempt. The first gives no fallback and rejects; the second gives
    // `false` and is fulfilled with it.
    const [fetch, action] = await Promise.allSettled([
      section.run((module) => made(module.double(1))),
      section.run((module) => made(module.double(2)) === undefined, false),
    ]);
    expect(fetch).toMatchObject({ status: 'rejected', reason: expect.any(CodeUnavailable) });
    expect(action).toEqual({ status: 'fulfilled', value: false });
    expect(made).not.toHaveBeenCalled();
    expect(banners()).toEqual(['Error']);

    // The caller of a fetch ends it as any failure; the load's banner is not shown again.
    reportFailure((fetch as PromiseRejectedResult).reason);
    expect(banners()).toEqual(['Error']);
    // A later step tries the load again, and its failure is said again.
    expect(await section.run(() => true, false)).toBe(false);
    expect(banners()).toEqual(['Error', 'Error']);
  });

  it('is not reported while it is only prefetched', async () => {
    // The loader's own error comes through here, because wrapping it in `CodeUnavailable` and
    // reporting it happen only in `run`.
    await expect(offline().prefetch()).rejects.toThrow('Failed to fetch');
    expect(banners()).toEqual([]);
  });
});
