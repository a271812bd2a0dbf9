// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { resolveConfig } from 'vite';
import { appSettingsFor, portsFrom } from '../../local-platform/ports';
import { contentSecurityPolicy } from '../../scripts/buildSettings';

// The build refuses a release that would talk to the local platform's addresses or over plain
// connections, and writes the page's policy from the settings.

const root = path.resolve(import.meta.dirname, '../..');
/**
 * The settings every case controls: `resolveWith` stubs each name listed here, and the failure
 * cases check that the message names no unexpected one. A setting missing from this list would
 * keep whatever value the machine has.
 */
const SERVER_SETTINGS = [
  'VITE_API_URL',
  'VITE_CHAT_URL',
  'VITE_TABLE_DATA_URL',
  'VITE_ADMIN_URL',
  'VITE_PLACES_URL',
  'VITE_MAPS_KEY',
  'VITE_STATIC_MAPS_URL',
  'VITE_DIRECTIONS_URL',
];
/**
 * The smallest set the production cases go ahead with when no maps key is given. Cases spread it
 * and override one entry, so a failure can be traced to that entry alone.
 */
const GIVEN = {
  VITE_API_URL: 'https://api.corvella.example',
  VITE_CHAT_URL: 'https://chat.corvella.example/',
  VITE_TABLE_DATA_URL: 'https://tables.corvella.example',
  VITE_ADMIN_URL: 'https://admin.corvella.example',
  VITE_PLACES_URL: 'https://places.corvella.example',
};

// No .env file of the machine takes part: the settings are exactly the ones each case gives.
let envDir: string;
// A new temporary directory holds no .env file, and `resolveWith` passes it to Vite as `envDir`.
beforeAll(() => {
  envDir = mkdtempSync(path.join(tmpdir(), 'corvella-env-'));
});
afterAll(() => rmSync(envDir, { recursive: true, force: true }));
// Stubs change the process environment, so they are undone after each case and none reaches the
// next.
afterEach(() => vi.unstubAllEnvs());

function resolveWith(command: 'build' | 'serve', mode: string, env: Record<string, string>) {
  // A name the case leaves out is stubbed as undefined, which unsets it; a value exported in the
  // shell therefore cannot make an incomplete case pass.
  for (const name of SERVER_SETTINGS) vi.stubEnv(name, env[name]);
  // Resolving loads vite.config.ts without bundling anything, so a refusal shows up as a rejected
  // promise.
  return resolveConfig(
    { root, configFile: path.join(root, 'vite.config.ts'), envDir, logLevel: 'silent' },
    command,
    mode,
  );
}

describe('release build settings', () => {
  // Each row gives a title, the settings, and the names the message must contain. Empty and blank
  // values count as missing, like absent ones.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'none given',
      {},
      ['VITE_API_URL', 'VITE_CHAT_URL', 'VITE_TABLE_DATA_URL', 'VITE_ADMIN_URL', 'VITE_PLACES_URL'],
    ],
    ['the chat server missing', { ...GIVEN, VITE_CHAT_URL: '' }, ['VITE_CHAT_URL']],
    ['a blank API address', { ...GIVEN, VITE_API_URL: '  ' }, ['VITE_API_URL']],
    ['no places address and no maps key', { ...GIVEN, VITE_PLACES_URL: '' }, ['VITE_PLACES_URL']],
  ])('a production build with %s fails naming what is missing', async (_case, env, missing) => {
    // Both outcomes become text, so a build that is wrongly accepted fails the assertions below
    // with a readable message.
    const message = await resolveWith('build', 'production', env).then(
      () => 'the build went ahead',
      (error: unknown) => String(error),
    );
    expect(message).toContain('npm run build:local');
    // The maps key is checked neither way, because it can stand in for the places address. The two
    // optional map addresses stay in the loop and must not be named.
    for (const name of SERVER_SETTINGS.filter((n) => n !== 'VITE_MAPS_KEY')) {
      if (missing.includes(name)) expect(message).toContain(name);
      else expect(message).not.toContain(name);
    }
  });

  // The last two rows give no settings at all: the refusal applies to a production build, not to
  // the local-platform build or the dev server.
  it.each<[string, 'build' | 'serve', string, Record<string, string>]>([
    ['every server setting given', 'build', 'production', GIVEN],
    [
      "the map provider's own addresses",
      'build',
      'production',
      {
        ...GIVEN,
        VITE_STATIC_MAPS_URL: 'https://maps.corvella.example',
        VITE_DIRECTIONS_URL: 'https://directions.corvella.example',
      },
    ],
    [
      'a server whose name only starts like a local one',
      'build',
      'production',
      { ...GIVEN, VITE_API_URL: 'https://localhost.corvella.example' },
    ],
    [
      'a maps key in place of the places address',
      'build',
      'production',
      { ...GIVEN, VITE_PLACES_URL: '', VITE_MAPS_KEY: 'key' },
    ],
    ['the local-platform build', 'build', 'local-platform', {}],
    ['the dev server', 'serve', 'development', {}],
  ])('goes ahead with %s', async (_case, command, mode, env) => {
    await expect(resolveWith(command, mode, env)).resolves.toBeDefined();
  });
});

