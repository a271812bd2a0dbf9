// The venue catalogue requests: the business's service periods and the registration catalogue.
import type { Request, Response } from 'express';
import type { PlatformContext } from '../context';
import { applyFault } from '../faults';
import { fail, reply, requireBusiness } from '../server';

type Lang = 'en' | 'fr';

/** The "lang" query field both requests require; answers the 400 itself when it is wrong. */
export function requireLang(req: Request, res: Response): Lang | undefined {
  const lang = req.query.lang;
  if (lang === 'en' || lang === 'fr') return lang;
  fail(res, 400, '"lang" must be "en" or "fr"');
  return undefined;
}

/**
 * A fixture value in the language asked for: the fixture keeps names in both languages as
 * {"en", "fr"} objects (marked by "$lang"), which the server sends as plain texts.
 */
export function localized(value: unknown, lang: Lang): unknown {
  if (Array.isArray(value)) return value.map((item) => localized(item, lang));
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  if (record.$lang === true) return record[lang];
  return Object.fromEntries(Object.entries(record).map(([key, item]) => [key, localized(item, lang)]));
}

export function registerVenueRoutes(ctx: PlatformContext): void {
  ctx.api.get('/business-category', async (req, res) => {
    if (await applyFault(ctx, req, res)) return;
    const business = requireBusiness(ctx, req, res);
    if (!business) return;
    const lang = requireLang(req, res);
    if (!lang) return;
    reply(res, 200, 'Categories fetched', localized(ctx.db.categories ?? [], lang));
  });

  ctx.api.get('/public/register-detail', async (req, res) => {
    if (await applyFault(ctx, req, res)) return;
    const lang = requireLang(req, res);
    if (!lang) return;
    reply(res, 200, 'Register details fetched', localized(ctx.db.registerDetails ?? null, lang));
  });
}
