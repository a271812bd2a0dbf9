// @vitest-environment node
import type { PlatformContext, ReceivedRequest, ReceivedSocketEvent } from './context';
import { platformForTests, until } from './platformForTests';
import { answer, envelope, Refusal } from './routing';
import { ACTIVE_BUSINESS_ID } from './fixture/account';
import { accounts, byId } from './state';
import type { Fault } from './faults';
import { decimal } from './json';

// A probe area stands in for the real ones: guarded routes, a field check and a scenario.
function registerProbeRoutes(ctx: PlatformContext): void {
  // A scenario changes the freshly seeded state and can set faults as well. This one copies the
  // active business under a second id and token, so tests get two accounts to tell apart, and
  // "tok-b" resolves to "Bistro".
  ctx.scenarios.set('one-business', ({ state, faults }) => {
    const active = byId(state.businesses, ACTIVE_BUSINESS_ID, 'business');
    // The spread below is shallow, so without an account object of its own the copy would share
    // the active business's account, token included.
    const account = { password: 'pw', token: 'tok-b', tokenExpired: false };
    state.businesses.set('b-1', {
      ...active,
      id: 'b-1',
      name: 'Bistro',
      email: 'b@corvella.test',
      account,
    });
    // No probe route answers this path. The fault is there so a test can ask `ctx.faults.match`
    // whether a scenario's faults are set, and whether a reset clears them.
    faults.set('GET /probe/slow', { kind: 'delay', ms: 10 });
  });
  // The handler names the business it was given, so a reply shows which account the token was
  // resolved to.
  ctx.route('get', '/probe/me', { auth: true }, ({ business }) =>
    envelope(200, 'ok', { name: business.name }),
  );
  // Returns the parsed body under `results`, which lets a test compare what the body parser made
  // of JSON and multipart input.
  ctx.route('post', '/probe/echo', {}, ({ body }) => envelope(200, 'ok', body));
  // Query values arrive as text, hence the comparison with '1'. The thrown Refusal becomes the
  // HTTP status and a bare {"message"} body, not an envelope.
  ctx.route('get', '/probe/checked', {}, ({ query }) => {
    if (query.n !== '1') throw new Refusal(400, '"n" must be 1');
    return envelope(200, 'ok');
  });
  // Together with the GET route below, this gives the fault tests a path with a parameter and a
  // fixed path of the same shape, under different methods.
  ctx.route('delete', '/probe/table/:id', { auth: true }, ({ params }) =>
    envelope(200, 'Deleted', params.id),
  );
  ctx.route('get', '/probe/table/all', { auth: true }, () => envelope(200, 'All', []));
  // `server: 'chat'` puts the route on the chat server; the probe routes without it are reached on
  // the REST address.
  ctx.route('post', '/get_chat_list', { server: 'chat' }, ({ body }) =>
    answer({ chatsInLast24Hours: [], echo: body }),
  );
  // What a socket handler returns is what the client's acknowledgement receives. The business
  // comes from the token given in the handshake.
  ctx.sockets.on('table', 'change', ({ business }) => ({ status: 'ok', business: business.email }));
  // The message text goes into the acknowledgement, so the hold tests can see in which order
  // several acknowledgements arrive.
  ctx.sockets.on(
    'chat',
    'send_message',
    ({ payload }) => `sent ${(payload[0] as { message: string }).message}`,
  );
}

/**
 * The token of a seeded business, so it works after a plain reset. "tok-b", by contrast, needs the
 * "one-business" scenario.
 */
const TOKEN = 'demo-token-le-petit-jardin';

/**
 * Called at the top level because it registers the hooks that start, reset and stop the platform
 * for the whole file. `at` is an empty object until beforeAll fills it, so addresses must be read
 * inside tests, not while the file loads.
 */
const {
  ctx,
  at,
  socket: openSocket,
  connected: connectedTo,
} = platformForTests({ areas: [registerProbeRoutes] });

/**
 * The caller's headers are spread last and can replace the content type. Fetch also resolves for
 * 4xx replies, so callers check the status themselves.
 */
