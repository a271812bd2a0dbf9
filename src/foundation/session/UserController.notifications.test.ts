// The notification calls of the user controller against the local platform.
import type { Fault } from '../../../local-platform/faults';
import { bannerTexts, platformForEachTest, requestsTo } from '../../test-support/platform';
import { VENUE } from '../../test-support/chat';
import { find } from '../registry';
import { boxStorage, StoreKeys } from '../store/boxStorage';
import { UserController } from './UserController';

const app = platformForEachTest();
/**
 * The key a fault is set under: the method, a space, then the path. The delete route used further
 * down is this same path with the id added.
 */
const LIST = 'GET /business/notification/business';

const user = () => find(UserController);
const ids = () => user().notifications.map((n) => n.id);

// Storing the token is enough here: the list, mark-as-read and delete calls don't read `userData`,
// so no full sign-in is made.
beforeEach(() => boxStorage.write(StoreKeys.USER_TOKEN, VENUE.token));

describe('getNotifications', () => {
  it('keeps the server\'s list in its order, read, unread and without a read flag', async () => {
    const list = await user().getNotifications();
    const wire = app.platform.wire().notifications;
    expect(list.map((n) => n.id)).toEqual(wire.map((n) => n._id));
    // A missing flag must stay undefined and not turn into false, or the fourth item could not be
    // told from the three unread ones before it.
    expect(list.map((n) => n.isRead)).toEqual([false, false, false, undefined, true, true, true]);
    // Identity, not equality: `notifications` is shallowly observable, so MobX wraps the assigned
    // array. `fetchAccountList` reads the field back after storing and gives that wrapped list,
    // not the plain array it built.
    expect(list).toBe(user().notifications);
    expect([bannerTexts(), user().notificationsLoading]).toEqual([[], false]);
  });

  // After the name come the fault for the second load, the banners it leaves, the fate of the kept
  // list and the number of items given back. The last two are separate: a failed read gives 0
  // items while the kept list still holds its 7, but "results" without the list gives those 7
  // back. Only content is asked for, so a "code" of 500 still replaces the list.
  it.each<[string, Fault, string[], 'kept' | 'replaced', number]>([
    ['a reply with content counts whatever its "code"', { kind: 'body', body: { code: 500, results: { notifications: [{ _id: 'n1' }] } } }, [], 'replaced', 1],
    ['an empty reply shows "error"', { kind: 'body', body: {} }, ['error'], 'kept', 0],
    ['a reply without "results" shows "Error"', { kind: 'body', body: { code: 200, message: 'ok' } }, ['Error'], 'kept', 0],
    ['"results" without the list keeps the earlier list', { kind: 'body', body: { code: 200, results: {} } }, [], 'kept', 7],
    ['an item that is not an object shows "Error"', { kind: 'body', body: { code: 200, results: { notifications: ['n'] } } }, ['Error'], 'kept', 0],
    ['an HTTP failure shows its message, then "Error"', { kind: 'status', status: 500, message: 'Server down' }, ['Server down', 'Error'], 'kept', 0],
    ['a lost connection shows "Error"', { kind: 'drop' }, ['Error'], 'kept', 0],
  ])('%s', async (_name, fault, banners, kept, returned) => {
    // A plain load first, so that the faulty second one has a list of 7 to keep or replace.
    await user().getNotifications();
    const before = ids();
    app.platform.faults.set(LIST, fault);
    const list = await user().getNotifications();
    expect(bannerTexts()).toEqual(banners);
    expect(list).toHaveLength(returned);
    // A bad item throws while the items are being read, before the field is assigned, so a failed
    // reply can't leave a half-filled list.
    expect(ids()).toEqual(kept === 'kept' ? before : ['n1']);
    expect(user().notificationsLoading).toBe(false);
  });
});

describe('postNotificationRead and deleteNotifications', () => {
  const first = () => app.platform.wire().notifications[0]._id as string;

  it('mark one read with its id and the business user type', async () => {
    expect(await user().postNotificationRead(first())).toBe(true);
    const [sent] = requestsTo(app.platform, 'PUT', '/business/notification');
    // Compared as raw text, so the order of the keys counts too: `id` first, then `userType`.
    expect(sent.rawBody).toBe(JSON.stringify({ id: first(), userType: 'business' }));
    expect(app.platform.state.notifications.get(first())!.isRead).toBe(true);
  });

  it('delete one by its path', async () => {
    // Taken once, before the delete: `first()` reads the platform's list anew at each call, and
    // the checks below need the id that was deleted.
    const id = first();
    expect(await user().deleteNotifications(id)).toBe(true);
    expect(requestsTo(app.platform, 'DELETE', `/business/notification/business/${id}`)).toHaveLength(1);
    expect(app.platform.state.notifications.has(id)).toBe(false);
  });

  it.each<[string, 'PUT /business/notification' | 'DELETE /business/notification/business/:id', Fault, string[]]>([
    ['a refusal is never a success', 'PUT /business/notification', { kind: 'body', body: { code: 404, message: 'Notification not found' } }, ['Notification not found']],
    ['an empty mark-as-read reply shows an empty banner', 'PUT /business/notification', { kind: 'body', body: {} }, ['']],
    ['an empty delete reply shows the last server message', 'DELETE /business/notification/business/:id', { kind: 'body', body: {} }, ['Last message']],
    ['an HTTP failure shows the error\'s text', 'PUT /business/notification', { kind: 'status', status: 500, message: 'Down' }, ['Down', 'Exception: Down']],
    ['a lost connection shows the error\'s text', 'DELETE /business/notification/business/:id', { kind: 'drop' }, ['Exception: Error']],
  ])('%s: false', async (_name, route, fault, banners) => {
    user().setReplyMessage('Last message');
    app.platform.faults.set(route, fault);
    // The faulted route decides which of the two calls is made, so a row can't set a fault on one
    // and exercise the other.
    const call = route.startsWith('PUT') ? user().postNotificationRead(first()) : user().deleteNotifications(first());
    expect(await call).toBe(false);
    expect(bannerTexts()).toEqual(banners);
    expect(user().notificationBusy).toBe(false);
  });

  it.each([
    ['an empty id', ''],
    ['no id', undefined],
  ])('send nothing for a notification with %s', async (_name, id) => {
    expect(await user().postNotificationRead(id)).toBe(false);
    expect(await user().deleteNotifications(id)).toBe(false);
    // Filtered by path alone, so a PUT as well as a DELETE would show up here.
    expect(app.platform.received.filter((r) => r.kind === 'http' && r.path.startsWith('/business/notification'))).toEqual([]);
    expect(bannerTexts()).toHaveLength(2);
  });

  it('send one request for a double tap', async () => {
    const [a, b] = await Promise.all([user().postNotificationRead(first()), user().postNotificationRead(first())]);
    expect([a, b]).toEqual([true, false]);
    expect(requestsTo(app.platform, 'PUT', '/business/notification')).toHaveLength(1);
  });

  it('lower the count by one, never below 0', () => {
    // From 1 the first call gives 0; the second finds the count no longer above 0 and leaves it.
    user().notificationCount = 1;
    user().lowerNotificationCount();
    user().lowerNotificationCount();
    expect(user().notificationCount).toBe(0);
  });
});
