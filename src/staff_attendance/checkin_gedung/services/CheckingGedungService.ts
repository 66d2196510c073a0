// The building check-in's calls on the service gateway: today's history and
// one check-in, each behind a token from "/encrypt".
import { format } from 'date-fns';
import { bearer, createHttpClient, type HttpClient } from '../../../lib/http';
import type { Result } from '../../../lib/result';
import { errorText, readAnswer, statusDecides } from '../../../lib/wire';
import { Failed } from '../../../core';
import { encryptUrl, servicesUrl } from '../../services/serviceGateway';
import { riwayatChekinGedungFromJson, type Datum } from '../models/QrGedung';

/** "y-M-dd": the month without a leading zero, so 7 March 2024 is 2024-3-07. */
export function historyDate(day: Date): string {
  return format(day, 'y-M-dd');
}

export interface BuildingCheckin {
  ssoUsername: string;
  roomId: string;
  buildingName: string;
  location: string;
  createdBy: string;
}

export class CheckingGedungService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  encryptUrl(identifier: string): Promise<Result<Failed, string>> {
    return encryptUrl(this.http, identifier);
  }

  /** Today's building check-ins of the user; every status is an answer, only 200 a success. */
  getRiwayat(token: string, username: string, now: Date = new Date()): Promise<Result<Failed, Datum[]>> {
    const tomorrow = new Date(now.getTime() + 24 * 60 * 60 * 1000);
    return readAnswer(
      () =>
        this.http.get(servicesUrl(), {
          params: {
            ssoUsername: username,
            status: 'CheckIn',
            startDate: historyDate(now),
            endDate: historyDate(tomorrow),
          },
          headers: bearer(token),
          validateStatus: () => true,
          maxRedirects: 0,
          responseType: 'text',
        }),
      {
        decode: (body) => riwayatChekinGedungFromJson(body).data ?? [],
        fail: (miss) => new Failed(miss.kind === 'no-answer' ? errorText(miss.error) : String(miss.status)),
      },
    );
  }

  /** Success is status 201, whatever its body unless it says it failed; the failure side is the status (null: no answer). */
  postCheckin(token: string, body: BuildingCheckin): Promise<Result<number | null, number>> {
    return readAnswer(() => this.http.post(servicesUrl(), body, { headers: bearer(token), responseType: 'text' }), {
      accepts: (status) => status === 201,
      decode: (answerBody, answer) => {
        statusDecides(answerBody);
        return answer.status;
      },
      fail: (miss) => (miss.kind === 'no-answer' ? null : miss.status),
    });
  }
}
