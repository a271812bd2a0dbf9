// Hooks for tests and end-to-end flows: reset to a named scenario, read and clear what was received.
import type { PlatformContext } from './context';
import { UnknownScenarioError } from './context';
import { fail, sendJson } from './server';

export function registerTestHooks(ctx: PlatformContext): void {
  ctx.api.post('/__test/reset', (req, res) => {
    const scenario: unknown = (req.body as { scenario?: unknown } | undefined)?.scenario;
    if (scenario !== undefined && scenario !== null && typeof scenario !== 'string') {
      return fail(res, 400, '"scenario" must be a text');
    }
    try {
      ctx.reset(scenario ?? undefined);
    } catch (err) {
      if (err instanceof UnknownScenarioError) return fail(res, 400, err.message);
      throw err;
    }
    sendJson(res, 200, { scenario: ctx.scenario ?? null });
  });
  ctx.api.get('/__test/received', (_req, res) => sendJson(res, 200, ctx.received));
  ctx.api.delete('/__test/received', (_req, res) => {
    ctx.clearReceived();
    res.status(204).end();
  });
}
