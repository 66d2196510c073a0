/*
 * Drives the lecturer's controller through a service in which a test replaces just the calls it
 * cares about. Sorting, the calendar filter and the QR error are checked on the resulting state.
 * The presence changes and the late schedule answers use promises that the test settles by hand,
 * so that the state between request and answer can be examined and answers can arrive in a chosen
 * order. The QR stream runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { registry } from '../../../lib/registry';
import { left, right, type Result } from '../../../lib/result';
import { Failed } from '../../../core';
import { clearSessionData } from '../../../core/testing';
import { lecturerService, storeProfileForTest } from '../../testing';
import { Bap } from '../models/Bap';
import { JadwalDosen } from '../models/JadwalDosen';
import { ListMahasiswaModel } from '../models/ListMahasiswaModel';
import { Qr } from '../models/Qr';
import { PresensiDosenController, type PresensiDosenSource } from './PresensiDosenController';

/**
 * The clock is passed as a function because the controller reads it anew on each use; a test about
 * dates hands in a fixed one.
 */
function controller(service: Partial<PresensiDosenSource> = {}, now = () => new Date()) {
  return new PresensiDosenController(lecturerService(service), now);
}

// Both schedule loads read the stored number id before they call the service, so a profile has to
// be in place first.
beforeEach(() => storeProfileForTest({ numberid: '14790011', authToken: 't' }));