const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
/**
 * Reads the log over HTTP as an outside client would. These reads are not logged themselves, so
 * polling does not change what a test counts.
 */
const received = async () =>
  (await (await fetch(`${at.api}/__test/received`)).json()) as (
    ReceivedRequest | ReceivedSocketEvent
  )[];
/**
 * The log mixes HTTP and socket entries in one list; the type guard narrows it so that `path`,
 * `parts` and `status` can be read without casts.
 */
const requests = async () =>
  (await received()).filter((r): r is ReceivedRequest => r.kind === 'http');
const connected = (url: string, token = TOKEN) => connectedTo(url, token);

describe('reset', () => {
  it('restores the seeded data and layers the named scenario on it', async () => {
    // A function, not a value: the same question is put to the state as it is before and after
    // each reset.
    const tokens = () => accounts(ctx.state).map((b) => b.account.token);
    const seeded = tokens();
    // Removing a seeded business first makes the check below meaningful: its token can be back in
    // the list only if the reset restored the seed.
    ctx.state.businesses.delete(ACTIVE_BUSINESS_ID);
    const res = await post(`${at.api}/__test/reset`, { scenario: 'one-business' });
    expect(await res.json()).toEqual({ scenario: 'one-business' });
    expect(tokens()).toEqual([...seeded, 'tok-b']);

    // A reset without a scenario must also drop what the previous scenario added, here the
    // business with "tok-b".
    await post(`${at.api}/__test/reset`, {});
    expect(tokens()).toEqual(seeded);
  });

  it('seeds relative to the day it is given', async () => {
    await post(`${at.api}/__test/reset`, { today: '2025-03-10' });
    expect(ctx.state.today).toBe('2025-03-10');
  });

  // Each row holds a label, the body sent to the reset hook and the exact message expected with
  // the 400.
  it.each([
    ['an unknown scenario', { scenario: 'nope' }, 'Unknown scenario "nope"'],
    ['a scenario that is not text', { scenario: 3 }, '"scenario" must be a text'],
    ['a day in another form', { today: '10/03/2025' }, '"today" must be written yyyy-MM-dd'],
  ])('refuses %s with 400', async (_name, body, message) => {
    const res = await post(`${at.api}/__test/reset`, body);
    expect([res.status, await res.json()]).toEqual([400, { message }]);
  });

  // The request to /probe/me leaves an entry to be removed. The empty result also shows that the
  // reset call does not log itself.
  it('empties the received log', async () => {
    await fetch(`${at.api}/probe/me`);
    await post(`${at.api}/__test/reset`, {});
    expect(await received()).toEqual([]);
  });
});

