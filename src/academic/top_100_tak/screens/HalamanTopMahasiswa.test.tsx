/*
 * Renders the leaderboard page in jsdom with a controller the test has filled beforehand or given
 * a fake service. Fixed element heights stand in for layout, so the virtual list can work out
 * which rows lie near the screen. The tests then move the scroller and read the drawn rows, the
 * spinner row and the texts for an empty or failed load. Prototype getters and the registry are
 * shared by the tests, so both are set up and cleared around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../lib/registry';
import { left, right, type Result } from '../../../lib/result';
import { Failed } from '../../../core';
import { TopTakController } from '../controller/TopTakController';
import { Meta, TopMahasiswa, TopMahasiswaModel } from '../models/TopMahasiswaModel';
import { HalamanTopMahasiswa } from './HalamanTopMahasiswa';

/**
 * Equals the row estimate the page gives its list, so estimated and measured heights agree and
 * scroll offsets can be computed as rows times 64.
 */
const ROW = 64;
const SCREEN = 690;

// jsdom lays nothing out: give the page a phone's height and every row its height,
// so the list decides what to draw as it would on a screen.
const layout: [keyof HTMLElement, PropertyDescriptor][] = [
  ['clientHeight', { get: (): number => SCREEN }],
  ['offsetHeight', { get: (): number => ROW }],
];
beforeEach(() => {
  registry.reset();
  // The getters must be configurable, or the delete after each test would throw.
  for (const [name, d] of layout) Object.defineProperty(HTMLElement.prototype, name, { configurable: true, ...d });
});
afterEach(() => {
  registry.reset();
  for (const [name] of layout) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
});

const student = (i: number, fields: Partial<TopMahasiswa> = {}) =>
  new TopMahasiswa({
    rn: i,
    fullname: `MAHASISWA NOMOR ${i}`,
    facultyname: 'FAKULTAS INFORMATIKA',
    pointTak: 5000 - i,
    ...fields,
  });

/**
 * The controller goes into the registry before the render, so that the page picks up this one and
 * the test can watch it. Rows pushed beforehand keep onInit from asking for a first page.
 */
function board(rows: TopMahasiswa[], getTopMahasiswa: TopTakController['service']['getTopMahasiswa'] = vi.fn()) {
  const c = registry.put(
    TopTakController,
    () => {
      const made = new TopTakController({ getTopMahasiswa });
      made.listTopMahasiswa.push(...rows);
      return made;
    },
    { owner: null },
  );
  render(<HalamanTopMahasiswa />);
  return c;
}
/**
 * Reads the leading digits of each row's text. The award picture adds no text, and the names used
 * here start with a letter, so the digits end with the rank.
 */
const ranks = () => screen.getAllByTestId('top-row').map((r) => Number(r.textContent?.match(/^\d+/)?.[0]));

describe('HalamanTopMahasiswa', () => {
  it('draws only the rows near the screen out of a thousand, at the top and at the end', () => {
    board(Array.from({ length: 1000 }, (_, i) => student(i + 1)));
    const drawn = ranks();
    expect(drawn[0]).toBe(1);
    expect(drawn.length).toBeLessThan(30);
    const scroller = screen.getByTestId('top-scroll');
    act(() => {
      // A thousand rows are past the limit, so there is no spinner: the head and the rows make
      // 1001 items of 64, or 64064, and less the screen's 690 the end lies at 63374.
      scroller.scrollTop = 1001 * ROW - SCREEN;
      fireEvent.scroll(scroller);
    });
    const end = ranks();
    expect(end.at(-1)).toBe(1000);
    expect(end.length).toBeLessThan(30);
  });

  it('ranks by place in the list, not by the server row number, and keeps the blanks of a name', () => {
    // The server numbers 7 and 3 differ from the places 1 and 2, so a rank taken from the wrong
    // source would show up. The first name has two blanks in a row, which must survive the change
    // of case.
    board([
      student(1, { rn: 7, fullname: 'ANDI  PUTRA' }),
      student(2, { rn: 3, facultyname: 'fakultas ekonomi dan bisnis' }),
    ]);
    const rows = screen.getAllByTestId('top-row');
    expect(ranks()).toEqual([1, 2]);
    expect(rows[0].querySelector('img')).not.toBeNull();
    expect(rows[1].querySelector('img')).toBeNull();
    expect(rows[0].textContent).toContain('Andi  Putra');
    expect(rows[1].textContent).toContain('Fakultas Ekonomi Dan Bisnis');
  });

  it.each([
    ['while more may come', 90, 1],
    ['at the hundred', 100, 0],
  ])('shows the spinner row %s', (_case, held, spinners) => {
    board(Array.from({ length: held }, (_, i) => student(i + 1)));
    act(() => {
      const scroller = screen.getByTestId('top-scroll');
      // With 90 rows held, the head and the spinner make 92 items. At a hundred there is no
      // spinner, so the same sum lands one row past the end. The scroll does not load a page:
      // scrollHeight is 0 in jsdom, which puts the page's computed end at -690.
      scroller.scrollTop = (held + 2) * ROW - SCREEN;
      fireEvent.scroll(scroller);
    });
    expect(screen.queryAllByTestId('top-more')).toHaveLength(spinners);
  });

  it('asks for the first page when it opens with nothing held', async () => {
    const page: Result<Failed, TopMahasiswaModel> = right(
      new TopMahasiswaModel({ data: [student(1)], meta: new Meta({ firstid: 1, lastid: 1, count: 1 }) }),
    );
    const getTopMahasiswa = vi.fn(async () => page);
    board([], getTopMahasiswa);
    expect(await screen.findByText('Mahasiswa Nomor 1')).toBeTruthy();
    expect(getTopMahasiswa).toHaveBeenCalledWith('0');
  });

  it.each<[string, Result<Failed, TopMahasiswaModel>, string | null]>([
    // No failure is shown on this board: the loading stays until the user leaves.
    ['a failed first page', left(new Failed('Network Error')), null],
    [
      'an empty first page',
      right(new TopMahasiswaModel({ data: [], meta: new Meta({ count: 0 }) })),
      'Belum ada data TAK',
    ],
  ])('after %s it shows %s', async (_case, answer, text) => {
    const c = board([], async () => answer);
    // The load must settle first, since the loading animation is also shown while the request
    // runs.
    await vi.waitFor(() => expect(c.loading).toBe(false));
    // A null text stands for the case where the animation must remain; with a text the animation
    // must be gone.
    expect(screen.queryByTestId('loading-animation') === null).toBe(text !== null);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Network Error/)).toBeNull();
  });
});
