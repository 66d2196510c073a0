// The app-update prompt's source: a release feed (JSON) listing the published
// versions per operating system. It decides whether a newer version exists;
// when the feed cannot be read, nothing is offered.
import { devLog } from '../lib/log';
import { compareVersions } from '../lib/version';
import { packageInfo } from './packageInfo';
import { urlLauncher } from './urlLauncher';

/** One release of the feed: {"version", "os", "url", "notes"}. */
export interface FeedRelease {
  version: string;
  os: string;
  url: string;
  notes: string;
}

export interface UpdatePromptSettings {
  feedUrl: string;
  /** The operating system whose releases count. */
  os: string;
  debugLogging: boolean;
  /** Only for a store lookup, which is not made while the feed covers the system. */
  countryCode: string;
}

export interface UpdateOffer {
  installedVersion: string;
  availableVersion: string;
  releaseNotes: string;
  url: string;
}

export interface UpdatePrompt {
  /** The newer release to offer, or null. Never rejects. */
  check(settings: UpdatePromptSettings): Promise<UpdateOffer | null>;
  /** Opens the release's page outside the app. */
  openUpdate(offer: UpdateOffer): Promise<boolean>;
}

/** A release the feed lists with the fields the prompt reads and a version text it can compare. */
function isRelease(value: unknown): value is FeedRelease {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.version === 'string' &&
    typeof r.os === 'string' &&
    typeof r.url === 'string' &&
    compareVersions(r.version, r.version) !== null
  );
}

/** The newest release of the feed for `os` when it is newer than `installed`; an installed version it cannot read gets no offer. */
export function offerFromFeed(feed: unknown, os: string, installed: string): UpdateOffer | null {
  const list = (feed as { releases?: unknown } | null)?.releases;
  if (!Array.isArray(list)) return null;
  const newest = list
    .filter(isRelease)
    .filter((r) => r.os.toLowerCase() === os.toLowerCase())
    .sort((a, b) => compareVersions(b.version, a.version) ?? 0)[0];
  if (!newest || (compareVersions(newest.version, installed) ?? 0) <= 0) return null;
  return {
    installedVersion: installed,
    availableVersion: newest.version,
    releaseNotes: typeof newest.notes === 'string' ? newest.notes : '',
    url: newest.url,
  };
}

/** The operating system the web app runs on, as the feed names it. */
export function runningOs(userAgent: string): string {
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}

export class WebUpdatePrompt implements UpdatePrompt {
  constructor(private readonly os: () => string = () => runningOs(navigator.userAgent)) {}

  async check(settings: UpdatePromptSettings): Promise<UpdateOffer | null> {
    const log = (text: string) => {
      if (settings.debugLogging) devLog('update prompt', text);
    };
    if (this.os() !== settings.os) {
      log(`no feed for ${this.os()}; no store lookup (${settings.countryCode})`);
      return null;
    }
    if (!settings.feedUrl) return null;
    try {
      const res = await fetch(settings.feedUrl, { cache: 'no-store' });
      if (!res.ok) {
        log(`feed answered ${res.status}`);
        return null;
      }
      const offer = offerFromFeed(await res.json(), settings.os, packageInfo().version);
      log(offer ? `offering ${offer.availableVersion} over ${offer.installedVersion}` : 'up to date');
      return offer;
    } catch (error) {
      log(`feed unreadable: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  openUpdate(offer: UpdateOffer): Promise<boolean> {
    return urlLauncher().launch(offer.url);
  }
}

export class FakeUpdatePrompt implements UpdatePrompt {
  checks: UpdatePromptSettings[] = [];
  opened: UpdateOffer[] = [];
  constructor(public offer: UpdateOffer | null = null) {}

  async check(settings: UpdatePromptSettings): Promise<UpdateOffer | null> {
    this.checks.push(settings);
    return this.offer;
  }

  async openUpdate(offer: UpdateOffer): Promise<boolean> {
    this.opened.push(offer);
    return true;
  }
}

let current: UpdatePrompt | undefined;
export function updatePrompt(): UpdatePrompt {
  return (current ??= new WebUpdatePrompt());
}
export function setUpdatePrompt(p: UpdatePrompt): void {
  current = p;
}