describe('sortMahasiswa', () => {
  // A function, so that each case sorts rows of its own. The starting order matches none of the
  // sorted ones, so a sort that did nothing would fail.
  const rows = () => [
    new ListMahasiswaModel({ studentid: '1301190003', fullname: 'citra', presence: 'ALPA' }),
    new ListMahasiswaModel({ studentid: '1301190001', fullname: 'Budi', presence: 'HADIR' }),
    new ListMahasiswaModel({ studentid: '1301190002', fullname: 'Andi', presence: 'ALPA' }),
  ];
  // The last two labels lack "Urutkan " with its trailing space, so no comparator is chosen and
  // the list keeps its order. "Kehadiran" is the descending text sort of presence, which puts
  // HADIR before ALPA.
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

describe('sortMahasiswa over a presence of every kind', () => {
  const rows = () =>
    [
      ['1301190006', 'ZAHRA', 'SAKIT'],
      ['1301190004', 'dinda', 'HADIR'],
      ['1301190025', 'Agus', 'ALPA'],
      ['1301190002', 'BELLA', 'IZIN'],
      ['1301190001', 'ANDI', 'HADIR'],
    ].map(([studentid, fullname, presence]) => new ListMahasiswaModel({ studentid, fullname, presence }));
  // Presence is compared as text, not by whether the student attended: descending gives S, I, H,
  // A, so SAKIT and IZIN come ahead of HADIR. The student numbers are text too, and sort
  // numerically here because they are equally long.
  it.each([
    ['Urutkan Kehadiran', (m: ListMahasiswaModel) => m.presence, ['SAKIT', 'IZIN', 'HADIR', 'HADIR', 'ALPA']],
    ['Urutkan Ketidak-hadiran', (m: ListMahasiswaModel) => m.presence, ['ALPA', 'HADIR', 'HADIR', 'IZIN', 'SAKIT']],
    // Plain code-unit order: capitals first, "ANDI" before "Agus".
    ['Urutkan Nama', (m: ListMahasiswaModel) => m.fullname, ['ANDI', 'Agus', 'BELLA', 'ZAHRA', 'dinda']],
    [
      'Urutkan NIM',
      (m: ListMahasiswaModel) => m.studentid,
      ['1301190001', '1301190002', '1301190004', '1301190006', '1301190025'],
    ],
  ])('"%s"', (label, key, order) => {
    const c = controller();
    c.listMahasiswa.push(...rows());
    c.sortMahasiswa(label);
    expect(c.listMahasiswa.map(key)).toEqual(order);
  });
});

describe('changePresence', () => {
  type Put = Result<Failed, string>;
  const student = () =>
    new ListMahasiswaModel({ studentid: '1301190002', fullname: 'BELLA', presence: 'HADIR', lecturesid: 880101 });

  // Each request parks its resolver in answers, so answers[0] settles the first one whenever the
  // test chooses. The second row, already ALPA, shows that a change or its undoing touches no
  // other student.
  function held() {
    const answers: ((a: Put) => void)[] = [];
    const putStatusMahasiswa = vi.fn<PresensiDosenSource['putStatusMahasiswa']>(
      () => new Promise<Put>((r) => answers.push(r)),
    );
    const c = controller({ putStatusMahasiswa });
    c.listMahasiswa.push(student(), new ListMahasiswaModel({ studentid: '1301190003', presence: 'ALPA' }));
    return { c, answers, putStatusMahasiswa };
  }
  // Reads through the list every time, because a change puts a new row object in place of the old
  // one; a row kept from earlier would still show its former presence.
  const shown = (c: PresensiDosenController) => c.listMahasiswa.map((m) => m.presence);

  it.each([
    ['taken: the new value stays', right('OK'), ['ALPA', 'ALPA'], null],
    [
      'refused: the value before comes back and the refusal is told',
      left(new Failed('Request failed with status code 400')),
      ['HADIR', 'ALPA'],
      'Request failed with status code 400',
    ],
  ])('%s', async (_case, answer, after, told) => {
    const { c, answers, putStatusMahasiswa } = held();
    const seen: string[] = [];
    // The autorun records the list at once and after each change it observes. Its last entry
    // proves that the final value reached an observer, which reading the list afterwards would not
    // show.
    const stop = autorun(() => seen.push(shown(c).join()));
    const change = c.changePresence(c.listMahasiswa[0], 'ALPA');
    // Shown before the server answers, and the row is sent with its own lecture.
    expect(shown(c)).toEqual(['ALPA', 'ALPA']);
    // The row holds the lecture id as the number 880101; changePresence turns it into text before
    // sending.
    expect(putStatusMahasiswa).toHaveBeenCalledWith('880101', '1301190002', 'ALPA');
    expect(c.pendingPresence.has('1301190002')).toBe(true);
    answers[0](answer);
    expect(await change).toBe(told);
    stop();
    expect(shown(c)).toEqual(after);
    expect(seen.at(-1)).toBe(after.join());
    expect(c.pendingPresence.size).toBe(0);
  });

  it('takes no second change of a student while the first is on its way', async () => {
    const { c, answers, putStatusMahasiswa } = held();
    const first = c.changePresence(c.listMahasiswa[0], 'ALPA');
    // The pending guard returns before the row or the service is touched, so HADIR is neither
    // shown nor sent. The null is the same result as for a change the server took.
    expect(await c.changePresence(c.listMahasiswa[0], 'HADIR')).toBeNull();
    expect(putStatusMahasiswa).toHaveBeenCalledTimes(1);
    answers[0](right('OK'));
    await first;
    expect(shown(c)).toEqual(['ALPA', 'ALPA']);
  });

  it("a refusal after a fresh list leaves the server's value alone", async () => {
    const { c, answers } = held();
    const change = c.changePresence(c.listMahasiswa[0], 'ALPA');
    // The undo runs only while the row still shows the value that was sent. Here the row now says
    // IZIN, not ALPA, so the earlier HADIR is not put back.
    c.listMahasiswa.splice(0, 2, new ListMahasiswaModel({ studentid: '1301190002', presence: 'IZIN' }));
    answers[0](left(new Failed('x')));
    await change;
    expect(shown(c)).toEqual(['IZIN']);
  });
});

describe('streamQrCode', () => {
  // The fake clock must be in place before listen() starts its interval, or advancing the time
  // would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('emits the code held before each tick, 60 seconds after subscribing', async () => {
    const getQr = vi.fn(async () => right(new Qr({ success: true, code: 'NEW' })));
    const c = controller({ getQr });
    c.encodedQr = 'OLD';
    const seen: string[] = [];
    const sub = c.streamQrCode('880101').listen((code) => seen.push(code));
    // One millisecond short of the 60,000 period: subscribing alone neither emits a code nor
    // starts a fetch.
    vi.advanceTimersByTime(59_999);
    expect(seen).toEqual([]);
    expect(getQr).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The tick starts the fetch without waiting for it and returns the code held at that moment,
    // so the listener gets OLD; NEW would go out with the next tick, at 120 seconds.
    expect(seen).toEqual(['OLD']);
    expect(getQr).toHaveBeenCalledWith('880101');
    // The fetch finishes through promises, which advancing the clock does not await.
    await vi.waitFor(() => expect(c.encodedQr).toBe('NEW'));
    sub.cancel();
  });

  it('a cancel before the first tick emits nothing and asks for nothing', () => {
    const getQr = vi.fn<PresensiDosenSource['getQr']>();
    const c = controller({ getQr });
    const seen: string[] = [];
    c.streamQrCode('880101')
      .listen((code) => seen.push(code))
      .cancel();
    // Three full periods, so an interval that survived the cancel would have ticked three times.
    vi.advanceTimersByTime(180_000);
    expect(seen).toEqual([]);
    expect(getQr).not.toHaveBeenCalled();
  });
});

