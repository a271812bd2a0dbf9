// Starts, before the flows, one local platform and one app dev server for each worker, on that
// worker's ports, and stops them after: a worker's flows reset and read only their own platform, so
// workers never see each other's data or requests. The servers outlive a worker restarted after a
// failure; the new worker has the same index, hence the same servers.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { FullConfig } from '@playwright/test';
import { createLogger, optimizeDeps, resolveConfig } from 'vite';
import { appSettingsFor, portsFrom, portsOfWorker, type Ports } from '../local-platform/ports';

const root = path.resolve(import.meta.dirname, '..');
const START_TIMEOUT_MS = 120_000;

interface Server {
  name: string;
  child: ChildProcess;
  exited: Promise<void>;
}

function start(name: string, args: string[], env: Record<string, string>): Server {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // What a server says on stderr is a fault worth reading beside the flow that met it.
  child.stderr?.on('data', (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n'))
      if (line.trim() !== '') process.stderr.write(`[${name}] ${line}\n`);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return { name, child, exited };
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function ready(server: Server, url: string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await answers(url))) {
    if (server.child.exitCode !== null || server.child.signalCode !== null)
      throw new Error(`${server.name} stopped before it answered at ${url} (is the port taken?)`);
    if (Date.now() > deadline)
      throw new Error(
        `${server.name} did not answer at ${url} within ${START_TIMEOUT_MS / 1000} s`,
      );
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function platformOf(worker: number, ports: Ports): Server {
  return start(`platform ${worker}`, ['--import', 'tsx', 'local-platform/main.ts'], {
    PLATFORM_API_PORT: String(ports.api),
    PLATFORM_CHAT_PORT: String(ports.chat),
    PLATFORM_TABLE_PORT: String(ports.table),
    PLATFORM_ADMIN_PORT: String(ports.admin),
  });
}

// The window hooks the flows drive exist only in a server started with VITE_TEST_HOOKS, so one
// started by `npm start` is never used.
function appOf(worker: number, ports: Ports): Server {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  return start(
    `app ${worker}`,
    [vite, '--port', String(ports.app), '--strictPort', '--clearScreen', 'false'],
    {
      APP_PORT: String(ports.app),
      VITE_TEST_HOOKS: '1',
      ...appSettingsFor(ports),
    },
  );
}

/**
 * The dev servers share one cache of pre-bundled dependencies. Filled here once, before they start,
 * they all find it ready; started on an empty one, each would bundle them itself and replace the
 * others' copy while they serve it.
 */
async function bundleDependencies(): Promise<void> {
  const logger = createLogger('warn');
  const warn = logger.warn;
  // Calling the bundling directly is what this is for; its notice that the server would do it is noise.
  logger.warn = (message, options) => {
    if (!message.includes('optimizeDeps is deprecated')) warn(message, options);
  };
  await optimizeDeps(
    await resolveConfig({ root, customLogger: logger, logLevel: 'warn' }, 'serve', 'development'),
  );
}

export default async function startServers(config: FullConfig): Promise<() => Promise<void>> {
  await bundleDependencies();
  const base = portsFrom();
  const servers: Server[] = [];
  const stop = async () => {
    for (const server of servers) server.child.kill('SIGTERM');
    await Promise.all(servers.map((server) => server.exited));
  };
  try {
    const starting: Promise<void>[] = [];
    for (let worker = 0; worker < config.workers; worker++) {
      const ports = portsOfWorker(base, worker);
      const platform = platformOf(worker, ports);
      const app = appOf(worker, ports);
      servers.push(platform, app);
      starting.push(
        ready(platform, `http://127.0.0.1:${ports.api}/__test/received`),
        ready(app, `http://127.0.0.1:${ports.app}`),
      );
    }
    await Promise.all(starting);
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}
