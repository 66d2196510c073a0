// Answers of the requests the page sent itself as it arrived (the built
// index.html asks for the home's public lists before any chunk has run, and a
// signed-in student's start for today's schedule). A call for the same
// address (and, for a POST, the same body) takes the page's answer instead of
// asking again: each once, the public lists only during start-up, the
// schedule until the signed-in home's first page. A page request that got no
// answer, or that the page did not send, leaves the call to its own request;
// an answer, whatever its status, is the call's answer, as its own request
// would have had.
import {
  HttpError,
  type HttpAdapter,
  type HttpClient,
  type HttpHeaders,
  type HttpParams,
  type HttpRequestConfig,
  type HttpResponse,
} from './http';

/** An answer as the page's script keeps it. */
export interface PageAnswer {
  status: number;
  statusText: string;
  headers: HttpHeaders;
  body: string;
  /** The body the page sent, for a request that has one. */
  sent?: string;
}

type EarlyAnswers = Record<string, Promise<PageAnswer> | undefined>;

declare global {
  interface Window {
    __mykampaEarly?: EarlyAnswers;
  }
}

const early = (): EarlyAnswers | undefined => (typeof window === 'undefined' ? undefined : window.__mykampaEarly);

/** The address with its query, written as the page's script writes it. */
export function addressOf(url: string, params?: HttpParams): string {
  const address = new URL(url);
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value !== null && value !== undefined) address.searchParams.append(name, String(value));
  }
  return address.href;
}

/** Where the page keeps a request's answer: a GET's address, or the method and the address ("POST https://…"). */
export function earlyKey(method: 'GET' | 'POST', address: string): string {
  return method === 'GET' ? address : `${method} ${address}`;
}

/** A key as the page's script wrote it, with its address written as `addressOf` writes it. */
function sameKey(written: string, key: string): boolean {
  const [method, address] = /^[A-Z]+ /.test(written)
    ? [written.slice(0, written.indexOf(' ')), written.slice(written.indexOf(' ') + 1)]
    : ['GET', written];
  try {
    return earlyKey(method as 'GET' | 'POST', addressOf(address)) === key;
  } catch {
    return false;
  }
}

/** The page's answer for the request, handed out once; undefined when the page sent no such request. */
export function takeEarlyAnswer(key: string): Promise<PageAnswer> | undefined {
  const answers = early();
  if (!answers) return undefined;
  const written = Object.keys(answers).find((k) => sameKey(k, key));
  if (written === undefined) return undefined;
  const answer = answers[written];
  delete answers[written];
  return answer;
}

function drop(which: (key: string) => boolean): void {
  const answers = early();
  if (!answers) return;
  for (const key of Object.keys(answers)) if (which(key)) delete answers[key];
  if (Object.keys(answers).length === 0) delete window.__mykampaEarly;
}

/**
 * Start-up has sent its requests: what nobody took is too old for any later
 * call. A request with a body is the signed-in home's own, which its chunk
 * sends later: it stays until `dropAllEarlyAnswers`.
 */
export function dropEarlyAnswers(): void {
  drop((key) => !/^[A-Z]+ /.test(key));
}

/** A home's first page is up: the signed-in home has sent its requests too. */
export function dropAllEarlyAnswers(): void {
  drop(() => true);
}

/** The page's answer as the client's adapter, within the call's own time-out; `unanswered` when it has none for this request. */
function pageAdapter(answer: Promise<PageAnswer>, sent: string | undefined, unanswered: () => void): HttpAdapter {
  return (request) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const timer =
        request.timeout > 0
          ? setTimeout(
              () =>
                reject(
                  new HttpError(`timeout of ${request.timeout}ms exceeded`, { code: 'ECONNABORTED', config: request }),
                ),
              request.timeout,
            )
          : undefined;
      answer.then(
        (a) => {
          clearTimeout(timer);
          if (a.sent !== sent) {
            // The page asked with another body (a day or a session that changed since): not this call's answer.
            unanswered();
            reject(new HttpError('Network Error', { code: 'ERR_NETWORK', config: request }));
            return;
          }
          resolve({ data: a.body, status: a.status, statusText: a.statusText, headers: a.headers, config: request });
        },
        () => {
          clearTimeout(timer);
          unanswered();
          reject(new HttpError('Network Error', { code: 'ERR_NETWORK', config: request }));
        },
      );
    });
}

/** The call through the page's answer, or its own request when the page has none for it. */
async function takingEarly<T>(
  key: string,
  sent: string | undefined,
  config: HttpRequestConfig,
  ask: (config: HttpRequestConfig) => Promise<HttpResponse<T>>,
): Promise<HttpResponse<T>> {
  const answer = takeEarlyAnswer(key);
  if (!answer) return ask(config);
  let unanswered = false;
  try {
    return await ask({ ...config, adapter: pageAdapter(answer, sent, () => (unanswered = true)) });
  } catch (error) {
    if (unanswered) return ask(config);
    throw error;
  }
}

/** A GET that takes the page's answer where the page asked for the same address, else asks itself. */
export function getTakingEarly<T = unknown>(
  http: HttpClient,
  url: string,
  config: HttpRequestConfig = {},
): Promise<HttpResponse<T>> {
  return takingEarly(earlyKey('GET', addressOf(url, config.params)), undefined, config, (c) => http.get<T>(url, c));
}

/** A POST of a JSON body that takes the page's answer where the page sent the same body to the same address, else asks itself. */
export function postTakingEarly<T = unknown>(
  http: HttpClient,
  url: string,
  body: Record<string, unknown>,
  config: HttpRequestConfig = {},
): Promise<HttpResponse<T>> {
  // As the client writes it.
  const sent = JSON.stringify(body);
  return takingEarly(earlyKey('POST', addressOf(url, config.params)), sent, config, (c) => http.post<T>(url, body, c));
}
