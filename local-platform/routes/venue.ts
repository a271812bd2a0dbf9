// The venue catalogue requests: the business's service periods and the registration catalogue.
// The seeded data holds one set of names; the language asked for is checked, not translated.
import type { PlatformContext } from '../context';
import { envelope, requiredLang } from '../routing';
import { businessCategoriesJson, registerDetailJson } from '../wire/account';

export function registerVenueRoutes(ctx: PlatformContext): void {
  ctx.route('get', '/business-category', { auth: true }, ({ state, business, query }) => {
    requiredLang(query);
    return envelope(200, 'Categories fetched', businessCategoriesJson(state, business));
  });

  ctx.route('get', '/public/register-detail', {}, ({ state, query }) => {
    requiredLang(query);
    return envelope(200, 'Register details fetched', registerDetailJson(state));
  });
}
