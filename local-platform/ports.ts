// The local ports of the platform's three servers and of the app's dev server, from the
// environment, so two checkouts can run their own at once. The end-to-end configuration, the
// platform's start script and the dev server all read them here.

export interface Ports {
  api: number;
  chat: number;
  table: number;
  admin: number;
  app: number;
}

export const PORT_SETTINGS: Record<keyof Ports, { name: string; fallback: number }> = {
  api: { name: 'PLATFORM_API_PORT', fallback: 4000 },
  chat: { name: 'PLATFORM_CHAT_PORT', fallback: 4001 },
  table: { name: 'PLATFORM_TABLE_PORT', fallback: 4002 },
  admin: { name: 'PLATFORM_ADMIN_PORT', fallback: 4003 },
  app: { name: 'APP_PORT', fallback: 5173 },
};

export function portsFrom(env: Record<string, string | undefined> = process.env): Ports {
  const port = (key: keyof Ports): number => {
    const { name, fallback } = PORT_SETTINGS[key];
    const text = env[name];
    if (text === undefined || text === '') return fallback;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1 || value > 65535)
      throw new Error(`${name} is not a port: ${text}`);
    return value;
  };
  return {
    api: port('api'),
    chat: port('chat'),
    table: port('table'),
    admin: port('admin'),
    app: port('app'),
  };
}

/** The addresses the app's build settings take to reach a platform on these ports. */
export function appSettingsFor(ports: Ports, host = '127.0.0.1'): Record<string, string> {
  const api = `http://${host}:${ports.api}`;
  return {
    VITE_API_URL: api,
    VITE_CHAT_URL: `http://${host}:${ports.chat}/`,
    VITE_TABLE_DATA_URL: `http://${host}:${ports.table}`,
    VITE_ADMIN_URL: `http://${host}:${ports.admin}`,
    VITE_PLACES_URL: `${api}/__places`,
  };
}

/**
 * How far apart the ports of two end-to-end workers are: worker n takes every base port plus
 * n times this, so the platform's four stay side by side (4000-4003, 4010-4013, ...).
 */
export const WORKER_PORT_STEP = 10;

/** The ports of the end-to-end worker with this index (Playwright's parallel index, from 0). */
export function portsOfWorker(base: Ports, worker: number): Ports {
  const offset = worker * WORKER_PORT_STEP;
  return {
    api: base.api + offset,
    chat: base.chat + offset,
    table: base.table + offset,
    admin: base.admin + offset,
    app: base.app + offset,
  };
}

/** The ports of the end-to-end worker this process is (worker 0 outside a test worker). */
export function portsOfThisWorker(env: Record<string, string | undefined> = process.env): Ports {
  return portsOfWorker(portsFrom(env), Number(env.TEST_PARALLEL_INDEX ?? 0));
}
