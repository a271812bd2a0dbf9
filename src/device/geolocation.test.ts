/*
 * Drives the browser geolocation through a fake navigator.geolocation that answers with either a
 * position or a failure. The cases check the options passed on, the fields copied out and the
 * Error made from a failure.
 */
import { browserGeolocation } from './geolocation';

describe('browserGeolocation', () => {
  // Removes the fake after each case; the last case needs a navigator without geolocation. The
  // delete works because answer defines the property as configurable.
  afterEach(() => delete (navigator as { geolocation?: unknown }).geolocation);

  let asked: unknown[] = [];
  function answer(outcome: { coords: object } | { code: number; message: string }) {
    asked = [];
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (
          ok: (position: object) => void,
          fail: (error: object) => void,
          options: unknown,
        ) => {
          asked.push(options);
          // Calls back synchronously; an outcome with coords counts as success.
          return 'coords' in outcome ? ok(outcome) : fail(outcome);
        },
      },
    });
  }

  it.each([
    ['the default settings', undefined, false],
    ['high accuracy', { highAccuracy: true }, true],
  ])('asks the browser with %s', async (_name, options, high) => {
    answer({ coords: { latitude: 48.85, longitude: 2.35, accuracy: 12 } });
    await browserGeolocation.currentPosition(options);
    expect(asked).toEqual([{ enableHighAccuracy: high }]);
  });

  it('answers the position', async () => {
    // The extra altitude shows that just the three declared fields are copied: toEqual would fail
    // on a leftover null.
    answer({ coords: { latitude: 48.85, longitude: 2.35, accuracy: 12, altitude: null } });
    expect(await browserGeolocation.currentPosition()).toEqual({
      latitude: 48.85,
      longitude: 2.35,
      accuracy: 12,
    });
  });

  it.each([
    [{ code: 2, message: 'Position unavailable' }, 'Position unavailable'],
    [{ code: 3, message: '' }, 'Location request failed'],
  ])('rejects with an Error carrying the reason', async (failure, message) => {
    answer(failure);
    // Turns the rejection into a value; a promise that resolved would fail the instanceof check.
    const error = await browserGeolocation.currentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
  });

  it('rejects where the device has no location', async () => {
    await expect(browserGeolocation.currentPosition()).rejects.toThrow(
      'Location is not available on this device',
    );
  });
});
