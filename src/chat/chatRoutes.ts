// How the chat's screens are opened, from the home screen's header and from a reservation's
// details. The screens are loaded on first use.
import { createElement } from 'react';
import { navigation } from '../foundation/navigation/NavigationStack';
import type { MessageScreenParams } from './messages/MessageScreenState';

export type { MessageScreenParams };

/** The conversation tabs. */
export function openChatTabs(): Promise<void> {
  return navigation.open('ChatTabs', async () => {
    const [{ ChatTabs }, { ChatController }, { find }] = await Promise.all([
      import('./list/ChatTabs'),
      import('./controllers/ChatController'),
      import('../foundation/registry'),
    ]);
    // The tabs open on "UpComing" each time.
    find(ChatController).setTab('upcoming');
    navigation.push(() => createElement(ChatTabs), { transition: 'cupertino', name: 'ChatTabs' });
  });
}

/** The notification list. */
export function openNotificationsScreen(): Promise<void> {
  return navigation.open('NotificationsScreen', async () => {
    const { NotificationsScreen } = await import('./notifications/NotificationsScreen');
    navigation.push(() => createElement(NotificationsScreen), {
      transition: 'cupertino',
      name: 'NotificationsScreen',
    });
  });
}

/**
 * A conversation: a listed one, or a reservation's, which the screen looks up first. The
 * screen's state lives as long as its route: it starts once the route is open and ends when the
 * route leaves the stack, whatever closes it.
 */
export function openMessageScreen(params: MessageScreenParams): Promise<void> {
  // One screen per conversation: a listed one by its id, a reservation's by the reservation.
  const key =
    params.chat !== undefined
      ? `MessageScreen:chat:${params.chat.id}`
      : `MessageScreen:reservation:${params.reference}`;
  return navigation.open(key, async () => {
    const [{ MessageScreen }, { MessageScreenState }] = await Promise.all([
      import('./messages/MessageScreen'),
      import('./messages/MessageScreenState'),
    ]);
    const state = new MessageScreenState(params);
    const route = navigation.push(() => createElement(MessageScreen, { state }), {
      transition: 'slide',
      name: 'MessageScreen',
      key,
    });
    void route.result.then(() => state.close());
    void state.start();
  });
}

/** The conversation with a reservation's client; the client has a full name only, and no picture. */
export function openReservationConversation(
  clientId: string,
  fullName: string,
  reservationId: string,
): Promise<void> {
  return openMessageScreen({
    otherId: clientId,
    isPast: false,
    firstName: fullName,
    reference: reservationId,
    lastName: '',
    image: '',
  });
}
