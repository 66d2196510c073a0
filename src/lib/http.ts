// What every call to the university's servers shares.
import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

export type HttpClient = AxiosInstance;

export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Windows NT 6.1; Win64; x64; rv:47.0) Gecko/20100101 Firefox/47.0';

let requestTimeoutMs = 20_000;

/** Start-up sets the time-out of the settings; a request or client may set its own. */
export function setRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}

/** A request the server answered 401, as it went out. */
export interface RefusedRequest {
  url: string;
  headers: Record<string, string>;
}

let refused: (request: RefusedRequest) => void = () => {};

/** Start-up names who hears of every 401 answer, whichever client and screen got it. */
export function onUnauthorized(listener: (request: RefusedRequest) => void): void {
  refused = listener;
}

function tellRefused(request: InternalAxiosRequestConfig | undefined, status: number | undefined): void {
  if (status !== 401 || !request) return;
  const headers = Object.fromEntries(Object.entries(request.headers?.toJSON() ?? {}).map(([k, v]) => [k, String(v)]));
  refused({ url: axios.getUri(request), headers });
}

/**
 * A fresh client, as each controller makes one. Statuses outside 200–299 are
 * errors; every request fails after the configured time-out unless it sets
 * its own.
 */
export function createHttpClient(config: AxiosRequestConfig = {}): HttpClient {
  const client = axios.create({
    validateStatus: (status) => status >= 200 && status < 300,
    timeout: requestTimeoutMs,
    ...config,
  });
  client.interceptors.response.use(
    (response) => {
      tellRefused(response.config, response.status);
      return response;
    },
    (error: unknown) => {
      if (error instanceof AxiosError) tellRefused(error.config, error.response?.status);
      throw error;
    },
  );
  return client;
}

let bearerSource: () => string | undefined = () => undefined;

/** The session layer tells where the bearer token is read from at call time. */
export function setBearerSource(source: () => string | undefined): void {
  bearerSource = source;
}

/** "Authorization: Bearer <authToken of the stored profile>", read now. */
export function bearerHeaders(): Record<string, string> {
  const token = bearerSource();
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
  return typeof window === 'undefined' || import.meta.env.MODE === 'test'
    ? { 'User-Agent': DESKTOP_USER_AGENT }
    : {};
}

/** The HTTP status of a failed call; null when no answer came. */
export function statusOf(error: unknown): number | null {
  if (error instanceof AxiosError) return error.response?.status ?? null;
  return null;
}

export function isHttpError(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

/** The answer body of a failed call, when there was one. */
export function errorBody(error: unknown): unknown {
  return error instanceof AxiosError ? error.response?.data : undefined;
}
