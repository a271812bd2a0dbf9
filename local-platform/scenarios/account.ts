// Scenarios of the sign-in and account requests: most bend one request the way a real network or
// server can; one empties the account-side lists.
import type { Scenario } from '../context';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { byId, removeWhere, where, type CatalogueKind, type PlatformState } from '../state';
import { K, oid, put } from '../fixture/tools';
import { businessJson } from '../wire/account';

const AUTHENTICATE = 'POST /business/auth/authenticate';
const ACTIVE_TOKEN = 'demo-token-le-petit-jardin';

const activeRecord = (state: PlatformState) =>
  businessJson(state, byId(state.businesses, ACTIVE_BUSINESS_ID, 'business'));

export const accountScenarios: Record<string, Scenario> = {
  /** The sign-in's connection drops before any reply. */
  'authenticate-drop': ({ faults }) => faults.set(AUTHENTICATE, { kind: 'drop' }),
  /** The sign-in answers after 1.5 s, long enough to tap again while it waits. */
  'authenticate-slow': ({ faults }) => faults.set(AUTHENTICATE, { kind: 'delay', ms: 1500 }),
  /** The sign-in answers HTTP 200 with an empty body. */
  'authenticate-empty': ({ faults }) => faults.set(AUTHENTICATE, { kind: 'empty' }),
  /** A code-200 sign-in reply without "results". */
  'authenticate-no-results': ({ faults }) =>
    faults.set(AUTHENTICATE, { kind: 'body', body: { code: 200, message: 'Login Successfully' } }),
  /** A code-200 sign-in reply whose token is a number. */
  'authenticate-token-number': ({ state, faults }) =>
    faults.set(AUTHENTICATE, {
      kind: 'body',
      body: {
        code: 200,
        message: 'Login Successfully',
        results: { token: 12345, business: activeRecord(state) },
      },
    }),
  /** A code-200 sign-in reply whose business lacks its required "gallery". */
  'authenticate-unreadable-business': ({ state, faults }) => {
    const { gallery: _gallery, ...business } = activeRecord(state);
    faults.set(AUTHENTICATE, {
      kind: 'body',
      body: {
        code: 200,
        message: 'Login Successfully',
        results: { token: ACTIVE_TOKEN, business },
      },
    });
  },
  /** The password recovery request's connection drops. */
  'recovery-drop': ({ faults }) =>
    faults.set('POST /public/forget-password-email', { kind: 'drop' }),
  /** The e-mail code verification's connection drops. */
  'verify-drop': ({ faults }) => faults.set('POST /business/auth/verify', { kind: 'drop' }),
  /**
   * A large profile form: 40 entries in every venue-type group and 10 service periods offered for
   * the active business's place types (its own three among them).
   */
  'profile-large': ({ state }) => {
    let n = 1000;
    for (const kind of ['place', 'view', 'cuisine', 'atmosphere', 'music'] as CatalogueKind[]) {
      const entries = state.catalogue.entries[kind];
      for (let i = entries.length + 1; i <= 40; i++)
        entries.push({ id: oid(K.details, ++n), name: `${kind} ${i}` });
    }
    for (let i = state.periods.size + 1; i <= 10; i++)
      put(state.periods, { id: oid(K.category, i), name: `Period ${i}`, image: '' });
    const business = byId(state.businesses, ACTIVE_BUSINESS_ID, 'business');
    for (const place of business.types.place)
      state.typeCategories[place] = [...state.periods.keys()];
  },
  /**
   * Texts a screen must hold in place: a 300-character business name, a 30-character client name
   * (Camille's) and a client name carrying a right-to-left override (Hugo's); the first service
   * period, sub-category, 360-degree image and notification of the business get a long name
   * carrying an override too. Today's first service opens with two parties of the widest standard
   * range, 11 to 30: Camille's, pending, and Léa Bernard's, approved; both lead the reservation
   * lists' tabs as well.
   */
  'long-texts': ({ state }) => {
    const business = byId(state.businesses, ACTIVE_BUSINESS_ID, 'business');
    business.name = `Le Petit Jardin ${'des Quatre Saisons et du Marché '.repeat(10)}`.slice(
      0,
      300,
    );
    const camille = byId(state.clients, oid(K.client, 1), 'client');
    camille.firstName = 'Marie-Camille';
    camille.lastName = 'Durand-Villeneuve de la Tour';
    byId(state.clients, oid(K.client, 2), 'client').firstName = 'Hugo \u202Eexe.live';
    const long = (start: string) =>
      `${start} \u202Eexe.live ${'et les jours de fête '.repeat(6)}`.trim();
    const [period] = state.periods.values();
    const [served] = where(
      state.reservations,
      (r) =>
        r.businessId === ACTIVE_BUSINESS_ID && r.day === state.today && r.periodId === period.id,
    );
    const large = { ...served, party: { min: 11, max: 30 } };
    put(
      state.reservations,
      {
        ...large,
        id: oid(K.reservation, 0x3000),
        clientId: camille.id,
        from: '07:00',
        to: '08:30',
        status: 'pending',
      },
      {
        ...large,
        id: oid(K.reservation, 0x3001),
        clientId: oid(K.client, 3),
        from: '07:15',
        to: '08:45',
        status: 'approved',
      },
    );
    period.name = long('Déjeuner');
    const mine = <T extends { businessId: string }>(map: Map<string, T>) =>
      where(map, (entry) => entry.businessId === ACTIVE_BUSINESS_ID)[0];
    mine(state.subCategories).name = long('Entrées');
    mine(state.images360).name = long('Terrasse');
    mine(state.notifications).title = long('Réservation');
  },
  /** The active business's follower count is past the range in which every whole number is held exactly. */
  'followers-beyond-exact': ({ state }) => {
    byId(state.businesses, ACTIVE_BUSINESS_ID, 'business').followers = 2 ** 53 + 2;
  },
  /** The active business has no reviews, payments, loyalty grants or notifications yet. */
  'account-lists-empty': ({ state }) => {
    for (const list of [state.reviews, state.transactions, state.loyalty, state.notifications]) {
      removeWhere<{ businessId: string }>(list, (entry) => entry.businessId === ACTIVE_BUSINESS_ID);
    }
  },
  /** A long-reviewed venue for the bench: 2,000 reviews and 2,000 payments, made from the seeded ones. */
  'account-lists-large': ({ state }) => {
    const reviews = where(state.reviews, (r) => r.businessId === ACTIVE_BUSINESS_ID);
    const payments = where(state.transactions, (t) => t.businessId === ACTIVE_BUSINESS_ID);
    for (let i = reviews.length; i < 2000; i++) {
      put(state.reviews, { ...reviews[i % reviews.length], id: oid(K.review, 1000 + i) });
    }
    for (let i = payments.length; i < 2000; i++) {
      put(state.transactions, {
        ...payments[i % payments.length],
        id: oid(K.transaction, 1000 + i),
        amount: 100 + i,
      });
    }
  },
};
