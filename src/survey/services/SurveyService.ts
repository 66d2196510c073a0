// The questionnaire endpoints of the mobile API host. Every call carries the
// session's bearer token besides the user's number.
import { config } from '../../config';
import { bearerHeaders, createHttpClient, type HttpClient } from '../../lib/http';
import type { Result } from '../../lib/result';
import {
  DecodeError,
  errorText,
  int,
  isJsonMap,
  parseBody,
  readAnswer,
  statusDecides,
  statusOfMiss,
  type Miss,
} from '../../lib/wire';
import { Failure, type Failed } from '../../core';
import {
  checkSurveyFromJson,
  pertanyaanFromJson,
  questionnaireFromJson,
  riwayatSurveyFromJson,
  type CheckSurvey,
  type Pertanyaan,
  type RiwayatSurvey,
  type Survey,
} from '../models/surveyModel';

/** Call-site codes of the failure texts. */
export const SURVEY_CODES = { check: 71, list: 72, questions: 73, history: 74, respond: 75 } as const;

const STATUS = int('status').required();
const HISTORY_LIMIT = '4';

const failureOf = (code: number) => (miss: Miss) => Failure.fromError(statusOfMiss(miss), code);

/** What the status failure says: the client's error, or the status text of an odd success. */
function statusMissText(miss: Miss): string {
  if (miss.kind === 'no-answer') return errorText(miss.error);
  if (miss.kind === 'status')
    return miss.error !== undefined ? errorText(miss.error) : miss.statusText || String(miss.status);
  return errorText(miss.error);
}

export class SurveyService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  private get(path: string, params: Record<string, string>) {
    return () =>
      this.http.get(`${config.mobileApiBase}${path}`, { params, headers: bearerHeaders(), responseType: 'text' });
  }

  /** The survey status of the check-in category; the failure says why in a text. */
  getStatusVrena(userid: string): Promise<Result<string, number>> {
    return readAnswer(this.get('/questionnaires/checkstatus/category/checkin', { userid }), {
      decode: (body) => {
        const json = parseBody(body);
        if (!isJsonMap(json)) throw new DecodeError('the answer should be a JSON object');
        return STATUS.decode(json);
      },
      fail: statusMissText,
    });
  }

  /** Which questionnaires the user answered. */
  getCheckSurvey(userid: string): Promise<Result<Failed, CheckSurvey[]>> {
    return readAnswer(this.get('/questionnaires/check', { userid }), {
      decode: checkSurveyFromJson,
      fail: failureOf(SURVEY_CODES.check),
    });
  }

  /** The open questionnaires. */
  getAllQuestionnaire(userid: string): Promise<Result<Failed, Survey[]>> {
    return readAnswer(this.get('/questionnaires', { status: 'true', nim: userid }), {
      decode: questionnaireFromJson,
      fail: failureOf(SURVEY_CODES.list),
    });
  }

  getPertanyaan(questionnaireid: string): Promise<Result<Failed, Pertanyaan[]>> {
    return readAnswer(this.get('/questionnaires/questions', { questionnaireid }), {
      decode: pertanyaanFromJson,
      fail: failureOf(SURVEY_CODES.questions),
    });
  }

  /** The first page of the history, at most four entries. */
  getRiwayatSurvey(userid: string): Promise<Result<Failed, RiwayatSurvey>> {
    return readAnswer(this.get('/questionnaires/responds', { userid, limit: HISTORY_LIMIT, lastid: '0' }), {
      decode: riwayatSurveyFromJson,
      fail: failureOf(SURVEY_CODES.history),
    });
  }

  /** Sends the answer form; the browser writes the multipart boundary. */
  postJawaban(form: FormData): Promise<Result<Failed, true>> {
    return readAnswer(
      () =>
        this.http.post(`${config.mobileApiBase}/questionnaires/responds`, form, {
          headers: bearerHeaders(),
          responseType: 'text',
        }),
      {
        decode: (body) => {
          statusDecides(body);
          return true as const;
        },
        fail: failureOf(SURVEY_CODES.respond),
      },
    );
  }
}
