// The link-preview fetcher: follows an address hop by hop (redirects by hand,
// cookies, script redirects), tells pictures and videos from pages, reduces a
// page to the head tags that matter and reads title, description, icon and
// image from them. Results stay in memory for a day. Pages are read on a
// thread of their own (`pageReader`); hops wait their turn (`hopScheduler`).
import { config } from '../../../config';
import { devLog } from '../../../lib/log';
import { InfoBase, WebImageInfo, WebInfo, WebVideoInfo } from '../models/InfoBase';
import { HopScheduler, alwaysInView } from './hopScheduler';
import { PageNotUtf8, pageReaderThread, type PageReader, type PageReading } from './pageReader';
import { relayHop, type HopResponse, type PageHop } from './relayHop';

export const LINK_PREVIEW_LOG = 'link preview';

export const MOBILE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 13_2_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.0.3 Mobile/15E148 Safari/604.1';
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/84.0.4147.125 Safari/537.36';

const CACHE_SECONDS = 86400;
const MAX_REDIRECTS = 6;
/** Script hops keep the redirect count, so a script page that leads back to itself needs a bound of its own. */
export const MAX_SCRIPT_HOPS = 3;

interface HopOptions {
  /** The Cookie header given to this hop. */
  cookie?: string;
  count?: number;
  /** Script hops in a row since the last redirect. */
  scriptHops?: number;
  /** Whether the card that asks is on the screen now: its hops go first. */
  inView?: () => boolean;
}

function cookieTable(): Map<string, string> {
  const table = new Map<string, string>();
  if (config.linkPreviewCookieHost && config.linkPreviewCookie)
    table.set(config.linkPreviewCookieHost, config.linkPreviewCookie);
  return table;
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
}

const log = (text: string) => devLog(LINK_PREVIEW_LOG, text);

export class WebAnalyzer {
  /** The cache: address exactly as asked → result. */
  static _map = new Map<string, InfoBase>();
  /** Host → Cookie header for pages of that host. */
  static _cookies = cookieTable();
  static mobileAgentHost = config.linkPreviewMobileAgentHost;
  static scriptRedirectHost = config.linkPreviewScriptHost;
  /** Makes one hop; the page relay unless a test puts its own here. */
  static hop: PageHop = relayHop();
  static scheduler = new HopScheduler();
  /** Reads a page's head and visible text; the page reader's thread unless a test puts its own here. */
  static readPage: PageReader = pageReaderThread.read;
  /** Gets the reader ready while the first page is being fetched. */
  static startReader: () => void = () => pageReaderThread.start();

