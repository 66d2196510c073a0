/*
 * Drives the news controller against a scripted service that holds every page request until the
 * test answers it by number. That makes overlapping loads repeatable: a test starts several,
 * answers them in the order it wants, and flushes so the controller can take each answer in. The
 * expectations then compare the list, the cursor and the requests sent. The last group gives
 * several controllers one memory cache, so that each new controller acts as the next visit on the
 * same device.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { left, right, type Result } from '../../lib/result';
import { Failed } from '../../core';
import { FakeCrashReporter, setCrashReporter, WebCrashReporter } from '../../platform/crashReporter';
import { MemoryListCache } from '../../platform/listCache';
import { Meta, News, NewsModel } from '../models/News';
import { NEWS_CACHE_KEY, NewsController, type NewsSource } from './NewsController';

type Answer = Result<Failed, NewsModel>;

/** A news service whose answers the test releases one by one. */
class ScriptedNews implements NewsSource {
  /**
   * The cursors asked for, in request order. The position of a cursor here is also the number that
   * answer() takes, because getNews adds to both arrays together.
   */
  calls: (number | null)[] = [];
  reads: string[] = [];
  readFails = false;
  /**
   * Resolvers stay in the array after use, so the number of a request never shifts during a test.
   */
  private waiting: ((a: Answer) => void)[] = [];

