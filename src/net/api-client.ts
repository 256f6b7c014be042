import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { buildSettings } from '../base/build-settings';
import { editionSettings } from '../base/edition-settings';
import { log } from '../base/log';

/** The error every failed API request ends with; `message` is what the user is shown. */
export class ServiceError extends Error {
  readonly code: string | null;
  constructor(message: string | null, code: string | null = null) {
    super(message ?? '');
    this.name = 'ServiceError';
    this.code = code;
  }
  override toString(): string {
    return `ServiceError(message: ${this.message}, code: ${this.code})`;
  }
}

/** The HTTP layer's error for a failed request, always carrying a `ServiceError`. */
export class ApiRequestError extends Error {
  readonly serviceError: ServiceError;
  constructor(serviceError: ServiceError) {
    super(serviceError.message);
    this.name = 'ApiRequestError';
    this.serviceError = serviceError;
  }
}

export const TEXT_SERVER_HICCUP = '服务开小差啦，请稍后再试';
export const TEXT_REQUEST_TIMEOUT = '请求超时，请检查您的网络设置';
export const TEXT_RECEIVE_TIMEOUT = '服务响应超时，请联系服务商';
export const TEXT_CONNECTION_FAILED = '网络连接失败，请检查您的网络设置';
export const TEXT_PATH_MISSING = '路径不存在，请联系系统管理员';
export const TEXT_NETWORK_ERROR = '网络连接异常，请检查您的网络设置';

export const HTTP_TIMEOUT_MS = buildSettings.httpTimeoutMs;

/** The App Store lookup: a third party, sent without the app's credentials. */
export const STORE_LOOKUP_PATH = '/cn/lookup';

/** The request header that carries the session's token. */
export const SESSION_TOKEN_HEADER = 'x-auth-token';

export class ApiClient {
  readonly defaultHeaders: Record<string, string>;
  readonly mainClient: AxiosInstance;
  readonly uploadClient: AxiosInstance;
  readonly spareClient: AxiosInstance;
  onSessionInvalid: (() => void) | null = null;
  onSessionReplaced: ((text: string) => void | Promise<void>) | null = null;

  constructor() {
    const s = editionSettings();
    this.defaultHeaders = {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: s.authorization,
      'X-Version': s.appVersion,
    };
    this.mainClient = axios.create();
    this.uploadClient = axios.create();
    this.spareClient = axios.create();
  }

  /** Stores the callback run when the server says the session is no longer valid. */
  setSessionExpiredCallback(cb: () => void) {
    this.onSessionInvalid = cb;
  }
}

/** The requests whose answer's headers came: a time-out after them is the service's slowness. */
const answerStarted = new WeakSet<object>();

/**
 * The browser's fetch, noting each request whose answer's headers came. The main client sends
 * through it, so a time-out tells a request that never got an answer (the connection, or the
 * request's own sending) from an answer that was slow to arrive.
 */
const noticingFetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const answer = globalThis.fetch(input, init);
  answer.then(
    () => answerStarted.add(input as object),
    () => undefined,
  );
  return answer;
};

export function createHttpClient(): ApiClient {
  const client = new ApiClient();
  const main = client.mainClient;
  if (__DEV_BUILD__) installRequestLog(main);
  main.defaults.adapter = 'fetch';
  main.defaults.env = { ...main.defaults.env, fetch: noticingFetch };
  // A request without a body says no body type: the service refuses an empty JSON body.
  main.interceptors.request.use((cfg) => {
    if (cfg.data === undefined) cfg.headers.setContentType(null);
    return cfg;
  });
  main.defaults.timeout = HTTP_TIMEOUT_MS;
  main.interceptors.response.use(
    (res) => checkApiResponse(client, res),
    (err) => mapNetworkError(err),
  );
  // The defaults the API expects on every call; the credential is sent from the first request on.
  setHeaders(client, {
    accept: client.defaultHeaders.accept,
    'content-type': client.defaultHeaders['content-type'],
    'X-Version': client.defaultHeaders['X-Version'],
    authorization: client.defaultHeaders.authorization,
  });
  return client;
}

/** Merges headers into the main and spare clients; a name with no value removes that header. */
export function setHeaders(client: ApiClient, headers: Record<string, string | null | undefined>): void {
  for (const inst of [client.mainClient, client.spareClient]) {
    const common = inst.defaults.headers.common as Record<string, unknown>;
    for (const [name, value] of Object.entries(headers)) {
      if (value === null || value === undefined) delete common[name];
      else common[name] = value;
    }
  }
}

