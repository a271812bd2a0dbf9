// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { resolveConfig } from 'vite';

// The build refuses a release that would talk to the local platform's addresses.

const root = path.resolve(import.meta.dirname, '../..');
/**
 * The maps key is listed too, so that `resolveWith` clears it for cases that do not give it.
 */
const SERVER_SETTINGS = ['VITE_API_URL', 'VITE_CHAT_URL', 'VITE_TABLE_DATA_URL', 'VITE_ADMIN_URL', 'VITE_PLACES_URL', 'VITE_MAPS_KEY'];
/**
 * Has no maps key, so the cases built on it show that the places address is enough by itself.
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
beforeAll(() => {
  envDir = mkdtempSync(path.join(tmpdir(), 'corvella-env-'));
});
afterAll(() => rmSync(envDir, { recursive: true, force: true }));
// Stubbed settings live in the process environment and would otherwise carry over into the next
// case.
afterEach(() => vi.unstubAllEnvs());

function resolveWith(command: 'build' | 'serve', mode: string, env: Record<string, string>) {
  // Goes through every name and not just the given ones: stubbing with undefined unsets the
  // variable, so a value from the developer's shell cannot fill a gap.
  for (const name of SERVER_SETTINGS) vi.stubEnv(name, env[name]);
  return resolveConfig({ root, configFile: path.join(root, 'vite.config.ts'), envDir, logLevel: 'silent' }, command, mode);
}

describe('release build settings', () => {
  // The last column names the settings the message must mention; the remaining ones must not
  // appear in it.
  it.each<[string, Record<string, string>, string[]]>([
    ['none given', {}, ['VITE_API_URL', 'VITE_CHAT_URL', 'VITE_TABLE_DATA_URL', 'VITE_ADMIN_URL', 'VITE_PLACES_URL']],
    ['the chat server missing', { ...GIVEN, VITE_CHAT_URL: '' }, ['VITE_CHAT_URL']],
    ['a blank API address', { ...GIVEN, VITE_API_URL: '  ' }, ['VITE_API_URL']],
    ['no places address and no maps key', { ...GIVEN, VITE_PLACES_URL: '' }, ['VITE_PLACES_URL']],
  ])('a production build with %s fails naming what is missing', async (_case, env, missing) => {
    // Turns both outcomes into text, so a build that wrongly goes ahead fails on the next
    // expectation with a readable message.
    const message = await resolveWith('build', 'production', env).then(
      () => 'the build went ahead',
      (error: unknown) => String(error),
    );
    expect(message).toContain('npm run build:local');
    for (const name of SERVER_SETTINGS.filter((n) => n !== 'VITE_MAPS_KEY')) {
      if (missing.includes(name)) expect(message).toContain(name);
      else expect(message).not.toContain(name);
    }
  });

  // Either the places address or a maps key will do. The local-platform mode and the dev server
  // need no settings at all.
  it.each<[string, 'build' | 'serve', string, Record<string, string>]>([
    ['every server setting given', 'build', 'production', GIVEN],
    ['a maps key in place of the places address', 'build', 'production', { ...GIVEN, VITE_PLACES_URL: '', VITE_MAPS_KEY: 'key' }],
    ['the local-platform build', 'build', 'local-platform', {}],
    ['the dev server', 'serve', 'development', {}],
  ])('goes ahead with %s', async (_case, command, mode, env) => {
    // Resolving the configuration is enough to trigger the refusal, so no bundle is built.
    await expect(resolveWith(command, mode, env)).resolves.toBeDefined();
  });
});
