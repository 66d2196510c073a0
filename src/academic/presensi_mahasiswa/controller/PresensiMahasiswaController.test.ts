/*
 * Checks the student attendance controller against a fake service and a fixed clock, so terms,
 * weekdays and requests come out the same on any day. The entry year comes from the stored
 * profile, which the constructor reads, so the profile must be stored before a controller is made.
 * The first half follows the terms into the arguments of the schedule request and the answers into
 * the lists. The rest holds answers back by hand to show what happens when a logout or a newer
 * scan overtakes them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { registry } from '../../../lib/registry';
import { left, right } from '../../../lib/result';
import { Failed } from '../../../core';
import { clearSessionData } from '../../../core/testing';
import { termCode, termLabel } from '../../nilai_mahasiswa/models/TahunAjaran';
import { storeProfileForTest, studentService } from '../../testing';
import { JadwalMahasiswa } from '../models/JadwalMahasiswa';
import { PresensiMahasiswaController, type PresensiMahasiswaSource } from './PresensiMahasiswaController';

type Answer = Awaited<ReturnType<PresensiMahasiswaSource['getJadwalPerhari']>>;

/**
 * Answers are handed out in order, one per request, and taken off the array passed in. Once they
 * run out, each further request succeeds with an empty list, so a test needs to list only the
 * answers it cares about. The arguments of each request are kept in calls.
 */
function fakeService(answers: Answer[]) {
  const calls: unknown[][] = [];
  const service = studentService({
    getJadwalPerhari: async (...args) => {
      calls.push(args);
      return answers.shift() ?? right([]);
    },
  });
  return { service, calls };
}

const make = (now: Date, answers: Answer[] = []) => {
  const fake = fakeService(answers);
  return { c: new PresensiMahasiswaController(fake.service, () => now), calls: fake.calls };
};

describe('the term list', () => {
  // Months count from 0, so the first two rows are 31 July and 1 August, the two sides of a term
  // change. Entry 21 in 2026 gives six years, hence 12 terms from 26/2 down to 21/1. In July the
  // running term is 25/2, at index 2, which leaves 10; in August it is 26/1, at index 1, which
  // leaves 11.
  it.each([
    // date, entry year, number of terms, first term's label, first term's code
    [new Date(2026, 6, 31), '2122', 10, '2026 Semester Genap', '2526'],
    [new Date(2026, 7, 1), '2122', 11, '2027 Semester Ganjil', '2627'],
    [new Date(2026, 2, 15), '2122', 10, '2026 Semester Genap', '2526'],
    [new Date(2026, 2, 15), '2526', 2, '2026 Semester Genap', '2526'],
    [new Date(2026, 7, 1), '2627', 1, '2027 Semester Ganjil', '2627'],
    // Entered this calendar year, before any term of the entry year runs: the running term.
    [new Date(2026, 2, 15), '2627', 1, '2026 Semester Genap', '2526'],
  ])('on %s for entry %s', async (now, schoolyear, count, label, code) => {
    await storeProfileForTest({ numberid: '1301190001', schoolyear });
    const { c } = make(now);
    await c.onInit();
    expect(c.listTahunAjaran).toHaveLength(count);
    const first = c.listTahunAjaran[0];
    expect(first && termLabel(first)).toBe(label);
    expect(first && termCode(first)).toBe(code);
    expect(c.selectedTahunAjaran).toBe(c.listTahunAjaran[0] ?? c.selectedTahunAjaran);
    // Newest first, even before odd within a year, oldest last.
    if (count > 1)
      expect(c.listTahunAjaran.at(-1)).toMatchObject({ tahun: Number(schoolyear.slice(0, 2)), semester: 1 });
  });

  // The years since entry yield only 26/2 and 26/1, and neither is the running 25/2, so the list
  // falls back to the running term alone. 16 March 2026 is a Monday, hence SENIN. Comparing the
  // whole of calls also proves that onInit sends a single request.
  it("a student who entered this calendar year is asked today's schedule of the running term", async () => {
    await storeProfileForTest({ numberid: '1301260001', schoolyear: '2627' });
    const { c, calls } = make(new Date(2026, 2, 16, 8, 0));
    await c.onInit();
    expect(calls).toEqual([['SENIN', 2, '2526']]);
  });

  // 26 - 21 + 1 = 6.
  it('yearConvert counts the years since entry, the entry year included', async () => {
    await storeProfileForTest({ numberid: '1', schoolyear: '2122' });
    expect(PresensiMahasiswaController.yearConvert(new Date(2026, 2, 15))).toBe(6);
  });
});

