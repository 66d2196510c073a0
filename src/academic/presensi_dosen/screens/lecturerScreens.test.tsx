/*
 * Renders the lecturer's presence list, weekly schedule and report screens in a test DOM and
 * drives them through clicks. Each test builds a real PresensiDosenController on a service with
 * chosen answers and puts it in the registry, where the screens look up their controller. What is
 * checked is mostly the visible text, with the service mocks showing which requests went out.
 * Registry, navigator and stored profile are shared by all tests, so they are set up afresh before
 * each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/navigation/navigator';
import { NavigatorHost } from '../../../lib/navigation/NavigatorHost';
import { registry } from '../../../lib/registry';
import { left, right, type Result } from '../../../lib/result';
import { Failed } from '../../../core';
import { lecturerService, storeProfileForTest } from '../../testing';
import { PresensiController } from '../../presensi/controller/PresensiController';
import { PresensiDosenController, type PresensiDosenSource } from '../controller/PresensiDosenController';
import { Bap } from '../models/Bap';
import { JadwalDosen } from '../models/JadwalDosen';
import { ListMahasiswaModel } from '../models/ListMahasiswaModel';
import { HalamanStatusPresensi } from './HalamanStatusPresensi';
import { HalamanJadwalDosen } from './HalamanJadwalDosen';
import { HalamanBap } from './HalamanBap';

/**
 * Must be called before the screen is rendered, so that useController finds this instance instead
 * of building its own. The instance is returned for tests that look at its state directly.
 */
function lecturer(answers: Partial<PresensiDosenSource>) {
  return registry.put(PresensiDosenController, () => new PresensiDosenController(lecturerService(answers)), {
    owner: null,
  });
}

beforeEach(async () => {
  // The registry and the navigator outlive a test; a controller or a pushed screen left over would
  // show up in the next one.
  registry.reset();
  navigator.reset();
  await storeProfileForTest({ numberid: '14790011', authToken: 't' });
});
// One test fakes the date. Restoring it here works even when that test fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Months count from 0, so this is 22 December 2026.
 */
const bap = new Bap({
  lecturesdate: new Date(2026, 11, 22),
  lecturesid: 880101,
  subject: 'CII3B4 - Basis Data',
  lecturercode: 'SRH',
  pertemuan: 8,
});
/**
 * A function, so each test gets new models and a presence changed in one cannot reach another. The
 * rows are deliberately sorted neither by name nor by id: by name the order would be Agus, BELLA,
 * ZAHRA, and by id BELLA, ZAHRA, Agus.
 */
const students = () =>
  [
    ['1301190006', 'ZAHRA AULIA PUTRI', 'HADIR'],
    ['1301190002', 'BELLA KARTIKA SARI', 'IZIN'],
    ['1301190025', 'Agus Salim', 'ALPA'],
  ].map(
    ([studentid, fullname, presence]) => new ListMahasiswaModel({ studentid, fullname, presence, lecturesid: 880101 }),
  );

/**
 * The given answers are spread last, so a test can also replace the default student list. The
 * screen is pushed through the navigator because the sort sheet and the toast need NavigatorHost
 * to appear in.
 */
function open(answers: Partial<PresensiDosenSource>) {
  const c = lecturer({ getListMahasiswa: async () => right(students()), ...answers });
  render(<NavigatorHost />);
  // The void drops the promise from push, so act sees a callback without a result and stays
  // synchronous.
  act(() => void navigator.push(<HalamanStatusPresensi bap={bap} />));
  return c;
}
/**
 * In document order, which is what the sorting test compares.
 */
const names = () => screen.getAllByTestId('student-name').map((n) => n.textContent);

