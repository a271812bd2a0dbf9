/*
 * Checks how the browser and the native permission classes turn platform answers into the app's
 * own results. Browser cases run on a fake navigator whose Permissions API answer can change once
 * a facility is tried, because a refusal is only classified by querying the status again
 * afterwards. Native cases pass small hand-written plugins to the constructor and record which of
 * them was asked; microphone questions go on to a browser instance built on the same fake
 * navigator.
 */
import {
  BrowserPermissions,
  NativePermissions,
  fromNativeState,
  type CameraPermissionsPlugin,
  type LocationPermissionsPlugin,
  type NativeSettingsPlugin,
  type PermissionKind,
  type PermissionResult,
} from './permissions';

/**
 * 'unsupported' is not an answer of the Permissions API: it makes the fake query reject, as a
 * browser does for a permission name it doesn't know.
 */
type QueryState = 'granted' | 'denied' | 'prompt' | 'unsupported';

interface BrowserSetup {
  /** What the Permissions API answers, before and after the facility is tried. */
  state?: QueryState;
  /**
   * Left unset, the state stays as it was, so an already blocked camera needs only state:
   * 'denied'.
   */
  stateAfter?: QueryState;
  /** What trying the facility does: succeed, or fail with this error name. */
  media?: 'ok' | string;
  /**
   * The code handed to the geolocation error callback. 1 is a refusal; any other code still counts
   * as access allowed.
   */
  locationError?: number;
  /**
   * Drops mediaDevices altogether, so a media request has to answer without calling getUserMedia.
   */
  noMediaDevices?: boolean;
}

function fakeNavigator(setup: BrowserSetup) {
  // Shared by the query and both facilities: a facility writes it and the next query reads it,
  // which is how a request sees the user's decision.
  let state = setup.state ?? 'prompt';
  const stopped: string[] = [];
  const nav = {
    permissions: {
      query: async () => {
        // Inside an async function the throw becomes a rejected promise, which status() catches
        // and answers as 'denied'.
        if (state === 'unsupported') throw new TypeError('not a permission name');
        return { state };
      },
    },
    mediaDevices: setup.noMediaDevices
      ? undefined
      : {
          getUserMedia: async () => {
            // The state must change before the refusal is thrown, because request() queries again
            // from its catch block. With NotAllowedError and stateAfter 'denied', that second
            // query reads 'denied' and the result is 'permanentlyDenied'.
            if (setup.stateAfter) state = setup.stateAfter;
            if (setup.media !== undefined && setup.media !== 'ok')
              throw new DOMException('refused', setup.media);
            return { getTracks: () => [{ stop: () => stopped.push('track') }] };
          },
        },
    geolocation: {
      getCurrentPosition: (
        ok: () => void,
        fail: (error: { code: number; message: string }) => void,
      ) => {
        if (setup.stateAfter) state = setup.stateAfter;
        if (setup.locationError !== undefined)
          fail({ code: setup.locationError, message: 'failed' });
        else ok();
      },
    },
  };
  return { nav: nav as unknown as Navigator, stopped };
}

describe('BrowserPermissions.status', () => {
  it.each<[QueryState, PermissionResult]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['unsupported', 'denied'],
  ])('reads %s as %s', async (state, result) => {
    // The fake ignores the queried name, so camera, microphone and location get the same answer
    // within a row.
    const { nav } = fakeNavigator({ state });
    const browser = new BrowserPermissions(nav);
    for (const kind of ['camera', 'microphone', 'location'] as const)
      expect(await browser.status(kind)).toBe(result);
  });

  it('always grants photos, which the file chooser needs no permission for', async () => {
    // 'denied' makes the test meaningful: if photos were looked up like the other kinds, the
    // answer would be 'permanentlyDenied'.
    const { nav } = fakeNavigator({ state: 'denied' });
    const browser = new BrowserPermissions(nav);
    expect(await browser.status('photos')).toBe('granted');
    expect(await browser.request('photos')).toBe('granted');
  });
});

