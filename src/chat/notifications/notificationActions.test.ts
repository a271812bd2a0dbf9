// A tap on a notification and "Yes" to its delete question, against the local platform.
import { platformForEachTest, requestsTo } from '../../test-support/platform';
import { VENUE } from '../../test-support/chat';
import { find } from '../../foundation/registry';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { UserController } from '../../foundation/session/UserController';
import { readNotification, removeNotification } from './notificationActions';

const app = platformForEachTest();
const user = () => find(UserController);
const loads = () => requestsTo(app.platform, 'GET', '/business/notification/business').length;

beforeEach(async () => {
  boxStorage.write(StoreKeys.USER_TOKEN, VENUE.token);
  user().notificationCount = 3;
  await user().getNotifications();
});

describe('a tap on a notification', () => {
  it.each([
    ['an unread one lowers the count', (i: number) => i === 0, 2, true],
    ['a read one calls the server and leaves the count', (i: number) => i === 4, 3, true],
    ['one without a read flag leaves the count', (i: number) => i === 3, 3, true],
  ])('%s, then loads the list again', async (_name, pick, count, read) => {
    const notification = user().notifications.find((_n, i) => pick(i))!;
    await readNotification(user(), notification);
    expect(requestsTo(app.platform, 'PUT', '/business/notification')).toHaveLength(1);
    expect(user().notificationCount).toBe(count);
    expect(user().notifications.find((n) => n.id === notification.id)!.isRead ?? true).toBe(read);
    expect(loads()).toBe(2);
  });

  it('changes nothing when the server refuses', async () => {
    app.platform.faults.set('PUT /business/notification', { kind: 'body', body: { code: 404, message: 'Notification not found' } });
    const [first] = user().notifications;
    await readNotification(user(), first);
    expect([user().notificationCount, first.isRead, loads()]).toEqual([3, false, 1]);
  });

  it('keeps the count at 0 or above', async () => {
    user().notificationCount = 0;
    await readNotification(user(), user().notifications[0]);
    expect(user().notificationCount).toBe(0);
  });
});

describe('"Yes" to the delete question', () => {
  it('deletes it and loads the list without it', async () => {
    const [first] = user().notifications;
    expect(await removeNotification(user(), first)).toBe(true);
    expect(user().notifications.map((n) => n.id)).not.toContain(first.id);
    expect(loads()).toBe(2);
  });

  it('keeps the list as it was when the delete fails', async () => {
    app.platform.faults.set('DELETE /business/notification/business/:id', { kind: 'status', status: 500, message: 'Down' });
    const before = user().notifications.map((n) => n.id);
    expect(await removeNotification(user(), user().notifications[0])).toBe(false);
    expect([user().notifications.map((n) => n.id), loads()]).toEqual([before, 1]);
  });
});
