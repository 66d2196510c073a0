// The student's schedule, attendance totals, meeting history and presence post.
import { config } from '../../../config';
import { bearerHeaders, createHttpClient, type HttpClient } from '../../../lib/http';
import { left, right, type Result } from '../../../lib/result';
import { Failed, Failure, ProfileUtils } from '../../../core';
import { jadwalMahasiswaFromJson, type JadwalMahasiswa } from '../models/JadwalMahasiswa';
import { jadwalSemesterFromJson, type JadwalSemester } from '../models/JadwalSemester';
import { riwayatPresensiFromJson, type RiwayatPresensi } from '../models/RiwayatPresensi';
import { presenceTarget } from '../models/qrAddress';

function numberId(): string | undefined {
  return ProfileUtils.readProfile().data?.numberid;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const REJECTED_CODE = 'Pastikan anda hanya men-scan qr yang diberikan oleh dosen';
/** A 200 answer that is not a list: the server has no slots to give. */
export const NO_SLOTS = 'jadwal kosong';

export class PresensiMahasiswaService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  async getJadwalPerhari(day: string | null, semester: number, tahunajaran: string): Promise<Result<Failed, JadwalMahasiswa[]>> {
    try {
      const res = await this.http.post(
        `${config.mobileApiBase}/students-auth/jadwal`,
        { semester, tahunajaran, studentID: numberId(), day },
        { headers: bearerHeaders() },
      );
      if (res.status !== 200) return left(new Failed(String(res.status)));
      if (!Array.isArray(res.data)) return left(new Failed(NO_SLOTS));
      return right(jadwalMahasiswaFromJson(res.data));
    } catch (e) {
      return left(new Failed(errorText(e)));
    }
  }

  async getJadwalSemester(semester: string | null, tahunajaran: string | null): Promise<Result<Failed, JadwalSemester[]>> {
    try {
      const res = await this.http.post(
        `${config.mobileApiBase}/students-auth/jadwal/presensi/totalkehadiran`,
        { semester, tahunajaran, studentID: numberId() },
        { headers: bearerHeaders() },
      );
      if (res.status !== 200) return left(Failure.fromError(res.status, 16));
      if (!Array.isArray(res.data)) return left(new Failed(NO_SLOTS));
      return right(jadwalSemesterFromJson(res.data));
    } catch (e) {
      return left(Failure.fromError(e, 16));
    }
  }

  async getRiwayatPresensi(courseID: number, semester: number, tahunajaran: number): Promise<Result<Failed, RiwayatPresensi[]>> {
    try {
      const res = await this.http.post(
        `${config.mobileApiBase}/students-auth/jadwal/presensi`,
        { studentID: numberId(), courseID, semester, tahunajaran },
        { headers: bearerHeaders() },
      );
      if (res.status !== 200) return left(Failure.fromError(res.status, 14));
      return right(riwayatPresensiFromJson(res.data));
    } catch (e) {
      return left(Failure.fromError(e, 14));
    }
  }

  /**
   * Posts the student's number to the session address the code names. The
   * answer is handed back whatever its shape; an empty body is undefined.
   */
  async postKehadiran(scanned: string, nim: string | undefined): Promise<Result<Failed, unknown>> {
    const target = presenceTarget(scanned);
    if (!target) return left(new Failed(REJECTED_CODE));
    try {
      const res = await this.http.post(target, { nim }, { headers: bearerHeaders() });
      if (res.status !== 200) return left(Failure.fromError(res.status, 13));
      return right(res.data === '' || res.data === null ? undefined : res.data);
    } catch (e) {
      return left(Failure.fromError(e, 13));
    }
  }
}
