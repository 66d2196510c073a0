// A stand-in for the page relay: pages by address, and every hop asked for.
import { replyFor } from '../models/pageMarkup';
import { HopScheduler } from '../services/hopScheduler';
import { settle } from '../services/pageReader';
import { WebAnalyzer } from '../services/WebAnalyzer';
import { clearPreviewPictures } from '../services/previewPictures';
import { RelayRefusal, type HopRequest, type HopResponse } from '../services/relayHop';

/**
 * A field left out is filled in by hop: status 200, no headers, an empty body, not truncated.
 */
export interface FakePage {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  truncated?: boolean;
}

export class FakeRelay {
  /**
   * A function is called at each hop, so one address can answer by what the request carries.
   */
  readonly pages = new Map<string, FakePage | ((request: HopRequest) => FakePage)>();
  readonly requests: HopRequest[] = [];

  page(url: string, page: FakePage | ((request: HopRequest) => FakePage)): this {
    this.pages.set(new URL(url).href, page);
    return this;
  }

  html(url: string, html: string): this {
    return this.page(url, { headers: { 'content-type': 'text/html; charset=utf-8' }, body: html });
  }

  picture(url: string, type = 'image/jpeg'): this {
    return this.page(url, { headers: { 'content-type': type }, body: 'picture bytes' });
  }

  redirect(url: string, location: string | undefined, headers: Record<string, string> = {}): this {
    // With no location the header is left out, and the fetcher then asks for the same address
    // again.
    return this.page(url, { status: 302, headers: location === undefined ? headers : { location, ...headers } });
  }

  /** The relay's answer for a page it could not get ("timeout", "unreachable", "refused"). */
  refusal(url: string, reason: string, message = 'the page cannot be had'): this {
    return this.page(url, () => {
      throw new RelayRefusal(reason, message);
    });
  }

  /**
   * An arrow field keeps its this when WebAnalyzer calls it as its own hop.
   */
  readonly hop = async (request: HopRequest): Promise<HopResponse> => {
    // Recorded before the lookup, so a hop to an unknown address is listed too.
    this.requests.push(request);
    const found = this.pages.get(request.url);
    if (!found) throw new Error('relay 502: the page cannot be reached');
    const page = typeof found === 'function' ? found(request) : found;
    const body = page.body ?? '';
    return {
      status: page.status ?? 200,
      headers: page.headers ?? {},
      body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
      url: request.url,
      truncated: page.truncated ?? false,
    };
  };

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }
}

/** The page reader's work done on this thread, as its worker does it. */
export const readPageHere = async (body: Uint8Array) => settle(replyFor(0, body));

/**
 * A fresh fake relay behind the fetcher, with an empty cache, no special hosts,
 * no host left alone, and pages read on this thread.
 */
export function installFakeRelay(): FakeRelay {
  const relay = new FakeRelay();
  WebAnalyzer.hop = relay.hop;
  WebAnalyzer.scheduler = new HopScheduler();
  WebAnalyzer.readPage = readPageHere;
  WebAnalyzer.startReader = () => undefined;
  WebAnalyzer._map.clear();
  clearPreviewPictures();
  WebAnalyzer._cookies = new Map();
  WebAnalyzer.mobileAgentHost = '';
  WebAnalyzer.scriptRedirectHost = '';
  return relay;
}
