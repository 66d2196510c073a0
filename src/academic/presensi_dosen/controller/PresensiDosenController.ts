// The lecturer's attendance: today's and the week's slots, the unsubmitted
// lecture reports, a lecture's students and the QR session of a lecture.
import { makeAutoObservable, runInAction } from 'mobx';
import { format } from 'date-fns';
import { createHttpClient } from '../../../lib/http';
import { Load } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import type { Result } from '../../../lib/result';
import { type Failed, type SessionScoped, storedNumberId } from '../../../core';
import { PresensiDosenService } from '../services/PresensiDosenService';
import { namaHariIni } from '../../presensi/models/week';
import type { JadwalDosen } from '../models/JadwalDosen';
import type { Bap } from '../models/Bap';
import type { ListMahasiswaModel } from '../models/ListMahasiswaModel';

export const QR_PERIOD_MS = 60_000;
const QR_FAILED = 'QR Code gagal dimuat. Tarik ke bawah untuk mencoba lagi.';
const BAP_FAILED = 'Gagal memuat BAP, silakan coba lagi';

export interface QrSubscription {
  cancel(): void;
}

/** A single-listener stream of QR texts with its own 60-second timer. */
export class QrCodeStream {
  private listened = false;
  private closed = false;

  constructor(
    private readonly tick: () => string,
    private readonly periodMs = QR_PERIOD_MS,
  ) {}

  listen(onData: (code: string) => void): QrSubscription {
    if (this.listened || this.closed) throw new Error('the QR stream has a listener already');
    this.listened = true;
    let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => onData(this.tick()), this.periodMs);
    devLog('qr stream', 'timer started');
    return {
      cancel: () => {
        if (timer !== undefined) {
          clearInterval(timer);
          timer = undefined;
          devLog('qr stream', 'timer stopped');
        }
        this.closed = true;
      },
    };
  }
}

export type SortLabel = 'Urutkan Kehadiran' | 'Urutkan Nama' | 'Urutkan Ketidak-hadiran' | 'Urutkan NIM';

