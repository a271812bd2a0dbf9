// Shared steps of the end-to-end flows: the local platform's test hooks, what the app keeps in
// the browser, the browser's clock fixed at the platform's "now", and a console watch that fails
// a flow whose console shows a secret.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { PLATFORM_NOW } from '../local-platform/clock';
import type { Received, ReceivedRequest, ReceivedSocketEvent } from '../local-platform/context';
import type { Fault } from '../local-platform/faults';
import { portsOfThisWorker } from '../local-platform/ports';

/** This worker's ports: its own platform and app. */
export const PORTS = portsOfThisWorker();

/** The REST API of this worker's platform. */
export const PLATFORM = `http://127.0.0.1:${PORTS.api}`;

/** The moment the seeded data is relative to, and each flow's browser starts at. */
export const NOW = new Date(PLATFORM_NOW);

export const ACTIVE = {
  email: 'venue@corvella.test',
  password: 'Venue#2026',
  token: 'demo-token-le-petit-jardin',
};
export const INACTIVE = {
  email: 'pending@corvella.test',
  password: 'Pending#2026',
  token: 'demo-token-copper-kettle',
};
export const EXPIRED = {
  email: 'expired@corvella.test',
  password: 'Expired#2026',
  token: 'demo-token-brasserie-des-quais',
};

const SECRETS = [ACTIVE, INACTIVE, EXPIRED].flatMap((b) => [b.password, b.token]);
const CSP_VIOLATION = 'Content-Security-Policy violation:';

export type { Received, ReceivedRequest, ReceivedSocketEvent };

/** Fresh seeded data on the platform, with a named scenario on top: the start of every flow. */
export async function resetPlatform(request: APIRequestContext, scenario?: string): Promise<void> {
  const reply = await request.post(`${PLATFORM}/__test/reset`, {
    data: scenario === undefined ? {} : { scenario },
  });
  expect(reply.status(), `reset to ${scenario ?? 'the fixture'}`).toBe(200);
}

/**
 * From now on the request ("DELETE /business/table/:id") fails this way, until the next reset, or
 * for the next `times` requests only.
 */
export async function setFault(
  request: APIRequestContext,
  route: string,
  fault: Fault,
  server: 'api' | 'chat' | 'table' | 'admin' = 'api',
  times?: number,
): Promise<void> {
  const reply = await request.post(`${PLATFORM}/__test/faults`, {
    data: { route, fault, server, ...(times === undefined ? {} : { times }) },
  });
  expect(reply.status(), `fault on ${route}`).toBe(204);
}

/** Every fault set since the last reset is lifted. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  const reply = await request.delete(`${PLATFORM}/__test/faults`);
  expect(reply.status(), 'faults cleared').toBe(204);
}

type SocketServer = 'chat' | 'table';

async function socketHook(
  request: APIRequestContext,
  server: SocketServer,
  action: string,
  data: object = {},
): Promise<Record<string, number>> {
  const reply = await request.post(`${PLATFORM}/__test/sockets/${server}/${action}`, { data });
  expect(reply.ok(), `${action} on the ${server} server`).toBe(true);
  return reply.status() === 204 ? {} : ((await reply.json()) as Record<string, number>);
}

/** The server answers no acknowledgement of `event` until `releaseAcks`. */
export async function holdAcks(
  request: APIRequestContext,
  server: SocketServer,
  event: string,
): Promise<void> {
  await socketHook(request, server, 'hold', { event });
}

export async function releaseAcks(
  request: APIRequestContext,
  server: SocketServer,
  event?: string,
): Promise<number> {
  return (await socketHook(request, server, 'release', event === undefined ? {} : { event }))
    .released;
}

/** Closes the connections under the app's sockets on that server; the app reconnects by itself. */
export async function dropSockets(
  request: APIRequestContext,
  server: SocketServer,
): Promise<number> {
  return (await socketHook(request, server, 'drop')).dropped;
}

export async function received(request: APIRequestContext): Promise<Received[]> {
  return (await (await request.get(`${PLATFORM}/__test/received`)).json()) as Received[];
}

export async function clearReceived(request: APIRequestContext): Promise<void> {
  await request.delete(`${PLATFORM}/__test/received`);
}

export function requestsTo(log: Received[], method: string, path: string): ReceivedRequest[] {
  return log.filter(
    (r): r is ReceivedRequest => r.kind === 'http' && r.method === method && r.path === path,
  );
}

