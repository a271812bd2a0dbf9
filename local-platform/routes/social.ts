// The six story and post lists that the main navigation loads each time it opens.
import type { PlatformContext } from '../context';
import type { Fixture } from '../fixture';
import { applyFault } from '../faults';
import { fail, reply, requireBusiness } from '../server';

/** Each list's path and the fixture collection it answers with. */
const lists: ReadonlyArray<{ path: string; list: (db: Fixture) => unknown[] }> = [
  { path: '/business/story/home', list: (db) => db.stories.home },
  { path: '/business/story', list: (db) => db.stories.mine },
  { path: '/business/post/all', list: (db) => db.posts.all },
  { path: '/business/post', list: (db) => db.posts.mine },
];

export function registerSocialRoutes(ctx: PlatformContext): void {
  for (const { path, list } of lists) {
    ctx.api.get(path, async (req, res) => {
      if (await applyFault(ctx, req, res)) return;
      if (!requireBusiness(ctx, req, res)) return;
      reply(res, 200, 'Fetched successfully', list(ctx.db));
    });
  }

  // "type" picks the clients' stories ("all") or the other venues' ("restaurant").
  ctx.api.get('/business/story/all', async (req, res) => {
    if (await applyFault(ctx, req, res)) return;
    if (!requireBusiness(ctx, req, res)) return;
    const type = req.query.type;
    if (type === 'all') return reply(res, 200, 'Fetched successfully', ctx.db.stories.all);
    if (type === 'restaurant') return reply(res, 200, 'Fetched successfully', ctx.db.stories.restaurant);
    fail(res, 400, '"type" must be "all" or "restaurant"');
  });
}