  static isNotEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  }

  /** Never rejects: every failure is logged and gives nothing. */
  static async getInfo(url: string, inView: () => boolean = alwaysInView): Promise<InfoBase | undefined> {
    const cached = this.getInfoFromCache(url);
    if (cached) return cached;
    try {
      this.startReader();
      const info = await this._getInfo(url, inView);
      if (info) {
        info.timeout = new Date(Date.now() + CACHE_SECONDS * 1000);
        this._map.set(url, info);
      }
      return info;
    } catch (error) {
      log(`Get web error:${url}, Error:${String(error)}`);
      return undefined;
    }
  }

  /** An expired entry is served once more, by the lookup that removes it. */
  static getInfoFromCache(url: string): InfoBase | undefined {
    const info = this._map.get(url);
    if (!info) return undefined;
    if (!info.timeout || info.timeout.getTime() <= Date.now()) this._map.delete(url);
    return info;
  }

  static async _getInfo(url: string, inView: () => boolean = alwaysInView): Promise<InfoBase | undefined> {
    const response = await this._requestUrl(url, { inView });
    if (!response) return undefined;
    const type = response.headers['content-type'] ?? '';
    if (type.includes('image/')) return new WebImageInfo(url);
    if (type.includes('video/')) return new WebVideoInfo(url);
    return this._getWebInfo(response, url);
  }

  /** One hop, and the hops its redirects and script redirects lead to. */
  static async _requestUrl(
    url: string,
    { cookie, count = 0, scriptHops = 0, inView = alwaysInView }: HopOptions = {},
  ): Promise<HopResponse | undefined> {
    const uri = new URL(url);
    const userAgent =
      this.isNotEmpty(this.mobileAgentHost) && url.includes(this.mobileAgentHost)
        ? MOBILE_USER_AGENT
        : DESKTOP_USER_AGENT;
    const sent = this.isNotEmpty(cookie) ? cookie : this._cookies.get(uri.hostname);
    const request = { url: uri.href, userAgent, ...(this.isNotEmpty(sent) ? { cookie: sent } : {}) };
    const response = await this.scheduler.run(uri.host, () => this.hop(request), inView);
    // A cookie goes on only to the same host; another host gets its own, or none.
    const forNext = (next: string, carried: string | undefined) =>
      hostOf(next) === uri.hostname ? carried : undefined;

    if (response.status === 200) {
      if (this.isNotEmpty(this.scriptRedirectHost) && uri.hostname === this.scriptRedirectHost) {
        const match = /var url = '(.*)'/.exec(new TextDecoder().decode(response.body));
        if (match) {
          if (scriptHops >= MAX_SCRIPT_HOPS) return this._empty(url);
          return this._requestUrl(match[1], {
            cookie: forNext(match[1], cookie),
            count,
            scriptHops: scriptHops + 1,
            inView,
          });
        }
      }
      return response;
    }
    if (response.status === 301 || response.status === 302) {
      if (count >= MAX_REDIRECTS) return this._empty(url);
      const location = response.headers.location;
      const next = location === undefined ? url : location.startsWith('/') ? uri.origin + location : location;
      const carried = response.headers['set-cookie'] ?? cookie;
      return this._requestUrl(next, { cookie: forNext(next, carried), count: count + 1, inView });
    }
    return this._empty(url);
  }

  private static _empty(url: string): undefined {
    log(`Get web info empty(${url})`);
    return undefined;
  }

  static async _getWebInfo(response: HopResponse, url: string): Promise<InfoBase | undefined> {
    if (response.status !== 200) return undefined;
    if (response.truncated) throw new Error('the page is larger than the relay hands on');
    let page: PageReading;
    try {
      page = await this.readPage(response.body);
    } catch (error) {
      if (!(error instanceof PageNotUtf8)) throw error;
      log(`Web page resolution failure from:${url} Error:${error.complaint}`);
      log(`Web page resolution failure from:${url}`);
      return undefined;
    }
    // The head holds only the kept tags, of bounded length: parsing it here is quick.
    const document = new DOMParser().parseFromString(page.head, 'text/html');
    // Relative addresses of the page resolve against where the page was found, after redirects.
    const base = response.url;
    const gif = this._analyzeGif(document, base);
    if (gif) return gif;
    const video = this._analyzeVideo(document, base);
    if (video) return video;
    let title: string = this._analyzeTitle(document);
    let description = this._analyzeDescription(document, page.text)?.replaceAll('\\x0a', ' ');
    if (!this.isNotEmpty(title)) {
      title = description ?? '';
      description = undefined;
    }
    const icon = this._analyzeIcon(document, base);
    const image = this._analyzeImage(document, base);
    return new WebInfo(title, icon, description, image, response.url);
  }

  private static _metaElement(document: Document, attribute: string, value: string): Element | undefined {
    return Array.from(document.head.getElementsByTagName('meta')).find((el) => el.getAttribute(attribute) === value);
  }

  static _getMetaContent(document: Document, attribute: string, value: string): string | undefined {
    return this._metaElement(document, attribute, value)?.getAttribute('content')?.trim();
  }

  static _analyzeTitle(document: Document): string {
    const og = this._getMetaContent(document, 'property', 'og:title');
    if (og !== undefined) return og;
    const title = document.head.getElementsByTagName('title')[0];
    return title ? (title.textContent ?? '').trim() : '';
  }

  /** `visibleText`: at most 300 characters of the page's text, read with the head. */
  static _analyzeDescription(document: Document, visibleText: string): string | undefined {
    const og = this._getMetaContent(document, 'property', 'og:description');
    if (og !== undefined) return og;
    const meta =
      this._metaElement(document, 'name', 'description') ?? this._metaElement(document, 'name', 'Description');
    const description = meta?.getAttribute('content')?.trim();
    if (this.isNotEmpty(description)) return description;
    return visibleText;
  }

  static _analyzeIcon(document: Document, base: string): string {
    const links = Array.from(document.head.getElementsByTagName('link'));
    const usable = (el: Element, rel: string) => {
      const href = el.getAttribute('href');
      return el.getAttribute('rel')?.toLowerCase() === rel && href !== null && !href.toLowerCase().includes('.svg');
    };
    const found = links.find((el) => usable(el, 'icon')) ?? links.find((el) => usable(el, 'shortcut icon'));
    return found ? this._handleUrl(base, found.getAttribute('href') ?? '') : `${new URL(base).origin}/favicon.ico`;
  }

  static _analyzeImage(document: Document, base: string): string | undefined {
    const image = this._getMetaContent(document, 'property', 'og:image');
    return image === undefined ? undefined : this._handleUrl(base, image);
  }

  static _analyzeGif(document: Document, base: string): WebImageInfo | undefined {
    if (this._getMetaContent(document, 'property', 'og:image:type') !== 'image/gif') return undefined;
    const image = this._getMetaContent(document, 'property', 'og:image');
    return image === undefined ? undefined : new WebImageInfo(this._handleUrl(base, image));
  }

  static _analyzeVideo(document: Document, base: string): WebVideoInfo | undefined {
    const video = this._getMetaContent(document, 'property', 'og:video');
    return video === undefined ? undefined : new WebVideoInfo(this._handleUrl(base, video));
  }

  /** An address of the page made absolute the way a browser would: "//", "/" and folder-relative paths. */
  static _handleUrl(base: string, text: string): string {
    if (!this.isNotEmpty(text) || text.startsWith('http')) return text;
    return new URL(text, base).href;
  }
}
