// The student's schedule, attendance totals, meeting history and presence post.
import { config } from '../../../config';
import { postTakingEarly } from '../../../lib/earlyAnswers';
import { bearerHeaders, createHttpClient, type HttpClient } from '../../../lib/http';
import { left, type Result } from '../../../lib/result';
import { DecodeError, errorText, isJsonMap, parseBody, readAnswer, wasRaised, type Miss } from '../../../lib/wire';
import { Failed, Failure, sessionStore } from '../../../core';
import { jadwalMahasiswaFromJson, type JadwalMahasiswa } from '../models/JadwalMahasiswa';
import { jadwalSemesterFromJson, type JadwalSemester } from '../models/JadwalSemester';
import { riwayatPresensiFromJson, type RiwayatPresensi } from '../models/RiwayatPresensi';
import { presenceTarget } from '../models/qrAddress';

/** Without a stored profile a call fails before it is sent. */
function numberId(): string | undefined {
  const profile = sessionStore.profile;
  if (!profile) throw new Error('no stored profile');
  return profile.data?.numberid;
}

export const REJECTED_CODE = 'Pastikan anda hanya men-scan qr yang diberikan oleh dosen';
/** A 200 answer that is not a list: the server has no slots to give. */
export const NO_SLOTS = 'jadwal kosong';

const NOT_A_LIST = new DecodeError(NO_SLOTS);

/** A list of slots; a 200 answer of another shape means there are none. */
function slots<T>(decode: (body: unknown) => T[]): (body: unknown) => T[] {
  return (body) => {
    if (!Array.isArray(body)) throw NOT_A_LIST;
    return decode(body);
  };
}

/**
 * The presence answer, read for its "success" (a truth value or a text); an
 * empty body is undefined. An answer without a readable "success" tells
 * nothing of the presence, so it does not decode.
 */
function presenceAnswer(body: unknown): unknown {
  if (body === '') return undefined;
  const json = parseBody(body);
  if (json === null) return undefined;
  const success = isJsonMap(json) ? json.success : undefined;
  if (typeof success !== 'boolean' && typeof success !== 'string')
    throw new DecodeError('the answer holds no readable "success"');
  return json;
}

const answered = (miss: Miss): miss is Extract<Miss, { kind: 'status' }> => miss.kind === 'status' && !wasRaised(miss);

export class PresensiMahasiswaService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  /** One day's slots (today's, on the home: the page may have asked for them already), or the week's with day null. */
  getJadwalPerhari(
    day: string | null,
    semester: number,
    tahunajaran: string,
  ): Promise<Result<Failed, JadwalMahasiswa[]>> {
    return readAnswer(
      () => {
        const url = `${config.mobileApiBase}/students-auth/jadwal`;
        const body = { semester, tahunajaran, studentID: numberId(), day };
        const headers = { headers: bearerHeaders() };
        return day === null ? this.http.post(url, body, headers) : postTakingEarly(this.http, url, body, headers);
      },
      {
        decode: slots(jadwalMahasiswaFromJson),
        fail: (miss) => new Failed(answered(miss) ? String(miss.status) : errorText(miss.error)),
      },
    );
  }

  getJadwalSemester(semester: string | null, tahunajaran: string | null): Promise<Result<Failed, JadwalSemester[]>> {
    return readAnswer(
      () =>
        this.http.post(
          `${config.mobileApiBase}/students-auth/jadwal/presensi/totalkehadiran`,
          { semester, tahunajaran, studentID: numberId() },
          { headers: bearerHeaders() },
        ),
      {
        decode: slots(jadwalSemesterFromJson),
        fail: (miss) =>
          miss.kind === 'undecodable' && miss.error === NOT_A_LIST
            ? new Failed(NO_SLOTS)
            : Failure.ofStatusOrError(16)(miss),
      },
    );
  }

  getRiwayatPresensi(
    courseID: number,
    semester: number,
    tahunajaran: number,
  ): Promise<Result<Failed, RiwayatPresensi[]>> {
    return readAnswer(
      () =>
        this.http.post(
          `${config.mobileApiBase}/students-auth/jadwal/presensi`,
          { studentID: numberId(), courseID, semester, tahunajaran },
          { headers: bearerHeaders() },
        ),
      { decode: riwayatPresensiFromJson, fail: Failure.ofStatusOrError(14) },
    );
  }

  /**
   * Posts the student's number to the session address the code names. Read as
   * text, so that a body that is not JSON fails instead of passing for an
   * answer (the sheet would call it a presence).
   */
  async postKehadiran(scanned: string, nim: string | undefined): Promise<Result<Failed, unknown>> {
    const target = presenceTarget(scanned);
    if (!target) return left(new Failed(REJECTED_CODE));
    return readAnswer(() => this.http.post(target, { nim }, { headers: bearerHeaders(), responseType: 'text' }), {
      decode: presenceAnswer,
      fail: Failure.ofStatusOrError(13),
    });
  }
}
