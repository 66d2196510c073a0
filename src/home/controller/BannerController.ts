// The banner list; public data, shared by every carousel.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { devLog } from '../../lib/log';
import type { Banner } from '../models/Banner';
import { BannerSevice } from '../services/BannerSevice';

export class BannerController {
  listBanner: Banner[] = [];
  errorMessage = '';

  constructor(private readonly service: BannerSevice = new BannerSevice(createHttpClient())) {
    makeObservable<BannerController, 'setBanners' | 'fail'>(this, {
      listBanner: observableShallow,
      errorMessage: observable,
      setBanners: action,
      fail: action,
    });
  }

  onInit(): void {
    void this.fetchBanner();
  }

  async fetchBanner(): Promise<void> {
    const result = await this.service.getBanner();
    result.fold(
      (failure) => this.fail(failure.message),
      (banners) => this.setBanners(banners),
    );
  }

  private setBanners(banners: Banner[]): void {
    this.listBanner.splice(0, this.listBanner.length, ...banners);
  }

  private fail(message: string): void {
    devLog('get banner', message);
    this.errorMessage = message;
  }
}
