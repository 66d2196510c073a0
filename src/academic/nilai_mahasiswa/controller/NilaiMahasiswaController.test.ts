/*
 * Checks NilaiMahasiswaController without network or screen, through a stubbed grades source and,
 * for the term list, a fixed clock. The first suite builds the term list and reads back the order
 * of the credits calls and what each term ended with. The second loads a term's courses twice and
 * looks at what the second answer leaves in the list. Both need the profile stored before the
 * controller is made, because its constructor reads the student number and the entry years.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { left, right, type Result } from '../../../lib/result';
import { Failed } from '../../../core';
import { storeProfileForTest } from '../../testing';
import { notExpected } from '../../../core/testing';
import { Nilai } from '../models/Nilai';
import { NilaiMahasiswaController, type NilaiMahasiswaSource } from './NilaiMahasiswaController';

/**
 * Methods a test doesn't supply stay as notExpected stubs, so each test names the calls it means
 * to allow.
 */
function grades(answers: Partial<NilaiMahasiswaSource>): NilaiMahasiswaSource {
  return {
    getNilaiMahasiswa: notExpected('getNilaiMahasiswa'),
    getNilaiMatkul: notExpected('getNilaiMatkul'),
    getIpSemester: notExpected('getIpSemester'),
    getSksSemester: notExpected('getSksSemester'),
    getTotalSksDanIpk: notExpected('getTotalSksDanIpk'),
    ...answers,
  };
}

/** Credits by "periode/semester"; a Failed where the call fails. */
function credits(table: Record<string, number | Failed>) {
  const asked: string[] = [];
  const getSksSemester = async (
    nim: string,
    periode: string,
    semester: string,
  ): Promise<Result<Failed, number | undefined>> => {
    asked.push(`${nim} ${periode}/${semester}`);
    // A term absent from the table succeeds with undefined, which `shown` prints as "-"; only a
    // Failed entry takes the failure path.
    const answer = table[`${periode}/${semester}`];
    return answer instanceof Failed ? left(answer) : right(answer);
  };
  return { asked, getSksSemester };
}

const build = async (now: Date, table: Record<string, number | Failed>) => {
  const { asked, getSksSemester } = credits(table);
  const c = new NilaiMahasiswaController(grades({ getSksSemester }), () => now);
  // Does onInit's sort and list building by hand, so the result can be awaited and the totals
  // call, which has no stubbed answer here, is not made.
  c.listTahun.sort((a, b) => b - a);
  await c.combineSemesterAndYear();
  return { c, asked };
};
const shown = (c: NilaiMahasiswaController) =>
  c.listTahunAjaran.map((t) => `${t.tahun}/${t.semester}:${c.sksFailures.get(t) ?? t.sks ?? '-'}`);

describe('the term list with credits', () => {
  beforeEach(() => storeProfileForTest({ numberid: '1301230001', schoolyear: '2324' }));

  it('asks the credits of each term one after the other, newest first, from the running term back to entry', async () => {
    // Months count from 0, so this is 15 March 2026: the even term of the year begun in 2025,
    // asked as 2526/2. Its 0 credits must print as 0, not "-".
    const { c, asked } = await build(new Date(2026, 2, 15), {
      '2526/2': 0,
      '2526/1': 21,
      '2425/2': 22,
      '2425/1': 20,
      '2324/2': 19,
      '2324/1': 18,
    });
    expect(asked).toEqual([
      '1301230001 2526/2',
      '1301230001 2526/1',
      '1301230001 2425/2',
      '1301230001 2425/1',
      '1301230001 2324/2',
      '1301230001 2324/1',
    ]);
    expect(shown(c)).toEqual(['25/2:0', '25/1:21', '24/2:22', '24/1:20', '23/2:19', '23/1:18']);
    expect(c.loading).toBe(false);
  });

  it("gives a term whose credits failed its failure, not the term before's credits", async () => {
    const { c } = await build(new Date(2026, 8, 1), {
      '2627/1': 20,
      '2526/2': new Failed('Network Error'),
      '2526/1': 21,
      '2425/2': 22,
    });
    // Only four terms are compared; the older ones have no entry in the table.
    expect(shown(c).slice(0, 4)).toEqual(['26/1:20', '25/2:Network Error', '25/1:21', '24/2:22']);
    expect(c.listTahunAjaran[1].sks).toBeUndefined();
  });

  it.each([
    // Entered this calendar year before August: the running term, not an empty list.
    [new Date(2026, 2, 15), '2627', ['25/2:18']],
    [new Date(2026, 7, 1), '2627', ['26/1:18']],
  ])('on %s a student of entry %s gets %s', async (now, schoolyear, terms) => {
    // Replaces the profile of beforeEach, and has to finish before `build` constructs the
    // controller.
    await storeProfileForTest({ numberid: '1301260001', schoolyear });
    const { c } = await build(now, { '2526/2': 18, '2627/1': 18 });
    expect(shown(c)).toEqual(terms);
  });
});

describe("a term's courses", () => {
  beforeEach(() => storeProfileForTest({ numberid: '1301190001', schoolyear: '1920' }));
  const course = new Nilai({ subjectid: 41001, matkul: 'Struktur Data', periode: '2526/1', nilai: 'A' });

  it("a failed grades call shows no course of the term before and keeps its failure's own text", async () => {
    // Each call takes the next answer off the queue, so the order here is the order of the fetches
    // below.
    const answers: Result<Failed, Nilai[]>[] = [
      right([course]),
      left(new Failed('Request failed with status code 500')),
    ];
    const c = new NilaiMahasiswaController(grades({ getNilaiMahasiswa: async () => answers.shift()! }));
    await c.fetchNilaiMahasiswa('2526', '1');
    expect(c.listNilaiMahasiswa).toEqual([course]);
    await c.fetchNilaiMahasiswa('2425', '2');
    expect(c.listNilaiMahasiswa).toEqual([]);
    expect(c.nilaiLoad.message).toBe('Request failed with status code 500');
  });

  it('an empty grades answer empties the list', async () => {
    const answers: Result<Failed, Nilai[]>[] = [right([course]), right([])];
    const c = new NilaiMahasiswaController(grades({ getNilaiMahasiswa: async () => answers.shift()! }));
    await c.fetchNilaiMahasiswa('2526', '1');
    // Asks the same term again: a successful empty answer must replace the old course and not
    // count as a failure.
    await c.fetchNilaiMahasiswa('2526', '1');
    expect(c.listNilaiMahasiswa).toEqual([]);
    expect(c.nilaiLoad.isFailed).toBe(false);
  });
});
