// The student's attendance: today's and the week's slots, the terms, the
// totals per course, the meeting history and the presence post.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { format } from 'date-fns';
import { id } from 'date-fns/locale';
import { devLog } from '../../../lib/log';
import type { Result } from '../../../lib/result';
import { type Failed, ProfileUtils, type SessionScoped } from '../../../core';
import { currentTerm, TahunAjaran, termCode } from '../../nilai_mahasiswa/models/TahunAjaran';
import { NO_SLOTS, PresensiMahasiswaService } from '../services/PresensiMahasiswaService';
import type { JadwalMahasiswa } from '../models/JadwalMahasiswa';
import type { JadwalSemester } from '../models/JadwalSemester';
import type { RiwayatPresensi } from '../models/RiwayatPresensi';

export type PresenceOutcome =
  | { kind: 'success'; message: string; picture: string }
  | { kind: 'refused'; message: string; picture: string }
  | { kind: 'failed'; message: string; picture: string }
  | { kind: 'empty'; message: string };

export const PICTURE_CROSS = 'assets/images/fi_x-circle.svg';
export const PICTURE_CHECK = 'assets/images/check-circle.svg';

/** What the result sheet shows for a finished presence post. */
export function presenceOutcome(result: Result<Failed, unknown>): PresenceOutcome {
  return result.fold<PresenceOutcome>(
    (failed) => ({ kind: 'failed', message: failed.message, picture: PICTURE_CROSS }),
    (answer) => {
      if (answer === undefined || answer === null) return { kind: 'empty', message: 'data kosong' };
      const success = typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>).success : undefined;
      // The server refuses with the text "false" or the JSON value false.
      if (success === 'false' || success === false) {
        return { kind: 'refused', message: 'Pastikan anda sudah berada di kelas yang benar', picture: PICTURE_CROSS };
      }
      return { kind: 'success', message: 'Kamu Berhasil Melakukan Presensi', picture: PICTURE_CHECK };
    },
  );
}

/** Two digits of the current year, less the entry year's, plus one. */
function yearsSinceEntry(now: Date): { entry: number; count: number } | null {
  let schoolyear = '';
  try {
    schoolyear = ProfileUtils.readProfile().data?.schoolyear ?? '';
  } catch {
    // Signed out: no terms.
  }
  const entry = /^\d\d/.test(schoolyear) ? Number(schoolyear.substring(0, 2)) : NaN;
  if (Number.isNaN(entry)) return null;
  const curYY = Number(String(now.getFullYear()).substring(2, 4));
  return { entry, count: curYY - entry + 1 };
}

/** The two-digit years from the entry year to the current one. */
function entryYears(now: Date): number[] {
  const years = yearsSinceEntry(now);
  return years ? Array.from({ length: Math.max(0, years.count) }, (_, i) => years.entry + i) : [];
}

export class PresensiMahasiswaController implements SessionScoped {
  service: PresensiMahasiswaService;
  listJadwalHariIni: JadwalMahasiswa[] = [];
  listJadwalSemester: JadwalSemester[] = [];
  listJadwalPerhari: JadwalMahasiswa[] = [];
  listJadwalTerpilih: JadwalMahasiswa[] = [];
  listTahunAjaran: TahunAjaran[] = [];
  listSemester: number[] = [2, 1];
  listTahun: number[];
  stateJadwal = true;
  stateRiwayat = true;
  statePerhari = true;
  selectedTahunAjaran: TahunAjaran = new TahunAjaran();

  constructor(service: PresensiMahasiswaService = new PresensiMahasiswaService(), now: () => Date = () => new Date()) {
    this.service = service;
    this.now = now;
    this.listTahun = entryYears(now());
    makeObservable<PresensiMahasiswaController, 'setTerms'>(this, {
      listJadwalHariIni: observable,
      listJadwalSemester: observable,
      listJadwalPerhari: observable,
      listJadwalTerpilih: observable,
      listTahunAjaran: observable,
      stateJadwal: observable,
      stateRiwayat: observable,
      statePerhari: observable,
      selectedTahunAjaran: observableRef,
      combineSemesterAndYear: action,
      setTerms: action,
      clearSession: action,
    });
  }

  private readonly now: () => Date;

  static yearConvert(now: Date = new Date()): number {
    const years = yearsSinceEntry(now);
    if (!years) throw new TypeError('the profile has no entry year');
    return years.count;
  }

  async onInit(): Promise<void> {
    this.setTerms();
    await this.fetchJadwalToday();
  }

  private setTerms(): void {
    this.listTahun.sort((a, b) => b - a);
    this.combineSemesterAndYear();
    this.selectedTahunAjaran = this.listTahunAjaran[0] ?? new TahunAjaran();
  }

