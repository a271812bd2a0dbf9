// The six story and post lists that the main navigation loads each time it opens.
import type { PlatformContext } from '../context';
import { applyFault } from '../faults';
import { fail, reply, requireBusiness } from '../server';

/** Each list's path and the fixture collection it answers with. */
const lists: ReadonlyArray<{ path: string; collection: string; type?: string }> = [
  { path: '/business/story/home', collection: 'homeStories' },
  { path: '/business/story', collection: 'myStories' },
  { path: '/business/post/all', collection: 'posts' },
  { path: '/business/post', collection: 'myPosts' },
];

export function registerSocialRoutes(ctx: PlatformContext): void {
  for (const { path, collection } of lists) {
    ctx.api.get(path, async (req, res) => {
      if (await applyFault(ctx, req, res)) return;
      if (!requireBusiness(ctx, req, res)) return;
      reply(res, 200, 'Fetched successfully', ctx.db[collection] ?? []);
    });
  }

  // "type" picks the clients' stories ("all") or the other venues' ("restaurant").
  ctx.api.get('/business/story/all', async (req, res) => {
    if (await applyFault(ctx, req, res)) return;
    if (!requireBusiness(ctx, req, res)) return;
    const type = req.query.type;
    if (type === 'all') return reply(res, 200, 'Fetched successfully', ctx.db.allStories ?? []);
    if (type === 'restaurant') return reply(res, 200, 'Fetched successfully', ctx.db.businessStories ?? []);
    fail(res, 400, '"type" must be "all" or "restaurant"');
  });
}
