/*
 * Signs a user in against a local platform and checks what the account lists, the notification
 * actions, the reviews and the image uploads make of good, refused and broken replies. A row's
 * fault replaces the platform's reply on one route, and a row without one runs against the seeded
 * data. A test sets the fault, calls the controller or the connector, then compares the result
 * with the kept state, the banners, the open routes or the request the platform received. The user
 * and one pushed screen are set up afresh before each test, so the route stack starts as "splash",
 * "screen".
 */
import type { Fault } from '../../../local-platform/faults';
import {
  bannerTexts,
  platformForEachTest,
  requestsTo,
  routeNames,
} from '../../test-support/platform';
import { asReceived, signedInAsActive } from '../../test-support/account';
import type { PickedFile } from '../../device/imagePicker';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { find } from '../../foundation/registry';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { ManagementConnector } from '../../venue/connectors/ManagementConnector';
import { UserController } from './UserController';

// The reply rules of the account-side lists, the gallery and the 360-degree upload: one table per
// rule, each row a reply the platform gives and what the controller makes of it.
const app = platformForEachTest();

/**
 * An answered request whose body carries its own "code", apart from the HTTP status, which the
 * "status" faults set. The code and results are untyped so that a row can send null, a number in a
 * list or any other shape the reader must refuse.
 */
const envelope = (code: unknown, results: unknown, message = 'ok'): Fault => ({
  kind: 'body',
  body: { code, message, results },
});
/**
 * The blob holds four bytes, which is where the size 4 in the expected upload parts comes from.
 */
const photo = (): PickedFile => ({
  name: 'photo.jpg',
  type: 'image/jpeg',
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  url: 'blob:photo',
});

/**
 * Assigned in the hook below, so it can be used inside tests and hooks but not in the row tables,
 * which are built while the describe blocks run, before any hook.
 */
let user: UserController;
beforeEach(async () => {
  user = await signedInAsActive(app.platform);
  // A screen above the first route gives the upload tests something that would be missing from the
  // route names if an upload closed one route too many.
  void navigation.push(() => null, { name: 'screen' });
});
// The gallery tests put their own permissions and picker in place through a static call, so the
// devices are set back after every test rather than left for the next one.
afterEach(() => PermissionHelper.setDevices());