function byText<T>(key: (x: T) => string | undefined, descending = false) {
  return (a: T, b: T) => {
    const x = key(a) ?? '';
    const y = key(b) ?? '';
    const c = x < y ? -1 : x > y ? 1 : 0;
    return descending ? -c : c;
  };
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export type PresensiDosenSource = Pick<
  PresensiDosenService,
  'getJadwalDosen' | 'getBap' | 'getListMahasiswa' | 'putStatusMahasiswa' | 'createQr' | 'getQr' | 'stopQr'
>;

export class PresensiDosenController implements SessionScoped {
  isError = false;
  listBap: Bap[] = [];
  listJadwalHariIni: JadwalDosen[] = [];
  listMahasiswa: ListMahasiswaModel[] = [];
  listKehadiran = ['HADIR', 'ALPA'];
  listChipChoices: SortLabel[] = ['Urutkan Kehadiran', 'Urutkan Nama', 'Urutkan Ketidak-hadiran', 'Urutkan NIM'];
  listJadwalDosen: JadwalDosen[] = [];
  encodedQr: string | undefined = '';
  urutkanValue = '';
  /** Students whose presence change is on its way; their box waits for the answer. */
  readonly pendingPresence = new Set<string>();
  /** Today's slots; the home header shows its error flag. */
  readonly jadwalHariIniLoad = new Load();
  /** The week's slots. */
  readonly jadwalDosenLoad = new Load();
  readonly bapLoad = new Load();
  /** A lecture's students. */
  readonly mahasiswaLoad = new Load();
  readonly qrLoad = new Load();
  /** Lectures whose last session open failed: the code cannot come before the server opens it. */
  readonly unopenedQr = new Set<string>();

  constructor(
    private readonly service: PresensiDosenSource = new PresensiDosenService(createHttpClient()),
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable<PresensiDosenController, 'service' | 'now'>(this, { service: false, now: false });
  }

  onInit(): void {
    fireAndReport(this.fetchJadwalDosenToday());
  }

  /** True at first and while today's slots load. */
  get stateJadwalDosen(): boolean {
    return this.jadwalHariIniLoad.isPending;
  }

  async fetchJadwalDosenToday(): Promise<void> {
    const day = namaHariIni(this.now()).toUpperCase();
    await this.jadwalHariIniLoad.run(() => this.service.getJadwalDosen(storedNumberId(), day), {
      value: (list) => {
        this.isError = false;
        devLog('jadwal dosen', 'get jadwal dosen today success');
        this.listJadwalHariIni.splice(0, this.listJadwalHariIni.length, ...list);
      },
      failure: (message, status) => {
        devLog('jadwal dosen', `get jadwal dosen today failed: ${message}`);
        this.isError = status !== 200;
        // 200 without a list is the server's "no slots today".
        if (status === 200) this.listJadwalHariIni.splice(0);
      },
    });
  }

  async fetchJadwalDosen(): Promise<void> {
    await this.jadwalDosenLoad.run(() => this.service.getJadwalDosen(storedNumberId(), ''), {
      value: (list) => {
        devLog('jadwal dosen', 'get jadwal dosen today success');
        this.listJadwalDosen = list;
      },
      failure: (message) => devLog('jadwal dosen', `get jadwal dosen today failed: ${message}`),
    });
  }

  get bapState(): boolean {
    return this.bapLoad.isPending;
  }

  /** Shown where the report list would be when it could not be fetched. */
  get bapError(): string {
    return this.bapLoad.isFailed ? BAP_FAILED : '';
  }

  async fetchBap(): Promise<void> {
    await this.bapLoad.run(() => this.service.getBap(storedNumberId()), {
      value: (list) => {
        devLog('fetch bap', 'fetch bap success');
        this.listBap.splice(0, this.listBap.length, ...list);
      },
      failure: (message) => devLog('fetch bap', `fetch bap failed: ${message}`),
    });
  }

  /** The reports dated today on the device's calendar. */
  get listBapToday(): Bap[] {
    const today = this.now();
    return this.listBap.filter((b) => sameLocalDay(b.lecturesdate, today));
  }

  get statusPresensiState(): boolean {
    return this.mahasiswaLoad.isPending;
  }

  async fetchListMahasiswa(lecturesId: string): Promise<void> {
    await this.mahasiswaLoad.run(() => this.service.getListMahasiswa(lecturesId), {
      value: (list) => {
        devLog('get list mahasiswa', 'get list mahasiswa success');
        this.listMahasiswa.splice(0, this.listMahasiswa.length, ...list);
      },
      failure: (message) => devLog('get list mahasiswa', `get list mahasiswa failed: ${message}`),
    });
  }

  async updateStatusMahasiswa(
    lecturesId: string,
    studentId: string,
    presence: string,
  ): Promise<Result<Failed, string>> {
    const result = await this.service.putStatusMahasiswa(lecturesId, studentId, presence);
    result.fold(
      (failed) => devLog('update status mahasiswa', `update status mahasiswa failed: ${failed.message}`),
      (status) => devLog('update status mahasiswa', `update mahasiswa success: ${status}`),
    );
    return result;
  }

  /**
   * Shows the chosen presence at once and sends it. A refused change is put
   * back, or the list would claim what the server does not hold; the refusal's
   * text goes back to the screen (null when the server took it). One change
   * per student at a time.
   */
  async changePresence(student: ListMahasiswaModel, presence: string): Promise<string | null> {
    const studentId = student.studentid ?? '';
    if (this.pendingPresence.has(studentId)) return null;
    const before = student.presence;
    const lecturesId = String(student.lecturesid ?? '');
    this.setPresence(studentId, presence);
    this.pendingPresence.add(studentId);
    devLog('update status mahasiswa', `${lecturesId}${studentId}${presence}`);
    const result = await this.updateStatusMahasiswa(lecturesId, studentId, presence);
    return runInAction(() => {
      this.pendingPresence.delete(studentId);
      if (!result.isLeft) return null;
      // A fetch since then shows the server's own value: leave that alone.
      if (this.listMahasiswa.find((m) => m.studentid === studentId)?.presence === presence)
        this.setPresence(studentId, before);
      return result.value.message;
    });
  }

  /** A new row in place of the old, so that every view of it redraws. */
  private setPresence(studentId: string, presence: string | undefined): void {
    const at = this.listMahasiswa.findIndex((m) => m.studentid === studentId);
    if (at < 0) return;
    const row = this.listMahasiswa[at];
    this.listMahasiswa[at] = Object.assign(
      Object.create(Object.getPrototypeOf(row) as object) as ListMahasiswaModel,
      row,
      { presence },
    );
  }

  /** The sort sheet's choice; it stays for the sheet's next opening. */
  setUrutkanValue(label: string): void {
    this.urutkanValue = label;
  }

  sortMahasiswa(label: string): void {
    const at = label.indexOf('Urutkan ');
    const rest = at < 0 ? '' : label.substring(at + 'Urutkan '.length);
    const compare =
      rest === 'Kehadiran'
        ? byText<ListMahasiswaModel>((m) => m.presence, true)
        : rest === 'Nama'
          ? byText<ListMahasiswaModel>((m) => m.fullname)
          : rest === 'Ketidak-hadiran'
            ? byText<ListMahasiswaModel>((m) => m.presence)
            : rest === 'NIM'
              ? byText<ListMahasiswaModel>((m) => m.studentid)
              : null;
    if (compare) this.listMahasiswa.splice(0, this.listMahasiswa.length, ...[...this.listMahasiswa].sort(compare));
  }

  async createQr(lecturesId: string): Promise<void> {
    const result = await this.service.createQr(lecturesId);
    result.fold(
      (failed) => devLog('create QR', `create qr failed: ${failed.message}`),
      (status) => devLog('createa QR', `create qr success: ${status}`),
    );
    runInAction(() => (result.isLeft ? this.unopenedQr.add(lecturesId) : this.unopenedQr.delete(lecturesId)));
  }

  /** Opens the lecture's session on the server, then fetches its code. */
  async openQr(lecturesId: string): Promise<void> {
    await this.createQr(lecturesId);
    await this.fetchQr(lecturesId);
  }

  /** The pull: a session whose open failed is opened again; an open one only fetches its code. */
  async refreshQr(lecturesId: string): Promise<void> {
    if (this.unopenedQr.has(lecturesId)) await this.openQr(lecturesId);
    else await this.fetchQr(lecturesId);
  }

  get qrLoading(): boolean {
    return this.qrLoad.isLoading;
  }

  /** Shown in place of the QR image when none could be fetched; an answer without a picture would otherwise leave the spinner for good. */
  get qrError(): string {
    const blank = this.qrLoad.state === 'done' && !this.encodedQr?.trim();
    return this.qrLoad.isFailed || blank ? QR_FAILED : '';
  }

  async fetchQr(lecturesId: string): Promise<void> {
    await this.qrLoad.run(() => this.service.getQr(lecturesId), {
      value: (qr) => {
        devLog('get qr', 'fetch qr success');
        this.encodedQr = qr.code;
      },
      failure: (message) => devLog('get qr', `fetch qr failed: ${message}`),
    });
  }

  /** Closes the session on the server; the caller shows a failure. */
  async stopQr(lecturesId: string): Promise<Result<Failed, string>> {
    const result = await this.service.stopQr(lecturesId);
    result.fold(
      (failed) => devLog('stop qr', `stop qr failed: ${failed.message}`),
      (status) => devLog('stop qr', `stop qr success: ${status}`),
    );
    return result;
  }

  /** Each tick starts a fetch and hands over the code held before it. */
  streamQrCode(lecturesId: string): QrCodeStream {
    return new QrCodeStream(() => {
      fireAndReport(this.fetchQr(lecturesId));
      return this.encodedQr ?? '';
    });
  }

  getSystemTime(): string {
    return format(this.now(), 'HH:mm:ss');
  }

  /** A signed-out lecturer's schedules, reports and students must not reach the next user. */
  clearSession(): void {
    for (const load of [this.jadwalHariIniLoad, this.jadwalDosenLoad, this.bapLoad, this.mahasiswaLoad, this.qrLoad])
      load.reset();
    this.isError = false;
    this.unopenedQr.clear();
    this.listBap.splice(0);
    this.listJadwalHariIni.splice(0);
    this.listMahasiswa.splice(0);
    this.listJadwalDosen = [];
    this.pendingPresence.clear();
    this.encodedQr = '';
    this.urutkanValue = '';
  }
}