describe('release build addresses', () => {
  it.each<[string, string]>([
    ['VITE_API_URL', 'http://api.corvella.example'],
    ['VITE_CHAT_URL', 'ws://chat.corvella.example/'],
    ['VITE_TABLE_DATA_URL', 'wss://tables.corvella.example'],
    ['VITE_ADMIN_URL', 'http://admin.corvella.example'],
    ['VITE_PLACES_URL', 'places.corvella.example'],
    ['VITE_STATIC_MAPS_URL', 'http://maps.corvella.example'],
    ['VITE_DIRECTIONS_URL', 'http://directions.corvella.example'],
    ['VITE_API_URL', 'https://127.0.0.1:4000'],
    ['VITE_CHAT_URL', 'https://localhost:4001/'],
    ['VITE_TABLE_DATA_URL', 'https://[::1]:4002'],
    ['VITE_ADMIN_URL', 'https://LOCALHOST'],
    ['VITE_PLACES_URL', 'https://127.1.2.3/__places'],
    ['VITE_DIRECTIONS_URL', 'https://localhost'],
  ])('a production build with %s at %s fails naming it', async (name, value) => {
    const message = await resolveWith('build', 'production', { ...GIVEN, [name]: value }).then(
      () => 'the build went ahead',
      (error: unknown) => String(error),
    );
    expect(message).toContain(`${name} is "${value}"`);
    for (const other of SERVER_SETTINGS.filter((n) => n !== name))
      expect(message).not.toContain(other);
  });

  it('a production build carries no local address; the other modes default to the local platform', async () => {
    // Lists the `import.meta.env.` keys the resolved config defines. Production needs GIVEN here,
    // since with no settings it would be refused before there was a config to inspect.
    const defined = async (mode: string, command: 'build' | 'serve' = 'build') =>
      Object.keys(
        (await resolveWith(command, mode, mode === 'production' ? GIVEN : {})).define ?? {},
      ).filter((key) => key.startsWith('import.meta.env.'));
    expect(await defined('production')).toEqual([]);
    const local = appSettingsFor(portsFrom());
    const config = await resolveWith('build', 'local-platform', {});
    // Vite inserts `define` strings as source code, so each address has to be a quoted JSON
    // string.
    for (const [name, value] of Object.entries(local))
      expect(config.define?.[`import.meta.env.${name}`]).toBe(JSON.stringify(value));
    expect(await defined('development', 'serve')).toHaveLength(Object.keys(local).length);
  });
});

describe('the Content-Security-Policy written from the settings', () => {
  // Splits a policy into name and sources: "img-src 'self' data:" becomes the key img-src with the
  // value "'self' data:". The order of directives is lost, but the order of sources is kept.
  const directives = (policy: string) =>
    Object.fromEntries(
      policy
        .split('; ')
        .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1).join(' ')]),
    );

  it('admits the app, its configured servers (also as sockets), the uploads, and the administration site in frames', () => {
    const policy = directives(
      contentSecurityPolicy(
        { ...GIVEN, VITE_API_URL: 'https://api.corvella.example/v2/' },
        { nonce: 'N0nce' },
      ),
    );
    // The whole object is compared, so an extra directive fails too. The /v2/ path stays in the
    // upload sources, joined by a single slash, while connect-src carries the bare origin. Only
    // the chat and table servers get a wss twin.
    expect(policy).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'nonce-N0nce'",
      'img-src': "'self' https://api.corvella.example/v2/public/uploads/ data: blob:",
      'media-src': "'self' https://api.corvella.example/v2/public/uploads/",
      'font-src': "'self'",
      'connect-src':
        "'self' https://api.corvella.example https://chat.corvella.example wss://chat.corvella.example " +
        'https://tables.corvella.example wss://tables.corvella.example https://places.corvella.example',
      'frame-src': 'https://admin.corvella.example',
      'worker-src': "'self' blob:",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'none'",
    });
  });

  it("admits the dev server's inline start-up script by its nonce, and Google's map hosts with a maps key", () => {
    const local = directives(
      contentSecurityPolicy(appSettingsFor(portsFrom({})), { nonce: 'N0nce', devServer: true }),
    );
    // Scripts get the nonce only with `devServer`; the policy above gives the same nonce to styles
    // alone.
    expect(local['script-src']).toBe("'self' 'nonce-N0nce'");
    expect(local['connect-src']).toContain('ws://127.0.0.1:4001');
    const maps = directives(
      contentSecurityPolicy(
        { ...GIVEN, VITE_PLACES_URL: '', VITE_MAPS_KEY: 'key' },
        { nonce: 'N0nce' },
      ),
    );
    expect(maps['script-src']).toBe("'self' https://maps.googleapis.com");
    expect(maps['img-src']).toContain('https://maps.googleapis.com');
    // The emptied places address must leave no source behind once the key replaces it.
    expect(maps['connect-src']).not.toContain('places');
  });

  it("admits the static map images from the map provider's address the build was given", () => {
    const given = directives(
      contentSecurityPolicy(
        {
          ...GIVEN,
          VITE_MAPS_KEY: 'key',
          VITE_STATIC_MAPS_URL: 'https://static.maps.example/base',
        },
        { nonce: 'N0nce' },
      ),
    );
    expect(given['img-src']).toContain('https://static.maps.example');
    // Without a maps key the static map address alone must not widen img-src.
    const keyless = directives(
      contentSecurityPolicy(
        { ...GIVEN, VITE_STATIC_MAPS_URL: 'https://static.maps.example' },
        { nonce: 'N0nce' },
      ),
    );
    expect(keyless['img-src']).not.toContain('static.maps.example');
  });
});
