// The venue catalogue requests: the business's service periods and the registration catalogue.
// The fixture holds one set of names; the language asked for is checked, not translated.
import type { PlatformContext } from '../context';
import { envelope, requiredLang } from '../routing';

export function registerVenueRoutes(ctx: PlatformContext): void {
  ctx.route('get', '/business-category', { auth: true }, ({ state, query }) => {
    requiredLang(query);
    return envelope(200, 'Categories fetched', state.businessCategories);
  });

  ctx.route('get', '/public/register-detail', {}, ({ state, query }) => {
    requiredLang(query);
    return envelope(200, 'Register details fetched', state.registerDetail);
  });

  // The table-data server acknowledges every marker move; the app only prints the answer.
  ctx.sockets.on('table', 'change', () => ({ status: 'ok' }));
}
