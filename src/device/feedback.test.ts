/*
 * Checks that vibration and short sounds are best effort: a platform that lacks the feature,
 * throws or rejects still leaves the caller with a resolved promise. The platform calls are passed
 * in as functions or plain objects, which record what they were asked.
 */
import { assetSound } from './shortSound';
import { LIKE_VIBRATION_MS, browserVibration, nativeVibration } from './vibration';

describe('vibration', () => {
  it('vibrates for the given time on both platforms', async () => {
    const browser: number[] = [];
    const native: unknown[] = [];
    // push returns the new length, so the comparison gives true, as the browser's own vibrate does
    // on success.
    await browserVibration((ms) => browser.push(ms) > 0).vibrate(LIKE_VIBRATION_MS);
    await nativeVibration({ vibrate: async (options) => void native.push(options) }).vibrate(
      LIKE_VIBRATION_MS,
    );
    expect(browser).toEqual([30]);
    expect(native).toEqual([{ duration: 30 }]);
  });

  // The cases hold functions, so the vibration starts inside the test, after console.warn is
  // mocked.
  it.each<[string, () => Promise<void>]>([
    ['a browser without vibration', () => browserVibration(undefined).vibrate(30)],
    [
      'a browser that throws',
      () =>
        browserVibration(() => {
          // Thrown synchronously, while the native fake below rejects.
          throw new DOMException('no gesture', 'NotAllowedError');
        }).vibrate(30),
    ],
    [
      'a device that refuses',
      () =>
        nativeVibration({
          vibrate: async () => {
            throw new Error('no vibrator');
          },
        }).vibrate(30),
    ],
  ])('does nothing, and never fails, on %s', async (_case, vibrate) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(vibrate()).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });
});

describe('assetSound', () => {
  it('makes its element on first play, rewinds it for every play, and survives a refusal', async () => {
    const element = {
      currentTime: 0,
      plays: 0,
      refuse: false,
      async play() {
        // Counted before the refusal, so the third, refused play still counts.
        this.plays++;
        if (this.refuse) throw new DOMException('no gesture', 'NotAllowedError');
      },
    };
    let made = 0;
    const sound = assetSound(() => {
      made++;
      return element;
    });
    expect(made).toBe(0);
    await sound.play();
    // Moves the position off zero; otherwise the check below would pass without a rewind.
    element.currentTime = 0.08;
    await sound.play();
    expect(element.currentTime).toBe(0);
    element.refuse = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(sound.play()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    expect([made, element.plays]).toEqual([1, 3]);
    warn.mockRestore();
  });
});
