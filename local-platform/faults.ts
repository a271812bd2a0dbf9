// Faults that a named scenario can put on a route: the connection dropped, an empty body, a slow
// answer, or a sign-in reply bent out of shape. Routes ask `applyFault` first.
import type { Request, Response } from 'express';
import type { PlatformContext } from './context';
import type { Fixture } from './fixture';
import { sendJson } from './server';

export type Fault =
  | { kind: 'drop' }
  | { kind: 'empty' }
  | { kind: 'delay'; ms: number }
  | { kind: 'body'; body: unknown };

/** Faults by "METHOD /path". */
export type Faults = Record<string, Fault>;

// Kept beside the seeded data rather than in it: a reset makes new data, and so drops the faults.
const faultsByDb = new WeakMap<Fixture, Faults>();

export function faultsOf(db: Fixture): Faults {
  let faults = faultsByDb.get(db);
  if (faults === undefined) faultsByDb.set(db, (faults = {}));
  return faults;
}

export function setFault(db: Fixture, route: string, fault: Fault): void {
  faultsOf(db)[route] = fault;
}

/**
 * Plays the fault set on this route, if any. Returns true when the request has been dealt with;
 * a delay returns false after waiting, so the route then answers as usual.
 */
export async function applyFault(ctx: PlatformContext, req: Request, res: Response): Promise<boolean> {
  const fault = faultsOf(ctx.db)[`${req.method} ${req.path}`];
  if (fault === undefined) return false;
  switch (fault.kind) {
    case 'drop':
      // No reply at all, as when the connection is lost on the way.
      req.socket.destroy();
      return true;
    case 'empty':
      res.status(200).type('application/json').send('');
      return true;
    case 'body':
      sendJson(res, 200, fault.body);
      return true;
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return false;
  }
}
