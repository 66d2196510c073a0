// The banner list on the mobile API host; public, no session.
import { config } from '../../config';
import { errorBody, type HttpClient } from '../../lib/http';
import { devLog } from '../../lib/log';
import type { Result } from '../../lib/result';
import type { Failed } from '../../core';
import { bannerFromJson, type Banner } from '../models/Banner';
import { decodedGet } from './decodedGet';

const BANNER_FAILURE_CODE = 7;

export class BannerSevice {
  constructor(private readonly http: HttpClient) {}

  getBanner(): Promise<Result<Failed, Banner[]>> {
    return decodedGet(() => this.http.get(`${config.mobileApiBase}/banner`), BANNER_FAILURE_CODE, bannerFromJson, (error) => {
      const answer = errorBody(error);
      if (answer !== undefined) devLog('asd', answer);
    });
  }
}
