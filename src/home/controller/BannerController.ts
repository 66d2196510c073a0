// The banner list; public data, shared by every carousel. The last visit's
// list is kept on the device and shown at start until the network's answer.
import { makeAutoObservable, observableShallow } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { Load } from '../../lib/load';
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import { listCache, type ListCache } from '../../platform/listCache';
import { bannerFromJson, type Banner } from '../models/Banner';
import { BannerSevice } from '../services/BannerSevice';

export type BannerSource = Pick<BannerSevice, 'getBanner'>;

/** The list cache's key of the banners. */
export const BANNER_CACHE_KEY = 'banners';

export class BannerController {
  listBanner: Banner[] = [];
  /** The last failure's message; a later success keeps it. */
  errorMessage = '';
  readonly bannerLoad = new Load();

  constructor(
    private readonly service: BannerSource = new BannerSevice(createHttpClient()),
    private readonly cache: ListCache = listCache(),
  ) {
    makeAutoObservable(this, { listBanner: observableShallow });
  }

  onInit(): void {
    this.seedFromCache();
    fireAndReport(this.fetchBanner());
  }

  async fetchBanner(): Promise<void> {
    await this.bannerLoad.run(() => this.service.getBanner(), {
      value: (banners) => {
        this.listBanner.splice(0, this.listBanner.length, ...banners);
        this.cache.keep(
          BANNER_CACHE_KEY,
          banners.map((b) => b.toJson()),
        );
      },
      failure: (message) => {
        devLog('get banner', message);
        this.errorMessage = message;
      },
    });
  }

  private seedFromCache(): void {
    const kept = this.cache.read(BANNER_CACHE_KEY);
    if (kept === undefined) return;
    try {
      this.listBanner.splice(0, this.listBanner.length, ...bannerFromJson(kept));
    } catch (error) {
      devLog('get banner', `kept list unreadable: ${String(error)}`);
    }
  }
}
