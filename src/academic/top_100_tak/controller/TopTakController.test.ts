/*
 * Drives TopTakController against a fake service whose answers are held back until the test
 * releases them, so the state between a request and its reply can be checked. Page builders make
 * rows with consecutive numbers, and the held server records the "lastid" of the requests it gets.
 * The cases cover the order of requests, the conditions that end paging, the cap of a hundred rows
 * and a retry after a failure. A case starts with onInit and must answer that first page before
 * loadMore can send anything.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Result } from '../../../lib/result';
import { Failed } from '../../../core';
import { Meta, TopMahasiswa, TopMahasiswaModel } from '../models/TopMahasiswaModel';
import { TopTakController } from './TopTakController';

type Page = Result<Failed, TopMahasiswaModel>;

/**
 * Row numbers run upwards and points fall: from 11 with size 2 gives rn 11 and 12, students S11
 * and S12, and 489 and 488 points.
 */
const rowsFrom = (from: number, size: number) =>
  Array.from(
    { length: size },
    (_, i) => new TopMahasiswa({ rn: from + i, studentid: `S${from + i}`, pointTak: 500 - from - i }),
  );

/** A page of rows numbered from `from`, answered as the server pages ("lastid" the last row's number). */
function page(from: number, size = 10): Page {
  // The last id follows from the size: page(11, 7) ends at 17, while the empty page(11, 0) ends at
  // 10, one before its start.
  return right(
    new TopMahasiswaModel({
      data: rowsFrom(from, size),
      meta: new Meta({ firstid: from, lastid: from + size - 1, count: size }),
    }),
  );
}

/** A server that answers when the test says, and records what was asked. */
function heldServer() {
  const asked: string[] = [];
  // Resolvers of the unanswered requests, oldest first; answer() releases them in the order they
  // were asked.
  const pending: ((p: Page) => void)[] = [];
  const c = new TopTakController({
    getTopMahasiswa: (lastid) => {
      asked.push(lastid);
      return new Promise<Page>((r) => pending.push(r));
    },
  });
  const answer = async (p: Page) => {
    // Throws when no request is waiting, so a test that answers a page nobody asked for fails
    // here.
    pending.shift()!(p);
    // Gives the controller's awaiting code two microtask turns to take in the page before the test
    // goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { c, asked, answer };
}
const ids = (c: TopTakController) => c.listTopMahasiswa.map((r) => r.rn);

describe('paging the leaderboard', () => {
  it('opens with "0", then asks one past each page\'s last id', async () => {
    const { c, asked, answer } = heldServer();
    c.onInit();
    await answer(page(1));
    c.loadMore();
    await answer(page(11));
    expect(asked).toEqual(['0', '11']);
    expect(ids(c)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('sends one request at a time: end-of-list events while a page loads add nothing twice', async () => {
    const { c, asked, answer } = heldServer();
    c.onInit();
    // Dropped, because the first page is still loading. Of the three calls further down only the
    // first sends a request, for "11".
    c.loadMore();
    await answer(page(1));
    c.loadMore();
    c.loadMore();
    c.loadMore();
    await answer(page(11));
    expect(asked).toEqual(['0', '11']);
    expect(new Set(ids(c)).size).toBe(c.listTopMahasiswa.length);
  });

  it.each([
    [
      'at a hundred rows',
      [page(1), page(11), page(21), page(31), page(41), page(51), page(61), page(71), page(81), page(91)],
      100,
    ],
    ['at a short page', [page(1), page(11, 7)], 17],
    ['at an empty page', [page(1), page(11, 0)], 10],
    [
      'at a page whose last id does not move on',
      [page(1), right(new TopMahasiswaModel({ data: rowsFrom(11, 10), meta: new Meta({ lastid: 10 }) }))],
      20,
    ],
  ])('stops %s', async (_case, pages, rows) => {
    // loadMore is also called after the last page, so an asked list as long as pages proves that
    // this final call sent nothing. In the last case the second page repeats lastid 10, which is
    // below 10 + 1: its ten rows are still kept, giving 20, but paging ends.
    const { c, asked, answer } = heldServer();
    c.onInit();
    for (const p of pages) {
      await answer(p);
      c.loadMore();
    }
    expect(asked).toHaveLength(pages.length);
    expect(c.listTopMahasiswa).toHaveLength(rows);
    expect(c.hasMore).toBe(false);
  });

  it('never holds more than a hundred rows, whatever a page brings', async () => {
    const { c, answer } = heldServer();
    c.onInit();
    // With 95 rows held there is room for five, so of rows 96 to 105 only those up to 100 are
    // kept.
    await answer(page(1, 95));
    c.loadMore();
    await answer(page(96));
    expect(ids(c).at(-1)).toBe(100);
    expect(c.listTopMahasiswa).toHaveLength(100);
  });

  it('a failed page adds nothing; the next end of the list asks for the same page', async () => {
    const { c, asked, answer } = heldServer();
    c.onInit();
    await answer(page(1));
    c.loadMore();
    // A failure leaves lastId at 10 and ended unset, so the next loadMore asks for "11" again.
    await answer(left(new Failed('Network Error')));
    expect(c.listTopMahasiswa).toHaveLength(10);
    expect(c.hasMore).toBe(true);
    c.loadMore();
    expect(asked).toEqual(['0', '11', '11']);
  });
});
