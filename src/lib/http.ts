// What every call to the university's servers shares: a small client over
// fetch (XMLHttpRequest for a request that reports its upload progress) with
// per-request headers, query parameters, JSON and FormData bodies, time-outs,
// a rule of which statuses are answers, and typed errors that carry the answer.
// Every request goes through `send` below, the one place to add rules that
// hold for all calls.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type HttpHeaders = Record<string, string>;
export type HttpParams = Record<string, string | number | boolean | null | undefined>;

export interface HttpProgressEvent {
  loaded: number;
  /** Absent when the size is not known. */
  total?: number;
}

export interface HttpRequestConfig {
  headers?: HttpHeaders;
  /** Added to the address; null and undefined values are left out. */
  params?: HttpParams;
  /** Milliseconds until the call fails with "timeout of …ms exceeded"; absent: the time-out of the settings; 0: no limit. */
  timeout?: number;
  /** How the body is read: parsed as JSON where it is JSON, else text (the default); text; or a Blob. */
  responseType?: 'json' | 'text' | 'blob';
  /** Which statuses count as answers; any other rejects with an HttpError that carries the answer. */
  validateStatus?: (status: number) => boolean;
  /** Sends the request with XMLHttpRequest, which can tell how much of the body has gone. */
  onUploadProgress?: (event: HttpProgressEvent) => void;
  /** A body for a call whose method takes none in its arguments (DELETE). */
  data?: unknown;
  /** Browsers follow redirects themselves; kept for the calls that ask for none. */
  maxRedirects?: number;
  /** Answers in place of the network (tests). */
  adapter?: HttpAdapter;
  /** A 401 of this request is not told to the 401 listener: the request is the one that decides what a 401 means. */
  unheardRefusal?: boolean;
}

/** A request as it goes out: address without its query, the body as it is sent. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  params?: HttpParams;
  headers: HttpHeaders;
  data?: BodyInit;
  timeout: number;
  responseType?: HttpRequestConfig['responseType'];
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Names in lower case. */
  headers: HttpHeaders;
  config: HttpRequest;
}

export type HttpAdapter = (request: HttpRequest) => Promise<HttpResponse>;

export type HttpErrorCode = 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED';

/** A call that failed: no answer (`response` absent), or an answer whose status is not accepted. */
export class HttpError extends Error {
  readonly code?: HttpErrorCode | string;
  readonly config?: HttpRequest;
  readonly response?: HttpResponse;

  constructor(
    message: string,
    details: { code?: HttpErrorCode | string; config?: HttpRequest; response?: HttpResponse } = {},
  ) {
    super(message);
    this.name = 'HttpError';
    this.code = details.code;
    this.config = details.config;
    this.response = details.response;
  }

  /** The answer's status; undefined when none came. */
  get status(): number | undefined {
    return this.response?.status;
  }
}

export interface HttpClient {
  get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  patch<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
}

export const DESKTOP_USER_AGENT = 'Mozilla/5.0 (Windows NT 6.1; Win64; x64; rv:47.0) Gecko/20100101 Firefox/47.0';

const ACCEPT = 'application/json, text/plain, */*';
const SUCCESS = (status: number) => status >= 200 && status < 300;

