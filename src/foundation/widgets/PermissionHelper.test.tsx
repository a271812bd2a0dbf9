/*
 * Runs the permission flows for pictures, location and microphone against fake device facilities
 * and the real navigation stack. Each test sets the answers the fakes give, calls the helper, and
 * compares the recorded calls and the final result. Where a flow opens a settings dialog, its
 * promise stays pending until the dialog closes, so those tests start the call, work the dialog
 * and only then await the result. Both the fakes and the stack are shared module state, reset
 * around each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PickedFile } from '../../device/imagePicker';
import type { PermissionKind, PermissionResult } from '../../device/permissions';
import { navigation } from '../navigation/NavigationStack';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { PermissionHelper } from './PermissionHelper';

/**
 * Tests compare this object by identity, which shows that the helper hands on the picked file
 * itself.
 */
const photo: PickedFile = {
  name: 'a.jpg',
  type: 'image/jpeg',
  blob: new Blob(['x']),
  url: 'blob:a',
};
const here = { latitude: 48.85, longitude: 2.35, accuracy: 10 };

interface FakeSetup {
  status: PermissionResult;
  /** What a request answers; the status itself when not given. */
  request?: PermissionResult;
  /** What the picker gives; `photo` when not given, none for a cancelled pick. */
  picked?: PickedFile | 'cancelled';
  /**
   * A function, so that a case can make the position request reject.
   */
  position?: () => Promise<typeof here>;
}

/** Recording fakes of the device: every call lands in `calls`, in order. */
function fakeDevices({ status, request, picked = photo, position = async () => here }: FakeSetup) {
  // The word 'cancelled' is needed because passing undefined for picked would bring in the default
  // photo.
  const file = picked === 'cancelled' ? undefined : picked;
  const calls: unknown[] = [];
  // All three facilities are replaced, so none of the defaults that load code on demand is
  // reached.
  PermissionHelper.setDevices({
    permissions: {
      // The comma expression records the call first and then gives the answer.
      status: async (kind: PermissionKind) => (calls.push(`status ${kind}`), status),
      request: async (kind: PermissionKind) => (calls.push(`request ${kind}`), request ?? status),
      openAppSettings: async () => void calls.push('settings'),
    },
    imagePicker: { pick: async (options) => (calls.push({ pick: options }), file) },
    geolocation: { currentPosition: () => (calls.push('position'), position()) },
  });
  return calls;
}

beforeEach(() => {
  // One form route is the starting point of each test, so a stack length of 1 later means that no
  // dialog is left open.
  act(() => void navigation.offAll(() => <div>form</div>));
  render(<NavigatorHost />);
});
// With no argument this puts the default facilities back, so the fakes do not leak into the next
// test.
afterEach(() => PermissionHelper.setDevices());

