// One process-wide Socket.IO connection with its connection state, typed events and subscriptions
// that hand back their disposer. The socket is made on first use, so the address is read then.
import { action, makeObservable, observable } from 'mobx';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { currentToken, realtimeSocket } from './realtimeSocket';

export type ChannelState = 'disconnected' | 'connecting' | 'connected';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Listener = (...args: any[]) => void;

/** Event name -> listener signature, as Socket.IO's own typed events. */
export type EventMap<T> = Record<keyof T, Listener>;

// The socket's own typing knows only its reserved events; ours are checked by `on` and `emit`.
interface Emitter {
  on(event: string, listener: Listener): void;
  off(event: string, listener: Listener): void;
  emit(event: string, ...args: unknown[]): void;
}

/** What the client itself reports on every channel. */
export interface ConnectionEvents {
  connect: () => void;
  connect_error: (error: Error) => void;
  disconnect: (reason: Socket.DisconnectReason) => void;
}

export type Disposer = () => void;

export class RealtimeChannel<Listen extends EventMap<Listen>, Emit extends EventMap<Emit>> {
  state: ChannelState = 'disconnected';

  private made: Socket | undefined;
  /** The token the last handshake presented; undefined until one is sent after a connect. */
  private presentedToken: string | undefined;

  constructor(
    private readonly address: () => string,
    private readonly options: Partial<ManagerOptions & SocketOptions> = {},
  ) {
    makeObservable<this, 'sync'>(this, { state: observable, sync: action });
  }

  /** The underlying socket, for its id and connected flag. */
  get socket(): Socket {
    if (this.made === undefined) {
      const socket = realtimeSocket(
        this.address(),
        this.options,
        (token) => (this.presentedToken = token),
      );
      for (const event of ['connect', 'disconnect', 'connect_error'] as const)
        socket.on(event, () => this.sync());
      // Reconnection attempts happen on the manager, not the socket.
      socket.io.on('reconnect_attempt', () => this.sync());
      this.made = socket;
    }
    return this.made;
  }

  /**
   * Opens the connection; one that is open or opening stays as it is, unless it was opened with
   * another token than the stored one (a first start before any sign-in, another business): the
   * server knows a connection by its handshake, so that one is replaced.
   */
  connect(): void {
    const socket = this.socket;
    if (socket.active) {
      // Asking the socket again while its handshake is on its way would send a second one on the
      // open transport, which the server takes as a second connection: two "connect" events.
      if (this.presentedToken === undefined || this.presentedToken === currentToken()) return;
      socket.disconnect();
    }
    socket.connect();
    this.sync();
  }

  /** Closes the connection and stops reconnecting; `connect` opens it again. */
  disconnect(): void {
    this.made?.disconnect();
    this.presentedToken = undefined;
    this.sync();
  }

  /** Listens to `event` until the returned disposer runs. */
  on<E extends keyof (Listen & ConnectionEvents) & string>(
    event: E,
    handler: (Listen & ConnectionEvents)[E],
  ): Disposer {
    const socket: Emitter = this.socket;
    socket.on(event, handler);
    return () => socket.off(event, handler);
  }

  /** Sends `event`; while disconnected the client holds it and sends it once connected. */
  emit<E extends keyof Emit & string>(event: E, ...args: Parameters<Emit[E]>): void {
    (this.socket as Emitter).emit(event, ...args);
  }

  private sync(): void {
    const socket = this.made;
    this.state =
      socket === undefined
        ? 'disconnected'
        : socket.connected
          ? 'connected'
          : socket.active
            ? 'connecting'
            : 'disconnected';
  }
}
