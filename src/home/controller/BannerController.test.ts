/*
 * Checks how the banner list changes when loads succeed, fail, overlap or start from a kept list.
 * Each controller gets a hand-written source whose answers are fixed beforehand or released later
 * through a captured resolver. A MemoryListCache passed to two controllers in turn plays the
 * storage that outlives a visit.
 */
import { expect, it } from 'vitest';
import { left, right, type Result } from '../../lib/result';
import { Failed } from '../../core';
import { Banner } from '../models/Banner';
import { MemoryListCache } from '../../platform/listCache';
import { BANNER_CACHE_KEY, BannerController } from './BannerController';

const banner = (id: number) => new Banner({ id, createdAt: new Date(0), status: true });

it('replaces the list on success and keeps it on failure', async () => {
  const answers = [right([banner(1), banner(2)]), left(new Failed('Telah terjadi kesalahn silahkan coba lagi (7200)'))];
  const controller = new BannerController({ getBanner: async () => answers.shift()! });
  await controller.fetchBanner();
  expect(controller.listBanner.map((b) => b.id)).toEqual([1, 2]);
  await controller.fetchBanner();
  expect(controller.listBanner.map((b) => b.id)).toEqual([1, 2]);
  expect(controller.errorMessage).toBe('Telah terjadi kesalahn silahkan coba lagi (7200)');
});

it('keeps the newest of two overlapping loads', async () => {
  let late!: (answer: Result<Failed, Banner[]>) => void;
  // The first load waits for a resolver called by hand while the second is answered at once, so
  // the older answer arrives last and must be dropped.
  const answers = [new Promise<Result<Failed, Banner[]>>((r) => (late = r)), Promise.resolve(right([banner(2)]))];
  const controller = new BannerController({ getBanner: () => answers.shift()! });
  const first = controller.fetchBanner();
  await controller.fetchBanner();
  late(right([banner(1)]));
  await first;
  expect(controller.listBanner.map((b) => b.id)).toEqual([2]);
});

it('shows the last visit’s banners at once on the next start, until the new list replaces them', async () => {
  const cache = new MemoryListCache();
  await new BannerController({ getBanner: async () => right([banner(1), banner(2)]) }, cache).fetchBanner();
  let answer!: (a: Result<Failed, Banner[]>) => void;
  const next = new BannerController({ getBanner: () => new Promise((r) => (answer = r)) }, cache);
  next.onInit();
  // Read straight after onInit with the request still open, so these banners can come only from
  // the cache.
  expect(next.listBanner.map((b) => [b.id, b.createdAt.getTime(), b.status])).toEqual([
    [1, 0, true],
    [2, 0, true],
  ]);
  answer(right([banner(3)]));
  await new Promise((r) => setTimeout(r, 0));
  expect(next.listBanner.map((b) => b.id)).toEqual([3]);
  expect(cache.read(BANNER_CACHE_KEY)).toEqual([banner(3).toJson()]);
});

it('starts empty when the kept list does not decode', () => {
  const cache = new MemoryListCache();
  // An entry with nothing but an id makes the decoder throw, which the controller logs before
  // going on with its empty list. The request below never settles, so nothing else can fill it.
  cache.keep(BANNER_CACHE_KEY, [{ id: 1 }]);
  const controller = new BannerController({ getBanner: () => new Promise(() => undefined) }, cache);
  controller.onInit();
  expect(controller.listBanner).toEqual([]);
});
