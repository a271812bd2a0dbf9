// Scenarios of the sign-in and account requests: most bend one request the way a real network or
// server can; one empties the account-side lists.
import type { Scenario } from '../context';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { byId, removeWhere, type PlatformState } from '../state';
import { businessJson } from '../wire/account';

const AUTHENTICATE = 'POST /business/auth/authenticate';
const ACTIVE_TOKEN = 'demo-token-le-petit-jardin';

const activeRecord = (state: PlatformState) => businessJson(state, byId(state.businesses, ACTIVE_BUSINESS_ID, 'business'));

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
      body: { code: 200, message: 'Login Successfully', results: { token: 12345, business: activeRecord(state) } },
    }),
  /** A code-200 sign-in reply whose business lacks its required "gallery". */
  'authenticate-unreadable-business': ({ state, faults }) => {
    const { gallery: _gallery, ...business } = activeRecord(state);
    faults.set(AUTHENTICATE, {
      kind: 'body',
      body: { code: 200, message: 'Login Successfully', results: { token: ACTIVE_TOKEN, business } },
    });
  },
  /** The password recovery request's connection drops. */
  'recovery-drop': ({ faults }) => faults.set('POST /public/forget-password-email', { kind: 'drop' }),
  /** The e-mail code verification's connection drops. */
  'verify-drop': ({ faults }) => faults.set('POST /business/auth/verify', { kind: 'drop' }),
  /** The active business has no reviews, payments, loyalty grants or notifications yet. */
  'account-lists-empty': ({ state }) => {
    for (const list of [state.reviews, state.transactions, state.loyalty, state.notifications]) {
      removeWhere<{ businessId: string }>(list, (entry) => entry.businessId === ACTIVE_BUSINESS_ID);
    }
  },
};
