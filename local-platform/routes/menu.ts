// The menu editor's requests: the business's sub-categories (listed, added, renamed), one page of
// a sub-category's dishes in a service period, a new dish with its photo (multipart), and the
// deletion of a dish, which the servers do with a GET. Unknown ids and a dish without its photo
// are refused through "code", as the servers do.
import type { PlatformContext } from '../context';
import { decimal, type Num } from '../json';
import { envelope, isObject, objectBody, Refusal } from '../routing';
import type { Business, PlatformState } from '../state';
import { where } from '../state';
import { dishJson, subCategoryJson } from '../wire/venue';
import { K, oid, put } from '../fixture/tools';
import type { ParsedRequest } from '../server';

/**
 * An empty value passes, because only the presence of one text is checked; a missing or repeated
 * key is refused.
 */
function queryText(query: Record<string, unknown>, key: string): string {
  const value = query[key];
  if (typeof value === 'string') return value;
  throw new Refusal(400, `"${key}" is required`);
}

/**
 * The text goes through Number, so "2.5", "0" and an empty text are refused, while a form such as
 * "1e1" is read as 10.
 */
function positiveWhole(text: string, key: string): number {
  const n = Number(text);
  if (Number.isInteger(n) && n >= 1) return n;
  throw new Refusal(400, `"${key}" must be a whole number from 1`);
}

/** {"fr", "en"}: both texts, kept as the English one. */
function bothNames(value: unknown, key: string): string {
  // The French text must be there but may be empty, and it is not kept; the English one must have
  // content. {"fr": "Entrées", "en": "Starters"} becomes "Starters".
  if (
    isObject(value) &&
    typeof value.fr === 'string' &&
    typeof value.en === 'string' &&
    value.en !== ''
  )
    return value.en;
  throw new Refusal(400, `"${key}" needs "fr" and "en"`);
}

/** A price as typed in the form: digits with an optional decimal part, written back as sent. */
function priceOf(text: unknown): Num | undefined {
  // "12" becomes the number 12, but "12.50" goes through decimal, since a plain number would lose
  // the final zero. "12.", "-3" and "12,50" give undefined, which the caller turns into its own
  // refusal instead of an exception.
  if (typeof text !== 'string' || !/^\d+(\.\d+)?$/.test(text)) return undefined;
  return text.includes('.') ? decimal(text) : Number(text);
}

/**
 * Another business's sub-category looks the same as an unknown one to the callers, so both end in
 * 404.
 */
const subCategoryOf = (state: PlatformState, business: Business, id: string) => {
  const found = state.subCategories.get(id);
  return found !== undefined && found.businessId === business.id ? found : undefined;
};

/** The first id of a kind not yet taken, from `from`. */
function freshId(map: Map<string, unknown>, kind: number, from: number): string {
  // With 100 and 101 taken, a start of 100 yields 102. The search begins at the start each time,
  // so the id of a deleted entry can be given out again.
  let n = from;
  while (map.has(oid(kind, n))) n++;
  return oid(kind, n);
}

/**
 * A period whose offer is marked deleted no longer counts, so dishes can be neither listed nor
 * added under it.
 */
const offers = (business: Business, periodId: string) =>
  business.offers.some((o) => o.periodId === periodId && !o.isDeleted);

