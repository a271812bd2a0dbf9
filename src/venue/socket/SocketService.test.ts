/*
 * Runs the table-data channel against a real Socket.IO server on the local machine. The tests
 * share that server, one process-wide client channel and the arrays filled by the server's
 * handlers and the console spy, so they rely on running in the order written: the first starts the
 * server and opens the connection, the second counts that connection, and the third drops it.
 * Deliveries arrive asynchronously, so most steps poll those arrays through `until`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';

// The real table socket server stand-in, on a port picked for this file. The client module is
// loaded after the address is set, since its settings are read once.
let port: number;
let io: Server | undefined;
const connections: { auth: unknown; transport: string }[] = [];
const changes: unknown[] = [];
const serverSockets: ServerSocket[] = [];
const printed: string[] = [];

/**
 * Listening on port 0 makes the system pick a free port. The probe is closed before the number is
 * returned, so that startServer can bind it later.
 */
async function freePort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Called from inside the first test and not from beforeAll, so that the client first meets a port
 * where nobody listens.
 */
function startServer(): void {
  io = new Server(port);
  io.on('connection', (socket) => {
    connections.push({ auth: socket.handshake.auth, transport: socket.conn.transport.name });
    serverSockets.push(socket);
    socket.on('change', (payload: unknown, ack: (reply: unknown) => void) => {
      changes.push(payload);
      ack({ status: 'ok' });
    });
  });
}

/**
 * Checks before looking at the clock, so a condition that already holds returns at once. The
 * 8-second default is below the 15-second limit of the longer tests, so a first wait that gets
 * stuck fails with the name of what was missing.
 */
async function until(check: () => boolean, what: string, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

type Module = typeof import('./SocketService');
let mod: Module;

beforeAll(async () => {
  port = await freePort();
  vi.stubEnv('VITE_TABLE_DATA_URL', `http://127.0.0.1:${port}`);
  mod = await import('./SocketService');
  await boxStorage.open();
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
});

// The client goes first: its reconnection has no limit on attempts, and it would start retrying if
// the server closed under it.
afterAll(async () => {
  new mod.SocketService().disconnectFromServer();
  await io?.close();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('table-data channel', () => {
  it('holds the changes made while the server is down and delivers them in order once the server is up', async () => {
    boxStorage.write(StoreKeys.USER_TOKEN, 'tok-1');
    const service = new mod.SocketService();
    service.connectToServer();
    service.connectToServer();
    await until(
      () => printed.some((l) => l.startsWith('SOCKET SERVER RECONNECTED: ')),
      'the connection error',
    );

    // Both are sent while nothing listens on the port. They differ only in `top`, 100 and then
    // 200, which makes the order of arrival visible.
    service.onSendTableData(-2000, 'img-1', 6, 2, 'Terrasse 4', 'spot-9', 300, 100);
    service.onSendTableData(-2000, 'img-1', 6, 2, 'Terrasse 4', 'spot-9', 300, 200);
    startServer();
    await until(() => changes.length === 2, 'the changes');
    expect(changes.map((c) => (c as { top: number }).top)).toEqual([100, 200]);

    expect(changes[0]).toEqual({
      name: { en: 'Terrasse 4', fr: 'Terrasse 4' },
      left: 300,
      top: 100,
      backward: -2000,
      image_business_id: 'img-1',
      table_hotspot_id: 'spot-9',
      minChairs: 2,
      maxChairs: 6,
    });
    // toEqual ignores the order of keys, so that order is checked on its own.
    expect(Object.keys(changes[0] as object)).toEqual([
      'name',
      'left',
      'top',
      'backward',
      'image_business_id',
      'table_hotspot_id',
      'minChairs',
      'maxChairs',
    ]);
    await until(
      () => printed.some((l) => l.includes('change acknowledged: {"status":"ok"}')),
      'the ack',
    );
  }, 15_000);

  it('presents the stored token in the handshake, not in the address, over one connection', async () => {
    expect(connections).toEqual([{ auth: { token: 'tok-1' }, transport: 'websocket' }]);
    expect(mod.tableDataChannel().socket.io.opts.query).toBeUndefined();
    new mod.SocketService().connectToServer();
    new mod.SocketService().connectToServer();
    // A connection that must not happen cannot be polled for, so an unwanted one gets 200 ms to
    // show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(connections).toHaveLength(1);
  });

  it('reads the token again when it reconnects', async () => {
    boxStorage.write(StoreKeys.USER_TOKEN, 'tok-2');
    serverSockets[0].conn.close(); // a dropped transport, which the client recovers from itself
    await until(() => connections.length === 2, 'the reconnection');
    expect(connections[1]).toEqual({ auth: { token: 'tok-2' }, transport: 'websocket' });
  }, 15_000);

  it('attaches the error logger once however often it is asked to connect', () => {
    const attached = () => mod.tableDataChannel().socket.listeners('connect_error').length;
    const before = attached();
    new mod.SocketService().connectToServer();
    new mod.SocketService().connectToServer();
    expect(attached()).toBe(before);
    // The logger, and the channel's own tracking of its state.
    expect(before).toBe(2);
  });
});
