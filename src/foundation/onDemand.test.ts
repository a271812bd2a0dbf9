import { autorun, observable } from 'mobx';
import { onDemand } from './onDemand';

const steps = { double: (n: number) => n * 2 };

it('once loaded, calls at once, as a static import would; before, when the code has come', async () => {
  const section = onDemand(() => Promise.resolve(steps));
  const calls: string[] = [];
  const early = section.run((module) => calls.push(`early ${module.double(1)}`));
  calls.push('after the early call');
  await early;
  void section.run((module) => calls.push(`loaded ${module.double(2)}`));
  calls.push('after the loaded call');
  expect(calls).toEqual(['after the early call', 'early 2', 'loaded 4', 'after the loaded call']);
  expect(await section.run((module) => module.double(3))).toBe(6);
});

it('runs a call that waited for the code in an action, so an observed change needs none of its own', async () => {
  const shown = observable.box(0);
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
  const load = vi.fn<() => Promise<typeof steps>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(steps);
  const section = onDemand(load);
  const first = section.run((module) => module.double(1));
  const second = section.run((module) => module.double(2));
  await expect(first).rejects.toThrow('offline');
  await expect(second).rejects.toThrow('offline');
  expect(await section.run((module) => module.double(3))).toBe(6);
  await section.prefetch();
  expect(load).toHaveBeenCalledTimes(2);
});
