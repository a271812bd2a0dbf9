// The composers' image chooser: what it offers, what it keeps, and that it closes the sheet and
// the overlay it opened even while a red banner shows.
import type { PickedFile } from '../../device/imagePicker';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { ImageChooser, type ImageHolder } from './imageChooser';

/**
 * A one-byte picture told apart by its name. The url is plain text built from that name, not an
 * object URL, so no test has to revoke it.
 */
const file = (name: string): PickedFile => ({
  name,
  type: 'image/jpeg',
  blob: new Blob(['x']),
  url: `local:${name}`,
});

/**
 * An in-memory holder that logs each change twice: the name it was given, and the route names open
 * at that very moment. The second log lets a test see what was on screen while `change` ran, which
 * the final stack can no longer show.
 */
function holder(
  initial?: PickedFile,
): ImageHolder & { changes: (string | undefined)[]; routesAtChange: (string | undefined)[][] } {
  let held = initial;
  const changes: (string | undefined)[] = [];
  const routesAtChange: (string | undefined)[][] = [];
  return {
    changes,
    routesAtChange,
    held: () => held,
    change: (next) => {
      held = next;
      changes.push(next?.name);
      routesAtChange.push(navigation.routes.map((r) => r.options.name));
    },
  };
}

/**
 * Puts in devices that grant every permission and answer each pick with `picked`, where undefined
 * plays a cancelled pick. The options of each call are collected in `picks`, so both the number of
 * picks and their settings can be checked.
 */
function pickerGives(picked: PickedFile | undefined): { picks: unknown[] } {
  const picks: unknown[] = [];
  PermissionHelper.setDevices({
    permissions: {
      status: async () => 'granted',
      request: async () => 'granted',
      openAppSettings: async () => {},
    },
    imagePicker: { pick: async (options) => (picks.push(options), picked) },
  });
  return { picks };
}

const names = () => navigation.routes.map((r) => r.options.name);

beforeEach(() => {
  // The navigation stack is one object shared by the tests, so left-over banners are closed and
  // the routes replaced by a lone "composer" before each test.
  while (navigation.banners.length > 0) navigation.closeBanner();
  void navigation.offAll(() => null, { name: 'composer' });
});
afterEach(() => PermissionHelper.setDevices());

describe('the image chooser', () => {
  it.each([
    {
      name: 'a picture from the gallery',
      camera: false,
      picked: file('new.jpg'),
      changes: ['new.jpg'],
    },
    {
      name: 'a picture from the camera',
      camera: true,
      picked: file('shot.jpg'),
      changes: ['shot.jpg'],
    },
    { name: 'a cancelled pick', camera: false, picked: undefined, changes: [] },
  ])(
    '$name: the sheet closes, banner or not, and the overlay only wraps the change',
    async ({ camera, picked, changes }) => {
      const { picks } = pickerGives(picked);
      const image = holder(file('old.jpg'));
      const chooser = new ImageChooser(image);
      chooser.open();
      expect(names()).toEqual(['composer', 'imageSource']);
      // Raised after the sheet opened, so the banner is showing when `pick` closes the sheet and
      // later the overlay. The last expectation checks that neither close took the banner instead.
      showErrorSnackBar('An earlier refusal');

      await chooser.pick(camera);

      expect(picks).toEqual([
        { source: camera ? 'camera' : 'gallery', maxWidth: 800, maxHeight: 800, quality: 30 },
      ]);
      expect(image.changes).toEqual(changes);
      // One snapshot is expected per change. "imageSource" is missing from it because `pick`
      // closes the sheet before `keep` opens the overlay; a cancelled pick expects no snapshot.
      expect(image.routesAtChange).toEqual(changes.map(() => ['composer', 'loading']));
      expect(names()).toEqual(['composer']);
      expect(navigation.banners.map((b) => b.message)).toEqual(['An earlier refusal']);
    },
  );

  it('opens the picker once for a second tap while it is open', async () => {
    const { picks } = pickerGives(file('new.jpg'));
    const chooser = new ImageChooser(holder());
    chooser.open();
    // The first call sets `picking` before its first await, so the second, started in the same
    // turn, returns without reaching the picker.
    await Promise.all([chooser.pick(false), chooser.pick(false)]);
    expect(picks).toHaveLength(1);
  });

  it('"Remove" forgets the held picture and closes the sheet', () => {
    const image = holder(file('old.jpg'));
    const chooser = new ImageChooser(image);
    chooser.open();
    chooser.remove();
    // `[undefined]` means one change that passed no file, unlike `[]`, which would mean the holder
    // was never told.
    expect([image.held(), image.changes, names()]).toEqual([undefined, [undefined], ['composer']]);
  });

  it('"View" shows the local file over the sheet', () => {
    const chooser = new ImageChooser(holder(file('old.jpg')));
    chooser.open();
    chooser.view();
    expect(names()).toEqual(['composer', 'imageSource', 'ImageFullScreen']);
  });
});
