// The venue catalogue requests: the business's service periods and the registration catalogue.
// The fixture holds one set of names; the language asked for is checked, not translated.
import type { Request, Response } from 'express';
import type { PlatformContext } from '../context';
import { applyFault } from '../faults';
import { fail, reply, requireBusiness } from '../server';

/** The "lang" query field both requests require; answers the 400 itself when it is wrong. */
export function requireLang(req: Request, res: Response): 'en' | 'fr' | undefined {
  const lang = req.query.lang;
  if (lang === 'en' || lang === 'fr') return lang;
  fail(res, 400, '"lang" must be "en" or "fr"');
  return undefined;
}

export function registerVenueRoutes(ctx: PlatformContext): void {
  ctx.api.get('/business-category', async (req, res) => {
    if (await applyFault(ctx, req, res)) return;
    const business = requireBusiness(ctx, req, res);
    if (!business) return;
    if (!requireLang(req, res)) return;
    reply(res, 200, 'Categories fetched', ctx.db.businessCategories);
  });

  ctx.api.get('/public/register-detail', async (req, res) => {
    if (await applyFault(ctx, req, res)) return;
    if (!requireLang(req, res)) return;
    reply(res, 200, 'Register details fetched', ctx.db.registerDetail);
  });
}
