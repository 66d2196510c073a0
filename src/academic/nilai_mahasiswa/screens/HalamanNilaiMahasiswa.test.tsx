/*
 * Renders the grades page as the app's navigator would show it, with a real controller placed in
 * the registry over a stubbed source. Clicks then lead from the term cards to a term's sheet and
 * to a course's panel, and the assertions read the text on the screen. The first suites cover full
 * answers and failures of single calls, where the rest of the page must keep its data; the last
 * checks the number formatting alone. The controller has to be registered, and the profile stored,
 * before the page is pushed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/navigation/navigator';
import { NavigatorHost } from '../../../lib/navigation/NavigatorHost';
import { registry } from '../../../lib/registry';
import { left, right } from '../../../lib/result';
import { Failed } from '../../../core';
import { notExpected } from '../../../core/testing';
import { storeProfileForTest } from '../../testing';
import { NilaiMahasiswaController, type NilaiMahasiswaSource } from '../controller/NilaiMahasiswaController';
import { Nilai } from '../models/Nilai';
import { Component, IpkAndSks, IpSemester, NilaiMatkul } from '../models/NilaiMatkul';
import { ipText, scoreText } from '../widgets/TermSheet';
import { HalamanNilaiMahasiswa } from './HalamanNilaiMahasiswa';

const struktur = new Nilai({
  subjectid: 41001,
  kodematkul: 'CII2A3',
  matkul: 'Struktur Data',
  periode: '2425/2',
  sks: 3,
  nilai: 'A',
});
const kewarganegaraan = new Nilai({
  subjectid: 41004,
  kodematkul: 'UKI1A2',
  matkul: 'Kewarganegaraan',
  periode: '2425/2',
  sks: 2,
  nilai: 'T',
});
/**
 * Has no `nilai` at all, to cover a course that is listed before it has a grade.
 */
const tanpaNilai = new Nilai({ subjectid: 41005, kodematkul: 'UKI1A3', matkul: 'Agama', periode: '2425/2', sks: 2 });

function service(answers: Partial<NilaiMahasiswaSource>): NilaiMahasiswaSource {
  return {
    getNilaiMahasiswa: notExpected('getNilaiMahasiswa'),
    getNilaiMatkul: notExpected('getNilaiMatkul'),
    getIpSemester: async () => right(new IpSemester({ ip: 3 })),
    // Depends on the period alone, so both semesters of 2425 get 7 credits and those of 2324 get
    // 20.
    getSksSemester: async (_nim, periode) => right(periode === '2425' ? 7 : 20),
    getTotalSksDanIpk: async () => right(new IpkAndSks({ sks: 120, ipk: 3.514, tak: 136 })),
    ...answers,
  };
}

/**
 * Fixes the clock at 15 March 2025. With entry year 2324 the cards run 24/2, 24/1, 23/2, 23/1, so
 * cards[0] is the even term of 2425.
 */
function open(answers: Partial<NilaiMahasiswaSource>) {
  registry.put(
    NilaiMahasiswaController,
    () => new NilaiMahasiswaController(service(answers), () => new Date(2025, 2, 15)),
    { owner: null },
  );
  render(<NavigatorHost />);
  // `void` discards what push returns, which keeps the act callback synchronous.
  act(() => void navigator.push(<HalamanNilaiMahasiswa />));
}

beforeEach(async () => {
  // The registry and navigator are shared by all tests of this module; without the resets a
  // controller or page of the test before could still be there.
  registry.reset();
  navigator.reset();
  await storeProfileForTest({ numberid: '1301230001', schoolyear: '2324' });
});