describe('the three account lists: content passes, an empty reply has its banner, a failure "Error"', () => {
  type Op = 'getTransactions' | 'getLoyalty' | 'getNotifications';
  // The controller field in which each operation keeps its list. Without "as const" the values
  // would widen to string and could not index the controller.
  const kept = {
    getTransactions: 'transactions',
    getLoyalty: 'loyalties',
    getNotifications: 'notifications',
  } as const;
  const route = {
    getTransactions: 'GET /business/transaction',
    getLoyalty: 'GET /business/loyalty',
    getNotifications: 'GET /business/notification/business',
  };
  // A function, because the platform's data is read when a test asks for it; the table below is
  // built too early for that, so its rows say "seeded" instead of a number.
  const seeded = () => ({
    getTransactions: app.platform.wire().transactions.length,
    getLoyalty: app.platform.wire().loyalty.length,
    getNotifications: app.platform.wire().notifications.length,
  });

  // One reply and its outcome. What a call returns and what the controller keeps are stated apart,
  // since they differ: a failed read returns an empty list while the earlier one stays kept.
  interface Row {
    name: string;
    op: Op;
    fault?: Fault;
    /**
     * In the order shown, and complete: HTTP 500 on the loyalty list expects "Down" and then
     * "Error".
     */
    banners: string[];
    /** How many items come back and stay kept; "before" is the list a first read kept. */
    gives: number | 'seeded' | 'before';
    keeps: number | 'seeded' | 'before';
  }
  // The same body does not mean the same outcome for every list. An empty object gives "Empty" for
  // transactions but "error" for notifications, and content without "results" returns the kept
  // transactions silently but counts as a failure for loyalty. A "code" 500 that still carries a
  // list replaces the kept notifications with none.
  const rows: Row[] = [
    ...(['getTransactions', 'getLoyalty', 'getNotifications'] as const).map((op): Row => ({
      name: 'the seeded list',
      op,
      banners: [],
      gives: 'seeded',
      keeps: 'seeded',
    })),
    {
      name: 'an empty object ("Empty")',
      op: 'getTransactions',
      fault: { kind: 'body', body: {} },
      banners: ['Empty'],
      gives: 0,
      keeps: 'before',
    },
    {
      name: 'an empty object ("error")',
      op: 'getNotifications',
      fault: { kind: 'body', body: {} },
      banners: ['error'],
      gives: 0,
      keeps: 'before',
    },
    {
      name: 'an empty body',
      op: 'getLoyalty',
      fault: { kind: 'empty' },
      banners: ['Empty'],
      gives: 0,
      keeps: 'before',
    },
    {
      name: 'content without "results": the kept list',
      op: 'getTransactions',
      fault: { kind: 'body', body: { code: 200, message: 'ok' } },
      banners: [],
      gives: 'before',
      keeps: 'before',
    },
    {
      name: 'content without "results"',
      op: 'getLoyalty',
      fault: { kind: 'body', body: { code: 200, message: 'ok' } },
      banners: ['Error'],
      gives: 0,
      keeps: 'before',
    },
    {
      name: '"code" 500 with a list',
      op: 'getNotifications',
      fault: envelope(500, { notifications: [] }),
      banners: [],
      gives: 0,
      keeps: 0,
    },
    {
      name: 'an item that is not an object',
      op: 'getNotifications',
      fault: envelope(200, { notifications: [3] }),
      banners: ['Error'],
      gives: 0,
      keeps: 'before',
    },
    {
      name: 'a transaction without "amount"',
      op: 'getTransactions',
      fault: envelope(200, [{ _id: 't' }]),
      banners: ['Error'],
      gives: 0,
      keeps: 'before',
    },
    {
      name: 'HTTP 500',
      op: 'getLoyalty',
      fault: { kind: 'status', status: 500, message: 'Down' },
      banners: ['Down', 'Error'],
      gives: 0,
      keeps: 'before',
    },
    {
      name: 'a dropped connection',
      op: 'getTransactions',
      fault: { kind: 'drop' },
      banners: ['Error'],
      gives: 0,
      keeps: 'before',
    },
  ];

  it.each(rows)('$op: $name', async ({ op, fault, banners, gives, keeps }) => {
    // The first read runs without a fault and fills the kept list, so that "before" has something
    // to refer to.
    const before = await user[op]();
    expect(before.length).toBe(seeded()[op]);
    // Set after the first read, which would otherwise meet the fault as well.
    if (fault) app.platform.faults.set(route[op], fault);
    // Turns a row's word into a number. For the dropped connection, gives is 0 as it stands, while
    // keeps is "before" and becomes the length of the first read.
    const count = (n: Row['gives']) =>
      n === 'seeded' ? seeded()[op] : n === 'before' ? before.length : n;

    const list = await user[op]();

    expect(list.length).toBe(count(gives));
    expect(user[kept[op]].length).toBe(count(keeps));
    expect(bannerTexts()).toEqual(banners);
  });
});

describe('the mark-as-read and the delete: true only when the server took it', () => {
  type Op = 'postNotificationRead' | 'deleteNotifications';
  // The delete is keyed by its route pattern, so a row can set a fault without knowing which id
  // the test will pick.
  const route = {
    postNotificationRead: 'PUT /business/notification',
    deleteNotifications: 'DELETE /business/notification/business/:id',
  };
  // The first notification still unread in the platform's data. The seed must hold at least one,
  // or reading its id throws.
  const unread = () =>
    app.platform.wire().notifications.find((n) => n.isRead === false)!._id as string;

  // Name, operation, fault, result and banners, in the order of the test's parameters. A server's
  // refusal inside the body gives one banner, HTTP 400 gives two, the second with "Exception: " in
  // front, and a dropped connection gives just the prefixed one.
  const rows: Array<[string, Op, Fault | undefined, boolean, string[]]> = [
    ['accepted', 'postNotificationRead', undefined, true, []],
    ['accepted', 'deleteNotifications', undefined, true, []],
    [
      'an unknown id ("code" 404 with its message)',
      'postNotificationRead',
      envelope(404, null, 'Notification not found'),
      false,
      ['Notification not found'],
    ],
    [
      'a "code" 500 without a message',
      'deleteNotifications',
      { kind: 'body', body: { code: 500 } },
      false,
      ['Error'],
    ],
    ['an empty object', 'postNotificationRead', { kind: 'body', body: {} }, false, ['Error']],
    ['an empty object', 'deleteNotifications', { kind: 'body', body: {} }, false, ['Error']],
    [
      'HTTP 400',
      'deleteNotifications',
      { kind: 'status', status: 400, message: 'Bad id' },
      false,
      ['Bad id', 'Exception: Bad id'],
    ],
    ['a dropped connection', 'postNotificationRead', { kind: 'drop' }, false, ['Exception: Error']],
  ];

  it.each(rows)('%s: %s', async (_name, op, fault, result, banners) => {
    if (fault) app.platform.faults.set(route[op], fault);
    expect(await user[op](unread())).toBe(result);
    expect(bannerTexts()).toEqual(banners);
  });

  it.each<Op>(['postNotificationRead', 'deleteNotifications'])(
    '%s sends nothing for an empty id',
    async (op) => {
      expect(await user[op]('')).toBe(false);
      expect(bannerTexts()).toEqual(['Error']);
      // The path prefix covers the routes of both operations, so one filter proves that neither
      // sent a request.
      expect(
        app.platform.received.filter(
          (r) => r.kind === 'http' && r.path.startsWith('/business/notification'),
        ),
      ).toEqual([]);
    },
  );

  it('sends the id as the body or as one path segment', async () => {
    // Read once and reused: after the mark-as-read, a second lookup could return another
    // notification.
    const id = unread();
    await user.postNotificationRead(id);
    await user.deleteNotifications(id);
    // Compared as raw text, so the order of the keys counts too.
    expect(requestsTo(app.platform, 'PUT', '/business/notification')[0].rawBody).toBe(
      JSON.stringify({ id, userType: 'business' }),
    );
    expect(
      requestsTo(app.platform, 'DELETE', `/business/notification/business/${id}`),
    ).toHaveLength(1);
  });
});

