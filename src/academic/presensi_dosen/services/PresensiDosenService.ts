// The lecturer's schedule, lecture reports, student lists and QR session calls.
import { config } from '../../../config';
import { bearerHeaders, createHttpClient, statusOf, type HttpClient, type HttpResponse } from '../../../lib/http';
import { left, right, type Result } from '../../../lib/result';
import { Failed } from '../../../core';
import { jadwalDosenFromJson, type JadwalDosen } from '../models/JadwalDosen';
import { bapFromJson, type Bap } from '../models/Bap';
import { listMahasiswaModelFromJson, type ListMahasiswaModel } from '../models/ListMahasiswaModel';
import { qrFromJson, type Qr } from '../models/Qr';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class PresensiDosenService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  private url(path: string): string {
    return `${config.mobileApiBase}${path}`;
  }

  /** The failure side is the HTTP status (null when no answer came). */
  async getJadwalDosen(kodeDosen: string | undefined, day: string): Promise<Result<number | null, JadwalDosen[]>> {
    try {
      const res = await this.http.post(this.url('/lecturers-auth/jadwal'), { kodeDosen, day }, { headers: bearerHeaders() });
      if (res.status !== 200 || !Array.isArray(res.data)) return left(res.status);
      return right(jadwalDosenFromJson(res.data));
    } catch (e) {
      return left(statusOf(e));
    }
  }

  getBap(kodeDosen: string | undefined): Promise<Result<Failed, Bap[]>> {
    return this.call(() => this.http.post(this.url('/lecturers-auth/bap'), { kodeDosen, status: 'BELUM SUBMIT' }, { headers: bearerHeaders() }), bapFromJson);
  }

  getListMahasiswa(lecturesID: string): Promise<Result<Failed, ListMahasiswaModel[]>> {
    return this.call(
      () => this.http.post(this.url('/lecturers-auth/bap/listmahasiswa'), { lecturesID }, { headers: bearerHeaders() }),
      listMahasiswaModelFromJson,
    );
  }

  putStatusMahasiswa(lecturesID: string, studentID: string, presenttype: string): Promise<Result<Failed, string>> {
    return this.call(
      () => this.http.put(this.url('/lecturers-auth/bap/updatepresensi'), { lecturesID, studentID, presenttype }, { headers: bearerHeaders() }),
      null,
    );
  }

  createQr(kodematkul: string): Promise<Result<Failed, string>> {
    return this.call(() => this.http.post(this.url('/qrcode/open'), { kodematkul }, { headers: bearerHeaders() }), null);
  }

  getQr(lecturesId: string): Promise<Result<Failed, Qr>> {
    return this.call(() => this.http.get(this.url(`/qrcode/code/${encodeURIComponent(lecturesId)}`), { headers: bearerHeaders() }), qrFromJson);
  }

  stopQr(kodematkul: string): Promise<Result<Failed, string>> {
    return this.call(() => this.http.post(this.url('/qrcode/stop'), { kodematkul }, { headers: bearerHeaders() }), null);
  }

  /** Status 200 decodes the answer (or gives its status text); other outcomes are a `Failed`. */
  private async call<T>(send: () => Promise<HttpResponse>, decode: ((body: unknown) => T) | null): Promise<Result<Failed, T>> {
    try {
      const res = await send();
      if (res.status !== 200) return left(new Failed(res.statusText));
      return right(decode ? decode(res.data) : (res.statusText as T));
    } catch (e) {
      return left(new Failed(errorText(e)));
    }
  }
}
