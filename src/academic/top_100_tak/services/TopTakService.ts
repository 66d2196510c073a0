// One page of the activity-credit leaderboard; a public call without a token.
import { config } from '../../../config';
import { createHttpClient, type HttpClient } from '../../../lib/http';
import type { Result } from '../../../lib/result';
import { readAnswer } from '../../../lib/wire';
import type { Failed } from '../../../core';
import { ownFailure } from '../../presensi/services/ownFailure';
import { topMahasiswaModelFromJson, type TopMahasiswaModel } from '../models/TopMahasiswaModel';

/**
 * Used both as the limit sent to the server and as TopTakController's measure of a short page,
 * which ends paging. The two must stay equal, or a full page could be taken for the last one.
 */
export const PAGE_SIZE = 10;

export class TopTakService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  /**
   * Sends lastid unchanged; the caller does the counting, with "0" for the first page and the last
   * id plus one after that.
   */
  getTopMahasiswa(lastid: string): Promise<Result<Failed, TopMahasiswaModel>> {
    return readAnswer(
      () =>
        this.http.get(`${config.mobileApiBase}/students/tak/leaderboard`, {
          params: { limit: String(PAGE_SIZE), lastid },
        }),
      { decode: topMahasiswaModelFromJson, fail: ownFailure },
    );
  }
}
