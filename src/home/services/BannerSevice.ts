// The banner list on the mobile API host; public, no session.
import { config } from '../../config';
import { type HttpClient } from '../../lib/http';
import { getTakingEarly } from '../../lib/earlyAnswers';
import { devLog } from '../../lib/log';
import type { Result } from '../../lib/result';
import { readAnswer, wasRaised } from '../../lib/wire';
import { Failure, type Failed } from '../../core';
import { bannerFromJson, type Banner } from '../models/Banner';

const BANNER_FAILURE_CODE = 7;

export class BannerSevice {
  constructor(private readonly http: HttpClient) {}

  getBanner(): Promise<Result<Failed, Banner[]>> {
    const fail = Failure.ofAnsweredStatus(BANNER_FAILURE_CODE);
    // The page itself may have asked for the list already: start-up takes that answer.
    return readAnswer(() => getTakingEarly(this.http, `${config.mobileApiBase}/banner`), {
      decode: bannerFromJson,
      fail: (miss) => {
        // The body of an error the client raised is worth a look.
        if (wasRaised(miss) && miss.kind === 'status' && miss.body !== undefined) devLog('asd', miss.body);
        return fail(miss);
      },
    });
  }
}
