// The banner list; public data, shared by every carousel.
import { makeAutoObservable, observableShallow } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { Load } from '../../lib/load';
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import type { Banner } from '../models/Banner';
import { BannerSevice } from '../services/BannerSevice';

export type BannerSource = Pick<BannerSevice, 'getBanner'>;

export class BannerController {
  listBanner: Banner[] = [];
  /** The last failure's message; a later success keeps it. */
  errorMessage = '';
  readonly bannerLoad = new Load();

  constructor(private readonly service: BannerSource = new BannerSevice(createHttpClient())) {
    makeAutoObservable(this, { listBanner: observableShallow });
  }

  onInit(): void {
    fireAndReport(this.fetchBanner());
  }

  async fetchBanner(): Promise<void> {
    await this.bannerLoad.run(() => this.service.getBanner(), {
      value: (banners) => this.listBanner.splice(0, this.listBanner.length, ...banners),
      failure: (message) => {
        devLog('get banner', message);
        this.errorMessage = message;
      },
    });
  }
}
