/*
 * Cuts the chat socket from the platform's side and expects the app to reconnect unaided, sending
 * "ChangeStatus" a second time with the same token. The differing socket ids prove that the second
 * announcement came over a new connection and was not a repeat on the old one.
 */
import {
  ACTIVE,
  chatEvents,
  dropSockets,
  expect,
  received,
  resetPlatform,
  signedInAsActive,
  test,
} from './support';

test('a dropped chat connection comes back by itself and announces the business again', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signedInAsActive(page);
  await expect.poll(async () => chatEvents(await received(request), 'ChangeStatus').length).toBe(1);

  expect(await dropSockets(request, 'chat')).toBe(1);

  // The client waits one to five seconds before it reconnects.
  await expect
    .poll(async () => chatEvents(await received(request), 'ChangeStatus').length, {
      timeout: 15_000,
    })
    .toBe(2);
  const announcements = chatEvents(await received(request), 'ChangeStatus');
  expect(announcements.map((e) => e.auth)).toEqual([
    { token: ACTIVE.token },
    { token: ACTIVE.token },
  ]);
  expect(announcements[1].socketId).not.toBe(announcements[0].socketId);
});