/** The headers the main client currently sends (the language a request names, diagnostics, tests). */
export function currentHeaders(client: ApiClient): Record<string, string> {
  return { ...(client.mainClient.defaults.headers.common as Record<string, string>) };
}

function sessionTokenIn(headers: unknown): string | null {
  const v = AxiosHeaders.from(headers as Record<string, string>).get(SESSION_TOKEN_HEADER);
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * Whether an answer speaks of the session in force now: its request carried a token and it
 * is the token the client sends now. An answer to a request sent before a newer sign-in (or
 * sent signed out) says nothing about the newer session.
 */
function answersCurrentSession(client: ApiClient, res: AxiosResponse): boolean {
  const sent = sessionTokenIn(res.config?.headers);
  return sent !== null && sent === sessionTokenIn(client.mainClient.defaults.headers.common);
}

function fail(message: string | null, code: string | null): Promise<never> {
  return Promise.reject(new ApiRequestError(new ServiceError(message, code)));
}

function bodyMessage(body: any): string | null {
  const m = body?.message;
  return m === undefined || m === null ? null : String(m);
}

export async function checkApiResponse(client: ApiClient, res: AxiosResponse): Promise<AxiosResponse> {
  const url = res.config.url ?? '';
  if (url.includes(STORE_LOOKUP_PATH)) {
    if (typeof res.data === 'string') res.data = JSON.parse(res.data);
    return res;
  }
  const body = res.data;
  // A success status whose body is no JSON object did not come from the service: a captive
  // portal's or a proxy's page, an empty or cut-off answer. The service was not reached, so
  // it fails as a network that does not get through.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return fail(TEXT_NETWORK_ERROR, null);
  if (!('status' in body)) {
    if ('code' in body && body.code !== 0 && body.code !== '0') return fail(bodyMessage(body), null);
    return res;
  }
  const status = String(body.status);
  switch (status) {
    case '200':
      return res;
    case '4400002':
      if (!client.onSessionReplaced) throw new Error('session callbacks not installed');
      if (answersCurrentSession(client, res)) await client.onSessionReplaced('');
      // The session moved elsewhere: end the request instead of leaving it pending.
      return fail(bodyMessage(body), status);
    case '4400001':
    case '4400003':
      if (!client.onSessionInvalid) throw new Error('session callbacks not installed');
      if (answersCurrentSession(client, res)) client.onSessionInvalid();
      return fail(bodyMessage(body), status);
    case '500':
      return fail(TEXT_SERVER_HICCUP, '500');
    default:
      return fail(bodyMessage(body), status);
  }
}

export function mapNetworkError(err: unknown): Promise<never> {
  if (err instanceof ApiRequestError) return Promise.reject(err);
  return Promise.reject(new ApiRequestError(new ServiceError(networkErrorText(err), null)));
}

export function networkErrorText(err: unknown): string {
  const e = err as AxiosError;
  const code = e?.code;
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    // Before the answer's headers came the request did not get through in time (the connection
    // or the sending); after them the service was slow to answer.
    const request = e?.request as object | undefined;
    return request && answerStarted.has(request) ? TEXT_RECEIVE_TIMEOUT : TEXT_REQUEST_TIMEOUT;
  }
  if (code === 'ERR_NETWORK' || code === 'ECONNREFUSED' || code === 'ECONNRESET' || code === 'EPIPE') {
    return TEXT_CONNECTION_FAILED;
  }
  if (e?.response?.status === 404) return TEXT_PATH_MISSING;
  const text = e?.message ?? (err === undefined || err === null ? '' : String(err));
  return text ? text : TEXT_NETWORK_ERROR;
}

function installRequestLog(inst: AxiosInstance) {
  inst.interceptors.request.use((cfg: InternalAxiosRequestConfig) => {
    log.debug('net', `>>> request ${cfg.method?.toUpperCase()} ${cfg.url}`, { headers: cfg.headers, data: cfg.data });
    return cfg;
  });
  inst.interceptors.response.use(
    (res) => {
      log.debug('net', `>>> response ${res.config.url}`, { headers: res.headers, data: res.data });
      return res;
    },
    (err) => {
      log.debug('net', `>>> request error ${(err as AxiosError)?.config?.url} ${(err as Error)?.message}`);
      return Promise.reject(err);
    },
  );
}