describe('HalamanStatusPresensi', () => {
  it('draws each presence in sentence case, green only for "HADIR"', async () => {
    open({});
    await screen.findAllByTestId('status-presensi-row');
    const boxes = screen.getAllByTestId('presence-box');
    expect(boxes.map((b) => b.textContent)).toEqual(['Hadir', 'Izin', 'Alpa']);
    // The match is case-sensitive: "presencePresent" contains "Present", while "presenceAbsent"
    // has only the lower-case "presence".
    expect(boxes.map((b) => b.className.includes('Present'))).toEqual([true, false, false]);
  });

  it('turns a row red at once, then puts a refused change back and says so', async () => {
    // Holds the resolver of the pending request, so the test can look at the row before the server
    // has answered.
    let answer!: (r: Result<Failed, string>) => void;
    const putStatusMahasiswa = vi.fn(() => new Promise<Result<Failed, string>>((r) => (answer = r)));
    open({ putStatusMahasiswa });
    await screen.findAllByTestId('status-presensi-row');
    fireEvent.click(screen.getAllByTestId('presence-box')[0]);
    // Only the two choices, whatever the row holds.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Hadir', 'Alpa']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Alpa' }));
    const box = () => screen.getAllByTestId('presence-box')[0];
    // Still unanswered at this point, so the new value comes from the controller changing the row
    // ahead of the reply.
    expect(box().textContent).toBe('Alpa');
    expect(box().className.includes('Absent')).toBe(true);
    // The lecture id is the number 880101 in the model but goes out as text.
    expect(putStatusMahasiswa).toHaveBeenCalledWith('880101', '1301190006', 'ALPA');
    // The async act lets the controller's follow-up and the resulting render finish before the
    // next check.
    await act(async () => answer(left(new Failed('Request failed with status code 400'))));
    expect(box().textContent).toBe('Hadir');
    expect(screen.getByRole('alert').textContent).toBe(
      'Presensi ZAHRA AULIA PUTRI tidak dapat diubah (Request failed with status code 400)',
    );
  });

  it('sorts by the chip applied, keeps the choice, and changes nothing without one', async () => {
    open({});
    await screen.findAllByTestId('status-presensi-row');
    // Without a label no chip is touched and the sheet is applied as it opened.
    const sortBy = (label?: string) => {
      fireEvent.click(screen.getByRole('button', { name: 'Urutkan' }));
      const sheet = screen.getByTestId('sort-sheet');
      if (label) fireEvent.click(within(sheet).getByRole('radio', { name: label }));
      fireEvent.click(within(sheet).getByRole('button', { name: 'Terapkan' }));
    };
    sortBy();
    expect(names()).toEqual(['ZAHRA AULIA PUTRI', 'BELLA KARTIKA SARI', 'Agus Salim']);
    sortBy('Urutkan Nama');
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    expect(names()).toEqual(['Agus Salim', 'BELLA KARTIKA SARI', 'ZAHRA AULIA PUTRI']);
    fireEvent.click(screen.getByRole('button', { name: 'Urutkan' }));
    expect(screen.getByRole('radio', { name: 'Urutkan Nama' }).getAttribute('aria-checked')).toBe('true');
    // Picks another chip but closes with "Tutup" instead of "Terapkan". Had the choice counted,
    // BELLA (…0002) would come first; the list stays sorted by name.
    fireEvent.click(within(screen.getByTestId('sort-sheet')).getByRole('radio', { name: 'Urutkan NIM' }));
    fireEvent.click(within(screen.getByTestId('sort-sheet')).getByRole('button', { name: 'Tutup' }));
    expect(names()).toEqual(['Agus Salim', 'BELLA KARTIKA SARI', 'ZAHRA AULIA PUTRI']);
  });
});

describe('HalamanJadwalDosen', () => {
  it("opens on today's chip and date, and a chip filters the week without a request", async () => {
    // Only Date is faked. Real timers keep running, which findByText needs for its waiting.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Sunday at a month's end.
    vi.setSystemTime(new Date(2026, 4, 31, 8, 0));
    // Ignores its arguments and gives both days each time, so showing one day's slot is the work
    // of the screen's filter, not of the answer.
    const getJadwalDosen = vi.fn(async (_kode: string | undefined, _day: string) =>
      right([
        new JadwalDosen({ day: 'MINGGU', subject: 'CII3B4 - Basis Data' }),
        new JadwalDosen({ day: 'SENIN', subject: 'CII3C3 - Jaringan Komputer' }),
      ]),
    );
    lecturer({ getJadwalDosen });
    registry.put(PresensiController, () => new PresensiController(), { owner: null });
    render(<HalamanJadwalDosen />);
    expect(await screen.findByText('CII3B4 - Basis Data')).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Minggu');
    expect(screen.getByTestId('week-date').textContent).toBe('31 Mei 2026');
    fireEvent.click(screen.getByRole('tab', { name: 'Senin' }));
    expect(screen.getByText('CII3C3 - Jaringan Komputer')).toBeTruthy();
    expect(screen.queryByText('CII3B4 - Basis Data')).toBeNull();
    // The week runs Monday to Sunday: from Sunday 31 May the Monday is six days back, 25 May, and
    // not the next day, 1 June.
    expect(screen.getByTestId('week-date').textContent).toBe('25 Mei 2026');
    // Neither slot is on a Saturday, so the empty text must appear.
    fireEvent.click(screen.getByRole('tab', { name: 'Sabtu' }));
    expect(screen.getByText('Jadwal Kuliah tidak ada')).toBeTruthy();
    // The controller's own ask for today aside, the week was asked for once.
    expect(getJadwalDosen.mock.calls.filter(([, day]) => day === '')).toHaveLength(1);
  });
});

describe('HalamanBap', () => {
  it('fetches the reports at every opening, also when some are held', async () => {
    const getBap = vi.fn(async () => right([bap]));
    const c = lecturer({ getBap });
    const first = render(<HalamanBap />);
    await screen.findAllByTestId('bap-card');
    first.unmount();
    // The controller outlives the screen and still holds its one report, so the second request
    // below cannot be explained by an empty list.
    expect(c.listBap).toHaveLength(1);
    render(<HalamanBap />);
    // Polls, because the second fetch starts from an effect and its count need not be there right
    // after render.
    await vi.waitFor(() => expect(getBap).toHaveBeenCalledTimes(2));
  });
});