describe('received log', () => {
  it('records a JSON request with its query, headers, parsed and raw body and status', async () => {
    await post(
      `${at.api}/probe/echo?lang=fr&limit=15`,
      { price: 100.0, name: { en: 'A' } },
      { token: 'tok-x' },
    );
    // JSON.stringify writes 100; send the decimal form by hand to see it kept in rawBody.
    await fetch(`${at.api}/probe/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"price":100.0}',
    });
    // Both requests were awaited one after the other, so the log order is known.
    const [first, second] = await requests();
    // Here `path` leaves the query out while `url` keeps it, and the parsed query holds texts:
    // limit is '15', not 15.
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
    // Parsing turns 100.0 into 100, so the raw text is the one place where the difference between
    // the two can still be seen.
    expect(second.rawBody).toBe('{"price":100.0}');
  });

  it('records multipart parts by their wire names in order, stores files and serves them', async () => {
    // The form mixes bracketed names, a repeated name and a file, which are the cases where the
    // parsed body and the parts on the wire differ.
    const form = new FormData();
    form.append('name[fr]', 'Pâtes');
    form.append('Categories[0][Catid]', 'c1');
    form.append('workingDays', '1');
    form.append('workingDays', '2');
    form.append('image', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'dish.svg');
    // Sent with fetch directly, because fetch must write the multipart content type itself to
    // include the boundary it chose.
    const res = await fetch(`${at.api}/probe/echo`, { method: 'POST', body: form });
    // The parsed view: brackets become nested objects and lists, the repeated workingDays becomes
    // one list, and the file is absent.
    expect(((await res.json()) as { results: unknown }).results).toEqual({
      name: { fr: 'Pâtes' },
      Categories: [{ Catid: 'c1' }],
      workingDays: ['1', '2'],
    });

    const [entry] = await requests();
    // The wire view of the same form: bracketed names stay as sent, workingDays appears twice, and
    // the file is described by its size, 6 bytes for "<svg/>".
    expect(entry.parts).toEqual([
      { name: 'name[fr]', value: 'Pâtes' },
      { name: 'Categories[0][Catid]', value: 'c1' },
      { name: 'workingDays', value: '1' },
      { name: 'workingDays', value: '2' },
      { name: 'image', fileName: 'dish.svg', contentType: 'image/svg+xml', size: 6 },
    ]);
    // The file is fetched back by `storedName`, the name the platform saved it under, which is
    // recorded apart from the original name.
    const file = entry.files?.[0];
    expect(file).toMatchObject({ field: 'image', originalName: 'dish.svg', size: 6 });
    const served = await fetch(`${at.api}/public/uploads/${file?.storedName}`);
    expect(await served.text()).toBe('<svg/>');
  });

  // Form encoding has no number type, so the ids are expected as texts.
  it('records form-encoded chat requests', async () => {
    await fetch(`${at.chat}/get_chat_list`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: 'tok-x' },
      body: 'userId=5&userIsProvider=1',
    });
    const [entry] = await requests();
    expect(entry).toMatchObject({
      server: 'chat',
      path: '/get_chat_list',
      body: { userId: '5', userIsProvider: '1' },
    });
  });

  // A browser sends such an OPTIONS request before a cross-origin call with a custom header. The
  // reply must name the calling origin and allow the "token" header, or the browser would block
  // the real request.
  it('leaves preflights and the test hooks out, and DELETE clears it', async () => {
    const preflight = await fetch(`${at.api}/probe/me`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('token');
    // One real request gives the log something to hold, so the single GET expected below proves
    // that the preflight was left out.
    await fetch(`${at.api}/probe/me`);
    expect((await requests()).map((r) => r.method)).toEqual(['GET']);
    await fetch(`${at.api}/__test/received`, { method: 'DELETE' });
    expect(await received()).toEqual([]);
  });

  it('records socket connections with their auth and the events', async () => {
    const table = await connected(at.table);
    expect(await table.emitWithAck('change', { table_hotspot_id: 'h1', left: 100 })).toEqual({
      status: 'ok',
      business: 'venue@corvella.test',
    });
    const chat = await connected(at.chat);
    // The probe area registers no handler for this event, yet it must be logged. It is sent
    // without an acknowledgement, so the test has to poll for its entry.
    chat.emit('ChangeStatus', { status: 1 });
    // Four entries: two connections and two events. The table exchange was already acknowledged
    // before the chat socket connected, which fixes their order.
    await until(async () => (await received()).length >= 4);

    const events = (await received()).filter((r): r is ReceivedSocketEvent => r.kind === 'socket');
    expect(events.map((e) => [e.server, e.event, e.auth, e.payload])).toEqual([
      ['table', 'connection', { token: TOKEN }, []],
      ['table', 'change', { token: TOKEN }, [{ table_hotspot_id: 'h1', left: 100 }]],
      ['chat', 'connection', { token: TOKEN }, []],
      ['chat', 'ChangeStatus', { token: TOKEN }, [{ status: 1 }]],
    ]);
  });
});

describe('sockets', () => {
  // The hooks for both socket servers are served by the REST server; the first path segment says
  // which one is meant.
  const hook = (path: string, body: unknown = {}) => post(`${at.api}/__test/sockets/${path}`, body);

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a token no business holds', 'demo-token-stale'],
    ['a token that is not a text', 12345],
  ])('refuse a handshake with %s', async (_name, token) => {
    // Leaving the key out and sending an empty text are separate cases. With reconnection off, the
    // client makes a single attempt.
    const socket = openSocket(at.chat, token === undefined ? {} : { token }, {
      reconnection: false,
    });
    // Here the failure is the expected result, so the promise resolves with the error. The
    // `connected` helper would reject instead.
    const error = await new Promise<Error>((resolve) => socket.once('connect_error', resolve));
    expect(error.message).toBe('token expired');
    expect(
      (await received()).filter((r) => r.kind === 'socket' && r.event === 'connection'),
    ).toEqual([]);
  });

  it('send an event to every app socket of one server, decimals as numbers', async () => {
    const [first, second] = [await connected(at.chat), await connected(at.chat)];
    const table = await connected(at.table);
    const got: unknown[] = [];
    // All three sockets write into one list, so a chat message that reached the table socket would
    // show up as an extra entry.
    for (const s of [first, second, table]) s.on('receive_message', (m: unknown) => got.push(m));
    // The result counts the sockets reached: the two chat sockets, not the table one. The decimal
    // 4.0 must arrive as the number 4, since Socket.IO would otherwise encode it as an object.
    expect(
      ctx.sockets.emit('chat', 'receive_message', { message: 'Bonjour', price: decimal('4.0') }),
    ).toBe(2);
    const res = await hook('chat/emit', { event: 'receive_message', args: [{ message: 'Again' }] });
    expect(await res.json()).toEqual({ sockets: 2 });
    // Two emits to two chat sockets make four deliveries.
    await until(() => got.length === 4);
    expect(got).toEqual([
      { message: 'Bonjour', price: 4 },
      { message: 'Bonjour', price: 4 },
      { message: 'Again' },
      { message: 'Again' },
    ]);
  });

  it('hold acknowledgements of one event until released, in order', async () => {
    const chat = await connected(at.chat);
    ctx.sockets.hold('chat', 'send_message');
    const acks: unknown[] = [];
    chat.emit('send_message', { message: 'one' }, (ack: unknown) => acks.push(ack));
    chat.emit('send_message', { message: 'two' }, (ack: unknown) => acks.push(ack));
    const table = await connected(at.table);
    // Another server's events are answered as usual.
    expect(await table.emitWithAck('change', {})).toMatchObject({ status: 'ok' });
    // Waiting until both events are logged matters: before that, an empty `acks` would only mean
    // that the messages had not arrived yet.
    await until(
      async () =>
        (await received()).filter((r) => r.kind === 'socket' && r.event === 'send_message')
          .length === 2,
    );
    expect(acks).toEqual([]);

    // Releasing reports how many held acknowledgements went out, and it ends the hold too, as the
    // third message below shows.
    expect(await (await hook('chat/release', { event: 'send_message' })).json()).toEqual({
      released: 2,
    });
    await until(() => acks.length === 2);
    expect(acks).toEqual(['sent one', 'sent two']);
    // Released: the next one is answered at once.
    expect(await chat.emitWithAck('send_message', { message: 'three' })).toBe('sent three');
  });

  it('hold over HTTP, and a reset forgets what was held', async () => {
    const table = await connected(at.table);
    expect((await hook('table/hold', { event: 'change' })).status).toBe(204);
    const acks: unknown[] = [];
    table.emit('change', {}, (ack: unknown) => acks.push(ack));
    // The event must have reached the server before the reset; otherwise there would be no held
    // acknowledgement to forget.
    await until(async () =>
      (await received()).some((r) => r.kind === 'socket' && r.event === 'change'),
    );
    ctx.reset();
    // Zero shows that the held acknowledgement was discarded, not sent. The answered event after
    // it shows that the hold itself is gone as well.
    expect(ctx.sockets.release('table')).toBe(0);
    expect(await table.emitWithAck('change', {})).toMatchObject({ status: 'ok' });
    expect(acks).toEqual([]);
  });

  it('drop the connections of one server; the client reconnects by itself', async () => {
    const chat = await connected(at.chat);
    const table = await connected(at.table);
    const reasons: string[] = [];
    chat.on('disconnect', (reason) => reasons.push(reason));
    expect(await (await hook('chat/drop')).json()).toEqual({ dropped: 1 });
    // Both conditions are needed: `chat.connected` is still true just before the drop is noticed,
    // so the recorded disconnect proves that this is a new connection.
    await until(() => reasons.length === 1 && chat.connected);
    // The reason matters to the client: Socket.IO reconnects by itself after "transport close",
    // but not after a disconnect the server asked for.
    expect(reasons).toEqual(['transport close']);
    expect(table.connected).toBe(true);
    const connections = (await received())
      .filter((r) => r.kind === 'socket' && r.event === 'connection')
      .map((r) => r.server);
    // The second "chat" is the reconnection, which goes through the handshake and is logged again;
    // the table socket stayed connected.
    expect(connections).toEqual(['chat', 'table', 'chat']);
  });

  // These rows cover the checks on the hook's path and body. "api" is refused because it has no
  // socket server.
  it.each([
    ['an unknown server', 'api/emit', { event: 'x' }, 'The socket server is "chat" or "table"'],
    ['an emit without an event', 'chat/emit', {}, '"event" must be a text'],
    [
      'arguments that are not a list',
      'chat/emit',
      { event: 'x', args: {} },
      '"args" must be a list',
    ],
    ['a hold without an event', 'table/hold', {}, '"event" must be a text'],
  ])('hooks refuse %s', async (_name, path, body, message) => {
    const res = await hook(path, body);
    expect([res.status, await res.json()]).toEqual([400, { message }]);
  });
});

describe('seeded media', () => {
  it('serves every picture and recording the records name, with its type', async () => {
    // The keys of `state.media` are paths below /public/uploads. One of each type is picked by its
    // ending, so the test does not depend on particular file names.
    const [picture, voice] = [
      Object.keys(ctx.state.media).find((p) => p.endsWith('.svg'))!,
      Object.keys(ctx.state.media).find((p) => p.endsWith('.wav'))!,
    ];
    const svg = await fetch(`${at.api}/public/uploads/${picture}`);
    expect([svg.status, svg.headers.get('content-type')]).toEqual([
      200,
      'image/svg+xml; charset=utf-8',
    ]);
    expect(await svg.text()).toMatch(/^<svg /);
    const wav = await fetch(`${at.api}/public/uploads/${voice}`);
    expect(wav.headers.get('content-type')).toBe('audio/wav');
    // A WAV file begins with the four letters RIFF, so this checks the content as well as the
    // declared type.
    expect(new TextDecoder().decode((await wav.arrayBuffer()).slice(0, 4))).toBe('RIFF');
    expect((await fetch(`${at.api}/public/uploads/nothing/here.svg`)).status).toBe(404);
  });
});

describe('refusals', () => {
  // A refused token still gets HTTP status 200, with the 401 in the body's `code`. A client that
  // looks at the HTTP status alone would take it for success.
  it.each([
    ['no token', {}, { code: 401, message: 'token expired', results: null }],
    ['an unknown token', { token: 'old' }, { code: 401, message: 'token expired', results: null }],
    [
      'a seeded token',
      { token: 'tok-b' },
      { code: 200, message: 'ok', results: { name: 'Bistro' } },
    ],
  ])('a guarded route with %s', async (_name, headers, body) => {
    // The hook before each test resets without a scenario, so "tok-b" has to be added here.
    ctx.reset('one-business');
    const res = await fetch(`${at.api}/probe/me`, { headers });
    expect([res.status, await res.json()]).toEqual([200, body]);
  });

  it('answers a malformed JSON body with 400 {"message"} and still logs it', async () => {
    // The broken text is sent by hand, since the `post` helper would turn it into valid JSON.
    const res = await fetch(`${at.api}/probe/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":',
    });
    expect([res.status, await res.json()]).toEqual([400, { message: 'Invalid JSON body' }]);
    // The entry carries the final status even though the request failed in parsing and never
    // reached the route.
    expect((await requests()).map((r) => [r.path, r.status])).toEqual([['/probe/echo', 400]]);
  });

  it('answers an unknown route with 404 {"message"}', async () => {
    const res = await fetch(`${at.api}/nowhere`);
    expect([res.status, await res.json()]).toEqual([404, { message: 'Route not found' }]);
  });

  it('answers a failed field check with its status and message', async () => {
    // The probe throws for any `n` other than '1', so n=2 gives the 400.
    const res = await fetch(`${at.api}/probe/checked?n=2`);
    expect([res.status, await res.json()]).toEqual([400, { message: '"n" must be 1' }]);
  });
});

