import { browserOrientation } from './orientation';

describe('browserOrientation', () => {
  const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
  // A missing descriptor means `screen` had no such property of its own, so deleting the fake is
  // the way back.
  afterEach(() => {
    if (original) Object.defineProperty(screen, 'orientation', original);
    else delete (screen as { orientation?: unknown }).orientation;
  });

  it.each<[string, unknown]>([
    ['locks where the browser allows it', { lock: vi.fn(async () => {}) }],
    [
      'ignores a refused lock',
      { lock: vi.fn(async () => Promise.reject(new DOMException('no', 'NotSupportedError'))) },
    ],
    ['ignores a browser without lock', {}],
    ['ignores a browser without screen orientation', undefined],
  ])('%s', async (_case, orientation) => {
    Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true });
    await expect(browserOrientation.lockPortrait()).resolves.toBeUndefined();
    const lock = (orientation as { lock?: ReturnType<typeof vi.fn> } | undefined)?.lock;
    if (lock) expect(lock).toHaveBeenCalledWith('portrait');
  });
});
