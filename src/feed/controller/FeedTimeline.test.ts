/*
 * Checks how the timeline pages through posts against a fake server whose answers each test
 * releases by hand. Requests are recorded in `service.pages` in the order they were sent, so a
 * test can hold one back, answer a later one first and then look at the list. Most tests load a
 * first page to set the cursor and then continue from it with `loadMore`, `getFeeds` or a refresh.
 * The last two look at whose id is sent and at what reaches the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addLogSink } from '../../lib/log';
import { freshFeed, page, settle, signInAs, type FakeFeedService } from '../testing';
import { FeedTimeline } from './FeedTimeline';

let service: FakeFeedService;
const timeline = () => new FeedTimeline(service);

beforeEach(async () => {
  service = await freshFeed();
});

describe('paging', () => {
  it('asks one page at a time: reaching the end twice sends the cursor once', async () => {
    const c = timeline();
    const first = c.getFeeds('0');
    service.pages[0].answer.resolve(page([30, 29, 28], 28));
    await first;
    c.loadMore();
    // The first call has already set `pages.isLoading`, so this one returns without a request.
    // Otherwise cursor 28 would be sent twice.
    c.loadMore();
    expect(service.pages.map((p) => p.cursor)).toEqual(['0', '28']);
    service.pages[1].answer.resolve(page([27, 26], 26));
    await settle();
    expect(c.listFeeds.map((p) => p.id)).toEqual([30, 29, 28, 27, 26]);
  });

  it('keeps each post once when a page repeats posts already shown', async () => {
    const c = timeline();
    const first = c.getFeeds('0');
    service.pages[0].answer.resolve(page([30, 29, 28], 28));
    await first;
    const next = c.getFeeds('28');
    // Ids 29 and 28 are already listed, and the second 27 repeats within the page itself. The set
    // of seen ids grows while the page is read, so both kinds of repeat are skipped and only one
    // 27 is added.
    service.pages[1].answer.resolve(page([29, 28, 27, 27], 27));
    await next;
    expect(c.listFeeds.map((p) => p.id)).toEqual([30, 29, 28, 27]);
  });

  it('stops at the end: a null cursor asks nothing more', async () => {
    const c = timeline();
    const first = c.getFeeds('0');
    service.pages[0].answer.resolve(page([2, 1], null));
    await first;
    c.loadMore();
    expect(service.pages).toHaveLength(1);
    expect(c.lastId).toBeNull();
  });

  it('lets a refresh replace a next page that is still on its way', async () => {
    const c = timeline();
    const first = c.getFeeds('0');
    service.pages[0].answer.resolve(page([30, 29], 29));
    await first;
    c.loadMore();
    const refresh = c.getFeedsRefresh();
    service.pages[2].answer.resolve(page([31, 30, 29], 29));
    await refresh;
    // The replaced next page answers last. Had it been taken, 28 and 27 would be appended and the
    // cursor would move to 27.
    service.pages[1].answer.resolve(page([28, 27], 27));
    await settle();
    expect(c.listFeeds.map((p) => p.id)).toEqual([31, 30, 29]);
  });

  it('reads the number id when it asks, not when it was made', async () => {
    const c = timeline();
    await signInAs('1999');
    void c.getFeeds('0');
    expect(service.pages[0].nim).toBe('1999');
  });

  it('never writes the public address of a refresh to the log', async () => {
    const lines: string[] = [];
    const stop = addLogSink((name, text) => lines.push(`${name} ${text}`));
    const c = timeline();
    const refresh = c.getFeedsRefresh();
    service.pages[0].answer.resolve(page([1], null));
    await refresh;
    stop();
    // Proves that the address lookup was reached and logged; without it, the check below would
    // also pass on an empty log.
    expect(lines.some((l) => l.includes('IP TEST'))).toBe(true);
    expect(lines.join('\n')).not.toContain('203.0.113.9');
  });
});