  /**
   * Records the cursor before returning the promise, so a test can check calls right after
   * starting a load, without a flush.
   */
  getNews(cursor: number | null): Promise<Answer> {
    this.calls.push(cursor);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /**
   * The id is recorded before the failure, so a failed read still counts as a request. Being
   * async, the throw reaches the controller as a rejected promise.
   */
  async putNewsAnalytic(id: string): Promise<void> {
    this.reads.push(id);
    if (this.readFails) throw new Error('Request failed with status code 404');
  }
  /** Answers the n-th request made so far. */
  answer(n: number, a: Answer) {
    this.waiting[n](a);
  }
}

/**
 * Builds a successful answer. The cursor is given apart from the ids, so a test can make them
 * differ and show which one the controller follows; an empty page gets a null firstid.
 */
const page = (ids: number[], lastid: number | null) =>
  right(
    new NewsModel({
      data: ids.map((id) => new News({ id, title: `berita ${id}` })),
      meta: new Meta({ firstid: ids[0] ?? null, lastid }),
    }),
  );
/**
 * Waits for one timer turn, by which time the promise callbacks already queued by an answer have
 * run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * ids is a function so that each call reads the list as it is then, not as it was at setup.
 */
function setup() {
  const service = new ScriptedNews();
  const controller = new NewsController(service);
  return { service, controller, ids: () => controller.listNews.map((n) => n.id) };
}

afterEach(() => setCrashReporter(new WebCrashReporter()));

describe('NewsController paging', () => {
  it('asks for the first page at registration and keeps its cursor', async () => {
    const { service, controller, ids } = setup();
    controller.onInit();
    expect(service.calls).toEqual([0]);
    // The cursor 57 is deliberately not the last id, 8: the next request must carry the page's
    // lastid, not an id taken from the list.
    service.answer(0, page([10, 9, 8], 57));
    await flush();
    expect(ids()).toEqual([10, 9, 8]);
    expect(controller.lastId).toBe(57);

    void controller.fetchNews(controller.lastId);
    expect(service.calls).toEqual([0, 57]);
    service.answer(1, page([7, 6], null));
    await flush();
    expect(ids()).toEqual([10, 9, 8, 7, 6]);
    expect(controller.lastId).toBeNull();
  });

  it('sends one request when the end of the list is reached twice while a page loads', async () => {
    const { service, controller, ids } = setup();
    void controller.fetchNews(0);
    // The second call finds the slot taken and is dropped, not queued. Once the page has arrived
    // the slot is free, and the request with cursor 2 goes out.
    void controller.fetchNews(0);
    expect(service.calls).toEqual([0]);
    service.answer(0, page([3, 2], 2));
    await flush();
    expect(ids()).toEqual([3, 2]);
    void controller.fetchNews(controller.lastId);
    expect(service.calls).toEqual([0, 2]);
  });

  it('asks nothing once the cursor is null', async () => {
    const { service, controller } = setup();
    void controller.fetchNews(0);
    service.answer(0, page([1], null));
    await flush();
    // The last page left the cursor null, so this call and the explicit null below both return
    // before reaching the service.
    void controller.fetchNews(controller.lastId);
    void controller.fetchNews(null);
    expect(service.calls).toEqual([0]);
  });

  it('drops a page that a refresh overtook', async () => {
    const { service, controller, ids } = setup();
    void controller.fetchNews(0);
    service.answer(0, page([30, 29], 29));
    await flush();
    void controller.fetchNews(29); // page two on its way
    void controller.fetchNewsRefresh();
    // Request 0 was the first page, 1 is page two and 2 is the refresh. The refresh is answered
    // first, then page two; were the late page still appended, the list would be 31, 30, 28, 27
    // and the cursor 27.
    service.answer(2, page([31, 30], 30));
    await flush();
    service.answer(1, page([28, 27], 27)); // arrives late
    await flush();
    expect(ids()).toEqual([31, 30]);
    expect(controller.lastId).toBe(30);
    void controller.fetchNews(controller.lastId);
    expect(service.calls.at(-1)).toBe(30);
  });

  it('keeps only the newest of two overlapping refreshes', async () => {
    const { service, controller, ids } = setup();
    void controller.fetchNewsRefresh();
    // Unlike a page load, a refresh does not wait for a free slot: both requests go out, and the
    // answer to the older one is ignored when it comes last.
    void controller.fetchNewsRefresh();
    service.answer(1, page([5], 5));
    await flush();
    service.answer(0, page([4], 4));
    await flush();
    expect(ids()).toEqual([5]);
  });

  it('after three pages, a refresh leaves the first page and paging continues behind it', async () => {
    const { service, controller, ids } = setup();
    const pages = [page([9, 8, 7], 7), page([6, 5, 4], 4), page([3, 2, 1], null)];
    // The cursors sent are 0, 7 and 4, each taken from the page before; the third page ends the
    // list with a null cursor.
    for (let i = 0; i < 3; i++) {
      void controller.fetchNews(controller.lastId);
      service.answer(i, pages[i]);
      await flush();
    }
    expect(ids()).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // The refresh is request 3. It moves the cursor from null back to 7, which is what lets
    // request 4 load the second page again.
    void controller.fetchNewsRefresh();
    service.answer(3, pages[0]);
    await flush();
    expect(ids()).toEqual([9, 8, 7]);
    void controller.fetchNews(controller.lastId);
    service.answer(4, pages[1]);
    await flush();
    expect(ids()).toEqual([9, 8, 7, 6, 5, 4]);
  });

  it.each([
    ['a page load', (c: NewsController) => c.fetchNews(0)],
    ['a refresh', (c: NewsController) => c.fetchNewsRefresh()],
  ])('keeps list and cursor when %s fails, and frees the slot for the next try', async (_case, run) => {
    const { service, controller, ids } = setup();
    void controller.fetchNews(0);
    service.answer(0, page([2, 1], 1));
    await flush();
    // Even with cursor 0 a failing page load leaves the old list alone, since the list is changed
    // only when a page arrives.
    void run(controller);
    service.answer(1, left(new Failed('Telah terjadi kesalahn silahkan coba lagi (8null)')));
    await flush();
    expect(ids()).toEqual([2, 1]);
    expect(controller.lastId).toBe(1);
    expect(controller.errorMessage).toBe('Telah terjadi kesalahn silahkan coba lagi (8null)');
    void controller.fetchNews(controller.lastId);
    // The first page, the failed try and this one make three; a slot still held by the failure
    // would have left it at two.
    expect(service.calls).toHaveLength(3);
  });
});

describe('NewsController read counter', () => {
  it('sends one request per tap and hands a failure to the crash reporter', async () => {
    const crashes = new FakeCrashReporter();
    setCrashReporter(crashes);
    const { service, controller } = setup();
    controller.putNewsAnalytic('7');
    // A second tap on the same item is not merged with the first.
    controller.putNewsAnalytic('7');
    expect(service.reads).toEqual(['7', '7']);
    service.readFails = true;
    controller.putNewsAnalytic('8');
    // putNewsAnalytic returns nothing to await, so the flush gives its catch handler time to
    // report.
    await flush();
    expect(crashes.reports.map((r) => r.message)).toEqual(['Error: Request failed with status code 404']);
  });
});

describe('NewsController and the last visit’s first page', () => {
  it('keeps the first page, and the next start shows it at once, then replaces it with the new answer', async () => {
    const cache = new MemoryListCache();
    const first = new ScriptedNews();
    const visit = new NewsController(first, cache);
    visit.onInit();
    first.answer(0, page([10, 9], 9));
    await flush();
    // This page is asked for with cursor 9. Only an answer to cursor 0 is kept, so it must not
    // show up in the next visit.
    void visit.fetchNews(visit.lastId);
    first.answer(1, page([8, 7], 7));
    await flush();

    const service = new ScriptedNews();
    const next = new NewsController(service, cache);
    // No flush before the check below: the kept page is put into the list within onInit itself,
    // ahead of any answer.
    next.onInit();
    // Only the first page was kept, with its cursor; the first page is asked for again.
    expect([next.listNews.map((n) => n.id), next.lastId, service.calls]).toEqual([[10, 9], 9, [0]]);
    service.answer(0, page([11, 10], 10));
    await flush();
    expect([next.listNews.map((n) => n.id), next.lastId]).toEqual([[11, 10], 10]);
    // A third visit, whose service is never answered, shows that the refreshed page took the place
    // of the older one in the cache.
    const after = new NewsController(new ScriptedNews(), cache);
    after.onInit();
    expect(after.listNews.map((n) => n.id)).toEqual([11, 10]);
  });

  it('keeps the kept page when the new answer fails', async () => {
    const cache = new MemoryListCache();
    // Kept in its JSON form, as the controller does it, so the date has to survive being written
    // and decoded again.
    cache.keep(
      NEWS_CACHE_KEY,
      new NewsModel({
        data: [new News({ id: 3, title: 'lama', createdAt: new Date('2026-01-02T03:04:05Z') })],
        meta: new Meta({ firstid: 3, lastid: 3 }),
      }).toJson(),
    );
    const service = new ScriptedNews();
    const controller = new NewsController(service, cache);
    controller.onInit();
    service.answer(0, left(new Failed('Telah terjadi kesalahn silahkan coba lagi (8null)')));
    await flush();
    expect(controller.listNews.map((n) => [n.id, n.title, n.createdAt?.toISOString()])).toEqual([
      [3, 'lama', '2026-01-02T03:04:05.000Z'],
    ]);
    expect(controller.errorMessage).toBe('Telah terjadi kesalahn silahkan coba lagi (8null)');
  });

  // The kept value may throw while decoding or decode to a page without items. Either way seeding
  // counts as failed, and onInit takes the ordinary first load instead of a refresh.
  it.each([
    ['a page that does not decode', { data: [{ id: 'x' }] }],
    ['an empty page', { data: [], meta: null }],
    ['no page', 'not a page'],
  ])('starts empty from %s and loads as on a first visit', async (_case, kept) => {
    const cache = new MemoryListCache();
    cache.keep(NEWS_CACHE_KEY, kept);
    const service = new ScriptedNews();
    const controller = new NewsController(service, cache);
    controller.onInit();
    expect(controller.listNews).toEqual([]);
    service.answer(0, page([5], null));
    await flush();
    // Exactly one item, so nothing of the kept value was left in the list.
    expect(controller.listNews.map((n) => n.id)).toEqual([5]);
  });
});
