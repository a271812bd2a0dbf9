import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { appSettingsFor, portsFrom } from '../local-platform/ports';

// The server settings of the build (README, .env.example): checked for a release, defaulted to the
// local platform everywhere else, and turned into the page's Content-Security-Policy.

export type Env = Record<string, string | undefined>;

export const SERVER_SETTINGS = [
  'VITE_API_URL',
  'VITE_CHAT_URL',
  'VITE_TABLE_DATA_URL',
  'VITE_ADMIN_URL',
  'VITE_PLACES_URL',
] as const;

/** Every address a build can be given: the servers, and the map provider's (which default to Google's). */
const ADDRESS_SETTINGS = [
  ...SERVER_SETTINGS,
  'VITE_STATIC_MAPS_URL',
  'VITE_DIRECTIONS_URL',
] as const;

// This machine by name or address (an IPv4 address written as IPv6 too).
const LOCAL_HOSTS = new Set(['localhost', '[::1]', '[::ffff:7f00:1]', '0.0.0.0', '[::]']);

/** An https:// address of a host other than this machine's. */
function isReleaseAddress(value: string): boolean {
  if (!/^https:\/\/[^/]/i.test(value)) return false;
  let host: string;
  try {
    host = new URL(value).hostname.toLowerCase();
  } catch {
    return false;
  }
  return (
    !LOCAL_HOSTS.has(host) && !host.endsWith('.localhost') && !/^127(\.\d{1,3}){3}$/.test(host)
  );
}

const given = (env: Env, name: string) => env[name]?.trim() ?? '';

/** The places address matters only without a maps key. */
function neededSettings(env: Env): string[] {
  return SERVER_SETTINGS.filter(
    (name) => name !== 'VITE_PLACES_URL' || given(env, 'VITE_MAPS_KEY') === '',
  );
}

/**
 * Why a release build can't go ahead with these settings: each missing server setting, and each
 * address that is not https:// (Android's web view refuses plain connections from the app) or that
 * names this machine (a phone would look for the servers on itself).
 */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  const missing = neededSettings(env).filter((name) => given(env, name) === '');
  if (missing.length > 0) {
    problems.push(
      `A production build needs the server settings ${missing.join(', ')} (in the environment or .env.production); ` +
        '`npm run build:local` builds against the local platform instead.',
    );
  }
  for (const name of ADDRESS_SETTINGS) {
    const value = given(env, name);
    if (value !== '' && !isReleaseAddress(value)) {
      problems.push(
        `A production build takes only https:// addresses that are not local (127.0.0.1, localhost, ::1): ${name} is "${value}".`,
      );
    }
  }
  return problems;
}

/** The local platform's addresses for every server setting the environment leaves empty. */
export function localDefaults(env: Env, ports = portsFrom()): Record<string, string> {
  const local = appSettingsFor(ports);
  const api = (given(env, 'VITE_API_URL') || local.VITE_API_URL).replace(/\/+$/, '');
  const defaults: Record<string, string> = { ...local, VITE_PLACES_URL: `${api}/__places` };
  return Object.fromEntries(Object.entries(defaults).filter(([name]) => given(env, name) === ''));
}

function origin(address: string): string {
  return new URL(address).origin;
}

/** The socket form of a server's origin: what a WebSocket connection to it asks for. */
function socketOrigin(address: string): string {
  return origin(address).replace(/^http/, 'ws');
}

const GOOGLE_MAPS = {
  script: ['https://maps.googleapis.com'],
  connect: ['https://maps.googleapis.com'],
  img: [
    'https://maps.googleapis.com',
    'https://maps.gstatic.com',
    'https://*.googleapis.com',
    'https://*.gstatic.com',
  ],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
};

export interface PolicyOptions {
  /** Allows the styles the app writes at run time (and, with `devServer`, the dev server's inline script). */
  nonce: string;
  /** The dev server's page, which starts with an inline script of the React refresh runtime. */
  devServer?: boolean;
}