/** A query value as the servers have always received it: ":", "$", "," kept, spaces as "+". */
function encodeQuery(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function withParams(url: string, params: HttpParams | undefined): string {
  if (!params) return url;
  const query = Object.entries(params)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${encodeQuery(key)}=${encodeQuery(String(value))}`)
    .join('&');
  if (!query) return url;
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

const isRaw = (body: unknown): body is BodyInit =>
  typeof body === 'string' ||
  (typeof FormData !== 'undefined' && body instanceof FormData) ||
  (typeof Blob !== 'undefined' && body instanceof Blob) ||
  body instanceof ArrayBuffer ||
  ArrayBuffer.isView(body) ||
  (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams);

/** The body as it is sent, and the content type it needs (FormData's comes from the browser, with its boundary). */
function serialise(body: unknown, headers: HttpHeaders): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  const type = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    if (type) delete headers[type];
    return body;
  }
  if (body instanceof URLSearchParams) {
    if (!type) headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=utf-8';
    return body.toString();
  }
  if (isRaw(body)) return body;
  if (!type) headers['Content-Type'] = 'application/json';
  return JSON.stringify(body);
}

function readBody(raw: unknown, responseType: HttpRequest['responseType']): unknown {
  if (responseType === 'text' || responseType === 'blob' || typeof raw !== 'string' || raw === '') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function lowerCased(headers: Headers): HttpHeaders {
  const out: HttpHeaders = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

const timedOut = (request: HttpRequest) =>
  new HttpError(`timeout of ${request.timeout}ms exceeded`, { code: 'ECONNABORTED', config: request });
const noAnswer = (request: HttpRequest) => new HttpError('Network Error', { code: 'ERR_NETWORK', config: request });

async function overFetch(request: HttpRequest): Promise<HttpResponse> {
  const abort = new AbortController();
  let expired = false;
  const timer = request.timeout > 0 ? setTimeout(() => ((expired = true), abort.abort()), request.timeout) : undefined;
  try {
    const answer = await fetch(withParams(request.url, request.params), {
      method: request.method,
      headers: request.headers,
      body: request.method === 'GET' ? undefined : request.data,
      signal: abort.signal,
    });
    const data = request.responseType === 'blob' ? await answer.blob() : await answer.text();
    return {
      data,
      status: answer.status,
      statusText: answer.statusText,
      headers: lowerCased(answer.headers),
      config: request,
    };
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw expired ? timedOut(request) : noAnswer(request);
  } finally {
    clearTimeout(timer);
  }
}

function parseRawHeaders(text: string): HttpHeaders {
  const out: HttpHeaders = {};
  for (const line of text.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return out;
}

function overXhr(request: HttpRequest, onUploadProgress: (event: HttpProgressEvent) => void): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, withParams(request.url, request.params));
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = request.responseType === 'blob' ? 'blob' : 'text';
    xhr.timeout = request.timeout;
    xhr.upload.onprogress = (e) =>
      onUploadProgress({ loaded: e.loaded, total: e.lengthComputable ? e.total : undefined });
    xhr.onload = () =>
      resolve({
        data: xhr.response as unknown,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseRawHeaders(xhr.getAllResponseHeaders()),
        config: request,
      });
    xhr.onerror = () => reject(noAnswer(request));
    xhr.onabort = () => reject(noAnswer(request));
    xhr.ontimeout = () => reject(timedOut(request));
    xhr.send(request.method === 'GET' ? null : ((request.data as XMLHttpRequestBodyInit | undefined) ?? null));
  });
}

let requestTimeoutMs = 20_000;

/** Start-up sets the time-out of the settings; a client or a request may set its own. */
export function setRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}

/** A request the server answered 401, as it went out. */
export interface RefusedRequest {
  url: string;
  headers: HttpHeaders;
}

let refused: (request: RefusedRequest) => void = () => {};

/** Start-up names who hears of every 401 answer, whichever client and screen got it. */
export function onUnauthorized(listener: (request: RefusedRequest) => void): void {
  refused = listener;
}

function tellRefused(request: HttpRequest, status: number, config: HttpRequestConfig): void {
  if (status === 401 && !config.unheardRefusal)
    refused({ url: withParams(request.url, request.params), headers: { ...request.headers } });
}

/** Every call of every client: build, send, read the body, apply the status rule. */
async function send<T>(
  method: HttpMethod,
  url: string,
  body: unknown,
  config: HttpRequestConfig,
): Promise<HttpResponse<T>> {
  const headers: HttpHeaders = { Accept: ACCEPT };
  for (const [name, value] of Object.entries(config.headers ?? {})) {
    if (value !== undefined && value !== null) headers[name] = value;
  }
  const request: HttpRequest = {
    method,
    url,
    params: config.params,
    headers,
    data: serialise(body, headers),
    timeout: config.timeout ?? 0,
    responseType: config.responseType,
  };
  let answer: HttpResponse;
  try {
    if (config.adapter) answer = await config.adapter(request);
    else if (config.onUploadProgress && typeof XMLHttpRequest !== 'undefined')
      answer = await overXhr(request, config.onUploadProgress);
    else answer = await overFetch(request);
  } catch (error) {
    // An error that carries an answer carries it read, as a returned answer would be.
    if (error instanceof HttpError && error.response) {
      error.response.data = readBody(error.response.data, request.responseType);
      tellRefused(request, error.response.status, config);
    }
    throw error;
  }
  tellRefused(request, answer.status, config);
  const response: HttpResponse<T> = { ...answer, data: readBody(answer.data, request.responseType) as T };
  if (!(config.validateStatus ?? SUCCESS)(response.status)) {
    throw new HttpError(`Request failed with status code ${response.status}`, {
      code: response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config: request,
      response,
    });
  }
  return response;
}

/**
 * A fresh client, as each controller makes one. Statuses outside 200–299 are
 * errors unless the config says otherwise; a request fails after the time-out
 * of the settings unless it or its client sets its own.
 */
export function createHttpClient(defaults: HttpRequestConfig = {}): HttpClient {
  const merged = (config: HttpRequestConfig = {}): HttpRequestConfig => ({
    ...defaults,
    ...config,
    headers: { ...defaults.headers, ...config.headers },
    timeout: config.timeout ?? defaults.timeout ?? requestTimeoutMs,
  });
  return {
    get: (url, config) => send('GET', url, undefined, merged(config)),
    delete: (url, config) => send('DELETE', url, config?.data, merged(config)),
    post: (url, data, config) => send('POST', url, data, merged(config)),
    put: (url, data, config) => send('PUT', url, data, merged(config)),
    patch: (url, data, config) => send('PATCH', url, data, merged(config)),
  };
}

let bearerSource: () => string | undefined = () => undefined;

/** The session layer tells where the bearer token is read from at call time. */
export function setBearerSource(source: () => string | undefined): void {
  bearerSource = source;
}

/** The session's bearer token, read now; undefined without a session. */
export function bearerToken(): string | undefined {
  return bearerSource();
}

/** "Authorization: Bearer <authToken of the stored profile>", read now. */
export function bearerHeaders(): Record<string, string> {
  const token = bearerToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

export function basicAuth(user: string, password: string): Record<string, string> {
  return { Authorization: `Basic ${btoa(`${user}:${password}`)}` };
}

/**
 * The desktop User-Agent where the platform lets us set it. Browsers forbid the
 * header (and complain on the console), so there it is left out.
 */
export function desktopUserAgent(): Record<string, string> {
  return typeof window === 'undefined' || import.meta.env.MODE === 'test' ? { 'User-Agent': DESKTOP_USER_AGENT } : {};
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
