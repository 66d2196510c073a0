/*
 * Checks how a release feed becomes an update offer, first by handing plain objects to
 * offerFromFeed, then by running WebUpdatePrompt.check against an msw server that answers its
 * fetch. The installed version is module-wide state in packageInfo, so it is saved once at load
 * and put back after each test along with the server's handlers.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { offerFromFeed, runningOs, WebUpdatePrompt, type UpdatePromptSettings } from './updatePrompt';
import { packageInfo, setPackageInfo } from './packageInfo';

const FEED = 'http://feed.test/update-feed.json';
const settings: UpdatePromptSettings = {
  feedUrl: FEED,
  os: 'android',
  debugLogging: true,
  countryCode: 'ISO 3166-2:ID',
};
const server = setupServer();
const installed = packageInfo();

// A request with no handler fails here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  setPackageInfo(installed);
});

const release = (version: string, os = 'android') => ({
  version,
  os,
  url: 'https://store.test/app',
  notes: 'Perbaikan',
});

describe('offerFromFeed', () => {
  // The installed version is 1.0.0. For 1.1.0, 1.3.0 and 1.2.0 the descending sort puts 1.3.0
  // first. 2.0-beta is dropped before sorting because compareVersions cannot read it, so 1.1.0 is
  // offered.
  it.each([
    ['the same version', { releases: [release('1.0.0')] }, null],
    ['an older version', { releases: [release('0.9.0')] }, null],
    ['a newer version of another system', { releases: [release('2.0.0', 'ios')] }, null],
    ['no release list', { items: [] }, null],
    ['the newest of several', { releases: [release('1.1.0'), release('1.3.0'), release('1.2.0')] }, '1.3.0'],
    ['a newer build of the same version', { releases: [release('1.0.0+2')] }, '1.0.0+2'],
    ['a release whose version cannot be read', { releases: [release('2.0-beta'), release('1.1.0')] }, '1.1.0'],
  ])('offers nothing or the right version for %s', (_case, feed, version) => {
    expect(offerFromFeed(feed, 'android', '1.0.0')?.availableVersion ?? null).toBe(version);
  });
});

describe('WebUpdatePrompt', () => {
  it('offers the newer release of the feed', async () => {
    setPackageInfo({ ...installed, version: '1.0.0' });
    server.use(http.get(FEED, () => HttpResponse.json({ releases: [release('1.4.0')] })));
    expect(await new WebUpdatePrompt(() => 'android').check(settings)).toEqual({
      installedVersion: '1.0.0',
      availableVersion: '1.4.0',
      releaseNotes: 'Perbaikan',
      url: 'https://store.test/app',
    });
  });

  // Three ways into null: the fetch rejects, res.ok is false, or res.json() throws on the markup.
  // check must resolve in each case, as its callers are promised no rejection.
  it.each([
    ['the feed is unreachable', () => HttpResponse.error()],
    ['the feed answers 500', () => HttpResponse.json({}, { status: 500 })],
    ['the feed is not JSON', () => new HttpResponse('<rss/>', { status: 200 })],
  ])('offers nothing when %s', async (_case, answer) => {
    server.use(http.get(FEED, answer));
    expect(await new WebUpdatePrompt(() => 'android').check(settings)).toBeNull();
  });

  // Release 9.0.0 would be offered if the feed were read, so the flag shows that the system is
  // compared before the fetch.
  it('asks no feed on another system', async () => {
    let asked = false;
    server.use(http.get(FEED, () => ((asked = true), HttpResponse.json({ releases: [release('9.0.0')] }))));
    expect(await new WebUpdatePrompt(() => 'ios').check(settings)).toBeNull();
    expect(asked).toBe(false);
  });

  // The Android case passes by default: runningOs looks for the Apple device names and calls the
  // rest android.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14) Chrome/126 Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
  ])('reads the system from %s', (ua, os) => {
    expect(runningOs(ua)).toBe(os);
  });
});
