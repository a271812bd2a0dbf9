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
  /** How many more requests it takes; every one while absent. */
  remaining?: number;
}

export class FaultRuleError extends Error {}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** "DELETE /business/table/:id" into its method and a matcher of its path. */
function parseRoute(route: string): {
  method: string;
  pattern: string;
  match: RegExp;
  literal: boolean;
} {
  const m = /^([A-Za-z]+)\s+(\/\S*)$/.exec(route.trim());
  if (!m) throw new FaultRuleError(`A fault's request is written "METHOD /path", not "${route}"`);
  const [, method, pattern] = m;
  const segments = pattern
    .split('/')
    .map((segment) =>
      segment.startsWith(':') && segment.length > 1 ? '[^/]+' : escapeRegExp(segment),
    );
  return {
    method: method.toUpperCase(),
    pattern,
    match: new RegExp(`^${segments.join('/')}$`),
    literal: !pattern.split('/').some((segment) => segment.startsWith(':')),
  };
}

export function checkFault(value: unknown): Fault {
  const f = value as Partial<Record<string, unknown>> | null;
  if (f === null || typeof f !== 'object')
    throw new FaultRuleError('A fault is an object with a "kind"');
  switch (f.kind) {
    case 'drop':
    case 'empty':
      return { kind: f.kind };
    case 'delay':
      if (typeof f.ms !== 'number' || !(f.ms >= 0))
        throw new FaultRuleError('A "delay" fault needs "ms"');
      return { kind: 'delay', ms: f.ms };
    case 'status':
      if (typeof f.status !== 'number' || f.status < 400 || f.status > 599)
        throw new FaultRuleError('A "status" fault needs a "status" from 400 to 599');
      if (typeof f.message !== 'string')
        throw new FaultRuleError('A "status" fault needs a "message"');
      return { kind: 'status', status: f.status, message: f.message };
    case 'body':
      if (!('body' in f)) throw new FaultRuleError('A "body" fault needs a "body"');
      if (f.status !== undefined && typeof f.status !== 'number')
        throw new FaultRuleError('"status" must be a number');
      return f.status === undefined
        ? { kind: 'body', body: f.body }
        : { kind: 'body', body: f.body, status: f.status };
    default:
      throw new FaultRuleError('"kind" must be "drop", "empty", "delay", "status" or "body"');
  }
}

/** The faults in force; a reset of the platform starts with none. */
export class FaultRules {
  private rules: Rule[] = [];

  /**
   * From now on, `route` ("POST /business/auth/authenticate") on `server` fails this way: every
   * time, or only the next `times` requests, after which it is answered as usual again.
   */
  set(route: string, fault: Fault, server: ServerName = 'api', times?: number): void {
    const parsed = parseRoute(route);
    if (times !== undefined && !(Number.isInteger(times) && times > 0))
      throw new FaultRuleError('"times" must be a whole number from 1');
    this.rules = this.rules.filter(
      (r) => !(r.server === server && r.method === parsed.method && r.pattern === parsed.pattern),
    );
    this.rules.push({
      server,
      ...parsed,
      fault: checkFault(fault),
      ...(times === undefined ? {} : { remaining: times }),
    });
  }

  clear(): void {
    this.rules = [];
  }

  /** The fault for this request: a rule for its exact path wins over a pattern. */
  match(server: ServerName, method: string, path: string): Fault | undefined {
    return this.rule(server, method, path)?.fault;
  }

  private rule(server: ServerName, method: string, path: string): Rule | undefined {
    const candidates = this.rules.filter(
      (r) => r.server === server && r.method === method.toUpperCase() && r.match.test(path),
    );
    return candidates.find((r) => r.literal) ?? candidates[0];
  }

  /** The fault this request meets, counting it against a rule that holds for a few requests only. */
  private take(server: ServerName, method: string, path: string): Fault | undefined {
    const rule = this.rule(server, method, path);
    if (rule?.remaining !== undefined && --rule.remaining === 0)
      this.rules = this.rules.filter((r) => r !== rule);
    return rule?.fault;
  }

  /** The middleware of one server; it runs after the request is logged and before any route. */
  middleware(server: ServerName): RequestHandler {
    return (req, res, next) => {
      const fault = this.take(server, req.method, req.path);
      if (fault === undefined) return next();
      switch (fault.kind) {
        case 'drop':
          req.socket.destroy();
          return;
        case 'empty':
          res.status(200).type('application/json').send('');
          return;
        case 'status':
          res
            .status(fault.status)
            .type('application/json')
            .send(writeJson({ message: fault.message }));
          return;
        case 'body':
          res
            .status(fault.status ?? 200)
            .type('application/json')
            .send(writeJson(fault.body));
          return;
        case 'delay':
          setTimeout(next, fault.ms);
          return;
      }
    };
  }
}