export function registerMenuRoutes(ctx: PlatformContext): void {
  ctx.route('get', '/business/menu-category', { auth: true }, ({ state, business }) =>
    envelope(
      200,
      'Sub categories fetched',
      where(state.subCategories, (s) => s.businessId === business.id).map(subCategoryJson),
    ),
  );

  ctx.route('post', '/business/menu-category', { auth: true }, ({ state, business, body }) => {
    const name = bothNames(objectBody(body).name, 'name');
    const id = freshId(state.subCategories, K.menuCategory, 100);
    const entry = { id, businessId: business.id, name };
    put(state.subCategories, entry);
    return envelope(200, 'Sub category added successfully', subCategoryJson(entry));
  });

  ctx.route(
    'put',
    '/business/menu-category/:id',
    { auth: true },
    ({ state, business, body, params }) => {
      // The entry is looked up before the body is read, so an unknown id answers 404 even when the
      // body is bad too.
      const entry = subCategoryOf(state, business, params.id);
      if (entry === undefined) return envelope(404, 'Sub category not found');
      // This changes the stored object itself, so nothing has to be put back. A bad name throws
      // before the assignment and leaves the old name in place.
      entry.name = bothNames(objectBody(body).name, 'name');
      return envelope(200, 'Sub category updated successfully', subCategoryJson(entry));
    },
  );

  ctx.route('get', '/business/menu', { auth: true }, ({ state, business, query }) => {
    const q = query as Record<string, unknown>;
    const language = queryText(q, 'language');
    if (language !== 'en' && language !== 'fr')
      throw new Refusal(400, '"language" must be "en" or "fr"');
    const limit = positiveWhole(queryText(q, 'limit'), 'limit');
    const page = positiveWhole(queryText(q, 'page'), 'page');
    const subCategory = queryText(q, 'subCategory');
    const period = queryText(q, 'Category');
    if (subCategoryOf(state, business, subCategory) === undefined)
      return envelope(404, 'Sub category not found');
    if (!offers(business, period)) return envelope(404, 'Category not found');
    // A dish belongs to a period by having a price for it, so one dish can appear under several
    // periods.
    const dishes = where(
      state.dishes,
      (d) =>
        d.businessId === business.id &&
        d.subCategoryId === subCategory &&
        d.prices.some((p) => p.periodId === period),
    );
    // Page 3 with limit 10 takes indexes 20 to 29; a page past the end is an empty list with code
    // 200. The period is passed on because a dish can have a price for each one.
    return envelope(
      200,
      'Menu fetched',
      dishes.slice((page - 1) * limit, page * limit).map((d) => dishJson(d, period)),
    );
  });

  ctx.route('post', '/business/menu', { auth: true }, ({ state, business, body, req }) => {
    const form = objectBody(body);
    const name = bothNames(form.name, 'name');
    const description = bothNames(form.description, 'description');
    // Keywords are optional: anything but an English text becomes an empty one instead of a
    // refusal.
    const keywords =
      isObject(form.keywords) && typeof form.keywords.en === 'string' ? form.keywords.en : '';
    // The sub-category may be left out, which skips the ownership check; one that is named must
    // belong to this business.
    const subCategory = typeof form.subCategories === 'string' ? form.subCategories : '';
    if (subCategory !== '' && subCategoryOf(state, business, subCategory) === undefined)
      return envelope(404, 'Sub category not found');
    const categories = Array.isArray(form.Categories) ? form.Categories : [];
    if (categories.length === 0) return envelope(400, 'At least one category is required');
    // Prices are gathered in a local list and the dish is stored only after every check, so a
    // refusal at the third category leaves no half-made dish behind.
    const prices: { periodId: string; price: Num }[] = [];
    for (const entry of categories) {
      const periodId = isObject(entry) && typeof entry.Catid === 'string' ? entry.Catid : '';
      if (!offers(business, periodId)) return envelope(404, 'Category not found');
      const price = priceOf(isObject(entry) ? entry.price : undefined);
      if (price === undefined) return envelope(400, 'Price must be a number');
      prices.push({ periodId, price });
    }
    // The uploaded files are already stored under their own names when the handler runs; it only
    // picks the one sent in the "image" field.
    const photo = (req as ParsedRequest).storedFiles?.find((f) => f.fieldname === 'image');
    if (photo === undefined) return envelope(400, 'Image is required');
    const id = freshId(state.dishes, K.dish, 1000);
    // The image id is derived from the dish id, whose last six characters are read as a
    // hexadecimal number and added to 5000. An ending of 0003e8 reads as 1000 and gives image
    // number 6000, so dishes with different endings get different image ids.
    const dish = {
      id,
      businessId: business.id,
      subCategoryId: subCategory,
      name,
      description,
      keywords,
      image: { id: oid(K.image, 5000 + Number.parseInt(id.slice(-6), 16)), path: photo.storedName },
      prices,
      v: 0,
    };
    put(state.dishes, dish);
    // The first price exists here, because an empty category list was refused and each pass of the
    // loop either added a price or returned.
    return envelope(200, 'Dish added successfully', dishJson(dish, prices[0].periodId));
  });

  // The servers delete a dish with a GET.
  ctx.route('get', '/business/menu/:id', { auth: true }, ({ state, business, query, params }) => {
    // The value is not used: the call only refuses a request that lacks the parameter, and the
    // dish is found by its id alone.
    queryText(query as Record<string, unknown>, 'subCategory');
    const dish = state.dishes.get(params.id);
    if (dish === undefined || dish.businessId !== business.id)
      return envelope(404, 'Dish not found');
    // The dish leaves the map for good, so repeating the same request answers 404.
    state.dishes.delete(dish.id);
    return envelope(200, 'Dish deleted successfully');
  });
}
