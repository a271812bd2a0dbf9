// Faults that a test or a scenario puts on a request, played by one middleware in front of every
// route of the three servers: the connection dropped, an HTTP status with a message, an empty
// body, a delay before the usual answer, or a body of the test's own. A request is named by its
// method and a path pattern, where ":name" stands for one path segment ("DELETE /business/table/:id").
import type { RequestHandler } from 'express';
import type { ServerName } from './context';
import { writeJson } from './json';

export type Fault =
  /** No reply at all, as when the connection is lost on the way. */
  | { kind: 'drop' }
  /** HTTP 200 with an empty body. */
  | { kind: 'empty' }
  /** The usual answer, `ms` later. */
  | { kind: 'delay'; ms: number }
  /** An HTTP failure: `status` with {"message"}. */
  | { kind: 'status'; status: number; message: string }
  /** This body instead of the usual answer (HTTP 200 unless `status` is given). */
  | { kind: 'body'; body: unknown; status?: number };

interface Rule {
  server: ServerName;
  method: string;
  pattern: string;
  match: RegExp;
  literal: boolean;
  fault: Fault;
}

export class FaultRuleError extends Error {}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** "DELETE /business/table/:id" into its method and a matcher of its path. */
function parseRoute(route: string): { method: string; pattern: string; match: RegExp; literal: boolean } {
  const m = /^([A-Za-z]+)\s+(\/\S*)$/.exec(route.trim());
  if (!m) throw new FaultRuleError(`A fault's request is written "METHOD /path", not "${route}"`);
  const [, method, pattern] = m;
  const segments = pattern.split('/').map((segment) => (segment.startsWith(':') && segment.length > 1 ? '[^/]+' : escapeRegExp(segment)));
  return {
    method: method.toUpperCase(),
    pattern,
    match: new RegExp(`^${segments.join('/')}$`),
    literal: !pattern.split('/').some((segment) => segment.startsWith(':')),
  };
}

export function checkFault(value: unknown): Fault {
  const f = value as Partial<Record<string, unknown>> | null;
  if (f === null || typeof f !== 'object') throw new FaultRuleError('A fault is an object with a "kind"');
  switch (f.kind) {
    case 'drop':
    case 'empty':
      return { kind: f.kind };
    case 'delay':
      if (typeof f.ms !== 'number' || !(f.ms >= 0)) throw new FaultRuleError('A "delay" fault needs "ms"');
      return { kind: 'delay', ms: f.ms };
    case 'status':
      if (typeof f.status !== 'number' || f.status < 400 || f.status > 599) throw new FaultRuleError('A "status" fault needs a "status" from 400 to 599');
      if (typeof f.message !== 'string') throw new FaultRuleError('A "status" fault needs a "message"');
      return { kind: 'status', status: f.status, message: f.message };
    case 'body':
      if (!('body' in f)) throw new FaultRuleError('A "body" fault needs a "body"');
      if (f.status !== undefined && typeof f.status !== 'number') throw new FaultRuleError('"status" must be a number');
      return f.status === undefined ? { kind: 'body', body: f.body } : { kind: 'body', body: f.body, status: f.status };
    default:
      throw new FaultRuleError('"kind" must be "drop", "empty", "delay", "status" or "body"');
  }
}

/** The faults in force; a reset of the platform starts with none. */
export class FaultRules {
  private rules: Rule[] = [];

  /** From now on, `route` ("POST /business/auth/authenticate") on `server` fails this way. */
  set(route: string, fault: Fault, server: ServerName = 'api'): void {
    const parsed = parseRoute(route);
    this.rules = this.rules.filter((r) => !(r.server === server && r.method === parsed.method && r.pattern === parsed.pattern));
    this.rules.push({ server, ...parsed, fault: checkFault(fault) });
  }

  clear(): void {
    this.rules = [];
  }

  /** The fault for this request: a rule for its exact path wins over a pattern. */
  match(server: ServerName, method: string, path: string): Fault | undefined {
    const candidates = this.rules.filter((r) => r.server === server && r.method === method.toUpperCase() && r.match.test(path));
    return (candidates.find((r) => r.literal) ?? candidates[0])?.fault;
  }

  /** The middleware of one server; it runs after the request is logged and before any route. */
  middleware(server: ServerName): RequestHandler {
    return (req, res, next) => {
      const fault = this.match(server, req.method, req.path);
      if (fault === undefined) return next();
      switch (fault.kind) {
        case 'drop':
          req.socket.destroy();
          return;
        case 'empty':
          res.status(200).type('application/json').send('');
          return;
        case 'status':
          res.status(fault.status).type('application/json').send(writeJson({ message: fault.message }));
          return;
        case 'body':
          res.status(fault.status ?? 200).type('application/json').send(writeJson(fault.body));
          return;
        case 'delay':
          setTimeout(next, fault.ms);
          return;
      }
    };
  }
}
