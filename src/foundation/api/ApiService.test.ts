/*
 * Sends real requests from ApiService to a local HTTP server and checks what comes back, what goes
 * out and what is logged. The server answers from a table of fixed replies, or, under /echo,
 * describes the request it received so that a test can inspect its method, headers and body.
 * Storage, banners and request settings are shared by all tests, so they are reset around each
 * one. Failures are caught by failureOf, and the banners shown are read through bannerTexts.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { navigation } from '../navigation/NavigationStack';
import { boxStorage, StoreKeys } from '../store/boxStorage';
import { ApiService } from './ApiService';
import { ApiError } from './apiError';
import { requestSettings } from './requestSettings';
import { JsonNumber } from './json';
import { MultipartForm } from './multipart';

// A real HTTP server standing in for the platform; each path answers one way.
type Answer = { status: number; body?: string; type?: string };
const json = (status: number, body: unknown): Answer => ({
  status,
  body: JSON.stringify(body),
  type: 'application/json',
});
/**
 * Keyed by path without its query; a path not listed gets 404 with {}. The decimal reply is
 * written out by hand because JSON.stringify would turn 4.0 into 4.
 */
const answers: Record<string, Answer> = {
  '/ok': json(200, { code: 200, message: 'ok', results: [1] }),
  '/s399': json(399, { code: 200 }),
  '/s400': json(400, { message: 'Name already taken' }),
  '/s500': json(500, {}),
  '/s599': json(599, { message: 'Odd gateway' }),
  '/html400': { status: 400, body: '<html><body>Bad gateway</body></html>', type: 'text/html' },
  '/array400': json(400, [{ message: 'in a list' }]),
  '/empty400': { status: 400 },
  '/blank400': json(400, { message: '  ' }),
  '/code404': json(200, { code: 404, message: 'Not found' }),
  '/decimal': {
    status: 200,
    body: '{"code":200,"results":{"price":4.0,"count":4}}',
    type: 'application/json',
  },
  '/text': { status: 200, body: 'plain words', type: 'text/plain' },
  '/signin': json(200, {
    code: 200,
    results: { token: 'tok-secret', business: { administrator: { password: 'pw-secret' } } },
  }),
  '/secret400': json(400, {
    message: 'Refused',
    results: { token: 'tok-secret', password: 'pw-secret' },
  }),
};

interface Part {
  name: string;
  value?: string;
  fileName?: string;
}
function partsOf(raw: Buffer, contentType: string): Part[] {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1] ?? '';
  // Splitting at the boundary leaves a piece before the first part and the closing dashes after
  // the last; slice(1, -1) drops both.
  return raw
    .toString('utf8')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // A chunk starts and ends with the line break next to its boundary, two characters each. The
      // first blank line ends the part's headers; the rest is joined again so that a value may
      // contain blank lines itself.
      const [head, ...rest] = chunk.slice(2, -2).split('\r\n\r\n');
      const fileName = /filename="([^"]*)"/.exec(head)?.[1];
      // The pattern for the name begins with "; " because filename="dish.png" also contains
      // name="dish.png" and must not match.
      return {
        name: /; name="([^"]*)"/.exec(head)?.[1] ?? '',
        ...(fileName ? { fileName } : { value: rest.join('\r\n\r\n') }),
      };
    });
}

function echo(req: http.IncomingMessage, raw: Buffer): Answer {
  const type = req.headers['content-type'] ?? '';
  const parts = type.startsWith('multipart/') ? partsOf(raw, type) : undefined;
  const fields: Record<string, string[]> = {};
  for (const p of parts ?? []) (fields[p.name] ??= []).push(p.value ?? `<file ${p.fileName}>`);
  // JSON.stringify leaves out undefined members, so a request without a JSON body comes back with
  // no rawJson at all.
  return json(200, {
    method: req.method,
    url: req.url,
    headers: req.headers,
    rawJson: type.includes('json') ? raw.toString('utf8') : undefined,
    json: type.includes('json') ? JSON.parse(raw.toString('utf8')) : undefined,
    partNames: parts?.map((p) => p.name),
    fields: parts ? fields : undefined,
  });
}

