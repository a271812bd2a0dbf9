// The notification list's taps and delete answers, against the local platform's notifications
// read, unread and without a read flag.
import type { Fault } from '../../../local-platform/faults';
import { platformForEachTest, requestsTo } from '../../test-support/platform';
import { VENUE } from '../../test-support/chat';
import { find } from '../../foundation/registry';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { UserController } from '../../account/session/accountSession';
import { NotificationList } from './notificationActions';

const app = platformForEachTest();
/**
 * Counts the list requests so far. The hook below makes the first, so 1 means no reload happened
 * and 2 means exactly one did.
 */
const loads = () => requestsTo(app.platform, 'GET', '/business/notification/business').length;
let list: NotificationList;

// The count of 3 matches the three seeded rows whose flag is false. The load is awaited, so a test
// starts with a full list, nothing under way and one GET already recorded.
beforeEach(async () => {
  app.platform.reset('notifications-three-unread');
  boxStorage.write(StoreKeys.USER_TOKEN, VENUE.token);
  find(UserController).notificationCount = 3;
  list = new NotificationList(find(UserController));
  await list.load();
});

const user = () => find(UserController);
/**
 * Looks the row up in the current list at the moment of the call, so a check made after a reload
 * sees what that reload brought.
 */
const byTitle = (title: string) => list.notifications.find((n) => n.title === title)!;

describe('a tap on a notification', () => {
  it("holds the seeded read, unread and unflagged ones in the server's order", () => {
    expect(list.notifications.map((n) => n.isRead)).toEqual([
      false,
      false,
      true,
      true,
      true,
      false,
      undefined,
    ]);
    expect(list.loading).toBe(false);
  });

  // "New reservation" has isRead false, so 3 becomes 2. "Reminder" has no flag, and the strict
  // comparison with false in read() leaves the count at 3, though its mark is still sent.
  it.each([
    ['an unread one lowers the count', 'New reservation', 2],
    ['a read one asks the server again and leaves the count', 'Reservation canceled', 3],
    ['one without a read flag leaves the count', 'Reminder', 3],
  ])('%s, then loads the list again', async (_name, title, count) => {
    await list.read(byTitle(title));
    expect(requestsTo(app.platform, 'PUT', '/business/notification')).toHaveLength(1);
    expect(user().notificationCount).toBe(count);
    expect(byTitle(title).isRead).toBe(true);
    expect(loads()).toBe(2);
  });

  // The first call sets busy before it gives control back, so the second, made in the same turn,
  // returns at the busy check. Without that the count would fall to 1.
  it('sends one request for a double tap', async () => {
    await Promise.all([
      list.read(byTitle('New reservation')),
      list.read(byTitle('New reservation')),
    ]);
    expect(requestsTo(app.platform, 'PUT', '/business/notification')).toHaveLength(1);
    expect(user().notificationCount).toBe(2);
  });

  // A refused mark ends read() before it touches the flag or the count, and skips the reload, so
  // the single GET is the one from the hook.
  it('changes nothing when the server refuses', async () => {
    app.platform.faults.set('PUT /business/notification', {
      kind: 'body',
      body: { code: 404, message: 'Notification not found' },
    });
    await list.read(byTitle('New reservation'));
    expect([
      user().notificationCount,
      byTitle('New reservation').isRead,
      loads(),
      list.busy,
    ]).toEqual([3, false, 1, false]);
  });

  // The row is unread, so the count is still asked to go down. Starting from 0 shows that it stops
  // there and does not reach -1.
  it('keeps the count at 0 or above', async () => {
    user().notificationCount = 0;
    await list.read(byTitle('New reservation'));
    expect(user().notificationCount).toBe(0);
  });

  // The mark itself succeeds here and just the reload after it fails, so loading has to be cleared
  // on the failure path too.
  it('keeps the list when the reload fails', async () => {
    const before = list.notifications.map((n) => n.id);
    app.platform.faults.set('GET /business/notification/business', {
      kind: 'status',
      status: 500,
      message: 'Down',
    });
    await list.read(byTitle('New reservation'));
    expect([list.notifications.map((n) => n.id), list.loading]).toEqual([before, false]);
  });
});

describe('"Yes" to the delete question', () => {
  it('deletes it and loads the list without it', async () => {
    const id = byTitle('Reminder').id!;
    await list.remove(byTitle('Reminder'));
    expect(
      requestsTo(app.platform, 'DELETE', `/business/notification/business/${id}`),
    ).toHaveLength(1);
    await vi.waitFor(() => expect(list.notifications.map((n) => n.id)).not.toContain(id));
  });

  it('is sent after a mark still on its way, and answers before the reload that follows', async () => {
    // Held in a variable because the row leaves the list during the test, while its id is still
    // needed for the checks at the end.
    const reminder = byTitle('Reminder');
    app.platform.faults.set('PUT /business/notification', { kind: 'delay', ms: 300 }, 'api', 1);
    const marking = list.read(byTitle('New reservation'));
    // Waits until the mark is really out before the delete is asked for. Otherwise the test would
    // not show a delete queued behind a mark under way.
    await vi.waitFor(() =>
      expect(requestsTo(app.platform, 'PUT', '/business/notification')).toHaveLength(1),
    );
    // The 400 ms keep the reload open long enough for the delete's answer to come first, which the
    // check on loading below relies on.
    app.platform.faults.set('GET /business/notification/business', { kind: 'delay', ms: 400 });

    expect(await list.remove(reminder)).toBe(true);
    const puts = requestsTo(app.platform, 'PUT', '/business/notification');
    const deletes = requestsTo(
      app.platform,
      'DELETE',
      `/business/notification/business/${reminder.id!}`,
    );
    expect([puts.length, deletes.length]).toEqual([1, 1]);
    expect(app.platform.received.indexOf(deletes[0])).toBeGreaterThan(
      app.platform.received.indexOf(puts[0]),
    );
    // The question's answer does not wait for the list to come back.
    expect(list.loading).toBe(true);
    await marking;
    await vi.waitFor(() =>
      expect([list.loading, list.notifications.map((n) => n.id)]).toEqual([
        false,
        expect.not.arrayContaining([reminder.id]),
      ]),
    );
  });

  it.each<[string, Fault]>([
    ['HTTP 500', { kind: 'status', status: 500, message: 'Down' }],
    ['a dropped connection', { kind: 'drop' }],
    ['an empty reply', { kind: 'empty' }],
  ])(
    'takes its row away at once and keeps the others when the reload after it fails (%s)',
    async (_name, fault) => {
      const reminder = byTitle('Reminder');
      const others = list.notifications.filter((n) => n !== reminder).map((n) => n.id);
      app.platform.faults.set('GET /business/notification/business', fault, 'api', 1);
      expect(await list.remove(reminder)).toBe(true);
      // Checked straight after the answer, before the reload has ended, so the row's absence can't
      // come from a new list.
      expect(list.notifications.map((n) => n.id)).toEqual(others);
      await vi.waitFor(() => expect([loads(), list.loading]).toEqual([2, false]));
      expect(list.notifications.map((n) => n.id)).toEqual(others);
    },
  );

  it('keeps the list as it was when the delete fails', async () => {
    app.platform.faults.set('DELETE /business/notification/business/:id', {
      kind: 'status',
      status: 500,
      message: 'Down',
    });
    const before = list.notifications.map((n) => n.id);
    // The failed delete gives its answer without throwing. The list keeps its order and no reload
    // follows, so the count of GETs stays at 1.
    await list.remove(list.notifications[0]);
    expect([list.notifications.map((n) => n.id), loads()]).toEqual([before, 1]);
  });
});
