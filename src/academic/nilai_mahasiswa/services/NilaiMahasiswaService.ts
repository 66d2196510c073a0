// A student's grades: the totals of the study, per term the courses, the IP
// and the credits, and per course the components of its score.
import { config } from '../../../config';
import { bearerHeaders, createHttpClient, type HttpClient } from '../../../lib/http';
import { devLog } from '../../../lib/log';
import type { Result } from '../../../lib/result';
import { readAnswer } from '../../../lib/wire';
import type { Failed } from '../../../core';
import { ownFailure } from '../../presensi/services/ownFailure';
import { nilaiFromJson, type Nilai } from '../models/Nilai';
import {
  ipkAndSksFromJson,
  ipSemesterFromJson,
  nilaiMatkulFromJson,
  sksSemesterFromJson,
  type IpkAndSks,
  type IpSemester,
  type NilaiMatkul,
} from '../models/NilaiMatkul';

/**
 * The public methods differ in path, parameters and decoder, and share one private method for the
 * request. A failure reaches the caller as the left side of the result, with its message, as with
 * "Network Error" when no answer comes.
 */
export class NilaiMahasiswaService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  /** The query goes in the order given. */
  private get<T>(
    path: string,
    params: Record<string, string>,
    decode: (body: unknown) => T,
  ): Promise<Result<Failed, T>> {
    // The request is passed as a function, so the bearer headers are built when readAnswer runs it
    // and not once for the service.
    return readAnswer(() => this.http.get(`${config.mobileApiBase}${path}`, { params, headers: bearerHeaders() }), {
      decode,
      fail: ownFailure,
    });
  }

  getNilaiMahasiswa(nim: string, periode: string, semester: string): Promise<Result<Failed, Nilai[]>> {
    return this.get('/students-auth/nilai', { nim, periode, semester }, (body) => {
      // Decoding comes before the log line, so a body whose decoding throws is not logged.
      const list = nilaiFromJson(body);
      devLog('NilaiService', `NilaiService: ${JSON.stringify(body)}`);
      return list;
    });
  }

  /**
   * The id travels as query text, so a caller holding the number 41001 passes "41001".
   */
  getNilaiMatkul(
    nim: string,
    periode: string,
    semester: string,
    subjectid: string,
  ): Promise<Result<Failed, NilaiMatkul>> {
    return this.get('/students-auth/nilaimatkul', { nim, periode, semester, subjectid }, nilaiMatkulFromJson);
  }

  getIpSemester(nim: string, periode: string, semester: string): Promise<Result<Failed, IpSemester>> {
    return this.get('/students-auth/ip/semester', { nim, periode, semester }, ipSemesterFromJson);
  }

  /**
   * A success may still hold undefined, which callers must keep apart from a failure: the first
   * has no number to show, the second has a message.
   */
  getSksSemester(nim: string, periode: string, semester: string): Promise<Result<Failed, number | undefined>> {
    return this.get('/students-auth/sks/semester', { nim, periode, semester }, sksSemesterFromJson);
  }

  getTotalSksDanIpk(nim: string): Promise<Result<Failed, IpkAndSks>> {
    return this.get('/students-auth/data', { nim }, (body) => {
      const totals = ipkAndSksFromJson(body);
      devLog('SKS', `SKS: ${JSON.stringify(body)}`);
      return totals;
    });
  }
}
