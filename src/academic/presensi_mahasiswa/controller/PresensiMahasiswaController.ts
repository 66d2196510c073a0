// The student's attendance: today's and the week's slots, the terms, the
// totals per course, the meeting history and the presence post.
import { makeAutoObservable, observableRef } from 'mobx';
import { createHttpClient } from '../../../lib/http';
import { Load, loadOnce } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import { left, right, type Result } from '../../../lib/result';
import { Failed, type ScanResultSource, type ScanShown, type SessionScoped, sessionStore } from '../../../core';
import { currentTerm, TahunAjaran, termCode } from '../../nilai_mahasiswa/models/TahunAjaran';
import { NO_SLOTS, PresensiMahasiswaService, REJECTED_CODE } from '../services/PresensiMahasiswaService';
import { presenceTarget } from '../models/qrAddress';
import type { JadwalMahasiswa } from '../models/JadwalMahasiswa';
import { namaHariIni, slotsOfDay } from '../../presensi/models/week';
import type { JadwalSemester } from '../models/JadwalSemester';
import type { RiwayatPresensi } from '../models/RiwayatPresensi';

export type PresenceOutcome =
  /** The code is no presence address of our host: nothing was sent. */
  | { kind: 'rejected'; message: string; picture: string }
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
      const success = (answer as Record<string, unknown>).success;
      // The service passes only answers whose "success" it could read; only true, as a truth value or a text, is a presence.
      if (success !== true && success !== 'true') {
        return { kind: 'refused', message: 'Pastikan anda sudah berada di kelas yang benar', picture: PICTURE_CROSS };
      }
      return { kind: 'success', message: 'Kamu Berhasil Melakukan Presensi', picture: PICTURE_CHECK };
    },
  );
}

/** Two digits of the current year, less the entry year's, plus one. */
function yearsSinceEntry(now: Date): { entry: number; count: number } | null {
  // Signed out: no terms.
  const schoolyear = sessionStore.profileData?.schoolyear ?? '';
  const entry = /^\d\d/.test(schoolyear) ? Number(schoolyear.substring(0, 2)) : NaN;
  if (Number.isNaN(entry)) return null;
  const curYY = Number(String(now.getFullYear()).substring(2, 4));
  return { entry, count: curYY - entry + 1 };
}

/** The two-digit years from the entry year to the current one; none without a readable entry year. */
export function entryYears(now: Date): number[] {
  const years = yearsSinceEntry(now);
  return years ? Array.from({ length: Math.max(0, years.count) }, (_, i) => years.entry + i) : [];
}

/**
 * The terms of `years` (newest first) and `semesters`, from the running one
 * back. A student who entered this calendar year before August has no term of
 * the entry year running yet: such a student is in the running term.
 */
export function termsSinceEntry(years: readonly number[], semesters: readonly number[], now: Date): TahunAjaran[] {
  const terms: TahunAjaran[] = [];
  for (const tahun of years) for (const semester of semesters) terms.push(new TahunAjaran(tahun, semester));
  if (terms.length === 0) return [];
  const running = currentTerm(now);
  const start = terms.findIndex((t) => t.tahun === running.tahun && t.semester === running.semester);
  return start < 0 ? [running] : terms.slice(start);
}

export type PresensiMahasiswaSource = Pick<
  PresensiMahasiswaService,
  'getJadwalPerhari' | 'getJadwalSemester' | 'getRiwayatPresensi' | 'postKehadiran'
>;

/** Asked for without a running term: nothing to send. */
const NO_TERM = 'Tahun akademik tidak ditemukan';

export class PresensiMahasiswaController implements SessionScoped, ScanResultSource {
  listJadwalHariIni: JadwalMahasiswa[] = [];
  listJadwalSemester: JadwalSemester[] = [];
  listJadwalPerhari: JadwalMahasiswa[] = [];
  listJadwalTerpilih: JadwalMahasiswa[] = [];
  listTahunAjaran: TahunAjaran[] = [];
  listSemester: number[] = [2, 1];
  listTahun: number[];
  selectedTahunAjaran: TahunAjaran = new TahunAjaran();
  /** Today's slots (the home header and the QR screen). */
  readonly jadwalLoad = new Load();
  /** The week's slots. */
  readonly perhariLoad = new Load();
  /** The attendance totals of a term. */
  readonly semesterLoad = new Load();
  /** The presence post of the code scanned last. */
  readonly kehadiranLoad = new Load();
  /** What came of the code scanned last; null while its post runs. */
  kehadiranOutcome: PresenceOutcome | null = null;