describe('fetchQr', () => {
  // The error has two sources. After a failed request the code is still OLD, so the message comes
  // from the load's failed state; after an answer it comes from a code that is missing or empty
  // once trimmed, though encodedQr itself keeps the blanks.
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

describe('the QR session', () => {
  it('a pull after a failed open opens it again before asking for the code; once open, a pull only asks for the code', async () => {
    const calls: string[] = [];
    // The first open fails, which marks lecture 7 as unopened, yet its code is still asked for.
    // The first pull sees the mark and opens again; that success removes it, so the second pull
    // goes straight to the code. A third open would find no answer here and throw.
    const opens = [left(new Failed('Network Error')), right('OK')];
    const c = controller({
      createQr: async (id) => {
        calls.push(`open ${id}`);
        return opens.shift()!;
      },
      getQr: async (id) => {
        calls.push(`code ${id}`);
        return right(new Qr({ success: true, code: 'NEW' }));
      },
    });
    await c.openQr('7');
    await c.refreshQr('7');
    await c.refreshQr('7');
    expect(calls).toEqual(['open 7', 'code 7', 'open 7', 'code 7', 'code 7']);
  });
});

describe("today's reports", () => {
  // The device runs at UTC+7 in the e2e runs; here only the local calendar counts.
  const now = new Date(2026, 11, 22, 4, 0);
  const bap = (date: Date) => new Bap({ lecturesdate: date, subject: 'IF1 - X' });

  it('compares the local calendar day, whatever zone the date was written in', () => {
    const c = controller({}, () => now);
    const earlyToday = new Date(2026, 11, 22, 0, 30);
    // Nearness in time does not count: 23:59 on the 21st is about four hours before the fixed
    // 04:00 and is left out, while 23:59 on the 22nd is almost twenty hours after it and stays.
    c.listBap.push(bap(earlyToday), bap(new Date(2026, 11, 21, 23, 59)), bap(new Date(2026, 11, 22, 23, 59)));
    expect(c.listBapToday.map((b) => b.lecturesdate.getDate())).toEqual([22, 22]);
  });

  it('reads a zoned date as its instant and a bare date as local midnight', () => {
    // JavaScript's own parser reads a bare date as UTC midnight, which west of UTC falls on the
    // previous local day and would drop the report from today's list.
    expect(Bap.fromJson({ LECTURESDATE: '2026-12-22' }).lecturesdate).toEqual(new Date(2026, 11, 22));
    expect(Bap.fromJson({ LECTURESDATE: '2026-12-21T17:30:00Z' }).lecturesdate.getTime()).toBe(
      Date.UTC(2026, 11, 21, 17, 30),
    );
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
    // The first load fills the list with one slot and the second fails with the case's status, so
    // the count tells whether that failure emptied the list or left it.
    const answers = [right([slot]), left(status)];
    const c = controller({ getJadwalDosen: async () => answers.shift()! });
    await c.fetchJadwalDosenToday();
    await c.fetchJadwalDosenToday();
    expect(c).toMatchObject({ isError, stateJadwalDosen: false });
    expect(c.listJadwalHariIni).toHaveLength(kept);
  });
});

describe('out-of-order and late answers', () => {
  type Schedule = Result<number | null, JadwalDosen[]>;
  const slot = new JadwalDosen({ day: 'SENIN', starthour: '07:30', endhour: '09:30' });
  afterEach(() => registry.reset());

  /** A lecturer service whose schedule answers wait until the test releases them, in any order. */
  function heldSchedules() {
    // Resolvers are kept in the order of the calls: held[0] belongs to the oldest request.
    const held: ((a: Schedule) => void)[] = [];
    const service = lecturerService({ getJadwalDosen: () => new Promise<Schedule>((r) => held.push(r)) });
    return { service, held };
  }

  it("a late failure of an older load leaves today's cards and no error", async () => {
    const { service, held } = heldSchedules();
    const c = new PresensiDosenController(service);
    const older = c.fetchJadwalDosenToday();
    const newer = c.fetchJadwalDosenToday();
    held[1](right([slot]));
    await newer;
    // If the failure handler ran for this superseded load, the null status would set isError over
    // the newer, good answer.
    held[0](left(null));
    await older;
    expect(c).toMatchObject({ isError: false, stateJadwalDosen: false });
    expect(c.listJadwalHariIni).toEqual([slot]);
  });

  it.each([
    [
      "today's slots",
      (c: PresensiDosenController) => c.fetchJadwalDosenToday(),
      (c: PresensiDosenController) => c.listJadwalHariIni,
    ],
    [
      "the week's slots",
      (c: PresensiDosenController) => c.fetchJadwalDosen(),
      (c: PresensiDosenController) => c.listJadwalDosen,
    ],
  ])('drops %s asked for before a logout, so they never reach the next user', async (_what, ask, seen) => {
    const { service, held } = heldSchedules();
    // clearSessionData takes no controller, so this one is put in the registry for it to be found
    // there.
    const c = registry.put(PresensiDosenController, () => new PresensiDosenController(service), { owner: null });
    const asked = ask(c);
    clearSessionData();
    // Released after the logout, this answer would fill the emptied list if its load still
    // accepted it. The last resolver is the one that ask just added.
    held.at(-1)!(right([slot]));
    await asked;
    expect(seen(c)).toEqual([]);
    expect(c.stateJadwalDosen).toBe(true);
  });

  it("the week's schedule is observed by what shows it", async () => {
    const c = controller({ getJadwalDosen: async () => right([slot]) });
    const seen: number[] = [];
    const stop = autorun(() => seen.push(c.listJadwalDosen.length));
    await c.fetchJadwalDosen();
    stop();
    // This list is replaced by assignment rather than spliced, so the observer depends on the
    // property itself being observable: 0 from the autorun's first run, then 1.
    expect(seen).toEqual([0, 1]);
  });
});
