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
    const add = (
      n: number,
      title: string,
      body: string,
      type: string,
      isRead: boolean | undefined,
      ago: number,
    ) =>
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
  /**
   * A busy venue for the bench: 2,000 conversations of the last day, the latest first, and at
   * their top one of 1,000 messages (conversation "5000").
   */
  'chat-large': ({ state }) => {
    const cal = new Calendar(state.now);
    const clients = [...state.clients.values()];
    const reservations = where(state.reservations, (r) => r.businessId === ACTIVE_BUSINESS_ID);
    for (let i = 0; i < 2000; i++) {
      const id = String(5000 + i);
      const client = clients[i % clients.length];
      const count = i === 0 ? 1000 : 1;
      state.conversations.set(id, {
        id,
        businessId: ACTIVE_BUSINESS_ID,
        clientId: client.id,
        reservationId: reservations[i % reservations.length].id,
        isActive: true,
        deleted: false,
        messages: Array.from({ length: count }, (_, j) => {
          const fromBusiness = j % 3 === 1;
          return {
            id: `b${id}-${j}`,
            // The 1,000 messages a minute apart up to a minute ago; the others later and later in the past.
            date: cal.minutesAgo(i === 0 ? count - j : 60 + i / 4),
            fromBusiness,
            type: 'text' as const,
            content:
              j % 7 === 0
                ? `A longer message ${j}, written over two or three lines to give the list rows of several heights.`
                : `Message ${j} of ${id}`,
            status: fromBusiness ? 'MessageStatus.isRead' : '',
            readByBusiness: true,
          };
        }),
      });
    }
  },
};
