// The news pages and the read counter on the mobile API host; public, no session.
import { config } from '../../config';
import { type HttpClient } from '../../lib/http';
import { getTakingEarly } from '../../lib/earlyAnswers';
import { devLog } from '../../lib/log';
import type { Result } from '../../lib/result';
import { readAnswer, reportsFailure } from '../../lib/wire';
import { Failure, type Failed } from '../../core';
import { newsModelFromJson, type NewsModel } from '../models/News';

const NEWS_FAILURE_CODE = 8;
export const NEWS_PAGE_SIZE = 10;

export class NewsService {
  constructor(private readonly http: HttpClient) {}

  /** One page after the cursor (0: the first page). */
  getNews(cursor: number | null): Promise<Result<Failed, NewsModel>> {
    const params = { lastid: cursor === null ? 'null' : String(cursor), limit: String(NEWS_PAGE_SIZE) };
    // The page itself may have asked for the first page already: start-up takes that answer.
    return readAnswer(() => getTakingEarly(this.http, `${config.mobileApiBase}/news`, { params }), {
      decode: newsModelFromJson,
      fail: Failure.ofAnsweredStatus(NEWS_FAILURE_CODE),
    });
  }

  /** Raises the item's read counter. Errors of the client reach the caller. */
  async putNewsAnalytic(id: string): Promise<void> {
    const res = await this.http.put(`${config.mobileApiBase}/news/readcounter/${encodeURIComponent(id)}`);
    const ok = res.status === 200 && !reportsFailure(res.data);
    devLog('news analytic', ok ? 'put news analytic success' : 'put news analytic failed');
  }
}
