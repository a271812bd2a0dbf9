// How the reservation screens are opened, from the service tab and from the other subsystems.
// The screens are loaded on first use, and so the screens can open one another.
import { createElement } from 'react';
import { navigation } from '../../foundation/navigation/NavigationStack';
import type { Breakfast } from '../../foundation/records/TablesAndReservations';
import { openReservationConversation as openChatConversation } from '../../chat/chatRoutes';

/** The reservation's details, sliding in from the side. */
export function openReservationUserInfo(reservation: Breakfast): Promise<void> {
  const key = `ReservationUserInfo:${reservation.id ?? ''}`;
  return navigation.open(key, async () => {
    const { ReservationUserInfo } = await import('./ReservationUserInfo');
    void navigation.push(() => createElement(ReservationUserInfo, { reservation }), {
      transition: 'slide',
      name: 'ReservationUserInfo',
      key,
    });
  });
}

/** The reservation lists: "Upcoming", "Approved" and "Past". */
export function openAllReservations(): Promise<void> {
  return navigation.open('AllReservationsScreen', async () => {
    const { AllReservationsScreen } = await import('./AllReservationsScreen');
    void navigation.push(() => createElement(AllReservationsScreen), {
      transition: 'slide',
      name: 'AllReservationsScreen',
    });
  });
}

/** A client's visit history. */
export function openAllUserHistory(userId: string, name: string): Promise<void> {
  const key = `AllUserHistoryScreen:${userId}`;
  return navigation.open(key, async () => {
    const { AllUserHistoryScreen } = await import('./AllUserHistoryScreen');
    void navigation.push(() => createElement(AllUserHistoryScreen, { userId, name }), {
      transition: 'cupertino',
      name: 'AllUserHistoryScreen',
      key,
    });
  });
}

/** The conversation with a reservation's client: the chat's message screen, which looks it up. */
export function openReservationConversation(
  clientId: string,
  fullName: string,
  reservationId: string,
): Promise<void> {
  return openChatConversation(clientId, fullName, reservationId);
}