describe('faults', () => {
  // Hides the outer TOKEN within this block: this one is a ready headers object for "Bistro", not
  // a text.
  const TOKEN = { token: 'tok-b' };
  // Runs after the file-wide reset and resets again with the scenario, so "tok-b" exists and
  // faults from an earlier test are gone.
  beforeEach(() => ctx.reset('one-business'));

  // Read as text because an empty body would make `json()` throw. It also pins the exact JSON
  // written.
  const reply = async (res: Response) => [res.status, await res.text()];

  // Each row holds a label, the fault and the expected status with body text. A `body` fault
  // without a status goes out as 200.
  it.each<[string, Fault, [number, string]]>([
    [
      'an HTTP status with a message',
      { kind: 'status', status: 503, message: 'Service unavailable' },
      [503, '{"message":"Service unavailable"}'],
    ],
    ['an empty body', { kind: 'empty' }, [200, '']],
    [
      'a body of its own',
      { kind: 'body', body: { code: 500, message: 'Nope', results: null } },
      [200, '{"code":500,"message":"Nope","results":null}'],
    ],
    [
      'a body with a status',
      { kind: 'body', body: { message: 'Gone' }, status: 410 },
      [410, '{"message":"Gone"}'],
    ],
  ])('answers %s instead of the route, before its token check', async (_name, fault, expected) => {
    // A fault is keyed by its method and route pattern, written like the route's own path.
    ctx.faults.set('DELETE /probe/table/:id', fault);
    // No token is sent on purpose: without the fault this guarded route would answer with the 401
    // envelope, so getting the fault's reply proves that it comes first.
    expect(await reply(await fetch(`${at.api}/probe/table/t1`, { method: 'DELETE' }))).toEqual(
      expected,
    );
    expect((await requests()).map((r) => [r.method, r.path, r.status])).toEqual([
      ['DELETE', '/probe/table/t1', expected[0]],
    ]);
  });

  it('drops the connection without a reply, and still logs the request', async () => {
    ctx.faults.set('DELETE /probe/table/:id', { kind: 'drop' });
    await expect(
      fetch(`${at.api}/probe/table/t1`, { method: 'DELETE', headers: TOKEN }),
    ).rejects.toThrow();
    // No reply was sent, so the entry stays without a status.
    expect((await requests()).map((r) => [r.path, r.status])).toEqual([
      ['/probe/table/t1', undefined],
    ]);
  });

  it('holds the usual answer back for a delay', async () => {
    ctx.faults.set('GET /probe/me', { kind: 'delay', ms: 200 });
    // Not awaited, so the test can look at the log while the answer is still held back.
    const pending = fetch(`${at.api}/probe/me`, { headers: TOKEN });
    await until(async () => (await requests()).length === 1);
    // The request is logged on arrival and its status is filled in later. The 200 ms delay leaves
    // room to see this, as `until` looks every 20 ms.
    expect((await requests())[0].status).toBeUndefined();
    const res = await pending;
    expect(await res.json()).toEqual({ code: 200, message: 'ok', results: { name: 'Bistro' } });
  });

  it('matches the method and one path segment per ":name", and an exact path before a pattern', async () => {
    ctx.faults.set('DELETE /probe/table/:id', {
      kind: 'status',
      status: 500,
      message: 'any table',
    });
    ctx.faults.set('GET /probe/table/:id', { kind: 'status', status: 500, message: 'a read' });
    ctx.faults.set('GET /probe/table/all', { kind: 'empty' });
    // Sends a valid token, so a 404 or 500 cannot be confused with the token check.
    const status = async (method: string, route: string) =>
      (await fetch(`${at.api}${route}`, { method, headers: TOKEN })).status;
    expect(await status('DELETE', '/probe/table/6650')).toBe(500);
    // ":id" stands for a single segment, so the extra "/x" escapes the fault and, with no such
    // route, ends in 404.
    expect(await status('DELETE', '/probe/table/6650/x')).toBe(404);
    // Both GET faults fit this path, and the exact one wins although the pattern was set first: an
    // empty body, not the 500 message.
    expect(await (await fetch(`${at.api}/probe/table/all`, { headers: TOKEN })).text()).toBe('');
    // Faults exist for DELETE and GET on this path but none for POST, and no route takes it
    // either, hence 404.
    expect(await status('POST', '/probe/table/6650')).toBe(404);
  });

  it('keeps to the server it is set on', async () => {
    ctx.faults.set(
      'POST /get_chat_list',
      { kind: 'status', status: 502, message: 'Bad gateway' },
      'chat',
    );
    // The third argument of `set` names the server; when it is left out, the fault applies to the
    // REST server, as in the tests above.
    expect((await fetch(`${at.chat}/get_chat_list`, { method: 'POST' })).status).toBe(502);
    // The same method and path exist on the REST server, which must go on answering normally while
    // the fault sits on chat.
    ctx.faults.set('POST /probe/echo', { kind: 'empty' }, 'chat');
    expect((await post(`${at.api}/probe/echo`, {})).status).toBe(200);
    expect(await (await post(`${at.api}/probe/echo`, { a: 1 })).json()).toEqual({
      code: 200,
      message: 'ok',
      results: { a: 1 },
    });
  });

  it('are set by a scenario and cleared by the next reset', async () => {
    expect(ctx.faults.match('api', 'GET', '/probe/slow')).toEqual({ kind: 'delay', ms: 10 });
    ctx.faults.set('GET /probe/me', { kind: 'empty' });
    // Without a scenario name, the reset clears both the fault set by hand and the one the
    // scenario brought.
    ctx.reset();
    expect(ctx.faults.match('api', 'GET', '/probe/me')).toBeUndefined();
    expect(ctx.faults.match('api', 'GET', '/probe/slow')).toBeUndefined();
  });

  it('takes only the next requests when given how many, then the route answers as usual', async () => {
    // The last argument limits the fault to that many requests. With 2, the first two bodies are
    // empty and the third is the route's own.
    ctx.faults.set('GET /probe/me', { kind: 'empty' }, 'api', 2);
    const body = async () => (await fetch(`${at.api}/probe/me`, { headers: TOKEN })).text();
    // The calls run one after the other, as each await finishes before the next begins.
    expect([await body(), await body()]).toEqual(['', '']);
    expect(JSON.parse(await body())).toEqual({
      code: 200,
      message: 'ok',
      results: { name: 'Bistro' },
    });
    expect(ctx.faults.match('api', 'GET', '/probe/me')).toBeUndefined();
  });

  // The calls are wrapped in functions so that they throw inside `expect` and not while the table
  // is built. The cast gets a kind past the type checker that `set` must refuse at run time.
  it.each([
    [
      'a number of requests below 1',
      () => ctx.faults.set('GET /probe/me', { kind: 'drop' }, 'api', 0),
    ],
    ['a request without a method', () => ctx.faults.set('/probe/me', { kind: 'drop' })],
    [
      'an unknown kind',
      () => ctx.faults.set('GET /probe/me', { kind: 'explode' } as unknown as Fault),
    ],
    [
      'a status below 400',
      () => ctx.faults.set('GET /probe/me', { kind: 'status', status: 200, message: 'ok' }),
    ],
  ])('refuses %s', (_name, set) => {
    expect(set).toThrow();
  });
});