// The two reads treat another "code" differently: the images resolve to an empty list, while a
// page of reviews rejects, so that a failed page is not taken for the end of the list.
describe('360-degree images and reviews: "code" 200 is read, another gives none, an unreadable item rejects', () => {
  it.each<[string, Fault | undefined, number | 'rejects']>([
    ['the seeded images, one without markers, one without name', undefined, 5],
    ['a "code" other than 200', envelope(403, null), 0],
    ['an image whose "name" is a number', envelope(200, [{ _id: 'i', name: 5 }]), 'rejects'],
  ])('getImages360 with %s', async (_name, fault, outcome) => {
    if (fault) app.platform.faults.set('GET /image_business', fault);
    if (outcome === 'rejects') {
      // Matches part of the error's message, so the rejection has to name the field that could not
      // be read.
      await expect(user.getImages360()).rejects.toThrow('getImages "name"');
      expect(user.images360).toEqual([]);
      return;
    }
    const images = await user.getImages360();
    expect(images).toHaveLength(outcome);
    // Applies to the seeded row alone. The third of the five images has no markers at all, which
    // must stay undefined.
    if (outcome > 0)
      expect(images.map((i) => i.tableHotspots === undefined)).toEqual([
        false,
        false,
        true,
        false,
        false,
      ]);
    expect(requestsTo(app.platform, 'GET', '/image_business')[0].query).toEqual({
      business_id: user.userData!.id,
    });
  });

  // With 15 reviews to a page, page 3 starts after the first 30, so the ten found there put the
  // seed at 40.
  it.each<[string, number, Fault | undefined, number | 'rejects']>([
    ['page 1', 1, undefined, 15],
    ['page 3, the last ten', 3, undefined, 10],
    [
      'a "code" other than 200: a failed page, not an empty one',
      1,
      envelope(500, { data: [] }),
      'rejects',
    ],
    ['"data" that is not a list', 1, envelope(200, { data: {} }), 'rejects'],
    [
      'a review whose rating is a text',
      1,
      envelope(200, { data: [{ rating: 'five' }] }),
      'rejects',
    ],
  ])('getReviews with %s', async (_name, page, fault, outcome) => {
    if (fault) app.platform.faults.set('GET /business/review', fault);
    if (outcome === 'rejects') {
      await expect(user.getReviews(page)).rejects.toThrow();
      expect(user.reviews).toEqual([]);
      return;
    }
    expect(await user.getReviews(page)).toHaveLength(outcome);
    // A query arrives as text, so page 3 is expected as "3".
    expect(requestsTo(app.platform, 'GET', '/business/review')[0].query).toEqual({
      limit: '15',
      page: String(page),
    });
  });
});

