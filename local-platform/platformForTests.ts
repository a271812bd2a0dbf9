// Test-only: the hooks of a test file that talks to the platform over real HTTP and sockets. Not
// part of the platform itself; `npm run platform` never loads it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  io as connect,
  type ManagerOptions,
  type Socket,
  type SocketOptions,
} from 'socket.io-client';
import type { PlatformAddresses, PlatformContext } from './context';
import { createPlatform, type PlatformOptions } from './platform';

export interface PlatformRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Sent as multipart when a form, as JSON otherwise. */
  body?: unknown;
  /** The "token" header; an empty one when not given. */
  token?: string;
}

export interface PlatformForTests {
  ctx: PlatformContext;
  /** Filled in by the file's beforeAll, once the servers listen. */
  at: PlatformAddresses;
  /** A request to the REST server, its status and parsed body. */
  send(request: PlatformRequest): Promise<{ status: number; json: unknown }>;
  /** A socket to one of the socket servers, closed after the test. */
  socket(
    url: string,
    auth: Record<string, unknown>,
    options?: Partial<ManagerOptions & SocketOptions>,
  ): Socket;
  /** The same, once the handshake is taken; a refused one fails. */
  connected(
    url: string,
    token: string,
    options?: Partial<ManagerOptions & SocketOptions>,
  ): Promise<Socket>;
}

/**
 * One platform for the file, on free ports with an uploads folder of its own (removed afterwards),
 * back to its seeded data before each test. `areas` replaces the full list of routes.
 */
export function platformForTests(options: Pick<PlatformOptions, 'areas'> = {}): PlatformForTests {
  const uploadsDir = mkdtempSync(path.join(tmpdir(), 'platform-tests-'));
  const ctx = createPlatform({ ...options, uploadsDir });
  const at = {} as PlatformAddresses;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    Object.assign(at, await ctx.start());
  });
  beforeEach(() => ctx.reset());
  afterEach(() => {
    for (const s of sockets.splice(0)) s.disconnect();
  });
  afterAll(async () => {
    await ctx.stop();
    rmSync(uploadsDir, { recursive: true, force: true });
  });

  const socket: PlatformForTests['socket'] = (url, auth, socketOptions = {}) => {
    // Quick retries, so a test of a dropped connection or an outage sees the client come back soon.
    const s = connect(url, {
      transports: ['websocket'],
      auth,
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
      ...socketOptions,
    });
    sockets.push(s);
    return s;
  };

  return {
    ctx,
    at,
    socket,
    async connected(url, token, socketOptions) {
      const s = socket(url, { token }, socketOptions);
      await new Promise<void>((resolve, reject) => {
        s.once('connect', () => resolve());
        s.once('connect_error', reject);
      });
      return s;
    },
    async send({ method, path: route, body, token = '' }) {
      const form = body instanceof FormData;
      const headers: Record<string, string> = { token };
      if (body !== undefined && !form) headers['content-type'] = 'application/json';
      const res = await fetch(`${at.api}${route}`, {
        method,
        headers,
        body: form ? body : body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, json: await res.json() };
    },
  };
}

/** Waits until `check` holds, looking every 20 ms. */
export async function until(
  check: () => Promise<boolean> | boolean,
  timeoutMs = 5000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}