  /** The terms, newest first, from the one that runs now back to the entry year's first. */
  combineSemesterAndYear(): void {
    const terms: TahunAjaran[] = [];
    for (const tahun of this.listTahun) for (const semester of this.listSemester) terms.push(new TahunAjaran(tahun, semester));
    const running = currentTerm(this.now());
    const start = terms.findIndex((t) => t.tahun === running.tahun && t.semester === running.semester);
    this.listTahunAjaran.splice(0, this.listTahunAjaran.length, ...(start < 0 ? [] : terms.slice(start)));
  }

  async fetchJadwalToday(): Promise<void> {
    // Terms dropped at a sign-out are built again from the profile now stored.
    if (this.listTahunAjaran.length === 0) {
      this.listTahun = entryYears(this.now());
      this.setTerms();
    }
    const term = this.listTahunAjaran[0];
    runInAction(() => (this.stateJadwal = true));
    if (!term) {
      devLog('get jadwal', 'no running term');
      runInAction(() => (this.stateJadwal = false));
      return;
    }
    const day = format(this.now(), 'EEEE', { locale: id }).toUpperCase();
    const result = await this.service.getJadwalPerhari(day, term.semester ?? 0, termCode(term));
    runInAction(() => {
      result.fold(
        (failed) => {
          devLog('get jadwal', failed.message);
          // An answer without slots means none today, not "as before".
          if (failed.message === NO_SLOTS) this.listJadwalHariIni.splice(0);
        },
        (list) => {
          devLog('get jadwal', 'get jadwal success');
          this.listJadwalHariIni.splice(0, this.listJadwalHariIni.length, ...list);
        },
      );
      this.stateJadwal = false;
    });
  }

  async fetchJadwalPerhari(): Promise<void> {
    const term = this.listTahunAjaran[0];
    runInAction(() => (this.statePerhari = true));
    const result = term
      ? await this.service.getJadwalPerhari(null, term.semester ?? 0, termCode(term))
      : undefined;
    runInAction(() => {
      result?.fold(
        () => devLog('get all jadwal', 'get all jadwal fail'),
        (list) => {
          devLog('get all jadwal', 'get all jadwal success');
          this.listJadwalPerhari.splice(0, this.listJadwalPerhari.length, ...list);
        },
      );
      this.statePerhari = false;
    });
  }

  async fetchJadwalSemester(semester: string | null, tahunajaran: string | null): Promise<void> {
    runInAction(() => {
      this.stateRiwayat = true;
      this.listJadwalSemester.splice(0);
    });
    const result = await this.service.getJadwalSemester(semester, tahunajaran);
    runInAction(() => {
      result.fold(
        (failed) => devLog('get jadlwal semester', failed.message),
        (list) => {
          devLog('get jadwal semester', 'get jadwal semester success');
          this.listJadwalSemester.splice(0, this.listJadwalSemester.length, ...list);
        },
      );
      this.stateRiwayat = false;
    });
  }

  async fetchRiwayatPresensi(courseId: number): Promise<RiwayatPresensi[] | Failed> {
    const term = this.selectedTahunAjaran;
    const result = await this.service.getRiwayatPresensi(courseId, term.semester ?? 0, term.tahun ?? 0);
    return result.fold<RiwayatPresensi[] | Failed>(
      (failed) => {
        devLog('get riwyat presensi', 'get riwayat presensi fail');
        return failed;
      },
      (list) => {
        devLog('get riwyat presensi', 'get riwayat presensi success');
        return list;
      },
    );
  }

  async postKehadiran(scanned: string, nim: string | undefined): Promise<Result<Failed, unknown>> {
    const result = await this.service.postKehadiran(scanned, nim);
    devLog('post kehadiran', result.isLeft ? 'post kehadiran fail' : 'post kehadiran success');
    return result;
  }

  presentaseKehadiran(totals: JadwalSemester): number {
    const total = totals.totalPertemuan ?? 0;
    if (total <= 0) return 0;
    const ratio = ((totals.hadir ?? 0) / total) * 100;
    return Math.sign(ratio) * Math.round(Math.abs(ratio));
  }

  /** A signed-out user's schedules and terms must not reach the next user. */
  clearSession(): void {
    this.listJadwalHariIni.splice(0);
    this.listJadwalSemester.splice(0);
    this.listJadwalPerhari.splice(0);
    this.listJadwalTerpilih.splice(0);
    this.listTahunAjaran.splice(0);
    this.listTahun = [];
    this.selectedTahunAjaran = new TahunAjaran();
    this.stateJadwal = true;
    this.stateRiwayat = true;
    this.statePerhari = true;
  }
}
