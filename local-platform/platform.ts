// Builds the local platform: shared middleware, test hooks, every route area, then the fallbacks.
import { PlatformContext, type ServerName } from './context';
import { routeAreas, type RegisterRoutes } from './routes';
import { installAfter, installBefore } from './server';
import { registerTestHooks } from './testHooks';

export interface PlatformOptions {
  uploadsDir?: string;
  /** Route areas to register instead of the full list (tests add probes this way). */
  areas?: RegisterRoutes[];
}

export function createPlatform(options: PlatformOptions = {}): PlatformContext {
  const ctx = new PlatformContext(options.uploadsDir);
  const apps = [
    [ctx.api, 'api'],
    [ctx.chat, 'chat'],
    [ctx.table, 'table'],
  ] as const satisfies readonly (readonly [unknown, ServerName])[];

  for (const [app, name] of apps) installBefore(ctx, app, name);
  registerTestHooks(ctx);
  for (const register of options.areas ?? routeAreas) register(ctx);
  for (const [app, name] of apps) installAfter(ctx, app, name);
  return ctx;
}
