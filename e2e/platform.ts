// Talks to the local platform's test hooks.
import type { APIRequestContext } from '@playwright/test';

export const PLATFORM = 'http://127.0.0.1:4000';

export interface ReceivedEntry {
  kind: 'http' | 'socket';
  server: 'api' | 'chat' | 'table';
  method?: string;
  path?: string;
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
  body?: unknown;
  event?: string;
  payload?: unknown[];
  auth?: Record<string, unknown>;
  socketId?: string;
}

export async function resetPlatform(request: APIRequestContext, scenario?: string, today?: string): Promise<void> {
  // Arguments left out are undefined and drop out of the JSON, so a plain reset posts an empty
  // object.
  const res = await request.post(`${PLATFORM}/__test/reset`, { data: { scenario, today } });
  // A failed reset stops the test here, since it would otherwise run on the state left by the one
  // before.
  if (!res.ok()) throw new Error(`reset failed: ${res.status()} ${await res.text()}`);
  // Emptied after the reset, so the log starts with what the test itself causes.
  await request.delete(`${PLATFORM}/__test/received`);
}

export async function received(request: APIRequestContext): Promise<ReceivedEntry[]> {
  const res = await request.get(`${PLATFORM}/__test/received`);
  return (await res.json()) as ReceivedEntry[];
}
