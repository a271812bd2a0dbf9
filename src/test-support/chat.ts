// Test support for the chat: the active business signed in (its token stored, its record handed
// to the user controller) with the chat channel connected and announced, as a sign-in leaves it.
import type { PlatformContext, ReceivedSocketEvent } from '../../local-platform/context';
import { find } from '../foundation/registry';
import { boxStorage, StoreKeys } from '../foundation/store/boxStorage';
import { UserModel } from '../foundation/records/UserModel';
import { parseJson } from '../foundation/api/json';
import { writeJson } from '../../local-platform/json';
import { UserController } from '../account/session/accountSession';
import { chatChannel, SocketServiceChat } from '../chat/socket/SocketServiceChat';
import { chatEvents } from './platform';

export const VENUE = {
  email: 'venue@corvella.test',
  password: 'Venue#2026',
  token: 'demo-token-le-petit-jardin',
};

/** The active business's id in the seeded data. */
export function businessId(platform: PlatformContext): string {
  return (platform.wire().businesses[0].record as { _id: string })._id;
}

/** Signs the active business in without the sign-in screen and waits for its announcement on the chat. */
export async function signedInOnChat(platform: PlatformContext): Promise<void> {
  boxStorage.write(StoreKeys.USER_TOKEN, VENUE.token);
  // The record as the REST client reads it off the wire.
  find(UserController).setUserLoginData(
    UserModel.fromJson(parseJson(writeJson(platform.wire().businesses[0].record))),
  );
  const announced = chatEvents(platform, 'ChangeStatus').length;
  new SocketServiceChat().connectToServer();
  await vi.waitFor(() => {
    expect(chatChannel().state).toBe('connected');
    expect(chatEvents(platform, 'ChangeStatus').length).toBeGreaterThan(announced);
  });
}

/** The payloads the app sent as `event` on the chat channel. */
export function sentOnChat(platform: PlatformContext, event: string): unknown[] {
  return chatEvents(platform, event).map((e: ReceivedSocketEvent) => e.payload[0]);
}

/** Lets the socket round trips under way finish (an emit, its acknowledgement, an event). */
export function socketsSettle(ms = 60): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
