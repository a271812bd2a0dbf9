// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';
import type { PlatformAddresses, PlatformContext, ReceivedRequest, ReceivedSocketEvent } from './context';
import { createPlatform } from './platform';
import { reply, requireBusiness } from './server';

// A probe area stands in for the real ones: a guarded route and a scenario.
function registerProbeRoutes(ctx: PlatformContext): void {
  ctx.scenarios.set('one-business', (db) => {
    db.businesses.push({ email: 'b@corvella.test', password: 'pw', token: 'tok-b', record: { name: 'Bistro' }, tokenExpired: false });
  });
  ctx.api.get('/probe/me', (req, res) => {
    const business = requireBusiness(ctx, req, res);
    if (business) reply(res, 200, 'ok', business.record);
  });
  ctx.api.post('/probe/echo', (req, res) => reply(res, 200, 'ok', req.body));
  ctx.chat.post('/get_chat_list', (req, res) => res.json({ chatsInLast24Hours: [], echo: req.body }));
}

let ctx: PlatformContext;
let at: PlatformAddresses;
let uploadsDir: string;
const sockets: Socket[] = [];

beforeAll(async () => {
  uploadsDir = mkdtempSync(path.join(tmpdir(), 'platform-uploads-'));
  ctx = createPlatform({ uploadsDir, areas: [registerProbeRoutes] });
  at = await ctx.start();
});

afterAll(async () => {
  for (const s of sockets) s.disconnect();
  await ctx.stop();
  rmSync(uploadsDir, { recursive: true, force: true });
});

beforeEach(() => ctx.reset());

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
const received = async () => (await (await fetch(`${at.api}/__test/received`)).json()) as (ReceivedRequest | ReceivedSocketEvent)[];
const requests = async () => (await received()).filter((r): r is ReceivedRequest => r.kind === 'http');

function socketTo(url: string, token: string): Socket {
  const socket = connect(url, { transports: ['websocket'], auth: { token } });
  sockets.push(socket);
  return socket;
}

async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  const end = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('reset', () => {
  it('restores the seeded data and layers the named scenario on it', async () => {
    const seeded = ctx.db.businesses.map((b) => b.token);
    ctx.db.businesses.push({ email: 'x', password: 'x', token: 'stray', record: {}, tokenExpired: false });
    const res = await post(`${at.api}/__test/reset`, { scenario: 'one-business' });
    expect(await res.json()).toEqual({ scenario: 'one-business' });
    expect(ctx.db.businesses.map((b) => b.token)).toEqual([...seeded, 'tok-b']);

    await post(`${at.api}/__test/reset`, {});
    expect(ctx.db.businesses.map((b) => b.token)).toEqual(seeded);
  });

  it('seeds relative to the day it is given', async () => {
    await post(`${at.api}/__test/reset`, { today: '2025-03-10' });
    expect(ctx.db.today).toBe('2025-03-10');
  });

  it.each([
    ['an unknown scenario', { scenario: 'nope' }, 'Unknown scenario "nope"'],
    ['a scenario that is not text', { scenario: 3 }, '"scenario" must be a text'],
    ['a day in another form', { today: '10/03/2025' }, '"today" must be written yyyy-MM-dd'],
  ])('refuses %s with 400', async (_name, body, message) => {
    const res = await post(`${at.api}/__test/reset`, body);
    expect([res.status, await res.json()]).toEqual([400, { message }]);
  });

  it('empties the received log', async () => {
    await fetch(`${at.api}/probe/me`);
    await post(`${at.api}/__test/reset`, {});
    expect(await received()).toEqual([]);
  });
});