describe('getImageWithPermission', () => {
  it.each([
    { camera: true, status: 'granted', outcome: 'picker' },
    { camera: true, status: 'denied', outcome: 'picker' },
    { camera: true, status: 'permanentlyDenied', outcome: 'dialog' },
    { camera: true, status: 'restricted', outcome: 'dialog' },
    { camera: true, status: 'limited', outcome: 'dialog' },
    { camera: false, status: 'granted', outcome: 'picker' },
    // A gallery permission never asked reads "denied": the picker opens at once.
    { camera: false, status: 'denied', outcome: 'picker' },
    { camera: false, status: 'permanentlyDenied', outcome: 'dialog' },
    { camera: false, status: 'restricted', outcome: 'dialog' },
    { camera: false, status: 'limited', outcome: 'dialog' },
  ] as const)(
    'camera $camera with status $status opens the $outcome',
    async ({ camera, status, outcome }) => {
      const calls = fakeDevices({ status });
      // Not awaited here: in the dialog cases the promise settles only after the dialog is closed
      // further down.
      const result = PermissionHelper.getImageWithPermission(camera);
      const kind = camera ? 'camera' : 'photos';
      if (outcome === 'picker') {
        expect(await result).toBe(photo);
        // The exact list also shows that no permission request is made: a denied status goes from
        // the status read straight to the picker.
        expect(calls).toEqual([
          `status ${kind}`,
          {
            pick: {
              source: camera ? 'camera' : 'gallery',
              maxWidth: 800,
              maxHeight: 800,
              quality: 30,
            },
          },
        ]);
        expect(navigation.routes).toHaveLength(1);
      } else {
        expect(
          await screen.findByRole('alertdialog', {
            name: camera ? 'Camera Permission' : 'Gallery Permission',
          }),
        ).toBeInTheDocument();
        // Only the status was read; neither a request nor a pick was made.
        expect(calls).toEqual([`status ${kind}`]);
        // Going back closes the dialog route, which settles its result and lets the helper finish
        // with undefined. The async act lets those promise steps run.
        await act(async () => navigation.back());
        expect(await result).toBeUndefined();
      }
    },
  );

  it('keeps the size limit at full quality for a 360-degree image', async () => {
    const calls = fakeDevices({ status: 'granted' });
    await PermissionHelper.getImageWithPermission(false, { from360: true });
    // The first entry is the status read, so the pick is at index 1. It carries no quality, while
    // the 800 x 800 limit stays.
    expect(calls[1]).toEqual({ pick: { source: 'gallery', maxWidth: 800, maxHeight: 800 } });
  });

  it('gives none when the pick is cancelled', async () => {
    fakeDevices({ status: 'granted', picked: 'cancelled' });
    expect(await PermissionHelper.getImageWithPermission(true)).toBeUndefined();
  });

  it.each([
    { camera: true, text: 'This app needs access to Camera' },
    { camera: false, text: 'This app needs to access to Gallery' },
  ])(
    'dialog for camera $camera: "Open Settings" leaves it open, "Deny" closes it with none',
    async ({ camera, text }) => {
      const calls = fakeDevices({ status: 'permanentlyDenied' });
      // The marker 'open' tells a promise that is still pending from one that gave undefined,
      // which is the expected answer after "Deny".
      let outcome: PickedFile | undefined | 'open' = 'open';
      void PermissionHelper.getImageWithPermission(camera).then((file) => (outcome = file));
      expect(await screen.findByText(text)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
      expect(calls).toContain('settings');
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      // The settings were opened but the caller is still waiting, because this dialog stays up
      // until it is denied or dismissed.
      expect(outcome).toBe('open');
      await userEvent.click(screen.getByRole('button', { name: 'Deny' }));
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
      expect(outcome).toBeUndefined();
      // A pick is the only call recorded as an object; the others are strings. So this says that
      // the picker never opened.
      expect(calls.some((call) => typeof call === 'object')).toBe(false);
    },
  );

  it('closes the dialog on a tap outside', async () => {
    fakeDevices({ status: 'restricted' });
    const result = PermissionHelper.getImageWithPermission(false);
    await screen.findByRole('alertdialog');
    // The dialog is pushed as dismissible, so a tap on the barrier ends it with the same empty
    // result as "Deny".
    await userEvent.click(screen.getByTestId('barrier'));
    expect(await result).toBeUndefined();
  });
});

describe('getCurrentLocationHelper', () => {
  // Only a denied status leads to a request, and its answer then decides. Restricted and limited
  // go on to the position here, while the picture flow shows its dialog for both.
  it.each([
    { status: 'granted', request: undefined, asks: false, outcome: 'position' },
    { status: 'denied', request: 'granted', asks: true, outcome: 'position' },
    // Refused once and again on request: none, without a dialog.
    { status: 'denied', request: 'denied', asks: true, outcome: 'none' },
    { status: 'denied', request: 'permanentlyDenied', asks: true, outcome: 'dialog' },
    { status: 'restricted', request: undefined, asks: false, outcome: 'position' },
    { status: 'limited', request: undefined, asks: false, outcome: 'position' },
    { status: 'permanentlyDenied', request: undefined, asks: false, outcome: 'dialog' },
  ] as const)(
    'status $status, request $request: $outcome',
    async ({ status, request, asks, outcome }) => {
      const calls = fakeDevices({ status, request });
      const result = PermissionHelper.getCurrentLocationHelper();
      if (outcome === 'dialog') {
        expect(
          await screen.findByRole('alertdialog', { name: 'Location Permission' }),
        ).toBeInTheDocument();
        expect(
          screen.getByText('This app need location access to get your location'),
        ).toBeInTheDocument();
        // The result awaited below stays pending until the dialog is closed.
        await userEvent.click(screen.getByRole('button', { name: 'Deny' }));
      }
      expect(await result).toEqual(outcome === 'position' ? here : undefined);
      // The request is made only for a denied status, and the position is read only when the flow
      // got past the permission.
      expect(calls.includes('request location')).toBe(asks);
      expect(calls.includes('position')).toBe(outcome === 'position');
      expect(navigation.routes).toHaveLength(1);
    },
  );

  it('"Open Settings" closes the dialog, opens the settings and gives none', async () => {
    const calls = fakeDevices({ status: 'permanentlyDenied' });
    const result = PermissionHelper.getCurrentLocationHelper();
    await screen.findByRole('alertdialog');
    await userEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    expect(await result).toBeUndefined();
    // No position is read after the settings open, so the caller has to start again once the
    // permission is given. Unlike the picture dialog, this one closes itself on "Open Settings".
    expect(calls).toEqual(['status location', 'settings']);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('lets a failed position request reach the caller', async () => {
    fakeDevices({
      status: 'granted',
      // A plain Error is not CodeUnavailable, the one failure the helper turns into an empty
      // answer, so it is thrown on to the caller.
      position: () => Promise.reject(new Error('Location services are off')),
    });
    await expect(PermissionHelper.getCurrentLocationHelper()).rejects.toThrow(
      'Location services are off',
    );
  });
});

describe('getRecorderVoicePermission', () => {
  it.each([
    { answer: 'granted', allowed: true },
    { answer: 'denied', allowed: false },
    { answer: 'permanentlyDenied', allowed: false },
    { answer: 'restricted', allowed: false },
    { answer: 'limited', allowed: false },
  ] as const)('answer $answer gives $allowed, without a dialog', async ({ answer, allowed }) => {
    // The status is set to denied, but the microphone flow never reads it: the request's answer
    // alone decides, and only 'granted' gives true.
    const calls = fakeDevices({ status: 'denied', request: answer });
    expect(await PermissionHelper.getRecorderVoicePermission()).toBe(allowed);
    expect(calls).toEqual(['request microphone']);
    expect(navigation.routes).toHaveLength(1);
  });
});