describe('HalamanNilaiMahasiswa', () => {
  it('reads the totals and one year per term, the same on its card and in its sheet', async () => {
    const getNilaiMatkul = vi.fn(async () =>
      right(
        new NilaiMatkul({ component: [new Component({ componentname: 'UTS', score: 87.5, percentage: 30 })], avg: 88 }),
      ),
    );
    open({ getNilaiMahasiswa: async () => right([struktur, kewarganegaraan, tanpaNilai]), getNilaiMatkul });
    const totals = await screen.findByTestId('grade-totals');
    // The totals box is there before its figures are, so the text is waited for. 3.514 appears as
    // received, without rounding.
    await vi.waitFor(() => expect(totals.textContent).toContain('3.514'));
    // textContent joins a card's parts without spaces: "2025Semester 27 sks" is 2025, Semester 2
    // and 7 sks.
    const cards = await screen.findAllByTestId('term-card');
    // Running term (24, 2) first; 2025 is its one year.
    expect(cards[0].textContent).toBe('2025Semester 27 sks');
    fireEvent.click(cards[0]);
    const sheet = await screen.findByTestId('term-sheet');
    await within(sheet).findByText('Detail Periode dan semester');
    expect(within(sheet).getByText('2025')).toBeTruthy();
    expect(within(sheet).getByText('IP Semester 3.0')).toBeTruthy();
    expect(within(sheet).getByText('7 SKS')).toBeTruthy();
    const courses = within(sheet).getAllByTestId('course-grade');
    // The third course has no grade and reads "0"; the order follows the service's answer.
    expect(courses.map((c) => c.querySelector('strong')?.textContent)).toEqual(['A', 'T', '0']);
    expect(courses[1].querySelector('strong')?.className).toMatch(/gradeT/);
    // Every course's components are asked for as soon as the courses are listed, before any panel opens.
    await vi.waitFor(() => expect(getNilaiMatkul).toHaveBeenCalledTimes(3));
    // The course's "2425/2" is split into period and semester, and its numeric subjectid goes out
    // as text.
    expect(getNilaiMatkul).toHaveBeenCalledWith('1301230001', '2425', '2', '41001');
    // The row's text is again run together: UTS, 30% and 87.5.
    fireEvent.click(within(courses[0]).getByRole('button'));
    expect(within(courses[0]).getByTestId('component-row').textContent).toBe('UTS30%87.5');
    expect(within(courses[0]).getByText('Nilai Rata-Rata')).toBeTruthy();
  });

  it("a failed grades or credits call shows its failure instead of the term before's courses and credits", async () => {
    // One answer for each sheet opened: the first succeeds, the second fails.
    const grades = [right([struktur]), left(new Failed('Request failed with status code 500'))];
    const sks = [right(7), left(new Failed('Network Error'))];
    // The term list's credits as usual; once it is drawn, each sheet's credits in turn.
    let getSks: NilaiMahasiswaSource['getSksSemester'] = service({}).getSksSemester;
    open({
      getNilaiMahasiswa: async () => grades.shift()!,
      getNilaiMatkul: async () => right(new NilaiMatkul({ component: [] })),
      // The wrapper looks up `getSks` at each call, so reassigning the variable later changes what
      // the controller already built receives.
      getSksSemester: (...args) => getSks(...args),
    });
    const cards = await screen.findAllByTestId('term-card');
    // Switched only once the cards are there. The term list asks credits for each of its four
    // terms and would otherwise use up the two answers meant for the sheets.
    getSks = async () => sks.shift()!;
    fireEvent.click(cards[0]);
    expect(await screen.findByText('Struktur Data')).toBeTruthy();
    expect(screen.getByText('7 SKS')).toBeTruthy();
    // Closes the first sheet, since findByTestId below throws when it matches more than one.
    act(() => navigator.pop());
    fireEvent.click(cards[1]);
    const sheet = await screen.findByTestId('term-sheet');
    expect(
      await within(sheet).findByText('Nilai tidak dapat dimuat (Request failed with status code 500)'),
    ).toBeTruthy();
    expect(within(sheet).getByText('SKS semester tidak dapat dimuat (Network Error)')).toBeTruthy();
    expect(within(sheet).getByText('- SKS')).toBeTruthy();
    // queryByText gives null where getByText would throw, so it can prove that the first term's
    // course is gone.
    expect(within(sheet).queryByText('Struktur Data')).toBeNull();
  });

  it('marks a term whose credits could not be fetched', async () => {
    open({
      // Fails both terms of 2425 while 2324 succeeds, so the third card shows that the list goes
      // on after failures: 2024, Semester 2, 20 sks.
      getSksSemester: async (_nim, periode) => (periode === '2425' ? left(new Failed('Network Error')) : right(20)),
    });
    const cards = await screen.findAllByTestId('term-card');
    expect(cards.slice(0, 3).map((c) => c.textContent)).toEqual([
      '2025Semester 2SKS tidak dapat dimuat',
      '2025Semester 1SKS tidak dapat dimuat',
      '2024Semester 220 sks',
    ]);
  });
});

describe('what could not be had', () => {
  it('the totals keep their zeros and say why', async () => {
    open({ getTotalSksDanIpk: async () => left(new Failed('Request failed with status code 503')) });
    const totals = await screen.findByTestId('grade-totals');
    expect(await within(totals).findByRole('alert')).toHaveProperty(
      'textContent',
      'Total nilai tidak dapat dimuat (Request failed with status code 503)',
    );
    // getAllByText matches an element's whole text, so the 503 in the alert doesn't count among
    // the three zeros.
    expect(within(totals).getAllByText('0')).toHaveLength(3);
  });

  it("a course's components and the term's IP say why, the other courses show theirs", async () => {
    // Chooses the answer by subjectid and not by call order, so the result holds in whatever order
    // the components are asked for.
    const getNilaiMatkul = async (_nim: string, _periode: string, _semester: string, subjectid: string) =>
      subjectid === '41001'
        ? left(new Failed('Network Error'))
        : right(
            new NilaiMatkul({
              component: [new Component({ componentname: 'UAS', score: 90, percentage: 40 })],
              avg: 90,
            }),
          );
    open({
      getNilaiMahasiswa: async () => right([struktur, kewarganegaraan]),
      getNilaiMatkul,
      getIpSemester: async () => left(new Failed('Request failed with status code 500')),
    });
    fireEvent.click((await screen.findAllByTestId('term-card'))[0]);
    const sheet = await screen.findByTestId('term-sheet');
    expect(await within(sheet).findByText('IP Semester -')).toBeTruthy();
    expect(
      within(sheet).getByText('IP semester tidak dapat dimuat (Request failed with status code 500)'),
    ).toBeTruthy();
    // Same order as the courses in the answer: 41001, whose components fail, then 41004.
    const [failed, shown] = within(sheet).getAllByTestId('course-grade');
    expect(await within(failed).findByText('Komponen nilai tidak dapat dimuat (Network Error)')).toBeTruthy();
    // Found without clicking the panel's button, unlike the first test, which opens it.
    expect((await within(shown).findByTestId('component-row')).textContent).toBe('UAS40%90');
  });
});

// Scores keep at most one decimal and drop it when whole: 86.25 becomes 86.3, 90 stays 90. An IP
// has at least one decimal and keeps a second, so 3 becomes 3.0 and 3.52 is unchanged; a missing
// one reads "-".
describe('number texts', () => {
  it.each([
    [90, '90'],
    [87.5, '87.5'],
    [0.5, '0.5'],
    [86.25, '86.3'],
  ])('a score of %s reads %s', (score, text) => expect(scoreText(score)).toBe(text));

  it.each([
    [3, '3.0'],
    [3.52, '3.52'],
    [undefined, '-'],
  ])('an IP of %s reads %s', (ip, text) => expect(ipText(ip)).toBe(text));
});
