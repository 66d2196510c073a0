import { expect, it } from 'vitest';
import { left, right, type Result } from '../../lib/result';
import { Failed } from '../../core';
import { Banner } from '../models/Banner';
import { BannerController } from './BannerController';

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
  const answers = [new Promise<Result<Failed, Banner[]>>((r) => (late = r)), Promise.resolve(right([banner(2)]))];
  const controller = new BannerController({ getBanner: () => answers.shift()! });
  const first = controller.fetchBanner();
  await controller.fetchBanner();
  late(right([banner(1)]));
  await first;
  expect(controller.listBanner.map((b) => b.id)).toEqual([2]);
});