describe('fetchJadwalToday', () => {
  beforeEach(() => storeProfileForTest({ numberid: '1301190001', schoolyear: '2122' }));
  const slot = new JadwalMahasiswa({
    day: 'SENIN',
    subject: 'IF1234 - Basis Data',
    starthour: '07:30',
    endhour: '09:30',
  });

  // 21 December 2026 is a Monday in the first semester of 26/27. With entry 21 the list starts at
  // that term, because 26/2 has not begun and is cut off.
  it("asks for today's weekday in the running term", async () => {
    const { c, calls } = make(new Date(2026, 11, 21, 8, 0));
    await c.onInit();
    expect(calls[0]).toEqual(['SENIN', 1, '2627']);
  });

  // Both failures arrive as a left; the message alone tells them apart. The one equal to NO_SLOTS
  // means a day without classes and clears the list, while any other leaves the earlier slots in
  // place.
  it.each([
    ['an answer without slots empties the list', left(new Failed('jadwal kosong')), 0],
    ['an empty list empties it', right([]), 0],
    ['a failed request keeps what it held', left(new Failed('Network Error')), 1],
  ])('%s', async (_case, second, kept) => {
    // onInit uses up the first answer and the explicit fetchJadwalToday below gets the second.
    const { c } = make(new Date(2026, 11, 21, 8, 0), [right([slot]), second as Answer]);
    await c.onInit();
    expect(c.listJadwalHariIni).toHaveLength(1);
    await c.fetchJadwalToday();
    expect(c.listJadwalHariIni).toHaveLength(kept);
    expect(c.stateJadwal).toBe(false);
  });

  it("clearSession drops the schedules and terms; the next user's come from their profile", async () => {
    const { c, calls } = make(new Date(2026, 11, 21, 8, 0), [right([slot])]);
    await c.onInit();
    c.clearSession();
    expect(c.listJadwalHariIni).toHaveLength(0);
    expect(c.listTahunAjaran).toHaveLength(0);
    // The new profile is stored after the clearing and before the next fetch. fetchJadwalToday
    // finds the term list empty and rebuilds the years from this profile: entry 26 gives 26/2 and
    // 26/1, of which only the running 26/1 remains.
    await storeProfileForTest({ numberid: '1301260001', schoolyear: '2627' });
    await c.fetchJadwalToday();
    expect(c.listTahunAjaran).toHaveLength(1);
    expect(calls[1]).toEqual(['SENIN', 1, '2627']);
  });
});

describe('a logout', () => {
  beforeEach(() => storeProfileForTest({ numberid: '1301190001', schoolyear: '2122' }));
  // Takes the controller put by a test out of the registry, so the next test starts without it.
  afterEach(() => registry.reset());
  const slot = new JadwalMahasiswa({
    day: 'SENIN',
    subject: 'IF1234 - Basis Data',
    starthour: '07:30',
    endhour: '09:30',
  });

  it.each([
    [
      "today's slots",
      (c: PresensiMahasiswaController) => c.fetchJadwalToday(),
      (c: PresensiMahasiswaController) => [c.listJadwalHariIni, c.stateJadwal],
    ],
    [
      "the week's slots",
      (c: PresensiMahasiswaController) => c.fetchJadwalPerhari(),
      (c: PresensiMahasiswaController) => [c.listJadwalPerhari, c.statePerhari],
    ],
  ])('drops %s asked for before it, so they never reach the next user', async (_what, ask, seen) => {
    // Set only when the service is called, so the request must have gone out before answer is
    // used. Keeping the promise open lets the test place the logout between question and answer.
    let answer!: (a: Answer) => void;
    const service = studentService({ getJadwalPerhari: () => new Promise<Answer>((r) => (answer = r)) });
    // The controller goes through the registry because clearSessionData is given no reference to
    // it.
    const c = registry.put(
      PresensiMahasiswaController,
      () => new PresensiMahasiswaController(service, () => new Date(2026, 11, 21, 8, 0)),
      {
        owner: null,
      },
    );
    const asked = ask(c);
    clearSessionData();
    answer(right([slot]));
    await asked;
    // Empty list and pending state together: the reset load is back where it was before its first
    // run, and the late answer neither fills the list nor ends the waiting.
    expect(seen(c)).toEqual([[], true]);
  });
});

