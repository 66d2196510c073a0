// The questionnaire status of the check-in category on the mobile API host.
import { config } from '../../config';
import { createHttpClient, type HttpClient } from '../../lib/http';
import { left, right, type Result } from '../../lib/result';
import { isJsonMap } from '../../core';

export class SurveyService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  /** Failure side: the client error's message. Another 2xx status, or a "status" that is not a whole number, throws. */
  async getStatusVrena(userid: string): Promise<Result<string, number>> {
    let res;
    try {
      res = await this.http.get(`${config.mobileApiBase}/questionnaires/checkstatus/category/checkin`, {
        params: { userid },
        responseType: 'text',
      });
    } catch (error) {
      return left(error instanceof Error ? error.message : String(error));
    }
    if (res.status !== 200) throw new Error(res.statusText || String(res.status));
    const json: unknown = typeof res.data === 'string' ? JSON.parse(res.data) : res.data;
    const status = isJsonMap(json) ? json.status : undefined;
    if (typeof status !== 'number' || !Number.isInteger(status)) throw new TypeError('"status" should be a whole number');
    return right(status);
  }
}