let server: http.Server;
let base: string;
let refusedBase: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    // A browser-like client asks first whether a custom header such as token may be sent to
    // another origin. The answer allows whatever headers it asks for; without it the real request
    // would not follow.
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
      res.setHeader(
        'Access-Control-Allow-Headers',
        req.headers['access-control-request-headers'] ?? '',
      );
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The answer waits for the whole body, since echo needs all of it to parse.
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      if (path === '/slow') return; // never answers
      const answer = path.startsWith('/echo')
        ? echo(req, Buffer.concat(chunks))
        : (answers[path] ?? json(404, {}));
      if (answer.type) res.setHeader('Content-Type', answer.type);
      res.writeHead(answer.status).end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port, which is known once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  // Takes a free port and gives it up again, so that a request to refusedBase finds nobody
  // listening and is refused.
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  refusedBase = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // The /slow requests are never answered and may still hold connections open; close() would wait
  // for them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  await boxStorage.open();
  // A token left by an earlier test would otherwise go out with the next client's requests.
  boxStorage.eraseAll();
  while (navigation.banners.length > 0) navigation.closeBanner();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Tests shorten the time-out or switch off body logging on this shared object; both values are
  // put back for the next test.
  requestSettings.timeoutMs = 180_000;
  requestSettings.logBodies = true;
});

const bannerTexts = () => navigation.banners.map((b) => `${b.kind}:${b.message}`);

async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (err) {
    expect(err).toBeInstanceOf(ApiError);
    return err as ApiError;
  }
  // Stands outside the try block, so a request that succeeds by mistake fails the test instead of
  // being caught as its own error.
  throw new Error('expected the request to fail');
}

describe('ApiService outcomes', () => {
  // Success is judged by the HTTP status alone: 399 passes, and so does a 200 whose body says code
  // 404.
  it.each([
    ['200', '/ok', 200],
    ['399 is still a success', '/s399', 399],
    ['a refusing "code" is the caller\'s to judge', '/code404', 200],
  ])('%s: the reply comes back without a banner', async (_name, path, status) => {
    const reply = await new ApiService(base).getApi(path);
    expect(reply.status).toBe(status);
    expect(reply.data).toMatchObject({ code: expect.any(Number) });
    expect(bannerTexts()).toEqual([]);
  });

  // The banner takes the reply's message when the body is a JSON object with a message that isn't
  // blank. An empty object, a page, a list, no body and a message of two spaces all give "Error".
  it.each([
    ['400 with a message', '/s400', 'Name already taken'],
    ['500 with {}', '/s500', 'Error'],
    ['599 with a message', '/s599', 'Odd gateway'],
    ['400 with an HTML page', '/html400', 'Error'],
    ['400 with a list', '/array400', 'Error'],
    ['400 with no body', '/empty400', 'Error'],
    ['400 with a blank message', '/blank400', 'Error'],
  ])('%s: red banner, then an error with that text', async (_name, path, message) => {
    const err = await failureOf(new ApiService(base).getApi(path));
    expect(err.message).toBe(message);
    // The text form adds the "Exception: " prefix, which message itself and the banner don't have.
    expect(String(err)).toBe(`Exception: ${message}`);
    expect(bannerTexts()).toEqual([`error:${message}`]);
  });

  it('calls onFail of a refused POST before the banner shows', async () => {
    const seen: string[][] = [];
    const err = await failureOf(
      new ApiService(base).postApi(() => seen.push(bannerTexts()), '/s400', { body: { a: 1 } }),
    );
    // One empty list inside the outer one: onFail ran once, and no banner was up at that moment.
    expect(seen).toEqual([[]]);
    expect(String(err)).toBe('Exception: Name already taken');
    expect(bannerTexts()).toEqual(['error:Name already taken']);
  });

  it.each([
    ['connection refused', () => new ApiService(refusedBase).getApi('/ok')],
    [
      'time-out',
      () => {
        // Set inside the function so that it takes effect when the case runs, not while the table
        // is built.
        requestSettings.timeoutMs = 100;
        return new ApiService(base).getApi('/slow');
      },
    ],
  ])('%s: ApiError("Error") without banner or onFail', async (_name, request) => {
    const err = await failureOf(request());
    expect(String(err)).toBe('Exception: Error');
    // Without a reply there is no HTTP status, which tells this error from a refused request.
    expect(err.status).toBeUndefined();
    expect(bannerTexts()).toEqual([]);
  });

  it('does not call onFail when no reply came', async () => {
    const onFail = vi.fn();
    await failureOf(new ApiService(refusedBase).postApi(onFail, '/ok'));
    expect(onFail).not.toHaveBeenCalled();
  });

  it('keeps 4 and 4.0 apart in replies and leaves a text body as text', async () => {
    const decimal = await new ApiService(base).getApi('/decimal');
    const results = (decimal.data as { results: { price: unknown; count: unknown } }).results;
    // The fraction's spelling survives as a JsonNumber, while 4 arrives as a plain number.
    expect(results.price).toEqual(new JsonNumber('4.0'));
    expect(results.count).toBe(4);
    expect((await new ApiService(base).getApi('/text')).data).toBe('plain words');
  });
});

