// Named scenarios for the end-to-end flows, layered on the seeded fixture by POST /__test/reset
// {"scenario": name}. Each bends one request the way a real network or server can.
import type { PlatformContext, Scenario } from './context';

const AUTHENTICATE = 'POST /business/auth/authenticate';

export const scenarios: Record<string, Scenario> = {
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
      body: { code: 200, message: 'Login Successfully', results: { token: 12345, business: state.businesses[0]?.record } },
    }),
  /** A code-200 sign-in reply whose business lacks its required "gallery". */
  'authenticate-unreadable-business': ({ state, faults }) => {
    const { gallery: _gallery, ...business } = state.businesses[0]?.record ?? {};
    faults.set(AUTHENTICATE, {
      kind: 'body',
      body: { code: 200, message: 'Login Successfully', results: { token: state.businesses[0]?.token, business } },
    });
  },
  /** The password recovery request's connection drops. */
  'recovery-drop': ({ faults }) => faults.set('POST /public/forget-password-email', { kind: 'drop' }),
  /** The e-mail code verification's connection drops. */
  'verify-drop': ({ faults }) => faults.set('POST /business/auth/verify', { kind: 'drop' }),
};

export function registerScenarios(ctx: PlatformContext): void {
  for (const [name, scenario] of Object.entries(scenarios)) ctx.scenarios.set(name, scenario);
}
