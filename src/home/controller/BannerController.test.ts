import { expect, it } from 'vitest';
import { left, right } from '../../lib/result';
import { Failed } from '../../core';
import { Banner } from '../models/Banner';
import { createHttpClient } from '../../lib/http';
import { BannerSevice } from '../services/BannerSevice';
import { BannerController } from './BannerController';

/** Calls that no fake answers fail at once instead of reaching a network. */
const noServer = () => createHttpClient({ adapter: () => Promise.reject(new Error('no server in this test')) });

const banner = (id: number) => new Banner({ id, createdAt: new Date(0), status: true });

it('replaces the list on success and keeps it on failure', async () => {
  const answers = [right([banner(1), banner(2)]), left(new Failed('Telah terjadi kesalahn silahkan coba lagi (7200)'))];
  const fake: Pick<BannerSevice, 'getBanner'> = { getBanner: async () => answers.shift() ?? left(new Failed('no answer left')) };
  const controller = new BannerController(Object.assign(new BannerSevice(noServer()), fake));
  await controller.fetchBanner();
  expect(controller.listBanner.map((b) => b.id)).toEqual([1, 2]);
  await controller.fetchBanner();
  expect(controller.listBanner.map((b) => b.id)).toEqual([1, 2]);
  expect(controller.errorMessage).toBe('Telah terjadi kesalahn silahkan coba lagi (7200)');
});
