// The signed-in business's own account: the password change, the periods offered for place types,
// the profile save and the gallery upload. The profile save is a multipart form whose names the
// route reads as sent; it answers the whole business record, as the sign-in does.
import type { PlatformContext } from '../context';
import { answer, envelope, objectBody, Refusal, requiredText } from '../routing';
import type { Business, CatalogueKind, Floor, Id, Offer, Phone, PlatformState } from '../state';
import { removeWhere, where } from '../state';
import { K, oid } from '../fixture/tools';
import { businessJson, imageJson } from '../wire/account';
import { MultipartForm, wholeText } from './multipartForm';

/**
 * Both hour digits are required and the range is 00:00 to 23:59, so "8:00" and "24:00" fail. The
 * anchors keep text before or after the time from passing.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The ids of a comma-joined field, each a catalogue entry of that kind. */
function catalogueIds(
  state: PlatformState,
  form: MultipartForm,
  field: string,
  kind: CatalogueKind,
): Id[] {
  // The field must be sent exactly once, even when nothing is chosen; `text` throws the 400
  // otherwise.
  const text = form.text(field);
  // Empty text means no choice. Splitting it would give one empty id instead of an empty list, and
  // that id would be looked up in the catalogue.
  if (text === '') return [];
  const ids = text.split(',');
  for (const id of ids) {
    // The comparison is exact, so a space after a comma makes the id unknown. One unknown id
    // refuses the whole field.
    if (!state.catalogue.entries[kind].some((e) => e.id === id))
      throw new Refusal(400, `"${field}" holds an unknown id`);
  }
  // A list sent twice over is kept once, as a set of types.
  return [...new Set(ids)];
}

/**
 * Two checks in turn: "x" or "1.5" fails in `wholeText`, while "-1" and "7" are whole numbers and
 * fail on the range here.
 */
function day(value: string, field: string): number {
  const n = wholeText(value, field);
  if (n < 0 || n > 6) throw new Refusal(400, `"${field}" must be a day from 0 to 6`);
  return n;
}

function phoneNumber(value: string, field: string): number {
  // The number alone: a calling code or a "+" inside it is refused rather than stored as digits.
  if (!/^\d{4,15}$/.test(value)) throw new Refusal(400, `"${field}" must be a phone number`);
  // Exact for every accepted value, since 15 digits stay below the largest integer a number holds
  // precisely.
  return Number(value);
}

/**
 * A floor as the form gives it, without an id: the number is what ties it to a stored floor.
 */
interface FloorSent {
  name: string;
  number: number;
}

/**
 * The index in the name only groups a floor's two fields, so gaps such as 0 and 3 are accepted.
 * With no floor sent the list is empty, and `saveFloors` then removes all floors of the business.
 */
function floorsOf(form: MultipartForm): FloorSent[] {
  const floors = form.indexes('floors').map((i) => ({
    name: form.text(`floors[${i}][name]`),
    number: wholeText(form.text(`floors[${i}][number]`), `floors[${i}][number]`),
  }));
  // Numbers 1, 4, 1 make a set of two against three floors and are refused. `saveFloors` matches
  // by number, so the third would otherwise rename the first.
  if (new Set(floors.map((f) => f.number)).size !== floors.length)
    throw new Refusal(400, 'A floor number is sent twice');
  return floors;
}

function offersOf(state: PlatformState, form: MultipartForm, business: Business): Offer[] {
  return form.indexes('businessCategories').map((i) => {
    // Builds the wire name once for both reading and refusing: for index 0, `key('from')` is
    // "businessCategories[0][from]", which is also what the message quotes.
    const key = (name: string) => `businessCategories[${i}][${name}]`;
    const periodId = form.text(key('category'));
    if (!state.periods.has(periodId))
      throw new Refusal(400, `"${key('category')}" is not a category`);
    const from = form.text(key('from'));
    const to = form.text(key('to'));
    if (!TIME.test(from) || !TIME.test(to))
      throw new Refusal(400, `"${key('from')}" and "${key('to')}" must be times HH:mm`);
    // Matched by period, not by position, so an offer whose hours change keeps its id. An offer
    // whose period is not sent is missing from the result, which replaces the old list.
    const kept = business.offers.find((o) => o.periodId === periodId);
    return {
      id:
        kept?.id ??
        freshId(
          K.businessCategory,
          new Set([...state.businesses.values()].flatMap((b) => b.offers.map((o) => o.id))),
        ),
      periodId,
      from,
      to,
      workingDays: form.all(key('workingDays')).map((d) => day(d, key('workingDays'))),
      isDeleted: false,
    };
  });
}

/** An id of that kind that no entry has yet. */
function freshId(kind: number, taken: Set<Id>): Id {
  // Starting above the size of the set makes a free number likely at once: with 3 ids taken the
  // first try is 10003, and the loop moves on while that id is in use.
  let n = 10_000 + taken.size;
  while (taken.has(oid(kind, n))) n++;
  taken.add(oid(kind, n));
  return oid(kind, n);
}

