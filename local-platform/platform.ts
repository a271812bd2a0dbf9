// Builds the local platform: shared middleware, test hooks, the scenarios, every route area, then
// the fallbacks.
import { PlatformContext, type ServerName } from './context';
import { routeAreas, type RegisterRoutes } from './routes/areas';
import { installAfter, installBefore } from './server';
import { scenarios } from './scenarios';
import { registerTestHooks } from './testHooks';
import { registerAdminSite } from './adminSite';

export interface PlatformOptions {
  uploadsDir?: string;
  /** Route areas to register instead of the full list (tests add probes this way). */
  areas?: RegisterRoutes[];
}

export function createPlatform(options: PlatformOptions = {}): PlatformContext {
  const ctx = new PlatformContext(options.uploadsDir);
  const servers: readonly ServerName[] = ['api', 'chat', 'table', 'admin'];
  for (const name of servers) installBefore(ctx, ctx.apps[name], name);
  registerTestHooks(ctx);
  registerAdminSite(ctx);
  for (const [name, scenario] of scenarios) ctx.scenarios.set(name, scenario);
  for (const register of options.areas ?? routeAreas) register(ctx);
  for (const name of servers) installAfter(ctx, ctx.apps[name], name);
  return ctx;
}
