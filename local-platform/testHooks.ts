// Hooks for tests and end-to-end flows: reset to a named scenario, read and clear what was received.
import type { PlatformContext } from './context';
import { UnknownScenarioError } from './context';
import { answer, send } from './routing';
import { fail } from './server';

export function registerTestHooks(ctx: PlatformContext): void {
  // Body: {"scenario"?: name, "today"?: "yyyy-MM-dd" (the day the seeded data is relative to)}.
  ctx.api.post('/__test/reset', (req, res) => {
    const body = (req.body ?? {}) as { scenario?: unknown; today?: unknown };
    const scenario = body.scenario ?? undefined;
    if (scenario !== undefined && typeof scenario !== 'string') return fail(res, 400, '"scenario" must be a text');
    let today: Date | undefined;
    if (body.today !== undefined && body.today !== null) {
      const m = typeof body.today === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(body.today) : null;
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
}
