// The REST client: one per request, carrying the stored login token. Every HTTP status arrives as
// a reply; this class turns 400 and above into the red banner plus an ApiError, and a request that
// got no reply into ApiError("Error") without a banner, so callers see only successes or errors.
import type { AxiosHeaders, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { httpLibrary, type HttpLibrary } from './httpLibrary';
import { settings } from '../settings';
import { boxStorage, StoreKeys } from '../store/boxStorage';
import { showErrorSnackBar } from '../widgets/snackbars';
import { JsonNumber, parseJson, stringifyJson } from './json';
import { describeError, logText } from './mask';
import { ApiError } from './apiError';
import { requestSettings } from './requestSettings';

export interface ApiReply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** Parsed JSON (numbers as number | JsonNumber) when the body is JSON, else the body text. */
  data: unknown;
}

export type ApiBody = Record<string, unknown> | FormData;
export type QueryParams = Record<string, unknown>;

const FALLBACK_MESSAGE = 'Error';

function isJsonReply(http: HttpLibrary, text: string, headers: unknown): boolean {
  const type = headers instanceof http.AxiosHeaders ? String(headers.getContentType() ?? '') : '';
  if (type.includes('json')) return true;
  // Some servers send JSON under another content type; a body that opens like JSON is tried.
  const t = text.trimStart();
  return t.startsWith('{') || t.startsWith('[');
}

function decodeReply(http: HttpLibrary, data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string' || !isJsonReply(http, data, headers)) return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return undefined;
  if (data instanceof FormData || typeof data === 'string') return data;
  headers.setContentType('application/json', true);
  return stringifyJson(data);
}

/** The banner and error text of a failed reply: its "message" when it is a non-empty text. */
function failureMessage(data: unknown): string {
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const message = (data as Record<string, unknown>).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return FALLBACK_MESSAGE;
}

/** Query values as axios should write them: a JsonNumber by its text, not as an object. */
function queryOf(params: QueryParams | undefined): QueryParams | undefined {
  if (params === undefined) return undefined;
  const plain = (v: unknown) => (v instanceof JsonNumber ? v.text : v);
  return Object.fromEntries(
    Object.entries(params).map(([k, v]) => [k, Array.isArray(v) ? v.map(plain) : plain(v)]),
  );
}

function toReply(http: HttpLibrary, response: AxiosResponse): ApiReply {
  const headers: Record<string, string> = {};
  const raw = http.AxiosHeaders.from(response.headers as never).toJSON();
  for (const [name, value] of Object.entries(raw)) {
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return { status: response.status, statusText: response.statusText, headers, data: response.data };
}

// Development logs show every header, query and body (secrets masked); a production build logs each
// request by method, address and status only.
function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const line = `${(config.method ?? 'get').toUpperCase()} | ${config.baseURL ?? ''}${config.url ?? ''}`;
  const details = requestSettings.logBodies
    ? [
        `header => ${logText(config.headers.toJSON())}`,
        `params => ${logText(config.params ?? {})}`,
        `body => ${logText(config.data)}`,
      ]
    : [];
  console.log(['---START---', line, ...details, 'Response =>'].join('\n'));
  return config;
}

function logReply(response: AxiosResponse): AxiosResponse {
  const body = requestSettings.logBodies ? ` ${logText(response.data)}` : '';
  console.log(`${response.status} ${response.statusText}${body}\n---END---`);
  return response;
}

function logFailure(http: HttpLibrary, err: unknown): Promise<never> {
  if (requestSettings.logBodies) {
    const config = http.default.isAxiosError(err) ? err.config : undefined;
    console.log(`${describeError(err)}\n${logText(config?.data)}`);
  } else {
    console.log(describeError(err));
  }
  return Promise.reject(err);
}

/**
 * A reply below 400 whose body is not what its reader expects (an empty body, an HTML page): the
 * request failed all the same, so it gets the red banner with "Error" and an error carrying its
 * status, which tells the caller the banner has been shown.
 */
export function unreadableReply(status: number): ApiError {
  showErrorSnackBar(FALLBACK_MESSAGE);
  return new ApiError(FALLBACK_MESSAGE, status);
}

export class ApiService {
  private readonly token: string;
  private readonly baseUrl: string;
  private readonly timeoutMs = requestSettings.timeoutMs;

  constructor(baseUrl?: string) {
    const token = boxStorage.read(StoreKeys.USER_TOKEN);
    this.token = typeof token === 'string' ? token : '';
    this.baseUrl = baseUrl ?? settings.apiUrl;
  }

  private clientOf(http: HttpLibrary): AxiosInstance {
    const client = http.default.create({
      baseURL: this.baseUrl,
      headers: { token: this.token },
      timeout: this.timeoutMs,
      validateStatus: () => true,
      responseType: 'text',
      transformRequest: [(data, headers) => encodeBody(data, headers)],
      transformResponse: [(data, headers) => decodeReply(http, data, headers)],
    });
    client.interceptors.request.use(logRequest);
    client.interceptors.response.use(logReply, (err) => logFailure(http, err));
    return client;
  }

  getApi(path: string, options: { params?: QueryParams } = {}): Promise<ApiReply> {
    return this.send({ method: 'get', url: path, params: queryOf(options.params) });
  }

  /** A `signal` aborted before the reply ends the request: it fails as one that got no reply. */
  postApi(
    onFail: () => void,
    path: string,
    options: { body?: ApiBody; signal?: AbortSignal } = {},
  ): Promise<ApiReply> {
    return this.send(
      { method: 'post', url: path, data: options.body, signal: options.signal },
      onFail,
    );
  }

  putApi(body: ApiBody, path: string): Promise<ApiReply> {
    return this.send({ method: 'put', url: path, data: body });
  }

  deleteApi(path: string): Promise<ApiReply> {
    return this.send({ method: 'delete', url: path });
  }

  private async send(
    request: {
      method: string;
      url: string;
      params?: QueryParams;
      data?: ApiBody;
      signal?: AbortSignal;
    },
    onFail?: () => void,
  ): Promise<ApiReply> {
    let http: HttpLibrary;
    let response: AxiosResponse;
    try {
      http = await httpLibrary();
      response = await this.clientOf(http).request(request);
    } catch (err) {
      if (requestSettings.logBodies) console.log(`Request body => ${logText(request.data)}`);
      console.log(`Failure => ${describeError(err)}`);
      throw new ApiError(FALLBACK_MESSAGE);
    }
    const reply = toReply(http, response);
    if (reply.status >= 400) {
      onFail?.();
      const message = failureMessage(reply.data);
      showErrorSnackBar(message);
      throw new ApiError(message, reply.status);
    }
    return reply;
  }
}
