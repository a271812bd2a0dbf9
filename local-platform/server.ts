// Middleware and reply helpers shared by every route area. The servers are no more forgiving than
// the real ones: a malformed JSON body is a 400 with {"message"}, an unknown route a 404.
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import express, {
  type ErrorRequestHandler,
  type Express,
  type Request,
  type RequestHandler,
  type Response,
} from 'express';
import multer from 'multer';
import type { PlatformContext, ReceivedFile, ReceivedRequest, ServerName } from './context';
import { sentParts } from './multipartLog';
import { refuse, send } from './routing';

/** Extra request data the parsers leave for the log and the routes. */
export interface ParsedRequest extends Request {
  rawBody?: Buffer;
  storedFiles?: (Express.Multer.File & { storedName: string })[];
}

/** An HTTP-level failure written straight to the response. */
export function fail(res: Response, status: number, message: string): void {
  send(res, refuse(status, message));
}

const cors: RequestHandler = (req, res, next) => {
  res.setHeader('Access-Control-Allow-Origin', req.header('origin') ?? '*');
  res.setHeader('Vary', 'Origin');
  if (req.method !== 'OPTIONS') return next();
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.header('access-control-request-headers') ?? 'token, content-type',
  );
  res.setHeader('Access-Control-Max-Age', '600');
  res.status(204).end();
};

function recordRequest(
  ctx: PlatformContext,
  server: ServerName,
  req: ParsedRequest,
  res: Response,
): void {
  if (res.locals.recorded) return;
  res.locals.recorded = true;
  const type = req.header('content-type') ?? '';
  const multipart = type.startsWith('multipart/');
  const files: ReceivedFile[] | undefined = req.storedFiles?.map((f) => ({
    field: f.fieldname,
    originalName: f.originalname,
    mimeType: f.mimetype,
    size: f.size,
    storedName: f.storedName,
  }));
  const entry: ReceivedRequest = {
    kind: 'http',
    server,
    method: req.method,
    path: req.path,
    url: req.originalUrl,
    query: req.query,
    headers: req.headers,
    body: req.body,
    rawBody: !multipart && req.rawBody ? req.rawBody.toString('utf8') : undefined,
    parts: multipart && req.rawBody ? sentParts(req.rawBody, type) : undefined,
    files,
    at: new Date().toISOString(),
  };
  res.on('finish', () => {
    entry.status = res.statusCode;
  });
  ctx.record(entry);
}

function keepRaw(req: ParsedRequest, _res: Response, buf: Buffer): void {
  req.rawBody = buf;
}

function multipartBodies(ctx: PlatformContext): RequestHandler[] {
  // The raw body is read first so the log can show the parts exactly as sent; multer then parses it.
  const raw = express.raw({ type: 'multipart/form-data', limit: '50mb', verify: keepRaw });
  const upload = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: 50 * 1024 * 1024 },
    streamHandler: (req: ParsedRequest, busboy: NodeJS.WritableStream) =>
      busboy.end(req.rawBody ?? Buffer.alloc(0)),
  } as multer.Options).any();
  const store: RequestHandler = (req: ParsedRequest, _res, next) => {
    const files = Array.isArray(req.files) ? req.files : [];
    if (files.length === 0) return next();
    mkdirSync(ctx.uploadsDir, { recursive: true });
    req.storedFiles = files.map((file) => {
      const safe = path.basename(file.originalname).replace(/[^\w.-]+/g, '_') || 'file';
      const storedName = `${randomUUID()}-${safe}`;
      writeFileSync(path.join(ctx.uploadsDir, storedName), file.buffer);
      return Object.assign(file, { storedName });
    });
    next();
  };
  return [raw, upload, store];
}

/** The seeded pictures and recordings, by the relative paths the records name. */
function seededMedia(ctx: PlatformContext): RequestHandler {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let name: string;
    try {
      name = decodeURIComponent(req.path.slice(1));
    } catch {
      return next();
    }
    const file = Object.hasOwn(ctx.state.media, name) ? ctx.state.media[name] : undefined;
    if (file === undefined) return next();
    sendBytes(req, res, file.contentType, file.body);
  };
}

/**
 * A file from memory, answering a single byte range as a static file server does: an audio
 * element asks for ranges to learn a recording's length and to seek in it.
 */
function sendBytes(
  req: Request,
  res: Response,
  contentType: string,
  file: string | Uint8Array,
): void {
  res.type(contentType).setHeader('Accept-Ranges', 'bytes');
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.header('range') ?? '');
  if (range === null || (range[1] === '' && range[2] === '')) {
    res.send(typeof file === 'string' ? file : Buffer.from(file));
    return;
  }
  const body = Buffer.from(file);
  const size = body.length;
  // "bytes=-500" is the last 500 bytes; "bytes=500-" runs to the end.
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
  if (start >= size || start > end) {
    res.status(416).setHeader('Content-Range', `bytes */${size}`);
    res.end();
    return;
  }
  res.status(206).setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  res.send(body.subarray(start, end + 1));
}

/** Everything before the routes: CORS, static uploads, body parsers, the received log, the faults. */
export function installBefore(ctx: PlatformContext, app: Express, server: ServerName): void {
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(cors);
  if (server === 'api')
    app.use('/public/uploads', seededMedia(ctx), express.static(ctx.uploadsDir));
  app.use(express.json({ limit: '10mb', verify: keepRaw }));
  app.use(express.urlencoded({ extended: false, limit: '10mb', verify: keepRaw }));
  app.use(...multipartBodies(ctx));
  app.use((req, res, next) => {
    if (!req.path.startsWith('/__test/')) recordRequest(ctx, server, req, res);
    next();
  });
  const faults = ctx.faults.middleware(server);
  app.use((req, res, next) => (req.path.startsWith('/__test/') ? next() : faults(req, res, next)));
}

/** Everything after the routes: unknown routes and failures as the real servers answer them. */
export function installAfter(ctx: PlatformContext, app: Express, server: ServerName): void {
  app.use((_req, res) => fail(res, 404, 'Route not found'));
  const onError: ErrorRequestHandler = (err, req, res, _next) => {
    recordRequest(ctx, server, req, res);
    const e = err as { type?: string; status?: number; message?: string; name?: string };
    if (e.type === 'entity.parse.failed') return fail(res, 400, 'Invalid JSON body');
    if (e.name === 'MulterError') return fail(res, 400, e.message ?? 'Invalid multipart body');
    if (typeof e.status === 'number' && e.status >= 400 && e.status < 500) {
      return fail(res, e.status, e.message ?? 'Bad request');
    }
    console.error(err);
    fail(res, 500, e.message ?? 'Server error');
  };
  app.use(onError);
}
