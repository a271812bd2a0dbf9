// The REST client: one per request, carrying the stored login token. Every HTTP status arrives as
// a reply; this class turns 400 and above into the red banner plus an ApiError, and a request that
// got no reply into ApiError("Error") without a banner, so callers see only successes or errors.
import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '../settings';
import { boxStorage, StoreKeys } from '../store/boxStorage';
import { showErrorSnackBar } from '../widgets/snackbars';
import { JsonNumber, parseJson, stringifyJson } from './json';
import { describeError, logText } from './mask';

export interface ApiReply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** Parsed JSON (numbers as number | JsonNumber) when the body is JSON, else the body text. */
  data: unknown;
}

export class ApiError extends Error {
  override name = 'ApiError';
  /** The HTTP status when the server replied, undefined when no reply came. */
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.status = status;
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export type ApiBody = Record<string, unknown> | FormData;
export type QueryParams = Record<string, unknown>;

const FALLBACK_MESSAGE = 'Error';

function isJsonReply(text: string, headers: unknown): boolean {
  const type = headers instanceof AxiosHeaders ? String(headers.getContentType() ?? '') : '';
  if (type.includes('json')) return true;
  // Some servers send JSON under another content type; a body that opens like JSON is tried.
  const t = text.trimStart();
  return t.startsWith('{') || t.startsWith('[');
}

function decodeReply(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string' || !isJsonReply(data, headers)) return data;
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
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, Array.isArray(v) ? v.map(plain) : plain(v)]));
}

function toReply(response: AxiosResponse): ApiReply {
  const headers: Record<string, string> = {};
  const raw = AxiosHeaders.from(response.headers as never).toJSON();
  for (const [name, value] of Object.entries(raw)) {
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return { status: response.status, statusText: response.statusText, headers, data: response.data };
}

// Development logs show every header, query and body (secrets masked); a production build logs each
// request by method, address and status only.
function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const line = `${(config.method ?? 'get').toUpperCase()} | ${config.baseURL ?? ''}${config.url ?? ''}`;
  const details = ApiService.logBodies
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
  const body = ApiService.logBodies ? ` ${logText(response.data)}` : '';
  console.log(`${response.status} ${response.statusText}${body}\n---END---`);
  return response;
}

function logFailure(err: unknown): Promise<never> {
  if (ApiService.logBodies) {
    const config = axios.isAxiosError(err) ? err.config : undefined;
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
  /** Connect and receive time-out. axios has one limit for the whole request; tests shorten it. */
  static timeoutMs = 180_000;
  /** Whether the logs show headers, queries and bodies: never in a production build; tests switch it. */
  static logBodies = !import.meta.env.PROD;

  private readonly client: AxiosInstance;

  constructor(baseUrl?: string) {
    const token = boxStorage.read(StoreKeys.USER_TOKEN);
    this.client = axios.create({
      baseURL: baseUrl ?? settings.apiUrl,
      headers: { token: typeof token === 'string' ? token : '' },
      timeout: ApiService.timeoutMs,
      validateStatus: () => true,
      responseType: 'text',
      transformRequest: [(data, headers) => encodeBody(data, headers)],
      transformResponse: [(data, headers) => decodeReply(data, headers)],
    });
    this.client.interceptors.request.use(logRequest);
    this.client.interceptors.response.use(logReply, logFailure);
  }

  getApi(path: string, options: { params?: QueryParams } = {}): Promise<ApiReply> {
    return this.send({ method: 'get', url: path, params: queryOf(options.params) });
  }

  postApi(onFail: () => void, path: string, options: { body?: ApiBody } = {}): Promise<ApiReply> {
    return this.send({ method: 'post', url: path, data: options.body }, onFail);
  }

  putApi(body: ApiBody, path: string): Promise<ApiReply> {
    return this.send({ method: 'put', url: path, data: body });
  }

  deleteApi(path: string): Promise<ApiReply> {
    return this.send({ method: 'delete', url: path });
  }

  private async send(
    request: { method: string; url: string; params?: QueryParams; data?: ApiBody },
    onFail?: () => void,
  ): Promise<ApiReply> {
    let response: AxiosResponse;
    try {
      response = await this.client.request(request);
    } catch (err) {
      if (ApiService.logBodies) console.log(`Request body => ${logText(request.data)}`);
      console.log(`Failure => ${describeError(err)}`);
      throw new ApiError(FALLBACK_MESSAGE);
    }
    const reply = toReply(response);
    if (reply.status >= 400) {
      onFail?.();
      const message = failureMessage(reply.data);
      showErrorSnackBar(message);
      throw new ApiError(message, reply.status);
    }
    return reply;
  }
}
