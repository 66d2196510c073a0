// Test helpers of staff attendance: an HTTP client that answers from a table
// and records what was sent, a stored session, and encrypted fields.
import { config } from '../../config';
import { createHttpClient, HttpError, type HttpAdapter, type HttpClient } from '../../lib/http';
import { SharedPreferenceService } from '../../core';
import { installBearerSource, resetSharedPreferences } from '../../core/testing';
import { FakePreferencesBackend } from '../../platform/preferences';
import { encryptDirectory } from '../../../sandbox/crypto';

export interface SentRequest {
  method: string;
  url: string;
  params: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

export interface Answer {
  status: number;
  body?: unknown;
  statusText?: string;
}

const TEXTS: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  400: 'Bad Request',
  401: 'Unauthorized',
  404: 'Not Found',
  409: 'Conflict',
  500: 'Internal Server Error',
};

/** Answers each request by the first route whose key ("METHOD url-part") it matches; unmatched ones fail as no answer. */
export function answeringHttp(
  routes: Record<string, Answer | ((req: SentRequest) => Answer)>,
  sent: SentRequest[] = [],
): HttpClient {
  const adapter: HttpAdapter = async (request) => {
    const body: unknown =
      typeof request.data === 'string' && request.data !== '' ? JSON.parse(request.data) : request.data;
    const req: SentRequest = {
      method: request.method,
      url: request.url,
      params: (request.params ?? {}) as Record<string, unknown>,
      headers: { ...request.headers },
      body,
    };
    sent.push(req);
    const key = Object.keys(routes).find((k) => {
      const [method, part] = k.split(' ');
      return method === req.method && req.url.includes(part);
    });
    if (!key) throw new HttpError('Network Error', { code: 'ERR_NETWORK', config: request });
    const route = routes[key];
    const answer = typeof route === 'function' ? route(req) : route;
    return {
      data: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null),
      status: answer.status,
      statusText: answer.statusText ?? TEXTS[answer.status] ?? '',
      headers: {},
      config: request,
    };
  };
  return createHttpClient({ adapter });
}

/** A protected field as the gateway sends it. */
export const encrypted = (plain: string) =>
  encryptDirectory(plain, config.directoryPassphraseA, config.directoryPassphraseB);

export const EMPLOYEE = {
  numberid: '19900031',
  identitynumber: '19900031',
  fullname: 'RINA WULANDARI',
  username: 'staf',
};

/** A signed-in employee on a fresh device. */
export async function signedInEmployee(): Promise<SharedPreferenceService> {
  resetSharedPreferences();
  await SharedPreferenceService.init(new FakePreferencesBackend());
  const prefs = new SharedPreferenceService();
  await prefs.putString(
    'profile',
    JSON.stringify({ success: true, message: 'ok', data: { ...EMPLOYEE, authToken: 'auth-1' } }),
  );
  await prefs.putString('username', EMPLOYEE.username);
  await prefs.putString('token', 'sso-1');
  installBearerSource();
  return prefs;
}