describe('ApiService requests', () => {
  type Echo = {
    method: string;
    url: string;
    headers: Record<string, string>;
    rawJson?: string;
    partNames?: string[];
    fields?: Record<string, string[]>;
  };
  const echoOf = (reply: { data: unknown }) => reply.data as Echo;

  it('sends an empty token header when none is stored', async () => {
    const sent = echoOf(await new ApiService(base).getApi('/echo'));
    // An empty string, not undefined: the header is sent even without a token.
    expect(sent.headers.token).toBe('');
  });

  it('sends the token stored when the client is made', async () => {
    boxStorage.write(StoreKeys.USER_TOKEN, 'tok-1');
    const service = new ApiService(base);
    // Written after the client was made: the first client must keep tok-1, and a client made later
    // picks up tok-2.
    boxStorage.write(StoreKeys.USER_TOKEN, 'tok-2');
    expect(echoOf(await service.getApi('/echo')).headers.token).toBe('tok-1');
    expect(echoOf(await new ApiService(base).getApi('/echo')).headers.token).toBe('tok-2');
  });

  it('sends query parameters, and nothing else, with GET and DELETE', async () => {
    // The JsonNumber must reach the address as 4.0; a plain number would be written as 4.
    const params = { lang: 'fr', date: '2024-05-01', limit: 15, price: new JsonNumber('4.0') };
    const get = echoOf(await new ApiService(base).getApi('/echo/reservation', { params }));
    expect([get.method, get.url]).toEqual([
      'GET',
      '/echo/reservation?lang=fr&date=2024-05-01&limit=15&price=4.0',
    ]);
    const del = echoOf(await new ApiService(base).deleteApi('/echo/x'));
    expect([del.method, del.url, del.rawJson]).toEqual(['DELETE', '/echo/x', undefined]);
  });

  it('takes the body first and the path second in putApi', async () => {
    const sent = echoOf(
      await new ApiService(base).putApi(
        { date: '2024-05-01', price: JsonNumber.decimal(100) },
        '/echo/business/schedule/close',
      ),
    );
    expect([sent.method, sent.url]).toEqual(['PUT', '/echo/business/schedule/close']);
    expect(sent.headers['content-type']).toContain('application/json');
    // Compares the raw text, since parsing it would make 100.0 and 100 the same number.
    expect(sent.rawJson).toBe('{"date":"2024-05-01","price":100.0}');
  });

  it('posts without a body when none is given', async () => {
    const sent = echoOf(await new ApiService(base).postApi(() => {}, '/echo/resend'));
    expect([sent.method, sent.rawJson, sent.partNames]).toEqual(['POST', undefined, undefined]);
  });

  it('uploads a multipart form with its wire names, text fields before the file', async () => {
    // The image comes first in the map but must be sent last. Maps put their keys in brackets, as
    // in name[fr]; a list of maps adds the index, as in Categories[0][Catid]; a list of plain
    // values repeats its name without one.
    const form = MultipartForm.fromMap({
      image: new File(['png-bytes'], 'dish.png', { type: 'image/png' }),
      name: { fr: 'Pâtes', en: 'Pasta' },
      Categories: [{ Catid: 'c1', price: '12' }],
      workingDays: [1, 5],
    });
    const sent = echoOf(
      await new ApiService(base).postApi(() => {}, '/echo/business/menu', { body: form }),
    );
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.partNames).toEqual([
      'name[fr]',
      'name[en]',
      'Categories[0][Catid]',
      'Categories[0][price]',
      'workingDays',
      'workingDays',
      'image',
    ]);
    expect(sent.fields).toMatchObject({
      'name[fr]': ['Pâtes'],
      workingDays: ['1', '5'],
      image: ['<file dish.png>'],
    });
  });
});

