// The lecturer's presence list and week, the student's week with a course's
// meetings, the grades and the activity-credit leaderboard, on the sandbox.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { failPath } from './support/sandbox';
import { signIn } from './support/session';
import { openPresensi } from './support/scanning';
import { openLauncherApp } from './support/launcher';
import { academicState } from '../sandbox/routes/academic';
import { gradesState } from '../sandbox/routes/grades';
import { STUDENTS } from '../sandbox/seed/academic';
import { termCodeOf } from '../sandbox/seed/grades';
import { swipe, swipeToEnd, tap } from './support/touch';

/** Opens a launcher tile of the signed-in home. */
async function openTile(page: Page, name: string, route: string): Promise<Locator> {
  // The screen is awaited here, so callers can query inside the returned locator at once, and a
  // wrong route fails in this helper and not at some later assertion.
  await openLauncherApp(page, name);
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/** The campus day's name and the chip dates as the app shows them. */
const campus = (date: Date, opts: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('id', { timeZone: 'Asia/Jakarta', ...opts }).format(date);
/**
 * The day is the campus one, not the runner's: at 20:00 UTC on a Sunday it is already 03:00 on
 * Monday in Jakarta, so this gives "Senin".
 */
const weekdayOf = (date: Date) => campus(date, { weekday: 'long' });
const mediumDateOf = (date: Date) => campus(date, { year: 'numeric', month: 'short', day: 'numeric' });
/** The Monday of the campus week of `date`, as a date to format. */
function mondayOf(date: Date): Date {
  // The list starts on Monday, so the index is the number of days since Monday: "Kamis" gives 3.
  // The spelling must match what Intl returns for "id", because an unknown name gives -1 and would
  // move the date a day forward.
  const back = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'].indexOf(weekdayOf(date));
  // The time of day is kept, so the result is not midnight. Only the formatted day matters to the
  // caller.
  return new Date(date.getTime() - back * 86_400_000);
}

test('a lecturer corrects a presence, sees a refused change put back, and sorts by name', async ({
  page,
  env,
  pageErrors,
}) => {
  // The PUT refused further down makes the browser log this message, so it is allowed before
  // anything runs.
  pageErrors.allow(/Failed to load resource/);
  const { state } = env.sandbox;
  await signIn(page, 'dosen', 'dosen123');
  await openPresensi(page);
  await tap(page.locator('[data-route="/presensi"]').getByTestId('bap-card').first());
  await tap(page.getByRole('button', { name: 'Status Presensi' }));
  const list = page.locator('[data-route="HalamanStatusPresensi"]');
  await expect(list.getByRole('heading', { name: 'Status Presensi' })).toBeVisible();
  // This is the sandbox's live object, not a copy made for the test: the later reads of
  // `lecture.presence` see what the server has stored. It has to be the lecture behind the first
  // card tapped above.
  const lecture = academicState(state).lectures[0];
  const rows = list.getByTestId('status-presensi-row');
  await expect(rows).toHaveCount(Object.keys(lecture.presence).length);
  // Relies on the seed holding at least one student with each of these two statuses.
  await expect(list.getByTestId('presence-box').filter({ hasText: 'Izin' }).first()).toBeVisible();
  await expect(list.getByTestId('presence-box').filter({ hasText: 'Sakit' }).first()).toBeVisible();

  // A present student marked absent: red at once, and the server holds it.
  const present = rows.filter({ has: page.getByTestId('presence-box').filter({ hasText: 'Hadir' }) }).first();
  // The number is read before the status changes. `present` is evaluated anew at each use and
  // filters on "Hadir", so after the change it would point at another student.
  const nim = (await present.getByTestId('student-nim').textContent())!;
  await tap(present.getByTestId('presence-box'));
  await tap(page.getByRole('menuitem', { name: 'Alpa' }));
  // Finds a row by student number, which stays the same whatever status the row shows.
  const row = (n: string) => rows.filter({ hasText: n });
  await expect(row(nim).getByTestId('presence-box')).toHaveText('Alpa');
  // The box can turn before the PUT has been handled, so the stored value is polled, not read
  // once.
  await expect.poll(() => lecture.presence[nim]).toBe('ALPA');

  // Refused by the server: put back, and said.
  failPath(state, { method: 'PUT', path: '/lecturers-auth/bap/updatepresensi', status: 400, times: 1 });
  await tap(row(nim).getByTestId('presence-box'));
  await tap(page.getByRole('menuitem', { name: 'Hadir' }));
  // The alert has to be awaited first. The box read "Alpa" before this attempt too, so checking it
  // straight away could pass before the refusal has come back.
  await expect(page.getByRole('alert').filter({ hasText: 'tidak dapat diubah' })).toBeVisible();
  await expect(row(nim).getByTestId('presence-box')).toHaveText('Alpa');
  // No polling is needed: the alert shows that the server has already answered.
  expect(lecture.presence[nim]).toBe('ALPA');

  await tap(list.getByRole('button', { name: 'Urutkan' }));
  const sheet = page.getByTestId('sort-sheet');
  await tap(sheet.getByRole('radio', { name: 'Urutkan Nama' }));
  await tap(sheet.getByRole('button', { name: 'Terapkan' }));
  await expect(sheet).toHaveCount(0);
  // The expected order compares names by character code, not by locale rules. Each number in the
  // presence map must exist in STUDENTS, or the lookup yields undefined. Given an array,
  // toHaveText checks the number of rows and their order as well as the names.
  const byName = Object.keys(lecture.presence)
    .map((id) => STUDENTS.find((s) => s.studentid === id)!.fullname)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  await expect(list.getByTestId('student-name')).toHaveText(byName);
});

test("a lecturer browses the week's teaching", async ({ page }) => {
  await signIn(page, 'dosen', 'dosen123');
  const week = await openTile(page, 'Jadwal Mengajar', '/jadwalDosen');
  // One instant serves all the expectations below, so the day name, today's date and the Monday
  // derived from it agree with each other.
  const now = new Date();
  const today = weekdayOf(now);
  await expect(week.getByRole('tab', { selected: true })).toHaveText(today);
  await expect(week.getByTestId('week-date')).toHaveText(mediumDateOf(now));
  await expect(week.locator('[data-testid="card-matkul"][data-status="On Going"]')).toHaveCount(1);
  // Picks a day that is certainly not today: Monday, or Tuesday when today is Monday. Both sit at
  // the start of the week, so the date is Monday plus 0 or 1 day. On a Wednesday the 14th,
  // mondayOf goes back 2 days and the expected date is the 12th.
  const other = today === 'Senin' ? 'Selasa' : 'Senin';
  await tap(week.getByRole('tab', { name: other }));
  await expect(week.getByRole('heading', { name: other })).toBeVisible();
  await expect(week.getByTestId('week-date')).toHaveText(
    mediumDateOf(new Date(mondayOf(now).getTime() + (other === 'Senin' ? 0 : 86_400_000))),
  );
  // Waits until the day has at least one card. Without it the check for badges below would also
  // pass on a list that is still empty.
  await expect(week.getByTestId('card-matkul')).not.toHaveCount(0);
  // Another day than today: no badge.
  await expect(week.locator('[data-testid="card-matkul"]:not([data-status=""])')).toHaveCount(0);
});

test("a student's week opens a course's meetings with their own times, and the history lists the terms", async ({
  page,
  env,
}) => {
  const { state } = env.sandbox;
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await openPresensi(page);
  await tap(page.getByRole('button', { name: 'Lihat Jadwal & Presensi' }));
  const week = page.locator('[data-route="HalamanJadwalAndPresensi"]');
  await expect(week.getByRole('heading', { name: 'Jadwal & Presensi' })).toBeVisible();
  await expect(week.getByRole('tab', { selected: true })).toHaveText(weekdayOf(new Date()));
  const running = week.locator('[data-testid="card-matkul"][data-status="On Going"]');
  // Exactly one course has to be running whenever the test is run, since the rest of the test goes
  // on with that card.
  await expect(running).toHaveCount(1);
  // The first paragraph begins with the course code, which is how the course is found in the
  // sandbox's state below.
  const subject = (await running.locator('p').first().textContent())!;
  await tap(running);

  const sheet = page.getByTestId('meeting-sheet');
  const panels = sheet.getByTestId('meeting-panel');
  const course = academicState(state).courses.find((c) => subject.startsWith(c.code))!;
  const lectures = academicState(state).lectures.filter((l) => l.course.courseid === course.courseid);
  // Six earlier meetings come before the lectures held in the state for this course. Panel 0 is
  // therefore the oldest meeting, and panel 6 belongs to `lectures[0]`.
  await expect(panels).toHaveCount(6 + lectures.length);
  // Opens the three panels whose hours are checked: the oldest, the one after it, and the first
  // that comes from the state's lectures.
  for (const i of [0, 1, 6]) await tap(panels.nth(i).getByRole('button').first());
  // The oldest was recorded without its hours; the others show their own.
  await expect(panels.nth(0)).not.toContainText('Waktu');
  await expect(panels.nth(1)).toContainText('Waktu07.30 - 09.30');
  // The state writes hours with a colon and the screen with a dot, so "07:30" is expected as
  // "07.30".
  await expect(panels.nth(6)).toContainText(
    `Waktu${lectures[0].start.replace(':', '.')} - ${lectures[0].end.replace(':', '.')}`,
  );
  await tap(sheet.getByRole('button', { name: 'Tutup' }));
  // The sheet must be gone before going on, because `sheet` and `panels` are used again below for
  // the history's meetings and would otherwise match this one.
  await expect(sheet).toHaveCount(0);

  await tap(week.getByRole('button', { name: 'Riwayat Presensi' }));
  const history = page.locator('[data-route="HalamanRiwayatPresensi"]');
  await expect(history.getByTestId('course-panel')).toHaveCount(3);
  const [past] = gradesState(state).terms;
  // The label shows the year after `tahun`, and semester 2 is "Genap" while another value is
  // "Ganjil": tahun 24 with semester 2 gives "2025 Semester Genap".
  await history
    .getByRole('combobox')
    .selectOption({ label: `20${past.term.tahun + 1} Semester ${past.term.semester === 2 ? 'Genap' : 'Ganjil'}` });
  await expect(history.getByTestId('course-panel')).toHaveCount(past.courses.length);
  const first = history.getByTestId('course-panel').first();
  await tap(first.getByRole('button').first());
  await tap(first.getByRole('button', { name: 'Detail Pertemuan' }));
  await expect(
    sheet.getByText(`Menampilkan kehadiran ${past.courses[0].hadir} dari ${past.courses[0].total} total pertemuan`),
  ).toBeVisible();
  // The sheet lists the missed meetings too: one panel for each of `total`, not for each of
  // `hadir`.
  await expect(panels).toHaveCount(past.courses[0].total);
});

test('"/nilai" shows the totals, the terms and one term\'s components', async ({ page, env }) => {
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  const grades = await openTile(page, 'Nilai', '/nilai');
  await expect(grades.getByRole('heading', { name: 'Nilai Mahasiswa' })).toBeVisible();
  // Label and value are separate pieces of text that join without a space, so "TAK" and 136 are
  // matched as one run.
  await expect(grades.getByTestId('grade-totals')).toContainText('TAK136');
  const [past] = gradesState(env.sandbox.state).terms;
  const year = `20${past.term.tahun + 1}`;
  const sks = past.courses.reduce((n, c) => n + c.sks, 0);
  // The card's text is likewise one run: tahun 24, semester 1 and 20 credits are matched as
  // "2025Semester 120 sks". The credits are summed from the term's courses, so the card has to
  // agree with its own details.
  const card = grades.getByTestId('term-card').filter({ hasText: `${year}Semester ${past.term.semester}${sks} sks` });
  await expect(card).toHaveCount(1);
  await tap(card);
  const sheet = page.getByTestId('term-sheet');
  await expect(sheet.getByText('Detail Periode dan semester')).toBeVisible();
  await expect(sheet.getByText(year, { exact: true })).toBeVisible();
  await expect(sheet.getByText(`${sks} SKS`)).toBeVisible();
  const courses = sheet.getByTestId('course-grade');
  await expect(courses).toHaveCount(past.courses.length);
  const first = courses.first();
  await tap(first.getByRole('button').first());
  const rows = first.getByTestId('component-row');
  // Name, weight and score are joined in the same way. The array also fixes the order and the
  // number of the components.
  await expect(rows).toHaveText(past.courses[0].components.map((c) => `${c.name}${c.percentage}%${c.score}`));
  await expect(first.getByText('Nilai Rata-Rata')).toBeVisible();
  // Checks the sandbox's own helper, not the page: tahun 24 must give the code "2425".
  expect(termCodeOf(past.term)).toBe(`${past.term.tahun}${past.term.tahun + 1}`);
});

test('"/scoreboard" scrolled to its end shows exactly the first hundred', async ({ page, env }) => {
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  const board = await openTile(page, 'Top 100 TAK', '/scoreboard');
  await expect(board.getByRole('heading', { name: 'Top 100 Mahasiswa' })).toBeVisible();
  const scroller = board.getByTestId('top-scroll');
  // A function, so that each poll reads the requests made up to that moment.
  const asks = () => gradesState(env.sandbox.state).asks;
  // Each time the end is reached, the next page; scrolled again until the board has no more.
  await expect
    .poll(
      async () => {
        // The scrolling belongs inside the poll: each try swipes again, and the requests are
        // counted after it. More than ten would never satisfy the poll either.
        await swipeToEnd(scroller);
        return asks().length;
      },
      { timeout: 30_000 },
    )
    .toBe(10);
  await expect(board.getByTestId('top-more')).toHaveCount(0);
  await swipeToEnd(scroller);
  const last = board.getByTestId('top-row').last();
  await expect(last).toContainText('100');
  // The first place has 420 and each place below it 3 fewer, so the hundredth is 99 steps down:
  // 420 - 297 = 123.
  await expect(last).toContainText(String(420 - 99 * 3));
  // A window of rows is drawn, not all that are held.
  expect(await board.getByTestId('top-row').count()).toBeLessThan(40);
  // Past the end nothing more is asked for.
  await swipe(page, { x: 180, y: 300 }, { x: 180, y: 500 });
  // The swipe from y 300 to y 500 pulled the list back from its end, so the end is reached anew
  // here, which is what would trigger another request.
  await swipeToEnd(scroller);
  // A request that must not happen cannot be polled for, so a short fixed wait gives it time to
  // show up.
  await page.waitForTimeout(300);
  // The first request starts at 0, the other nine at 11, 21 and so on up to 91 (i = 8 gives 11 +
  // 80). Comparing the whole list also rules out repeated or reordered pages.
  expect(asks()).toEqual(['0', ...Array.from({ length: 9 }, (_, i) => String(11 + i * 10))]);
});