describe('received log', () => {
  it('records a JSON request with its query, headers, parsed and raw body and status', async () => {
    await post(`${at.api}/probe/echo?lang=fr&limit=15`, { price: 100.0, name: { en: 'A' } }, { token: 'tok-x' });
    // JSON.stringify writes 100; send the decimal form by hand to see it kept in rawBody.
    await fetch(`${at.api}/probe/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"price":100.0}' });
    const [first, second] = await requests();
    expect(first).toMatchObject({
      server: 'api',
      method: 'POST',
      path: '/probe/echo',
      url: '/probe/echo?lang=fr&limit=15',
      query: { lang: 'fr', limit: '15' },
      body: { price: 100, name: { en: 'A' } },
      status: 200,
    });
    expect(first.headers.token).toBe('tok-x');
    expect(second.rawBody).toBe('{"price":100.0}');
  });

  it('records multipart parts by their wire names in order, stores files and serves them', async () => {
    const form = new FormData();
    form.append('name[fr]', 'Pâtes');
    form.append('Categories[0][Catid]', 'c1');
    form.append('workingDays', '1');
    form.append('workingDays', '2');
    form.append('image', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'dish.svg');
    const res = await fetch(`${at.api}/probe/echo`, { method: 'POST', body: form });
    expect(((await res.json()) as { results: unknown }).results).toEqual({
      name: { fr: 'Pâtes' },
      Categories: [{ Catid: 'c1' }],
      workingDays: ['1', '2'],
    });

    const [entry] = await requests();
    expect(entry.parts).toEqual([
      { name: 'name[fr]', value: 'Pâtes' },
      { name: 'Categories[0][Catid]', value: 'c1' },
      { name: 'workingDays', value: '1' },
      { name: 'workingDays', value: '2' },
      { name: 'image', fileName: 'dish.svg', contentType: 'image/svg+xml', size: 6 },
    ]);
    const file = entry.files?.[0];
    expect(file).toMatchObject({ field: 'image', originalName: 'dish.svg', size: 6 });
    const served = await fetch(`${at.api}/public/uploads/${file?.storedName}`);
    expect(await served.text()).toBe('<svg/>');
  });

  it('records form-encoded chat requests', async () => {
    await fetch(`${at.chat}/get_chat_list`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: 'tok-x' },
      body: 'userId=5&userIsProvider=1',
    });
    const [entry] = await requests();
    expect(entry).toMatchObject({ server: 'chat', path: '/get_chat_list', body: { userId: '5', userIsProvider: '1' } });
  });

  it('leaves preflights and the test hooks out, and DELETE clears it', async () => {
    const preflight = await fetch(`${at.api}/probe/me`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('token');
    await fetch(`${at.api}/probe/me`);
    expect((await requests()).map((r) => r.method)).toEqual(['GET']);
    await fetch(`${at.api}/__test/received`, { method: 'DELETE' });
    expect(await received()).toEqual([]);
  });

  it('records socket connections with their auth and the events, and acknowledges "change"', async () => {
    const table = socketTo(at.table, 'tok-t');
    const ack = await table.emitWithAck('change', { table_hotspot_id: 'h1', left: 100 });
    expect(ack).toEqual({ status: 'ok' });
    const chat = socketTo(at.chat, 'tok-c');
    chat.emit('ChangeStatus', { status: 1 });
    await until(async () => (await received()).length >= 4);

    const events = (await received()).filter((r): r is ReceivedSocketEvent => r.kind === 'socket');
    expect(events.map((e) => [e.server, e.event, e.auth, e.payload])).toEqual([
      ['table', 'connection', { token: 'tok-t' }, []],
      ['table', 'change', { token: 'tok-t' }, [{ table_hotspot_id: 'h1', left: 100 }]],
      ['chat', 'connection', { token: 'tok-c' }, []],
      ['chat', 'ChangeStatus', { token: 'tok-c' }, [{ status: 1 }]],
    ]);
  });
});

describe('refusals', () => {
  it.each([
    ['no token', {}, { code: 401, message: 'token expired', results: null }],
    ['an unknown token', { token: 'old' }, { code: 401, message: 'token expired', results: null }],
    ['a seeded token', { token: 'tok-b' }, { code: 200, message: 'ok', results: { name: 'Bistro' } }],
  ])('a guarded route with %s', async (_name, headers, body) => {
    ctx.reset('one-business');
    const res = await fetch(`${at.api}/probe/me`, { headers });
    expect([res.status, await res.json()]).toEqual([200, body]);
  });

  it('answers a malformed JSON body with 400 {"message"} and still logs it', async () => {
    const res = await fetch(`${at.api}/probe/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":' });
    expect([res.status, await res.json()]).toEqual([400, { message: 'Invalid JSON body' }]);
    expect((await requests()).map((r) => [r.path, r.status])).toEqual([['/probe/echo', 400]]);
  });

  it('answers an unknown route with 404 {"message"}', async () => {
    const res = await fetch(`${at.api}/nowhere`);
    expect([res.status, await res.json()]).toEqual([404, { message: 'Route not found' }]);
  });
});