describe('ApiService logging', () => {
  it('prints requests, replies and failures without the token or a password', async () => {
    const printed: string[] = [];
    const capture = (...args: unknown[]) => printed.push(args.map(String).join(' '));
    // Captures every level, so a password printed as a warning or an error would be found too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(capture);
    boxStorage.write(StoreKeys.USER_TOKEN, 'tok-secret');

    const credentials = { email: 'a@b.c', password: 'pw-secret', fcmToken: 'push-secret' };
    await new ApiService(base).postApi(() => {}, '/signin', { body: credentials });
    // The same password at the top of a form and nested in a map: hiding it must work at both
    // depths, and for forms as well as JSON.
    const form = MultipartForm.fromMap({
      password: 'pw-secret',
      administrator: { password: 'pw-secret' },
    });
    await new ApiService(base).postApi(() => {}, '/ok', { body: form });
    await failureOf(new ApiService(base).getApi('/secret400'));
    // Applies to the two requests below; /slow runs into it, while the refused one fails on its
    // own.
    requestSettings.timeoutMs = 100;
    await failureOf(new ApiService(base).postApi(() => {}, '/slow', { body: credentials }));
    await failureOf(new ApiService(refusedBase).putApi(credentials, '/x'));

    const all = printed.join('\n');
    // These lines show that logging did take place; without them an empty log would pass the
    // checks for secrets.
    expect(all).toContain('---START---');
    expect(all).toContain(`POST | ${base}/signin`);
    expect(all).toContain('---END---');
    expect(all).toContain('timeout of 100ms exceeded');
    for (const secret of ['tok-secret', 'pw-secret', 'push-secret'])
      expect(all).not.toContain(secret);
  });

  it('prints method, address and status only when bodies are not logged, as in a production build', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation(
      (...args: unknown[]) => void printed.push(args.map(String).join(' ')),
    );
    requestSettings.logBodies = false;

    await new ApiService(base).postApi(() => {}, '/ok', {
      body: { email: 'who@corvella.test', note: 'private words' },
    });
    // The email travels in the query here, so the logged address has to leave the parameters out.
    await failureOf(
      new ApiService(base).getApi('/s400', { params: { email: 'who@corvella.test' } }),
    );
    await failureOf(new ApiService(refusedBase).putApi({ note: 'private words' }, '/x'));

    const all = printed.join('\n');
    expect(all).toContain(`POST | ${base}/ok`);
    expect(all).toContain(`GET | ${base}/s400`);
    // The end mark must follow the status line directly, with no header or body between them.
    expect(all).toMatch(/^200 OK\n---END---$/m);
    expect(all).toMatch(/^400 Bad Request\n---END---$/m);
    expect(all).toContain(`PUT | ${refusedBase}/x`);
    // Covers the values sent, the message the server replied with, and the labels that introduce
    // headers and bodies.
    for (const body of [
      'who@corvella.test',
      'private words',
      'Name already taken',
      'header =>',
      'body =>',
    ]) {
      expect(all).not.toContain(body);
    }
  });
});