/**
 * The page's policy: scripts and styles from the app only; connections to the configured servers;
 * pictures from the app, the uploads base, data: and blob:; frames from the administration site only.
 * With a maps key, Google's map hosts join, as the map view and static maps load from them.
 */
export function contentSecurityPolicy(
  env: Env,
  { nonce, devServer = false }: PolicyOptions,
): string {
  const api = given(env, 'VITE_API_URL').replace(/\/+$/, '');
  const uploads = `${api}/public/uploads/`;
  const chat = given(env, 'VITE_CHAT_URL');
  const table = given(env, 'VITE_TABLE_DATA_URL');
  const places = given(env, 'VITE_PLACES_URL');
  const maps = given(env, 'VITE_MAPS_KEY') !== '' ? GOOGLE_MAPS : undefined;
  // A location message's static map comes from the map provider's address the build was given.
  const staticMaps = maps
    ? [origin(given(env, 'VITE_STATIC_MAPS_URL') || 'https://maps.googleapis.com')]
    : [];
  const servers = [
    origin(api),
    origin(chat),
    socketOrigin(chat),
    origin(table),
    socketOrigin(table),
  ];
  if (places !== '' && !maps) servers.push(origin(places));
  const unique = (sources: string[]) => [...new Set(sources)].join(' ');
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(devServer ? [`'nonce-${nonce}'`] : []), ...(maps?.script ?? [])]],
    ['style-src', ["'self'", `'nonce-${nonce}'`, ...(maps?.style ?? [])]],
    ['img-src', ["'self'", uploads, 'data:', 'blob:', ...(maps?.img ?? []), ...staticMaps]],
    ['media-src', ["'self'", uploads]],
    ['font-src', ["'self'", ...(maps?.font ?? [])]],
    ['connect-src', ["'self'", ...servers, ...(maps?.connect ?? [])]],
    ['frame-src', [origin(given(env, 'VITE_ADMIN_URL'))]],
    // The WAV encoder runs in a worker the recorder library makes from a blob.
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources)}`).join('; ');
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Outside a production build, the server settings left empty point at the local platform; a production
 * build refuses missing or non-https settings and carries no local address. The app's page gets the
 * policy written from the settings in every mode, the dev server's too, so the tests run under it.
 */
export function buildSettings(): Plugin {
  const nonce = randomBytes(16).toString('base64');
  let settings: Env = {};
  let devServer = false;
  let appPage = '';
  return {
    name: 'corvella:build-settings',
    config(userConfig, { mode, command }) {
      const root = path.resolve(userConfig.root ?? process.cwd());
      const env = loadEnv(
        mode,
        path.resolve(root, userConfig.envDir === false ? '.' : (userConfig.envDir ?? '.')),
        'VITE_',
      );
      const defaults = mode === 'production' ? {} : localDefaults(env);
      settings = { ...env, ...defaults };
      devServer = command === 'serve';
      appPage = path.join(root, 'index.html');
      return {
        define: Object.fromEntries(
          Object.entries(defaults).map(([name, value]) => [
            `import.meta.env.${name}`,
            JSON.stringify(value),
          ]),
        ),
        // Vite writes it on the page and on the script and style tags it adds.
        html: { cspNonce: nonce },
      };
    },
    configResolved(config) {
      if (config.command !== 'build' || config.mode !== 'production') return;
      const problems = releaseProblems(config.env);
      if (problems.length === 0) return;
      const error = new Error(problems.join('\n'));
      // Vite prints the stack; where in its own code the check ran is of no use to the reader.
      error.stack = error.message;
      throw error;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // The test pages of shared widgets (e2e/harness) are not the app and keep their own styles.
        if (path.resolve(context.filename) !== appPage) return html;
        const policy = contentSecurityPolicy(settings, { nonce, devServer });
        return html.replace(
          /<head>/,
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`,
        );
      },
    },
  };
}
