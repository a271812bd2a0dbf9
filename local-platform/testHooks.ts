// Hooks for the end-to-end flows, on the REST API's server under /__test/: reset to a named
// scenario, read and clear what was received, put faults on requests, and drive the app's
// sockets. In-process tests call the same things on the context.
import type { Request, Response } from 'express';
import { UnknownScenarioError, type PlatformContext, type ServerName } from './context';
import { checkFault, FaultRuleError } from './faults';
import { answer, send } from './routing';
import { fail } from './server';
import { socketServerNames, type SocketServerName } from './sockets';

function socketServer(req: Request, res: Response): SocketServerName | undefined {
  const name = req.params.server as SocketServerName;
  if (socketServerNames.includes(name)) return name;
  fail(res, 400, 'The socket server is "chat" or "table"');
  return undefined;
}

function eventName(
  res: Response,
  body: Record<string, unknown>,
  required: boolean,
): string | undefined | null {
  const event = body.event;
  if (event === undefined && !required) return undefined;
  if (typeof event === 'string' && event !== '') return event;
  fail(res, 400, '"event" must be a text');
  return null;
}

export function registerTestHooks(ctx: PlatformContext): void {
  // Body: {"scenario"?: name, "today"?: "yyyy-MM-dd" (the day the seeded data is relative to)}.
  ctx.api.post('/__test/reset', (req, res) => {
    const body = (req.body ?? {}) as { scenario?: unknown; today?: unknown };
    const scenario = body.scenario ?? undefined;
    if (scenario !== undefined && typeof scenario !== 'string')
      return fail(res, 400, '"scenario" must be a text');
    let today: Date | undefined;
    if (body.today !== undefined && body.today !== null) {
      const m =
        typeof body.today === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(body.today) : null;
      if (!m) return fail(res, 400, '"today" must be written yyyy-MM-dd');
      today = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
    }
    try {
      ctx.reset(scenario, today);
    } catch (err) {
      if (err instanceof UnknownScenarioError) return fail(res, 400, err.message);
      throw err;
    }
    send(res, answer({ scenario: ctx.scenario ?? null }));
  });

  ctx.api.get('/__test/received', (_req, res) => send(res, answer(ctx.received)));
  ctx.api.delete('/__test/received', (_req, res) => {
    ctx.clearReceived();
    res.status(204).end();
  });

  // Body: {"route": "DELETE /business/table/:id", "fault": {"kind": ...}, "server"?: "api" | "chat" | "table" | "admin",
  // "times"?: how many requests it takes before the route answers as usual again}.
  ctx.api.post('/__test/faults', (req, res) => {
    const body = (req.body ?? {}) as {
      route?: unknown;
      fault?: unknown;
      server?: unknown;
      times?: unknown;
    };
    const server = (body.server ?? 'api') as ServerName;
    if (!['api', 'chat', 'table', 'admin'].includes(server))
      return fail(res, 400, '"server" must be "api", "chat", "table" or "admin"');
    if (typeof body.route !== 'string') return fail(res, 400, '"route" must be a text');
    if (body.times !== undefined && typeof body.times !== 'number')
      return fail(res, 400, '"times" must be a number');
    try {
      ctx.faults.set(body.route, checkFault(body.fault), server, body.times);
    } catch (err) {
      if (err instanceof FaultRuleError) return fail(res, 400, err.message);
      throw err;
    }
    res.status(204).end();
  });
  ctx.api.delete('/__test/faults', (_req, res) => {
    ctx.faults.clear();
    res.status(204).end();
  });

  // Body: {"event": name, "args"?: [...]}; answers {"sockets": how many got it}.
  ctx.api.post('/__test/sockets/:server/emit', (req, res) => {
    const server = socketServer(req, res);
    if (!server) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const event = eventName(res, body, true);
    if (!event) return;
    if (body.args !== undefined && !Array.isArray(body.args))
      return fail(res, 400, '"args" must be a list');
    send(
      res,
      answer({
        sockets: ctx.sockets.emit(server, event, ...((body.args as unknown[] | undefined) ?? [])),
      }),
    );
  });
  // Body: {"event": name}: its acknowledgements wait until released.
  ctx.api.post('/__test/sockets/:server/hold', (req, res) => {
    const server = socketServer(req, res);
    if (!server) return;
    const event = eventName(res, (req.body ?? {}) as Record<string, unknown>, true);
    if (!event) return;
    ctx.sockets.hold(server, event);
    res.status(204).end();
  });
  // Body: {"event"?: name}; answers {"released": how many acknowledgements were sent}.
  ctx.api.post('/__test/sockets/:server/release', (req, res) => {
    const server = socketServer(req, res);
    if (!server) return;
    const event = eventName(res, (req.body ?? {}) as Record<string, unknown>, false);
    if (event === null) return;
    send(res, answer({ released: ctx.sockets.release(server, event) }));
  });
  // Body: {"on": true | false}: an outage of the server, which the app's client rides out by retrying.
  ctx.api.post('/__test/sockets/:server/outage', (req, res) => {
    const server = socketServer(req, res);
    if (!server) return;
    const on = ((req.body ?? {}) as { on?: unknown }).on;
    if (typeof on !== 'boolean') return fail(res, 400, '"on" must be true or false');
    send(res, answer({ dropped: ctx.sockets.setOutage(server, on) }));
  });
  // The client of a conversation: {"chatId", "type"?, "content", "date"?} says, {"chatId",
  // "asNumber"?} reads, {"chatId"} announces, {"clientId", "flag"} changes presence; each answers
  // {"sockets": how many app sockets heard it}.
  ctx.api.post('/__test/chat/:action', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const text = (key: string) =>
      typeof body[key] === 'string' ? (body[key] as string) : undefined;
    const chatId = text('chatId');
    const client = ctx.chatClient;
    let heard: number;
    try {
      switch (req.params.action) {
        case 'say': {
          const content = text('content');
          if (chatId === undefined || content === undefined)
            return fail(res, 400, '"chatId" and "content" are required');
          heard = client.say(chatId, { type: text('type') as never, content, date: text('date') });
          break;
        }
        case 'read':
          if (chatId === undefined) return fail(res, 400, '"chatId" is required');
          heard = client.read(chatId, { asNumber: body.asNumber === true });
          break;
        case 'announce':
          if (chatId === undefined) return fail(res, 400, '"chatId" is required');
          heard = client.announce(chatId);
          break;
        case 'presence': {
          const clientId = text('clientId');
          const flag = body.flag;
          if (clientId === undefined || (typeof flag !== 'number' && typeof flag !== 'string'))
            return fail(res, 400, '"clientId" and "flag" are required');
          heard = client.presence(clientId, flag);
          break;
        }
        default:
          return fail(res, 404, 'Unknown chat action');
      }
    } catch (err) {
      return fail(res, 400, err instanceof Error ? err.message : String(err));
    }
    send(res, answer({ sockets: heard }));
  });
  // Answers {"dropped": how many connections were closed}.
  ctx.api.post('/__test/sockets/:server/drop', (req, res) => {
    const server = socketServer(req, res);
    if (!server) return;
    send(res, answer({ dropped: ctx.sockets.drop(server) }));
  });
}