describe('BrowserPermissions.request', () => {
  it.each<[string, PermissionKind, BrowserSetup, PermissionResult]>([
    ['camera allowed', 'camera', { media: 'ok' }, 'granted'],
    [
      'microphone prompt dismissed',
      'microphone',
      { media: 'NotAllowedError', stateAfter: 'prompt' },
      'denied',
    ],
    [
      'microphone blocked',
      'microphone',
      { media: 'NotAllowedError', stateAfter: 'denied' },
      'permanentlyDenied',
    ],
    [
      'camera already blocked',
      'camera',
      { state: 'denied', media: 'NotAllowedError' },
      'permanentlyDenied',
    ],
    ['no camera on the device', 'camera', { media: 'NotFoundError' }, 'restricted'],
    ['no media devices (insecure page)', 'microphone', { noMediaDevices: true }, 'restricted'],
    ['location allowed', 'location', {}, 'granted'],
    ['location refused', 'location', { locationError: 1, stateAfter: 'prompt' }, 'denied'],
    [
      'location blocked',
      'location',
      { locationError: 1, stateAfter: 'denied' },
      'permanentlyDenied',
    ],
    ['location allowed but no fix', 'location', { locationError: 2 }, 'granted'],
  ])('%s', async (_case, kind, setup, result) => {
    // Only NotAllowedError, SecurityError and location code 1 lead to a second query.
    // NotFoundError becomes 'restricted' and location code 2 'granted' whatever the state says.
    const { nav } = fakeNavigator(setup);
    expect(await new BrowserPermissions(nav).request(kind)).toBe(result);
  });

  it('releases the camera right after it was granted', async () => {
    const { nav, stopped } = fakeNavigator({ media: 'ok' });
    await new BrowserPermissions(nav).request('camera');
    // One entry means the single fake track was stopped once; an unstopped track would keep the
    // camera in use after the permission question.
    expect(stopped).toEqual(['track']);
  });
});

describe('NativePermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'limited'],
  ] as const)('reads the Android state %s as %s', (state, result) => {
    expect(fromNativeState(state)).toBe(result);
  });

  it('asks the plugin that owns each permission', async () => {
    const asked: string[] = [];
    const camera: CameraPermissionsPlugin = {
      // Differs from what requestPermissions answers, so a status() that used the request call, or
      // the reverse, would show up as a wrong result.
      checkPermissions: async () => ({ camera: 'denied', photos: 'limited' }),
      requestPermissions: async ({ permissions }) => {
        asked.push(...permissions);
        return { camera: 'granted', photos: 'granted' };
      },
    };
    const location: LocationPermissionsPlugin = {
      checkPermissions: async () => ({ location: 'prompt' }),
      requestPermissions: async () => {
        asked.push('location');
        return { location: 'prompt-with-rationale' };
      },
    };
    const native = new NativePermissions(
      camera,
      location,
      new BrowserPermissions(fakeNavigator({ media: 'ok' }).nav),
    );

    expect(await native.status('camera')).toBe('permanentlyDenied');
    expect(await native.status('photos')).toBe('limited');
    expect(await native.status('location')).toBe('denied');
    expect(await native.request('photos')).toBe('granted');
    expect(await native.request('location')).toBe('denied');
    // Answered by the browser instance, whose getUserMedia succeeds, so neither plugin adds to the
    // asked list.
    expect(await native.request('microphone')).toBe('granted');
    expect(asked).toEqual(['photos', 'location']);
  });

  it("opens the app's own page in the Android settings", async () => {
    const opened: unknown[] = [];
    const settings: NativeSettingsPlugin = {
      openAndroid: async (options) => {
        opened.push(options);
        return { status: true };
      },
    };
    // Each undefined selects the parameter's default; opening the settings uses only the fourth
    // argument.
    await new NativePermissions(undefined, undefined, undefined, settings).openAppSettings();
    expect(opened).toEqual([{ option: 'application_details' }]);
  });
});
