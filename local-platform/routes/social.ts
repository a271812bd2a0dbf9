// The six story and post lists that the main navigation loads each time it opens.
import type { PlatformContext } from '../context';
import { envelope, Refusal } from '../routing';
import { allStoriesJson, businessStoriesJson, feedPostsJson, homeStoriesJson, myPostsJson, myStoriesJson } from '../wire/social';

const FETCHED = 'Fetched successfully';

export function registerSocialRoutes(ctx: PlatformContext): void {
  ctx.route('get', '/business/story/home', { auth: true }, ({ state }) => envelope(200, FETCHED, homeStoriesJson(state)));
  ctx.route('get', '/business/story', { auth: true }, ({ state, business }) => envelope(200, FETCHED, myStoriesJson(state, business)));
  ctx.route('get', '/business/post/all', { auth: true }, ({ state, business }) => envelope(200, FETCHED, feedPostsJson(state, business)));
  ctx.route('get', '/business/post', { auth: true }, ({ state, business }) => envelope(200, FETCHED, myPostsJson(state, business)));

  // "type" picks the clients' stories ("all") or the venues' ("restaurant").
  ctx.route('get', '/business/story/all', { auth: true }, ({ state, business, query }) => {
    if (query.type === 'all') return envelope(200, FETCHED, allStoriesJson(state));
    if (query.type === 'restaurant') return envelope(200, FETCHED, businessStoriesJson(state, business));
    throw new Refusal(400, '"type" must be "all" or "restaurant"');
  });
}
