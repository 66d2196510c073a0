// Answers of the requests the page sent itself as it arrived (the built
// index.html asks for the home's public lists before any chunk has run). A
// call for the same address takes the page's answer instead of asking again:
// each once, and only during start-up. A page request that got no answer
// leaves the call to its own request; an answer, whatever its status, is the
// call's answer, as its own request would have had.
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

/** The page's answer for the address, handed out once; undefined when the page sent no such request. */
export function takeEarlyAnswer(address: string): Promise<PageAnswer> | undefined {
  const answers = early();
  if (!answers) return undefined;
  const key = Object.keys(answers).find((k) => addressOf(k) === address);
  if (key === undefined) return undefined;
  const answer = answers[key];
  delete answers[key];
  return answer;
}

/** Start-up has sent its requests: what nobody took is too old for any later call. */
export function dropEarlyAnswers(): void {
  if (typeof window !== 'undefined') delete window.__mykampaEarly;
}

/** The page's answer as the client's adapter, within the call's own time-out. */
function pageAdapter(answer: Promise<PageAnswer>, unanswered: () => void): HttpAdapter {
  return (request) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const timer =
        request.timeout > 0
          ? setTimeout(() => reject(new HttpError(`timeout of ${request.timeout}ms exceeded`, { code: 'ECONNABORTED', config: request })), request.timeout)
          : undefined;
      answer.then(
        (a) => {
          clearTimeout(timer);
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

/** A GET that takes the page's answer where the page asked for the same address, else asks itself. */
export async function getTakingEarly<T = unknown>(http: HttpClient, url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
  const answer = takeEarlyAnswer(addressOf(url, config.params));
  if (!answer) return http.get<T>(url, config);
  let unanswered = false;
  try {
    return await http.get<T>(url, { ...config, adapter: pageAdapter(answer, () => (unanswered = true)) });
  } catch (error) {
    if (unanswered) return http.get<T>(url, config);
    throw error;
  }
}