  constructor(
    private readonly service: PresensiMahasiswaSource = new PresensiMahasiswaService(createHttpClient()),
    private readonly now: () => Date = () => new Date(),
  ) {
    this.listTahun = entryYears(now());
    makeAutoObservable<PresensiMahasiswaController, 'service' | 'now'>(this, {
      service: false,
      now: false,
      selectedTahunAjaran: observableRef,
    });
  }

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
    this.listTahunAjaran.splice(
      0,
      this.listTahunAjaran.length,
      ...termsSinceEntry(this.listTahun, this.listSemester, this.now()),
    );
  }

  /** True at first and while today's slots load. */
  get stateJadwal(): boolean {
    return this.jadwalLoad.isPending;
  }

  async fetchJadwalToday(): Promise<void> {
    // Terms dropped at a sign-out are built again from the profile now stored.
    if (this.listTahunAjaran.length === 0) {
      this.listTahun = entryYears(this.now());
      this.setTerms();
    }
    const day = namaHariIni(this.now()).toUpperCase();
    await this.loadSlots(this.jadwalLoad, day, this.listJadwalHariIni, 'get jadwal', (message) => {
      devLog('get jadwal', message);
      // An answer without slots means none today, not "as before".
      if (message === NO_SLOTS) this.listJadwalHariIni.splice(0);
    });
  }

  /** True at first and while the week's slots load. */
  get statePerhari(): boolean {
    return this.perhariLoad.isPending;
  }

  async fetchJadwalPerhari(): Promise<void> {
    await this.loadSlots(this.perhariLoad, null, this.listJadwalPerhari, 'get all jadwal', (message) => {
      devLog('get all jadwal', 'get all jadwal fail');
      // As for today: an answer without slots is a week without classes.
      if (message === NO_SLOTS) this.listJadwalPerhari.splice(0);
    });
  }

  /** Why the week could not be loaded; empty while it could. */
  get jadwalPerhariError(): string {
    const { isFailed, message } = this.perhariLoad;
    return isFailed && message !== NO_SLOTS ? message : '';
  }

  /** The chosen day's slots of the week held (the week screen's chips choose the day). */
  chooseHari(day: string): void {
    this.listJadwalTerpilih.splice(0, this.listJadwalTerpilih.length, ...slotsOfDay(this.listJadwalPerhari, day));
  }

  /** The running term's slots of `day` (of every day when null) into `into`. */
  private async loadSlots(
    load: Load,
    day: string | null,
    into: JadwalMahasiswa[],
    name: string,
    failed: (message: string) => void,
  ): Promise<void> {
    const term = this.listTahunAjaran[0];
    await load.run(() => (term ? this.service.getJadwalPerhari(day, term.semester ?? 0, termCode(term)) : noTerm()), {
      value: (list) => {
        devLog(name, `${name} success`);
        into.splice(0, into.length, ...list);
      },
      failure: failed,
    });
  }

  /** True at first and while a term's totals load. */
  get stateRiwayat(): boolean {
    return this.semesterLoad.isPending;
  }

  async fetchJadwalSemester(semester: string | null, tahunajaran: string | null): Promise<void> {
    this.listJadwalSemester.splice(0);
    await this.semesterLoad.run(() => this.service.getJadwalSemester(semester, tahunajaran), {
      value: (list) => {
        devLog('get jadwal semester', 'get jadwal semester success');
        this.listJadwalSemester.splice(0, this.listJadwalSemester.length, ...list);
      },
      failure: (message) => devLog('get jadlwal semester', message),
    });
  }

  /** Why a term's totals could not be loaded; empty while they could. */
  get jadwalSemesterError(): string {
    const { isFailed, message } = this.semesterLoad;
    return isFailed && message !== NO_SLOTS ? message : '';
  }

  /** The history screen's term: its totals, and the term of every meeting sheet from now on. */
  chooseTahunAjaran(term: TahunAjaran): Promise<void> {
    this.selectedTahunAjaran = term;
    return this.fetchJadwalSemester(String(term.semester ?? ''), termCode(term));
  }

  /** The meetings of one course in the chosen term; empty when a logout overtook the answer. */
  async fetchRiwayatPresensi(courseId: number): Promise<RiwayatPresensi[] | Failed> {
    const term = this.selectedTahunAjaran;
    const outcome = await loadOnce(() =>
      this.service.getRiwayatPresensi(courseId, term.semester ?? 0, term.tahun ?? 0),
    );
    if (outcome.kind === 'value') {
      devLog('get riwyat presensi', 'get riwayat presensi success');
      return outcome.value;
    }
    if (outcome.kind === 'dropped') return [];
    devLog('get riwyat presensi', 'get riwayat presensi fail');
    return outcome.failure ?? new Failed(outcome.message);
  }

  /** A scanned code: refused at once when it is no presence address of our host, posted otherwise. */
  scanKehadiran(scanned: string, nim: string | undefined): void {
    if (presenceTarget(scanned) === null) {
      // An earlier post still on its way no longer shows.
      this.kehadiranLoad.reset();
      this.kehadiranOutcome = { kind: 'rejected', message: REJECTED_CODE, picture: PICTURE_CROSS };
      return;
    }
    fireAndReport(this.postKehadiran(scanned, nim));
  }

  /** The post of one scanned code; what came of it is what the result sheet shows, while it is the newest. */
  async postKehadiran(scanned: string, nim: string | undefined): Promise<Result<Failed, unknown>> {
    this.kehadiranOutcome = null;
    let answered: Result<Failed, unknown> | undefined;
    const outcome = await this.kehadiranLoad.run(
      async () => (answered = await this.service.postKehadiran(scanned, nim)),
      {
        value: (answer) => {
          this.kehadiranOutcome = presenceOutcome(right(answer));
        },
        failure: (message, failed) => {
          this.kehadiranOutcome = presenceOutcome(left(failed ?? new Failed(message)));
        },
      },
    );
    const result = answered ?? left(new Failed(outcome.kind === 'failure' ? outcome.message : ''));
    devLog('post kehadiran', result.isLeft ? 'post kehadiran fail' : 'post kehadiran success');
    return result;
  }

  get scanShown(): ScanShown {
    const outcome = this.kehadiranOutcome;
    if (!outcome) return { kind: 'waiting' };
    if (outcome.kind === 'empty') return { kind: 'text', message: outcome.message };
    return { kind: 'result', message: outcome.message, picture: outcome.picture };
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
    this.jadwalLoad.reset();
    this.perhariLoad.reset();
    this.semesterLoad.reset();
    this.kehadiranLoad.reset();
    this.kehadiranOutcome = null;
  }
}

async function noTerm(): Promise<Result<Failed, JadwalMahasiswa[]>> {
  return left(new Failed(NO_TERM));
}
