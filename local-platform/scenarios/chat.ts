// Scenarios of the chat server and the notifications.
import type { Scenario } from '../context';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { removeWhere, where } from '../state';
import { Calendar, K, oid } from '../fixture/tools';

export const chatScenarios: Record<string, Scenario> = {
  /** The active business has no conversations, and no client is on the channel. */
  'chat-empty': ({ state }) => {
    removeWhere(state.conversations, (c) => c.businessId === ACTIVE_BUSINESS_ID);
    state.presence = [];
  },
  /**
   * The active business's notifications read, unread and without a read state: three unread (its
   * record's "notificationCount" is 3), and one the server keeps no read flag for.
   */
  'notifications-three-unread': ({ state }) => {
    const cal = new Calendar(state.now);
    const mine = where(state.notifications, (n) => n.businessId === ACTIVE_BUSINESS_ID);
    // The second seeded one ("Nouveau message") is unread again.
    mine[1].isRead = false;
    const client = [...state.clients.values()][5];
    const add = (n: number, title: string, body: string, type: string, isRead: boolean | undefined, ago: number) =>
      state.notifications.set(oid(K.notification, n), {
        id: oid(K.notification, n),
        businessId: ACTIVE_BUSINESS_ID,
        clientId: client.id,
        title,
        body,
        ...(isRead === undefined ? {} : { isRead }),
        type,
        dateSent: cal.minutesAgo(ago),
        createdAt: cal.minutesAgo(ago),
        updatedAt: cal.minutesAgo(ago),
      });
    add(40, 'New message', 'Yuki Tanaka sent you a message.', 'message', false, 60 * 3);
    add(41, 'Reminder', 'Your weekly opening hours are up to date.', 'system', undefined, 60 * 9);
  },
  /** The active business has no notifications. */
  'notifications-empty': ({ state }) => {
    removeWhere(state.notifications, (n) => n.businessId === ACTIVE_BUSINESS_ID);
  },
};
