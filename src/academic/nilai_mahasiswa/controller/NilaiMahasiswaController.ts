// The grades screen's data: the totals of the study, the terms since entry
// with their credits, and a term's courses, IP and credits on demand.
import { makeAutoObservable, runInAction } from 'mobx';
import { createHttpClient } from '../../../lib/http';
import { Load, loadOnce, type Outcome } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import { type Failed, type SessionScoped, storedNumberId } from '../../../core';
import { entryYears, termsSinceEntry } from '../../presensi_mahasiswa/controller/PresensiMahasiswaController';
import { NilaiMahasiswaService } from '../services/NilaiMahasiswaService';
import { TahunAjaran, termCode } from '../models/TahunAjaran';
import type { Nilai } from '../models/Nilai';
import type { IpkAndSks, NilaiMatkul } from '../models/NilaiMatkul';

export type NilaiMahasiswaSource = Pick<
  NilaiMahasiswaService,
  'getNilaiMahasiswa' | 'getNilaiMatkul' | 'getIpSemester' | 'getSksSemester' | 'getTotalSksDanIpk'
>;

export class NilaiMahasiswaController implements SessionScoped {
  /** True while the term list is being built. */
  loading = true;
  readonly nim: string;
  listNilaiMahasiswa: Nilai[] = [];
  readonly listSemester = [2, 1];
  listTahun: number[];
  listTahunAjaran: TahunAjaran[] = [];
  /** Terms whose credits could not be fetched, with the failure's text. */
  readonly sksFailures = new Map<TahunAjaran, string>();
  ipkAndSks: IpkAndSks | null = null;
  readonly totalLoad = new Load();
  /** The courses of the term whose sheet is open. */
  readonly nilaiLoad = new Load();

  constructor(
    private readonly service: NilaiMahasiswaSource = new NilaiMahasiswaService(createHttpClient()),
    private readonly now: () => Date = () => new Date(),
  ) {
    this.nim = storedNumberId() ?? '';
    this.listTahun = entryYears(now());
    makeAutoObservable<NilaiMahasiswaController, 'service' | 'now'>(this, {
      service: false,
      now: false,
      sksFailures: true,
    });
  }

  onInit(): void {
    this.listTahun.sort((a, b) => b - a);
    fireAndReport(this.combineSemesterAndYear());
    fireAndReport(this.fethIpkAndSksTotal());
  }

  /**
   * The terms from the running one back to the entry year's first (the same
   * list as the attendance history's), each with its own credits: one credits
   * call after the other, newest term first.
   */
  async combineSemesterAndYear(): Promise<TahunAjaran[]> {
    this.loading = true;
    try {
      for (const term of termsSinceEntry(this.listTahun, this.listSemester, this.now())) {
        const outcome = await this.fetchSksSemester(termCode(term), String(term.semester));
        runInAction(() => {
          if (outcome.kind === 'value') term.sks = outcome.value;
          else if (outcome.kind === 'failure') this.sksFailures.set(term, outcome.message);
          this.listTahunAjaran.push(term);
        });
        if (outcome.kind === 'dropped') break;
      }
    } finally {
      runInAction(() => (this.loading = false));
    }
    return this.listTahunAjaran;
  }

  /** A new term's courses replace the last; none show while they load or when they could not be had. */
  async fetchNilaiMahasiswa(periode: string, semester: string): Promise<void> {
    this.listNilaiMahasiswa.splice(0);
    await this.nilaiLoad.run(() => this.service.getNilaiMahasiswa(this.nim, periode, semester), {
      value: (list) => {
        devLog('fetch nilai mahasiswa', 'get nilai mahasiswa success');
        this.listNilaiMahasiswa.splice(0, this.listNilaiMahasiswa.length, ...list);
      },
      failure: () => devLog('fetch nilai mahasiswa', 'get nilai mahasiswa failure'),
    });
  }

  fetchNilaiMatkul(periode: string, semester: string, subjectid: string): Promise<Outcome<Failed, NilaiMatkul>> {
    return loadOnce(() => this.service.getNilaiMatkul(this.nim, periode, semester, subjectid), {
      value: () => devLog('fetch nilai matkul', 'get nilai matkul success'),
      failure: () => devLog('fetch nilai matkul', 'get nilai matkul failure'),
    });
  }

  /** The term's IP; undefined when the answer had none. */
  async fetchIpSemester(periode: string, semester: string): Promise<Outcome<Failed, number | undefined>> {
    const outcome = await loadOnce(() => this.service.getIpSemester(this.nim, periode, semester), {
      value: (ip) => devLog('fetch ip semester', `get ip semester success ${ip.ip}`),
      failure: (message) => devLog('fetch ip semester', `get ip semester failure ${message}`),
    });
    return outcome.kind === 'value' ? { kind: 'value', value: outcome.value.ip } : outcome;
  }

  fetchSksSemester(periode: string, semester: string): Promise<Outcome<Failed, number | undefined>> {
    return loadOnce(() => this.service.getSksSemester(this.nim, periode, semester), {
      value: (sks) => devLog('fetch sks semester', `get sks semester success${sks}`),
      failure: () => devLog('fetch sks semester', 'get sks semester failure'),
    });
  }

  async fethIpkAndSksTotal(): Promise<void> {
    await this.totalLoad.run(() => this.service.getTotalSksDanIpk(this.nim), {
      value: (totals) => {
        devLog('fetch total sks and ipk', 'get total ipk and sks success');
        this.ipkAndSks = totals;
      },
      failure: () => devLog('fetch total sks and ipk', 'get total ipk and sks failure'),
    });
  }

  /** A signed-out student's grades must not reach the next user. */
  clearSession(): void {
    this.totalLoad.reset();
    this.nilaiLoad.reset();
    this.ipkAndSks = null;
    this.listNilaiMahasiswa.splice(0);
    this.listTahunAjaran.splice(0);
    this.sksFailures.clear();
  }
}
