// The lecturer's schedule, lecture reports, student lists and QR session calls.
import { config } from '../../../config';
import { bearerHeaders, createHttpClient, type HttpClient } from '../../../lib/http';
import type { Result } from '../../../lib/result';
import {
  DecodeError,
  errorText,
  readAnswer,
  statusDecides,
  statusOfMiss,
  wasRaised,
  type Answer,
  type Miss,
} from '../../../lib/wire';
import { Failed } from '../../../core';
import { jadwalDosenFromJson, type JadwalDosen } from '../models/JadwalDosen';
import { bapFromJson, type Bap } from '../models/Bap';
import { listMahasiswaModelFromJson, type ListMahasiswaModel } from '../models/ListMahasiswaModel';
import { qrFromJson, type Qr } from '../models/Qr';

/** A 200 answer that is not a list: its status is the failure, as for another status. */
const NOT_A_LIST = new DecodeError('the schedule should be a list');

/** The status text of an answered status, else the error's message. */
function failedOf(miss: Miss): Failed {
  return new Failed(miss.kind === 'status' && !wasRaised(miss) ? miss.statusText : errorText(miss.error));
}

export class PresensiDosenService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  private url(path: string): string {
    return `${config.mobileApiBase}${path}`;
  }

  /** The failure side is the HTTP status (null when no answer came, or the list did not decode). */
  getJadwalDosen(kodeDosen: string | undefined, day: string): Promise<Result<number | null, JadwalDosen[]>> {
    return readAnswer(
      () => this.http.post(this.url('/lecturers-auth/jadwal'), { kodeDosen, day }, { headers: bearerHeaders() }),
      {
        decode: (body) => {
          if (!Array.isArray(body)) throw NOT_A_LIST;
          return jadwalDosenFromJson(body);
        },
        fail: (miss) => (miss.kind === 'undecodable' && miss.error !== NOT_A_LIST ? null : statusOfMiss(miss)),
      },
    );
  }

  getBap(kodeDosen: string | undefined): Promise<Result<Failed, Bap[]>> {
    return this.call(
      () =>
        this.http.post(
          this.url('/lecturers-auth/bap'),
          { kodeDosen, status: 'BELUM SUBMIT' },
          { headers: bearerHeaders() },
        ),
      bapFromJson,
    );
  }

  getListMahasiswa(lecturesID: string): Promise<Result<Failed, ListMahasiswaModel[]>> {
    return this.call(
      () => this.http.post(this.url('/lecturers-auth/bap/listmahasiswa'), { lecturesID }, { headers: bearerHeaders() }),
      listMahasiswaModelFromJson,
    );
  }

  putStatusMahasiswa(lecturesID: string, studentID: string, presenttype: string): Promise<Result<Failed, string>> {
    return this.call(
      () =>
        this.http.put(
          this.url('/lecturers-auth/bap/updatepresensi'),
          { lecturesID, studentID, presenttype },
          { headers: bearerHeaders() },
        ),
      null,
    );
  }

  createQr(kodematkul: string): Promise<Result<Failed, string>> {
    return this.call(
      () => this.http.post(this.url('/qrcode/open'), { kodematkul }, { headers: bearerHeaders() }),
      null,
    );
  }

  getQr(lecturesId: string): Promise<Result<Failed, Qr>> {
    return this.call(
      () => this.http.get(this.url(`/qrcode/code/${encodeURIComponent(lecturesId)}`), { headers: bearerHeaders() }),
      qrFromJson,
    );
  }

  stopQr(kodematkul: string): Promise<Result<Failed, string>> {
    return this.call(
      () => this.http.post(this.url('/qrcode/stop'), { kodematkul }, { headers: bearerHeaders() }),
      null,
    );
  }

  /**
   * Status 200 decodes the answer; a write gives its status text, whatever its
   * body, unless the body says plainly that it failed. Other outcomes are a `Failed`.
   */
  private call<T>(send: () => Promise<Answer>, decode: ((body: unknown) => T) | null): Promise<Result<Failed, T>> {
    return readAnswer(send, {
      decode: (body, answer) => {
        if (decode) return decode(body);
        statusDecides(body);
        return (answer.statusText ?? '') as T;
      },
      fail: failedOf,
    });
  }
}
