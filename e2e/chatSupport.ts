// Shared steps of the chat's end-to-end flows: a browser with Chromium's fake microphone, the
// conversation's client played through the platform's test hooks, and the way to the chat.
import type { APIRequestContext } from '@playwright/test';
import { expect, PLATFORM, signedInAsActive, test as base } from './support';

export const test = base.extend<object, { launchOptions: object }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const args = (launchOptions as { args?: string[] }).args ?? [];
      await use({
        ...launchOptions,
        args: [...args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      });
    },
    { scope: 'worker' },
  ],
});

async function chatHook(request: APIRequestContext, action: string, data: object): Promise<number> {
  const reply = await request.post(`${PLATFORM}/__test/chat/${action}`, { data });
  expect(reply.ok(), `the client ${action}s`).toBe(true);
  return ((await reply.json()) as { sockets: number }).sockets;
}

/** The conversation's client writes; gives how many app sockets heard it. */
export function clientSays(
  request: APIRequestContext,
  chatId: string,
  content: string,
  type = 'text',
): Promise<number> {
  return chatHook(request, 'say', { chatId, content, type });
}

/** The conversation's client has read the business's messages; the receipt names the chat by number. */
export function clientReads(request: APIRequestContext, chatId: string): Promise<number> {
  return chatHook(request, 'read', { chatId, asNumber: true });
}

/** The chat server goes away (connections closed, new ones refused) or comes back. */
export async function chatOutage(request: APIRequestContext, on: boolean): Promise<void> {
  const reply = await request.post(`${PLATFORM}/__test/sockets/chat/outage`, { data: { on } });
  expect(reply.ok(), `outage ${on ? 'on' : 'off'}`).toBe(true);
}

// The chat's flows start from the shared sign-in.
export { expect, signedInAsActive as signedIn };
