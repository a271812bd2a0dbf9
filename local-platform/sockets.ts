// The chat and table-data Socket.IO servers. A handshake must carry a business's token in its
// `auth` ({"token"}), as the real servers require; any other is refused with "token expired".
// Every event the app sends is logged. Handlers registered by the route areas answer
// acknowledgements, which a test can hold back; a test can also send an event to the app's
// sockets and drop their connections (the client then reconnects by itself).
import type { Server, Socket } from 'socket.io';
import type { PlatformContext } from './context';
import type { Business } from './state';
import { plainNumbers } from './json';
import { TOKEN_EXPIRED } from './routing';

export type SocketServerName = 'chat' | 'table';

export const socketServerNames: readonly SocketServerName[] = ['chat', 'table'];

export interface SocketCall {
  /** The business whose token the connection was opened with. */
  business: Business;
  socket: Socket;
  /** The event's arguments, without its acknowledgement callback. */
  payload: unknown[];
}

/** What a handler gives for an event the server refuses: it answers no acknowledgement. */
export const NO_ACK: unique symbol = Symbol('no acknowledgement');

/** Gives the acknowledgement's value; it is sent only when the app asked for one. */
export type SocketHandler = (call: SocketCall) => unknown;

type Ack = (...args: unknown[]) => void;

export class SocketHub {
  private readonly handlers = new Map<string, SocketHandler>();
  /** Events whose acknowledgements are held, with the answers waiting, in arrival order. */
  private readonly held = new Map<string, Array<() => void>>();
  private readonly outages: Record<SocketServerName, boolean> = { chat: false, table: false };

  constructor(
    private readonly ctx: PlatformContext,
    private readonly servers: Record<SocketServerName, Server>,
  ) {
    for (const name of socketServerNames) this.attach(name, servers[name]);
  }

  /** Answers `event` from the app on `server`; the handler's value is the acknowledgement. */
  on(server: SocketServerName, event: string, handler: SocketHandler): void {
    this.handlers.set(key(server, event), handler);
  }

  /** Sends an event to every app socket connected to `server`; gives how many there were. */
  emit(server: SocketServerName, event: string, ...args: unknown[]): number {
    const sockets = this.connected(server);
    for (const socket of sockets) socket.emit(event, ...args.map(plainNumbers));
    return sockets.length;
  }

  /** Sends an event to the app sockets on `server` opened with this business's token; gives how many. */
  emitToBusiness(
    server: SocketServerName,
    businessId: string,
    event: string,
    ...args: unknown[]
  ): number {
    const sockets = this.connected(server).filter(
      (socket) => this.ctx.businessByToken(socket.data.token as string)?.id === businessId,
    );
    for (const socket of sockets) socket.emit(event, ...args.map(plainNumbers));
    return sockets.length;
  }

  /**
   * An outage of `server`: its connections are closed under the app's sockets and every new
   * transport is refused before any handshake, as an unreachable server would be, so the client
   * keeps retrying on its own schedule until the outage ends. (A refusal by the handshake check,
   * or a server-side disconnect, would tell the client to stop retrying instead.)
   */
  setOutage(server: SocketServerName, on: boolean): number {
    this.outages[server] = on;
    return on ? this.drop(server) : 0;
  }

  /** From now on, acknowledgements of `event` wait until `release`. */
  hold(server: SocketServerName, event: string): void {
    if (!this.held.has(key(server, event))) this.held.set(key(server, event), []);
  }

  /** Sends the held acknowledgements of `event` (of every event when none is named) and stops holding. */
  release(server: SocketServerName, event?: string): number {
    let released = 0;
    for (const [k, waiting] of [...this.held]) {
      if (event === undefined ? !k.startsWith(`${server} `) : k !== key(server, event)) continue;
      this.held.delete(k);
      for (const answer of waiting) answer();
      released += waiting.length;
    }
    return released;
  }

  /** Closes the connection under every app socket of `server`, as a lost network does. */
  drop(server: SocketServerName): number {
    const sockets = this.connected(server);
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  connected(server: SocketServerName): Socket[] {
    return [...this.servers[server].sockets.sockets.values()];
  }

  /** Forgets the held acknowledgements without answering them, and ends any outage. */
  reset(): void {
    this.held.clear();
    for (const name of socketServerNames) this.outages[name] = false;
  }

  private attach(server: SocketServerName, io: Server): void {
    io.engine.opts.allowRequest = (_req, callback) =>
      callback(this.outages[server] ? 'Server unreachable' : null, !this.outages[server]);
    io.use((socket, next) => {
      const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
      if (typeof token !== 'string' || this.ctx.businessByToken(token) === undefined)
        return next(new Error(TOKEN_EXPIRED));
      socket.data.token = token;
      next();
    });
    io.on('connection', (socket: Socket) => {
      const log = (event: string, payload: unknown[]) =>
        this.ctx.record({
          kind: 'socket',
          server,
          namespace: socket.nsp.name,
          event,
          // An acknowledgement callback is not data.
          payload: payload.filter((p) => typeof p !== 'function'),
          auth: socket.handshake.auth,
          socketId: socket.id,
          at: new Date().toISOString(),
        });
      log('connection', []);
      socket.onAny((event: string, ...args: unknown[]) => {
        log(event, args);
        this.dispatch(server, socket, event, args);
      });
      socket.on('disconnect', (reason) => log('disconnect', [reason]));
    });
  }

  private dispatch(server: SocketServerName, socket: Socket, event: string, args: unknown[]): void {
    const handler = this.handlers.get(key(server, event));
    // The seeded data may have been reset since the handshake; the token is looked up again.
    const business = this.ctx.businessByToken(socket.data.token as string);
    if (handler === undefined || business === undefined) return;
    const last = args[args.length - 1];
    const ack = typeof last === 'function' ? (last as Ack) : undefined;
    const payload = ack ? args.slice(0, -1) : args;
    const value = handler({ business, socket, payload });
    if (ack === undefined || value === NO_ACK) return;
    const answer = () => ack(plainNumbers(value));
    const waiting = this.held.get(key(server, event));
    if (waiting) waiting.push(answer);
    else answer();
  }
}

function key(server: SocketServerName, event: string): string {
  return `${server} ${event}`;
}