export function chatEvents(log: Received[], event: string): ReceivedSocketEvent[] {
  return log.filter(
    (r): r is ReceivedSocketEvent =>
      r.kind === 'socket' && r.server === 'chat' && r.event === event,
  );
}

/** The device store as the app keeps it in the browser. */
export async function deviceStore(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.box'));
  return text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
}

/** Whether a password is kept for the automatic sign-in (it is kept encrypted, never readable). */
export async function hasStoredPassword(page: Page): Promise<boolean> {
  return page.evaluate(() => localStorage.getItem('corvella.USER_PASSWORD') !== null);
}

/** Every value the page keeps in localStorage, to look for a secret in plain text. */
export async function everythingInLocalStorage(page: Page): Promise<string> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n'),
  );
}

/** Records whether a screen was ever drawn, from the page's first script on. */
export async function watchForScreen(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const seen = () => document.querySelector(`[data-testid="${id}"]`) !== null;
    new MutationObserver(() => {
      if (seen()) (window as unknown as Record<string, boolean>)[`__saw_${id}`] = true;
    }).observe(document, { childList: true, subtree: true });
  }, testId);
}

export async function sawScreen(page: Page, testId: string): Promise<boolean> {
  return page.evaluate(
    (id) => (window as unknown as Record<string, boolean>)[`__saw_${id}`] === true,
    testId,
  );
}

/** A first start, confirmed in English: ends on the sign-in screen. */
export async function openSignInScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('language-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Select' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

export async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await typeCredentials(page, email, password);
  await page.getByTestId('sign-in').click();
}

/** A first start in English and the active business signed in, on the main navigation. */
export async function signedInAsActive(page: Page): Promise<void> {
  await openSignInScreen(page);
  await signIn(page, ACTIVE.email, ACTIVE.password);
  // The first flow of a run meets a dev server that still compiles the main navigation's modules.
  await expect(page.getByTestId('main-navigation')).toBeVisible({ timeout: 20_000 });
}

/** A first start in French and the active business signed in from the French sign-in screen. */
export async function signedInAsActiveInFrench(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Français' }).click();
  await page.getByRole('button', { name: 'Sélectioner' }).click();
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Email', { exact: true }).fill(ACTIVE.email);
  await login.getByLabel('Mot de passe', { exact: true }).fill(ACTIVE.password);
  await login.getByRole('button', { name: 'Connecter' }).click();
}

/**
 * Waits until no animation runs on the page: the entrances, slides, ripples and transitions have
 * ended, so boxes stand where they will stay. The loops of the busy marks never end and are left out.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * Waits until the platform has answered every request it has received: no reply is still on its
 * way. (A request whose fault drops it is never answered: not for flows that drop one.)
 */
export async function allAnswered(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () =>
      (await received(request))
        .filter((r): r is ReceivedRequest => r.kind === 'http' && r.status === undefined)
        .map((r) => `${r.method} ${r.url}`),
    )
    .toEqual([]);
}

/** Waits until the page has drawn two more frames: what the last step changed is on screen. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Lets `ms` go by with nothing to wait on, to show that something does NOT happen in that time (no
 * request sent, no message shown): the one kind of fixed wait a flow keeps. `why` names the absence.
 */
export async function nothingFor(page: Page, ms: number, why: string): Promise<void> {
  await base.step(`nothing for ${ms} ms: ${why}`, () => page.waitForTimeout(ms), { box: true });
}

/** The red banner's text. */
export function banner(page: Page) {
  return page.getByTestId('banner');
}

export const test = base.extend<{ consoleLines: string[]; fixedClock: void }>({
  // Every flow's "today" is the platform's: the seeded reservations' week is around it. Time runs
  // on from there; a flow can still pause or move the clock.
  fixedClock: [
    async ({ page }, use) => {
      await page.clock.install({ time: NOW });
      await use();
    },
    { auto: true },
  ],
  // Every flow watches the console: no line may carry a token or a password, and nothing the page
  // does may break its Content-Security-Policy (each refusal is written to the console as it happens).
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(`${error.message}\n${error.stack ?? ''}`));
      await page.addInitScript((marker) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `${marker} ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
          );
        });
      }, CSP_VIOLATION);
      await use(lines);
      const leaks = lines.filter((line) => SECRETS.some((secret) => line.includes(secret)));
      expect(leaks, 'console lines carrying a token or a password').toEqual([]);
      expect(
        lines.filter((line) => line.includes(CSP_VIOLATION)),
        'Content-Security-Policy violations',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
