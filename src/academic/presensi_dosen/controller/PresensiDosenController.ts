// The lecturer's attendance: today's and the week's slots, the unsubmitted
// lecture reports, a lecture's students and the QR session of a lecture.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { format } from 'date-fns';
import { id } from 'date-fns/locale';
import { devLog } from '../../../lib/log';
import type { Result } from '../../../lib/result';
import { type Failed, ProfileUtils, type SessionScoped } from '../../../core';
import { PresensiDosenService } from '../services/PresensiDosenService';
import type { JadwalDosen } from '../models/JadwalDosen';
import type { Bap } from '../models/Bap';
import type { ListMahasiswaModel } from '../models/ListMahasiswaModel';

export const QR_PERIOD_MS = 60_000;
const QR_FAILED = 'QR Code gagal dimuat. Tarik ke bawah untuk mencoba lagi.';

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

function lecturerNumber(): string | undefined {
  try {
    return ProfileUtils.readProfile().data?.numberid;
  } catch {
    return undefined;
  }
}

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

export class PresensiDosenController implements SessionScoped {
  service: PresensiDosenService;
  isError = false;
  listBap: Bap[] = [];
  listJadwalHariIni: JadwalDosen[] = [];
  listMahasiswa: ListMahasiswaModel[] = [];
  listKehadiran = ['HADIR', 'ALPA'];
  listChipChoices: SortLabel[] = ['Urutkan Kehadiran', 'Urutkan Nama', 'Urutkan Ketidak-hadiran', 'Urutkan NIM'];
  listJadwalDosen: JadwalDosen[] = [];
  bapState = true;
  stateJadwalDosen = true;
  statusPresensiState = true;
  encodedQr: string | undefined = '';
  urutkanValue = '';
  qrLoading = false;
  /** Shown where the report list would be when it could not be fetched. */
  bapError = '';
  /** Shown in place of the QR image when none could be fetched. */
  qrError = '';

  constructor(
    service: PresensiDosenService = new PresensiDosenService(),
    private readonly now: () => Date = () => new Date(),
  ) {
    this.service = service;
    makeObservable(this, {
      isError: observable,
      listBap: observable,
      listJadwalHariIni: observable,
      listMahasiswa: observable,
      bapState: observable,
      stateJadwalDosen: observable,
      statusPresensiState: observable,
      encodedQr: observable,
      urutkanValue: observable,
      qrLoading: observable,
      bapError: observable,
      qrError: observable,
      sortMahasiswa: action,
      clearSession: action,
    });
  }

  onInit(): void {
    void this.fetchJadwalDosenToday();
  }

  async fetchJadwalDosenToday(): Promise<void> {
    runInAction(() => (this.stateJadwalDosen = true));
    const day = format(this.now(), 'EEEE', { locale: id }).toUpperCase();
    const result = await this.service.getJadwalDosen(lecturerNumber(), day);
    runInAction(() => {
      result.fold(
        (status) => {
          devLog('jadwal dosen', `get jadwal dosen today failed: ${status}`);
          this.isError = status !== 200;
          // 200 without a list is the server's "no slots today".
          if (status === 200) this.listJadwalHariIni.splice(0);
        },
        (list) => {
          this.isError = false;
          devLog('jadwal dosen', 'get jadwal dosen today success');
          this.listJadwalHariIni.splice(0, this.listJadwalHariIni.length, ...list);
        },
      );
      this.stateJadwalDosen = false;
    });
  }

  async fetchJadwalDosen(): Promise<void> {
    const result = await this.service.getJadwalDosen(lecturerNumber(), '');
    result.fold(
      (status) => devLog('jadwal dosen', `get jadwal dosen today failed: ${status}`),
      (list) => {
        devLog('jadwal dosen', 'get jadwal dosen today success');
        this.listJadwalDosen = list;
      },
    );
  }

  async fetchBap(): Promise<void> {
    runInAction(() => {
      this.bapState = true;
      this.bapError = '';
    });
    const result = await this.service.getBap(lecturerNumber());
    runInAction(() => {
      result.fold(
        (failed) => {
          devLog('fetch bap', `fetch bap failed: ${failed.message}`);
          this.bapError = 'Gagal memuat BAP, silakan coba lagi';
        },
        (list) => {
          devLog('fetch bap', 'fetch bap success');
          this.listBap.splice(0, this.listBap.length, ...list);
        },
      );
      this.bapState = false;
    });
  }

  /** The reports dated today on the device's calendar. */
  get listBapToday(): Bap[] {
    const today = this.now();
    return this.listBap.filter((b) => sameLocalDay(b.lecturesdate, today));
  }

  async fetchListMahasiswa(lecturesId: string): Promise<void> {
    runInAction(() => (this.statusPresensiState = true));
    const result = await this.service.getListMahasiswa(lecturesId);
    runInAction(() => {
      result.fold(
        (failed) => devLog('get list mahasiswa', `get list mahasiswa failed: ${failed.message}`),
        (list) => {
          devLog('get list mahasiswa', 'get list mahasiswa success');
          this.listMahasiswa.splice(0, this.listMahasiswa.length, ...list);
        },
      );
      this.statusPresensiState = false;
    });
  }

  async updateStatusMahasiswa(lecturesId: string, studentId: string, presence: string): Promise<void> {
    const result = await this.service.putStatusMahasiswa(lecturesId, studentId, presence);
    result.fold(
      (failed) => devLog('update status mahasiswa', `update status mahasiswa failed: ${failed.message}`),
      (status) => devLog('update status mahasiswa', `update mahasiswa success: ${status}`),
    );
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
  }

  async fetchQr(lecturesId: string): Promise<void> {
    runInAction(() => {
      this.qrLoading = true;
      this.qrError = '';
    });
    const result = await this.service.getQr(lecturesId);
    runInAction(() => {
      result.fold(
        (failed) => {
          devLog('get qr', `fetch qr failed: ${failed.message}`);
          this.qrError = QR_FAILED;
        },
        (qr) => {
          devLog('get qr', 'fetch qr success');
          this.encodedQr = qr.code;
          // An answer without a picture would otherwise leave the spinner for good.
          if (!qr.code?.trim()) this.qrError = QR_FAILED;
        },
      );
      this.qrLoading = false;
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
      void this.fetchQr(lecturesId);
      return this.encodedQr ?? '';
    });
  }

  getSystemTime(): string {
    return format(this.now(), 'HH:mm:ss');
  }

  /** A signed-out lecturer's schedules, reports and students must not reach the next user. */
  clearSession(): void {
    this.isError = false;
    this.listBap.splice(0);
    this.listJadwalHariIni.splice(0);
    this.listMahasiswa.splice(0);
    this.listJadwalDosen = [];
    this.bapState = true;
    this.stateJadwalDosen = true;
    this.statusPresensiState = true;
    this.encodedQr = '';
    this.urutkanValue = '';
    this.qrLoading = false;
    this.bapError = '';
    this.qrError = '';
  }
}
