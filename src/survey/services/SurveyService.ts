// The questionnaire status of the check-in category on the mobile API host.
import { config } from '../../config';
import { createHttpClient, type HttpClient } from '../../lib/http';
import { left, type Result } from '../../lib/result';
import { DecodeError, errorText, isJsonMap, parseBody, readAnswer, wasRaised } from '../../lib/wire';

function statusOf(body: unknown): number {
  const json = parseBody(body);
  const status = isJsonMap(json) ? json.status : undefined;
  if (typeof status !== 'number' || !Number.isInteger(status)) throw new DecodeError('"status" should be a whole number');
  return status;
}

export class SurveyService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  /** Failure side: the client error's message. Another 2xx status, or a "status" that is not a whole number, throws. */
  async getStatusVrena(userid: string): Promise<Result<string, number>> {
    const result = await readAnswer(
      () => this.http.get(`${config.mobileApiBase}/questionnaires/checkstatus/category/checkin`, { params: { userid }, responseType: 'text' }),
      { decode: statusOf, fail: (miss) => miss },
    );
    if (!result.isLeft) return result;
    const miss = result.value;
    if (wasRaised(miss)) return left(errorText(miss.error));
    // The caller's catch tells these apart from a failed call.
    throw miss.kind === 'status' ? new Error(miss.statusText || String(miss.status)) : miss.error;
  }
}