describe('the gallery upload', () => {
  // Grants every permission, so a test depends on the picker alone. An undefined file stands for a
  // pick the user cancelled.
  function picking(file: PickedFile | undefined) {
    PermissionHelper.setDevices({
      permissions: {
        status: async () => 'granted',
        request: async () => 'granted',
        openAppSettings: async () => {},
      },
      imagePicker: { pick: async () => file },
    });
  }

  it('holds the overlay until the reply, then shows the new gallery', async () => {
    picking(photo());
    // Holds the reply back long enough for the check below to see the loading route while the
    // upload still waits.
    app.platform.faults.set('POST /business/addGallery', { kind: 'delay', ms: 100 });
    user.changeMainGalleryIm();
    // Not awaited yet, because the overlay has to be observed before the upload ends.
    const picked = user.pickMainGalleryImage(false);
    await vi.waitFor(() => expect(routeNames()).toEqual(['splash', 'screen', 'loading']));
    await picked;
    expect(routeNames()).toEqual(['splash', 'screen']);
    expect(user.userData!.gallery).toHaveLength(5);
    expect(user.galleryUploaded).toBe(true);
    const [sent] = requestsTo(app.platform, 'POST', '/business/addGallery');
    // The whole list is compared, so an extra field beside the image would fail the test.
    expect(sent.parts).toEqual([
      { name: 'image', fileName: 'photo.jpg', contentType: 'image/jpeg', size: 4 },
    ]);
  });

  it.each<[string, Fault, string[]]>([
    [
      'a refusal shows its message and closes nothing else',
      envelope(413, null, 'Image too large'),
      ['Image too large'],
    ],
    [
      "HTTP 500 shows the client's banner",
      { kind: 'status', status: 500, message: 'Upload failed' },
      ['Upload failed'],
    ],
    ['a dropped connection shows "Error"', { kind: 'drop' }, ['Error']],
    ['an unreadable gallery shows "Error"', envelope(200, [{ path: 3 }]), ['Error']],
  ])('%s', async (_name, fault, banners) => {
    picking(photo());
    app.platform.faults.set('POST /business/addGallery', fault);
    // Kept by reference: the check after the upload uses toBe, so even an equal copy of the
    // gallery would fail.
    const gallery = user.userData!.gallery;
    user.changeMainGalleryIm();
    // Passes true where the other two gallery tests pass false, so both values of the flag are
    // run.
    await user.pickMainGalleryImage(true);
    expect(routeNames()).toEqual(['splash', 'screen']);
    expect(bannerTexts()).toEqual(banners);
    expect(user.userData!.gallery).toBe(gallery);
    expect(user.galleryUploaded).toBe(false);
  });

  it('uploads nothing after a cancelled pick', async () => {
    picking(undefined);
    user.changeMainGalleryIm();
    await user.pickMainGalleryImage(false);
    expect(routeNames()).toEqual(['splash', 'screen']);
    expect(requestsTo(app.platform, 'POST', '/business/addGallery')).toEqual([]);
  });
});

describe('the 360-degree upload', () => {
  // Looks the settings controller up when a test calls it, after the hook has signed the user in.
  const connector = () => new ManagementConnector(find(GeneralSettingsController));

  it.each<[string, PickedFile | undefined, Fault | undefined, boolean, string]>([
    ['accepted', photo(), undefined, true, 'Image added successfully'],
    ['without a picture', undefined, undefined, false, 'Please choose an image'],
    [
      'refused with its own message',
      photo(),
      envelope(422, null, 'Floor full'),
      false,
      'Floor full',
    ],
  ])(
    '%s: keeps the message for the form and closes nothing',
    async (_name, file, fault, result, message) => {
      if (fault) app.platform.faults.set('POST /image_business', fault);
      // A message is already there, so a row passes only if the upload replaces it, including the
      // row that has no picture to send.
      user.setReplyMessage('an older message');
      expect(await connector().addHotsPotsImages(user.userData!.id, 2, file, 'Salon')).toBe(result);
      expect(user.replyMessage).toBe(message);
      expect(routeNames()).toEqual(['splash', 'screen']);
    },
  );

  // Comparing the parts as an array fixes their order as well as their values; the floor goes out
  // as the text "2".
  it('sends the name in both languages, the floor, the business and "is_default" false, the picture last', async () => {
    await connector().addHotsPotsImages(user.userData!.id, 2, photo(), 'Salon');
    const [sent] = requestsTo(app.platform, 'POST', '/image_business');
    expect(sent.parts).toEqual([
      { name: 'name_en', value: 'Salon' },
      { name: 'name_fr', value: 'Salon' },
      { name: 'floor', value: '2' },
      { name: 'business_id', value: user.userData!.id },
      { name: 'is_default', value: 'false' },
      { name: 'image', fileName: 'photo.jpg', contentType: 'image/jpeg', size: 4 },
    ]);
    // Reads the images again through the controller, so the new one must also be readable in the
    // list the platform now returns.
    expect((await user.getImages360()).map((i) => i.name)).toContain('Salon');
    expect(asReceived(app.platform.wire().images360.at(-1))).toMatchObject({ floor: 2 });
  });
});
