/*
 * Injects a fault into one route of the local platform, runs the save or load that uses it, and
 * compares the controller's state with what it held before. The setup loads all three lists first,
 * because the forms take their choices from them. Two failures crossed with two saves and three
 * loads give ten tests.
 */
import type { Fault } from '../../../local-platform/faults';
import type { PickedFile } from '../../device/imagePicker';
import {
  bannerTexts,
  platformForEachTest,
  requestsTo,
  routeNames,
} from '../../test-support/platform';
import { signedInAsActive } from '../../test-support/account';
import { navigation } from '../../foundation/navigation/NavigationStack';
import type { UserController } from '../../account/session/accountSession';
import {
  loadFloors360,
  loadImages360,
  loadTables360,
  saveImage360,
  saveTable360,
} from './tourActions';

// The 360-degree forms and lists when the servers fail them: each ends with its banner, the form
// open as it was filled and the lists as they were.
const app = platformForEachTest();

const picture: PickedFile = {
  name: 'salon.jpg',
  type: 'image/jpeg',
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  url: 'blob:salon',
};

let user: UserController;
let formRoute: number;
// Runs before any fault is set, so these loads fill the lists.
beforeEach(async () => {
  user = await signedInAsActive(app.platform);
  await Promise.all([loadImages360(), loadFloors360(), loadTables360()]);
  formRoute = navigation.push(() => null, { name: 'form' }).id;
});

/** The two forms as the manager filled them. */
function filled() {
  // The image save needs picture, name and floor; with one absent it stops at its own banner and
  // never reaches the fault.
  user.changeMainImage360(picture);
  user.setText('image360Name', 'Salon');
  user.setSelectedFloor360(user.floors360[0]);
  user.setSelectedTable360(user.tables360[0]);
  user.setSelectedImage360(user.images360[0]);
  // Returns a reader, not values, so the fields are read afresh before and after the save.
  return () => [
    user.mainImage360,
    user.image360Name,
    user.selectedFloor360,
    user.selectedTable360,
    user.selectedImage360,
  ];
}

const failures: { name: string; fault: Fault; banner: string }[] = [
  { name: 'a dropped connection', fault: { kind: 'drop' }, banner: 'Error' },
  {
    name: 'HTTP 500',
    fault: { kind: 'status', status: 500, message: 'Upload failed' },
    banner: 'Upload failed',
  },
];

describe.each([
  { form: 'the image form', route: 'POST /image_business', save: saveImage360 },
  { form: 'the marker form', route: 'POST /table_hot_spots', save: saveTable360 },
])('$form', ({ route, save }) => {
  it.each(failures)(
    'after $name: its banner, the form open as filled, nothing reloaded',
    async ({ fault, banner }) => {
      const form = filled();
      const before = form();
      app.platform.faults.set(route, fault);
      await save(formRoute);
      expect(bannerTexts()).toEqual([banner]);
      expect(routeNames()).toEqual(['splash', 'form']);
      expect(form()).toEqual(before);
      // A busy flag left set would make `saveImage360` ignore the next tap.
      expect([user.isAddingImage360, user.isAddingTable360]).toEqual([false, false]);
      // The one request is the setup's; a successful save reloads the images, which would make
      // two.
      expect(requestsTo(app.platform, 'GET', '/image_business')).toHaveLength(1);
    },
  );
});

describe.each([
  {
    list: 'the images',
    route: 'GET /image_business',
    load: loadImages360,
    // A function, because `user` is only assigned in `beforeEach`, after this table is built.
    kept: () => user.images360,
  },
  {
    list: 'the floors',
    route: 'GET /business/floor',
    load: loadFloors360,
    kept: () => user.floors360,
  },
  {
    list: 'the tables without a marker',
    route: 'GET /business/table/allUnassigned',
    load: loadTables360,
    kept: () => user.tables360,
  },
])('$list', ({ route, load, kept }) => {
  it.each(failures)('after $name: its banner, the list as it was', async ({ fault, banner }) => {
    const before = [...kept()];
    // With an empty list, a load that wrongly cleared it would still pass.
    expect(before.length).toBeGreaterThan(0);
    app.platform.faults.set(route, fault);
    await load();
    expect(bannerTexts()).toEqual([banner]);
    expect(kept()).toEqual(before);
  });
});
