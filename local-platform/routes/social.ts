// The six story and post lists that the main navigation loads each time it opens.
import type { PlatformContext } from '../context';
import type { Fixture } from '../fixture';
import { envelope, Refusal } from '../routing';

/** Each list's path and the fixture collection it answers with. */
const lists: ReadonlyArray<{ path: string; list: (db: Fixture) => unknown[] }> = [
  { path: '/business/story/home', list: (db) => db.stories.home },
  { path: '/business/story', list: (db) => db.stories.mine },
  { path: '/business/post/all', list: (db) => db.posts.all },
  { path: '/business/post', list: (db) => db.posts.mine },
];

export function registerSocialRoutes(ctx: PlatformContext): void {
  for (const { path, list } of lists) {
    ctx.route('get', path, { auth: true }, ({ state }) => envelope(200, 'Fetched successfully', list(state)));
  }

  // "type" picks the clients' stories ("all") or the other venues' ("restaurant").
  ctx.route('get', '/business/story/all', { auth: true }, ({ state, query }) => {
    if (query.type === 'all') return envelope(200, 'Fetched successfully', state.stories.all);
    if (query.type === 'restaurant') return envelope(200, 'Fetched successfully', state.stories.restaurant);
    throw new Refusal(400, '"type" must be "all" or "restaurant"');
  });
}