/** The business's floors become the ones sent: kept by number, the others added or removed. */
function saveFloors(state: PlatformState, business: Business, sent: FloorSent[]): void {
  // With floors 1 and 2 stored and 1 and 4 sent, floor 2 is removed, floor 1 takes the name sent,
  // and floor 4 is added under a new id.
  const numbers = new Set(sent.map((f) => f.number));
  // `state.floors` holds the floors of all businesses, so the business id has to be part of the
  // test.
  removeWhere(state.floors, (f) => f.businessId === business.id && !numbers.has(f.number));
  // One set serves the whole loop: `freshId` adds each id it gives, so two floors added in one
  // save get different ids.
  const taken = new Set(state.floors.keys());
  for (const floor of sent) {
    const existing = where(
      state.floors,
      (f) => f.businessId === business.id && f.number === floor.number,
    )[0];
    if (existing) {
      // Only the name is written, in place; the id stays, and whatever refers to the floor by it
      // still finds it.
      existing.name = floor.name;
      continue;
    }
    const added: Floor = {
      id: freshId(K.floor, taken),
      businessId: business.id,
      name: floor.name,
      number: floor.number,
    };
    state.floors.set(added.id, added);
  }
}

export function registerProfileRoutes(ctx: PlatformContext): void {
  // Reports through "error" like the other account requests; the new password signs in from now on.
  ctx.route('post', '/business/auth/password', { auth: true }, ({ business, body: raw }) => {
    const body = objectBody(raw);
    const password = requiredText(body, 'password');
    const newPassword = requiredText(body, 'newPassword');
    // A business without an account gets the same answer as a wrong password.
    if (business.account === undefined || business.account.password !== password) {
      return answer({ error: true, message: 'Your current password is incorrect' });
    }
    business.account.password = newPassword;
    return answer({
      error: false,
      code: 200,
      message: 'Password changed successfully',
      results: null,
    });
  });

  ctx.route('put', '/business', { auth: true }, ({ state, business, req }) => {
    const form = MultipartForm.of(req);
    const name = form.text('name');
    // `text` accepts an empty value, so blank names are refused here. The name is stored as sent,
    // with any spaces around it.
    if (name.trim() === '') throw new Refusal(400, '"name" is required');
    const language = form.text('language');
    if (language !== 'en' && language !== 'fr')
      throw new Refusal(400, '"language" must be "en" or "fr"');
    if (form.text('administrator[phoneCode]') !== '00961')
      throw new Refusal(400, '"administrator[phoneCode]" must be 00961');
    const admin = {
      name: form.text('administrator[name]'),
      email: form.text('administrator[email]'),
      userName: form.text('administrator[userName]'),
      phone: phoneNumber(form.text('administrator[phoneNumber]'), 'administrator[phoneNumber]'),
      password: form.optionalText('administrator[password]'),
    };
    // Leaving the field out keeps the current password; sending it empty is refused, so a save
    // cannot blank it.
    if (admin.password === '') throw new Refusal(400, '"administrator[password]" is empty');
    const phone = phoneNumber(form.text('phoneNumber'), 'phoneNumber');
    const image = form.file('image');
    // A new picture comes as a file and an unchanged one as empty text. When neither is sent,
    // `text` throws its own 400 for the missing field.
    if (image === undefined && form.text('image') !== '')
      throw new Refusal(400, '"image" must be a file or ""');
    // The form's field names differ from the catalogue kinds, as in "placeType" for `place`; the
    // Record type makes the compiler demand a list for each kind.
    const types: Record<CatalogueKind, Id[]> = {
      place: catalogueIds(state, form, 'placeType', 'place'),
      view: catalogueIds(state, form, 'viewType', 'view'),
      music: catalogueIds(state, form, 'musicType', 'music'),
      cuisine: catalogueIds(state, form, 'cuisineType', 'cuisine'),
      atmosphere: catalogueIds(state, form, 'atmosphere', 'atmosphere'),
    };
    // No "workingDays" at all is accepted and leaves the business with an empty list.
    const workingDays = form.all('workingDays').map((d) => day(d, 'workingDays'));
    const floors = floorsOf(form);
    const offers = offersOf(state, form, business);

    // Everything is checked before anything changes: a refused save leaves the business as it was.
    business.name = name;
    // Replaces the number of the first phone only and keeps its id, its calling code and the
    // phones after it. With no phone yet, one is made with code 961.
    const phoneOf = (phones: Phone[], number: number): Phone[] => [
      { id: phones[0]?.id ?? freshId(K.phone, new Set()), code: phones[0]?.code ?? 961, number },
      ...phones.slice(1),
    ];
    business.phones = phoneOf(business.phones, phone);
    // The old administrator is spread first to keep the fields the form does not carry. The
    // password key is added only when one was sent, since an undefined value would overwrite the
    // stored one.
    business.administrator = {
      ...business.administrator,
      name: admin.name,
      email: admin.email,
      userName: admin.userName,
      phones: phoneOf(business.administrator.phones, admin.phone),
      ...(admin.password !== undefined ? { password: admin.password } : {}),
    };
    business.types = types;
    business.workingDays = workingDays;
    business.offers = offers;
    // The image keeps its id and only its path changes; without a new file the old picture stays.
    if (image !== undefined) business.image = { id: business.image.id, path: image };
    saveFloors(state, business, floors);
    // Built after `saveFloors`, so the answer shows the state as saved.
    return envelope(200, 'Business updated successfully', businessJson(state, business));
  });

  ctx.route('post', '/business/addGallery', { auth: true }, ({ business, req }) => {
    const form = MultipartForm.of(req);
    const image = form.file('image');
    // Text sent under "image" does not count, as `file` knows only stored files. The refusal is an
    // envelope with code 400, not a thrown `Refusal`.
    if (image === undefined) return envelope(400, 'Please choose an image');
    business.gallery.push({ id: oid(K.image, 9000 + business.gallery.length), path: image });
    // Answers the whole gallery, with the new picture last.
    return envelope(200, 'Image added to the gallery', business.gallery.map(imageJson));
  });
}
