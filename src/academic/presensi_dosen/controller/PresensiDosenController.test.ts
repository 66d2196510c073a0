import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '../../../lib/result';
import { Failed } from '../../../core';
import { storeProfileForTest } from '../../testing';
import { Bap } from '../models/Bap';
import { JadwalDosen } from '../models/JadwalDosen';
import { ListMahasiswaModel } from '../models/ListMahasiswaModel';
import { Qr } from '../models/Qr';
import { createHttpClient } from '../../../lib/http';
import { PresensiDosenService } from '../services/PresensiDosenService';
import { PresensiDosenController } from './PresensiDosenController';

/** The real service with the calls a test fakes; the others fail at once instead of reaching a network. */
function controller(fakes: Partial<PresensiDosenService> = {}, now = () => new Date()) {
  const offline = new PresensiDosenService(createHttpClient({ adapter: () => Promise.reject(new Error('no server in this test')) }));
  return new PresensiDosenController(Object.assign(offline, fakes), now);
}

beforeEach(() => storeProfileForTest({ numberid: '14790011', authToken: 't' }));

describe('sortMahasiswa', () => {
  const rows = () => [
    new ListMahasiswaModel({ studentid: '1301190003', fullname: 'citra', presence: 'ALPA' }),
    new ListMahasiswaModel({ studentid: '1301190001', fullname: 'Budi', presence: 'HADIR' }),
    new ListMahasiswaModel({ studentid: '1301190002', fullname: 'Andi', presence: 'ALPA' }),
  ];
  it.each([
    ['Urutkan Kehadiran', (m: ListMahasiswaModel) => m.presence, ['HADIR', 'ALPA', 'ALPA']],
    ['Urutkan Ketidak-hadiran', (m: ListMahasiswaModel) => m.presence, ['ALPA', 'ALPA', 'HADIR']],
    ['Urutkan Nama', (m: ListMahasiswaModel) => m.fullname, ['Andi', 'Budi', 'citra']],
    ['Urutkan NIM', (m: ListMahasiswaModel) => m.studentid, ['1301190001', '1301190002', '1301190003']],
    ['', (m: ListMahasiswaModel) => m.fullname, ['citra', 'Budi', 'Andi']],
    ['Urutkan', (m: ListMahasiswaModel) => m.fullname, ['citra', 'Budi', 'Andi']],
  ])('"%s"', (label, key, order) => {
    const c = controller();
    c.listMahasiswa.push(...rows());
    c.sortMahasiswa(label);
    expect(c.listMahasiswa.map(key)).toEqual(order);
  });
});

describe('streamQrCode', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('emits the code held before each tick, 60 seconds after subscribing', async () => {
    const getQr = vi.fn(async () => right(new Qr({ success: true, code: 'NEW' })));
    const c = controller({ getQr });
    c.encodedQr = 'OLD';
    const seen: string[] = [];
    const sub = c.streamQrCode('880101').listen((code) => seen.push(code));
    vi.advanceTimersByTime(59_999);
    expect(seen).toEqual([]);
    expect(getQr).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['OLD']);
    expect(getQr).toHaveBeenCalledWith('880101');
    await vi.waitFor(() => expect(c.encodedQr).toBe('NEW'));
    sub.cancel();
  });

  it('a cancel before the first tick emits nothing and asks for nothing', () => {
    const getQr = vi.fn();
    const c = controller({ getQr });
    const seen: string[] = [];
    c.streamQrCode('880101').listen((code) => seen.push(code)).cancel();
    vi.advanceTimersByTime(180_000);
    expect(seen).toEqual([]);
    expect(getQr).not.toHaveBeenCalled();
  });
});

describe('fetchQr', () => {
  it.each([
    ['a failed request keeps the code held', left(new Failed('Network Error')), 'OLD', true],
    ['an answer without a code', right(new Qr({ success: true })), undefined, true],
    ['an answer of blanks', right(new Qr({ success: true, code: '  ' })), '  ', true],
    ['a new code', right(new Qr({ success: true, code: 'NEW' })), 'NEW', false],
  ])('%s', async (_case, answer, code, failed) => {
    const c = controller({ getQr: async () => answer });
    c.encodedQr = 'OLD';
    await c.fetchQr('1');
    expect(c).toMatchObject({ encodedQr: code, qrLoading: false });
    expect(c.qrError !== '').toBe(failed);
  });
});

describe("today's reports", () => {
  // The device runs at UTC+7 in the e2e runs; here only the local calendar counts.
  const now = new Date(2026, 11, 22, 4, 0);
  const bap = (date: Date) => new Bap({ lecturesdate: date, subject: 'IF1 - X' });

  it('compares the local calendar day, whatever zone the date was written in', () => {
    const c = controller({}, () => now);
    const earlyToday = new Date(2026, 11, 22, 0, 30);
    c.listBap.push(bap(earlyToday), bap(new Date(2026, 11, 21, 23, 59)), bap(new Date(2026, 11, 22, 23, 59)));
    expect(c.listBapToday.map((b) => b.lecturesdate.getDate())).toEqual([22, 22]);
  });

  it('reads a zoned date as its instant and a bare date as local midnight', () => {
    expect(Bap.fromJson({ LECTURESDATE: '2026-12-22' }).lecturesdate).toEqual(new Date(2026, 11, 22));
    expect(Bap.fromJson({ LECTURESDATE: '2026-12-21T17:30:00Z' }).lecturesdate.getTime()).toBe(Date.UTC(2026, 11, 21, 17, 30));
    expect(() => Bap.fromJson({ SUBJECT: 'x' })).toThrow();
  });
});

describe('fetchJadwalDosenToday', () => {
  const slot = new JadwalDosen({ day: 'SENIN', starthour: '07:30', endhour: '09:30' });
  it.each([
    ['200 without a list: no slots today', 200, false, 0],
    ['401: an error, the slots stay', 401, true, 1],
    ['no answer: an error, the slots stay', null, true, 1],
  ])('%s', async (_case, status, isError, kept) => {
    const answers = [right([slot]), left(status)];
    const c = controller({ getJadwalDosen: async () => answers.shift() ?? left(null) });
    await c.fetchJadwalDosenToday();
    await c.fetchJadwalDosenToday();
    expect(c).toMatchObject({ isError, stateJadwalDosen: false });
    expect(c.listJadwalHariIni).toHaveLength(kept);
  });
});