// 2 of 3 is 66.67 and becomes 67; 1 of 8 is 12.5 and the half goes up to 13. A total of 0 gives 0
// before any division.
it.each([
  [2, 3, 67],
  [1, 8, 13],
  [5, 5, 100],
  [0, 5, 0],
  [3, 0, 0],
])('presentaseKehadiran %i of %i is %i', async (hadir, total, pct) => {
  await storeProfileForTest({ numberid: '1', schoolyear: '2122' });
  const { c } = make(new Date(2026, 11, 21));
  expect(c.presentaseKehadiran({ hadir, totalPertemuan: total } as never)).toBe(pct);
});

describe('a scanned code', () => {
  beforeEach(() => storeProfileForTest({ numberid: '1301190001', schoolyear: '2122' }));
  const address = (token: string) => `${config.mobileApiBase}/qrcode/${token}`;
  type Post = Awaited<ReturnType<PresensiMahasiswaSource['postKehadiran']>>;

  // Each post stays open with its own answer function, so a test can finish posts in whatever
  // order it needs.
  function scanning() {
    const posts: { scanned: string; answer: (a: Post) => void }[] = [];
    const service = studentService({
      postKehadiran: (scanned) => new Promise<Post>((answer) => posts.push({ scanned, answer })),
    });
    return { c: new PresensiMahasiswaController(service, () => new Date(2026, 11, 21, 8, 0)), posts };
  }
  // scanKehadiran returns nothing to await. A timer callback runs after the promise steps already
  // queued, so the outcome has been set by then.
  const settle = () => new Promise((r) => setTimeout(r));

  // No await is needed, since the refusal is set within the scanKehadiran call itself.
  it('of another host is refused at once and sends nothing', () => {
    const { c, posts } = scanning();
    c.scanKehadiran('https://evil.example.com/qrcode/abc', '1301190001');
    expect(posts).toEqual([]);
    expect(c.scanShown).toEqual({
      kind: 'result',
      message: 'Pastikan anda hanya men-scan qr yang diberikan oleh dosen',
      picture: 'assets/images/fi_x-circle.svg',
    });
  });

  // A success of 'false' is a readable answer, so it shows the refusal and not a failure. A null
  // answer has no picture and is therefore shown as plain text.
  it.each([
    [
      'a presence',
      right({ success: 'true' }),
      { kind: 'result', message: 'Kamu Berhasil Melakukan Presensi', picture: 'assets/images/check-circle.svg' },
    ],
    [
      'a refusal',
      right({ success: 'false' }),
      {
        kind: 'result',
        message: 'Pastikan anda sudah berada di kelas yang benar',
        picture: 'assets/images/fi_x-circle.svg',
      },
    ],
    ['no answer', right(null), { kind: 'text', message: 'data kosong' }],
    [
      'a failure',
      left(new Failed('gagal (13500)')),
      { kind: 'result', message: 'gagal (13500)', picture: 'assets/images/fi_x-circle.svg' },
    ],
  ])('of our host waits for its post, then shows %s', async (_case, answer, shown) => {
    const { c, posts } = scanning();
    c.scanKehadiran(address('tok-1'), '1301190001');
    expect(c.scanShown).toEqual({ kind: 'waiting' });
    posts[0].answer(answer as Post);
    await settle();
    expect(c.scanShown).toEqual(shown);
  });

  it('shows only the newest code: an earlier post that lands later is not shown', async () => {
    const { c, posts } = scanning();
    c.scanKehadiran(address('old'), '1301190001');
    c.scanKehadiran(address('new'), '1301190001');
    // The second post is answered first, with a refusal; the success of the first then arrives and
    // must not replace it.
    posts[1].answer(right({ success: 'false' }));
    await settle();
    posts[0].answer(right({ success: 'true' }));
    await settle();
    expect(c.scanShown).toMatchObject({ message: 'Pastikan anda sudah berada di kelas yang benar' });

    // A code refused without a post also counts as the newest: it resets the load, so the success
    // of the third post is dropped.
    c.scanKehadiran(address('third'), '1301190001');
    c.scanKehadiran('a plain word', '1301190001');
    posts[2].answer(right({ success: 'true' }));
    await settle();
    expect(c.scanShown).toMatchObject({ message: 'Pastikan anda hanya men-scan qr yang diberikan oleh dosen' });
  });
});
