// How a route is added: `ctx.route(method, path, options, handler)`. The handler gets the request
// and the platform's state, and, with `{ auth: true }`, the business whose token the "token"
// header carries; without one the route answers the expired-token reply itself. It returns what
// to answer (`envelope`, `refuse`, `answer`), or throws a `Refusal` from a field check.
import type { Request, Response } from 'express';
import type { PlatformContext, ServerName } from './context';
import type { Business, PlatformState } from './state';
import { writeJson } from './json';

/** The message the platform answers a request whose token matches no business with. */
export const TOKEN_EXPIRED = 'token expired';

export type Method = 'get' | 'post' | 'put' | 'delete' | 'patch';

export interface RouteOptions {
  /** The request needs a business's token: the handler gets `business`. */
  auth?: boolean;
  /** Which server answers it (the REST API unless said). */
  server?: ServerName;
}

export interface Call {
  ctx: PlatformContext;
  state: PlatformState;
  req: Request;
  res: Response;
  /** Parsed body: JSON, form fields, or multipart fields. */
  body: unknown;
  query: Request['query'];
  params: Record<string, string>;
}

export interface AuthorizedCall extends Call {
  business: Business;
}

/** An answer: an HTTP status and the body written by the platform's JSON writer. */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** `undefined` when the handler has answered through `res` itself. */
export type Outcome = Answer | undefined | void;

export type Handler<C extends Call = Call> = (call: C) => Outcome | Promise<Outcome>;

/** The REST envelope, always with HTTP 200: the platform reports refusals through "code". */
export function envelope(code: number, message: string, results?: unknown): Answer {
  return new Answer(200, { code, message, results: results ?? null });
}

/** An HTTP-level failure: status 400 or more with {"message"}. */
export function refuse(status: number, message: string): Answer {
  return new Answer(status, { message });
}

/** Any other body (the chat servers answer without the envelope). */
export function answer(body: unknown, status = 200): Answer {
  return new Answer(status, body);
}

/** Thrown by a field check; the route answers it as `refuse(status, message)`. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function send(res: Response, { status, body }: Answer): void {
  res.status(status).type('application/json').send(writeJson(body));
}

export function addRoute(
  ctx: PlatformContext,
  method: Method,
  path: string,
  options: RouteOptions,
  handler: Handler<AuthorizedCall>,
): void {
  const app = ctx.apps[options.server ?? 'api'];
  app[method](path, async (req: Request, res: Response) => {
    const base: Call = {
      ctx,
      state: ctx.state,
      req,
      res,
      body: req.body,
      query: req.query,
      params: req.params as Record<string, string>,
    };
    let outcome: Outcome;
    try {
      if (options.auth) {
        const business = ctx.businessByToken(req.header('token'));
        if (!business) return send(res, envelope(401, TOKEN_EXPIRED));
        outcome = await handler({ ...base, business });
      } else {
        outcome = await (handler as Handler)(base);
      }
    } catch (error) {
      if (error instanceof Refusal) return send(res, refuse(error.status, error.message));
      throw error;
    }
    if (outcome instanceof Answer) send(res, outcome);
  });
}

// Field checks shared by the routes; each throws the refusal the real servers give.

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as an object, or the 400 the servers give a body they cannot take. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (!isObject(body)) throw new Refusal(400, 'Invalid body');
  return body;
}

/** A required, non-blank text field. */
export function requiredText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value === 'string' && value.trim() !== '') return value;
  throw new Refusal(400, `"${key}" is required`);
}

/** The "lang" query field that catalogue and list requests require. */
export function requiredLang(query: Request['query']): 'en' | 'fr' {
  const lang = query.lang;
  if (lang === 'en' || lang === 'fr') return lang;
  throw new Refusal(400, '"lang" must be "en" or "fr"');
}
