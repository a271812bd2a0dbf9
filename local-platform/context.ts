// Everything the local platform's routes share: the three servers, the state they answer from,
// the scenarios that can be layered on it, the faults and socket controls of the tests, and the
// log of what the app sent.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import express, { type Express } from 'express';
import { Server } from 'socket.io';
import { seedState, type Fixture } from './fixture';
import { businessByToken, type Business, type PlatformState } from './state';
import { wireView } from './wire/view';
import { FaultRules } from './faults';
import type { SentPart } from './multipartLog';
import { SocketHub } from './sockets';
import { ChatClient } from './chatClient';
import {
  addRoute,
  type AuthorizedCall,
  type Call,
  type Handler,
  type Method,
  type RouteOptions,
} from './routing';

/** 'admin' is the stand-in of the web administration site, on its own origin. */
export type ServerName = 'api' | 'chat' | 'table' | 'admin';

export interface ReceivedFile {
  field: string;
  originalName: string;
  mimeType: string;
  size: number;
  /** Path under /public/uploads/ where the file is served. */
  storedName: string;
}

export interface ReceivedRequest {
  kind: 'http';
  server: ServerName;
  method: string;
  path: string;
  /** Path and query string as sent, so the order of query fields can be checked. */
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed body: JSON, form fields, or multer's fields for a multipart body. */
  body: unknown;
  /** The JSON text as sent (it shows 100.0 where the parsed body has 100). */
  rawBody?: string;
  /** Multipart parts exactly as sent: wire names, in order. */
  parts?: SentPart[];
  files?: ReceivedFile[];
  /** HTTP status of the answer, set once it is sent. */
  status?: number;
  at: string;
}

export interface ReceivedSocketEvent {
  kind: 'socket';
  server: 'chat' | 'table';
  namespace: string;
  /** The client's event, or "connection" / "disconnect". */
  event: string;
  payload: unknown[];
  auth: Record<string, unknown>;
  socketId: string;
  at: string;
}

export type Received = ReceivedRequest | ReceivedSocketEvent;

/** A named change to freshly seeded data: its state, the faults in force, the held acknowledgements. */
export type Scenario = (target: {
  state: PlatformState;
  faults: FaultRules;
  sockets: SocketHub;
}) => void;

export interface PlatformAddresses {
  api: string;
  chat: string;
  table: string;
  admin: string;
}

export interface ListenOptions {
  host?: string;
  apiPort?: number;
  chatPort?: number;
  tablePort?: number;
  adminPort?: number;
}

export class PlatformContext {
  /** REST API (JSON and multipart). */
  readonly api: Express = express();
  /** Chat server's form-encoded requests. */
  readonly chat: Express = express();
  /** Table-data server's form-encoded requests (the conversation delete goes there). */
  readonly table: Express = express();

  readonly apiServer = http.createServer(this.api);
  readonly chatServer = http.createServer(this.chat);
  readonly tableServer = http.createServer(this.table);
  /** The web administration site's stand-in: the tour page's frame loads it. */
  readonly admin: Express = express();
  readonly adminServer = http.createServer(this.admin);

  readonly apps: Record<ServerName, Express> = {
    api: this.api,
    chat: this.chat,
    table: this.table,
    admin: this.admin,
  };

  readonly chatIo = new Server(this.chatServer, { cors: { origin: true } });
  readonly tableIo = new Server(this.tableServer, { cors: { origin: true } });

  /** The two Socket.IO servers' handshake check, event log, handlers and test controls. */
  readonly sockets = new SocketHub(this, { chat: this.chatIo, table: this.tableIo });
  /** The client on the other side of the conversations, played by the tests. */
  readonly chatClient = new ChatClient(this);

  /** What every reply is rendered from; a reset seeds it again. */
  state: PlatformState = seedState();
  /** When the state was seeded, on the machine's clock: the platform's clock runs on from its "now". */
  private seededAt = Date.now();
  /** Faults in force on the three servers' requests; a reset clears them. */
  readonly faults = new FaultRules();
  scenario: string | undefined;
  /** Named changes to freshly seeded data, from the registry in scenarios.ts. */
  readonly scenarios = new Map<string, Scenario>();
  readonly received: Received[] = [];

  constructor(readonly uploadsDir: string = defaultUploadsDir()) {}

  /**
   * Fresh seeded data, relative to `now` or the platform's fixed "now", with a named scenario on
   * top when given; no faults, no held acknowledgements, and an empty received log.
   */
  reset(scenario?: string, now?: Date): void {
    const apply = scenario === undefined ? undefined : this.scenarios.get(scenario);
    if (scenario !== undefined && apply === undefined) throw new UnknownScenarioError(scenario);
    const state = seedState(now);
    this.faults.clear();
    this.sockets.reset();
    apply?.({ state, faults: this.faults, sockets: this.sockets });
    this.state = state;
    this.seededAt = Date.now();
    this.scenario = scenario;
    this.clearReceived();
  }

  /**
   * Adds a route: `ctx.route('get', '/business/floor', { auth: true }, ({ business }) => envelope(...))`.
   * Faults set on the request are played before it, the token check (with `auth`) first in it.
   */
  route(
    method: Method,
    path: string,
    options: RouteOptions & { auth: true },
    handler: Handler<AuthorizedCall>,
  ): void;
  route(method: Method, path: string, options: RouteOptions, handler: Handler<Call>): void;
  route(
    method: Method,
    path: string,
    options: RouteOptions,
    handler: Handler<AuthorizedCall>,
  ): void {
    addRoute(this, method, path, options, handler);
  }

  /** The platform's "now" as time runs on from the seeding: what it stamps new messages with. */
  now(): Date {
    return new Date(this.state.now.getTime() + (Date.now() - this.seededAt));
  }

  /** Every seeded object as the endpoints render it for the active business. */
  wire(): Fixture {
    return wireView(this.state);
  }

  record(entry: Received): void {
    this.received.push(entry);
  }

  clearReceived(): void {
    this.received.length = 0;
  }

  /** The business that signed in with this token, if any. */
  businessByToken(token: string | undefined): Business | undefined {
    return businessByToken(this.state, token);
  }

  async start(options: ListenOptions = {}): Promise<PlatformAddresses> {
    const host = options.host ?? '127.0.0.1';
    const [api, chat, table, admin] = await Promise.all([
      listen(this.apiServer, host, options.apiPort ?? 0),
      listen(this.chatServer, host, options.chatPort ?? 0),
      listen(this.tableServer, host, options.tablePort ?? 0),
      listen(this.adminServer, host, options.adminPort ?? 0),
    ]);
    return { api, chat, table, admin };
  }

  async stop(): Promise<void> {
    // Keep-alive connections would hold close() open.
    for (const server of [this.apiServer, this.chatServer, this.tableServer, this.adminServer])
      server.closeAllConnections();
    // io.close() also closes the HTTP server it is attached to.
    await Promise.all([
      this.chatIo.close(),
      this.tableIo.close(),
      new Promise<void>((resolve) => this.apiServer.close(() => resolve())),
      new Promise<void>((resolve) => this.adminServer.close(() => resolve())),
    ]);
  }
}

export class UnknownScenarioError extends Error {
  constructor(readonly scenario: string) {
    super(`Unknown scenario "${scenario}"`);
  }
}

function defaultUploadsDir(): string {
  return fileURLToPath(new URL('./.data/uploads', import.meta.url));
}

function listen(server: http.Server, host: string, port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      resolve(`http://${host}:${address.port}`);
    });
  });
}
