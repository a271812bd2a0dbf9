/*
 * Runs the marker controls of UserController against the test platform, signed in as an active
 * account. The setup before each test loads the images, puts the markers of 'Bar' on the
 * controller and indexes them by English name. The tests then choose a marker, press a control or
 * a chair chip, and check both the state returned for sending and the form's own fields. Choosing
 * comes first, because it fills the fields that a move starts from.
 */
import { platformForEachTest } from '../../test-support/platform';
import { signedInAsActive } from '../../test-support/account';
import type { TableHotspots } from '../../foundation/records/getImages';
import { UserController, type HotspotControl, type HotspotState } from './UserController';

// The tour page's working state: which press moves what, when nothing may move or be sent, and
// the last sent state that a marker goes on from until the images list is loaded anew.
const app = platformForEachTest();

let user: UserController;
let markers: Record<string, TableHotspots>;
beforeEach(async () => {
  user = await signedInAsActive(app.platform);
  const images = await user.getImages360();
  user.setImages360(images);
  const bar = images.find((i) => i.name === 'Bar')!;
  user.setHotspots(bar.tableHotspots ?? []);
  markers = Object.fromEntries(user.hotspots.map((h) => [h.name!.en!, h]));
});

/**
 * The fields hold text, so they are turned into numbers here. An empty field would read as 0,
 * which is why the tests about empty fields compare the raw strings instead.
 */
const place = () => [user.hotspotLeft, user.hotspotTop, user.hotspotBackward].map(Number);

describe('the position and depth controls', () => {
  // T1 starts at 200, 200, -2000, so each row changes one number: 'up' raises top from 200 to 300,
  // and 'zoomIn' brings backward from -2000 to -1900.
  it.each<[HotspotControl, [number, number, number]]>([
    ['up', [200, 300, -2000]],
    ['down', [200, 100, -2000]],
    ['left', [100, 200, -2000]],
    ['right', [300, 200, -2000]],
    ['zoomIn', [200, 200, -1900]],
    ['zoomOut', [200, 200, -2100]],
  ])('%s moves one coordinate by 100 and gives the whole state to send', (control, expected) => {
    user.chooseHotspot(markers.T1);
    const sent = user.moveHotspot(control);
    expect(place()).toEqual(expected);
    expect(sent).toEqual<HotspotState>({
      name: 'T1',
      markerId: markers.T1.id!,
      left: expected[0],
      top: expected[1],
      backward: expected[2],
      minChairs: 3,
      maxChairs: 4,
    });
  });

  it.each<[string, () => void]>([
    ['no marker chosen', () => user.chooseHotspot(undefined)],
    ['a marker without "top"', () => user.chooseHotspot(markers.T1) /* then emptied below */],
    ['a marker without a chair range', () => user.chooseHotspot(markers.T3)],
  ])('with %s nothing moves and nothing is sent', (name, choose) => {
    choose();
    // The row's title decides this step, so rewording it would leave top filled. It must follow
    // the choice, which writes the marker's own top into the field.
    if (name.includes('"top"')) user.setText('hotspotTop', '');
    const before = [user.hotspotLeft, user.hotspotTop, user.hotspotBackward];
    expect(user.moveHotspot('up')).toBeUndefined();
    expect([user.hotspotLeft, user.hotspotTop, user.hotspotBackward]).toEqual(before);
  });
});

describe('chair ranges', () => {
  it('a marker without a range selects none, keeps the range shown before, and sends once a chip sets one', () => {
    user.chooseHotspot(markers.T2);
    expect([
      user.hotspotChairs.minChairs,
      user.hotspotChairs.maxChairs,
      user.hotspotRangeUnknown,
    ]).toEqual([12, 20, false]);
    user.chooseHotspot(markers.T3);
    expect(user.hotspotRangeUnknown).toBe(true);
    expect(user.moveHotspot('right')).toBeUndefined();
    // The refused move left the place at 800, so the chip sends 800 and the next press gives 900.
    const sent = user.setHotspotRange(3, 4);
    expect(sent).toMatchObject({ name: 'T3', minChairs: 3, maxChairs: 4, left: 800 });
    expect(user.moveHotspot('right')).toMatchObject({ left: 900, minChairs: 3, maxChairs: 4 });
  });

  it('a chip with no marker chosen only changes the shown range', () => {
    expect(user.setHotspotRange(5, 6)).toBeUndefined();
    expect([user.hotspotChairs.minChairs, user.hotspotChairs.maxChairs]).toEqual([5, 6]);
  });
});

describe('the last sent state', () => {
  it('chosen again, or after the page closed and opened, a marker goes on from its last sent place and range', () => {
    user.chooseHotspot(markers.T1);
    user.moveHotspot('up');
    user.moveHotspot('up');
    user.setHotspotRange(7, 8);
    user.chooseHotspot(markers.T2);
    user.chooseHotspot(markers.T1);
    // Two presses up from 200 give 400.
    expect(place()).toEqual([200, 400, -2000]);
    expect([user.hotspotChairs.minChairs, user.hotspotChairs.maxChairs]).toEqual([7, 8]);

    user.closeTourPage();
    expect([user.selectedHotspot, user.hotspotLeft, user.hotspotTop, user.hotspotBackward]).toEqual(
      [undefined, '', '', ''],
    );
    // Closing empties the fields but keeps the sent states: top resumes at 400, and one press
    // makes it 500.
    user.chooseHotspot(markers.T1);
    expect(user.moveHotspot('up')).toMatchObject({ top: 500, minChairs: 7, maxChairs: 8 });
  });

  it('a fresh images list forgets it: the marker starts from the list again', () => {
    user.chooseHotspot(markers.T1);
    user.moveHotspot('up');
    // Even the same list counts as fresh, since setting it replaces the map of sent states. The
    // fields still show the moved place until the marker is chosen again.
    user.setImages360(user.images360);
    user.chooseHotspot(markers.T1);
    expect(place()).toEqual([200, 200, -2000]);
  });
});
