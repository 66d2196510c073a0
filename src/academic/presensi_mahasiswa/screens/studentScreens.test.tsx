/*
 * Renders the week page and the history page with real controllers over a stubbed service, and
 * checks what the student reads on them. Each page test registers its controllers through
 * student(), runs onInit, pushes the page and then works on the rendered DOM. That order matters,
 * because the pages take their controllers from the registry. The clock is fixed to one Sunday,
 * which decides both the selected day and the running term. A small table at the end of the first
 * group checks meetingTime alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../lib/navigation/navigator';
import { NavigatorHost } from '../../../lib/navigation/NavigatorHost';
import { registry } from '../../../lib/registry';
import { left, right } from '../../../lib/result';
import { Failed } from '../../../core';
import { storeProfileForTest, studentService } from '../../testing';
import { PresensiController } from '../../presensi/controller/PresensiController';
import { PresensiMahasiswaController, type PresensiMahasiswaSource } from '../controller/PresensiMahasiswaController';
import { NO_SLOTS } from '../services/PresensiMahasiswaService';
import { JadwalMahasiswa } from '../models/JadwalMahasiswa';
import { JadwalSemester } from '../models/JadwalSemester';
import { RiwayatPresensi } from '../models/RiwayatPresensi';
import { meetingTime } from '../widgets/MeetingSheet';
import { HalamanJadwalAndPresensi } from './HalamanJadwalAndPresensi';
import { HalamanRiwayatPresensi } from './HalamanRiwayatPresensi';

// A Sunday.
const NOW = new Date(2026, 2, 15, 8, 0);

/**
 * Registers both controllers before anything is pushed, so the pages find these and do not build
 * their own over the real service. The second constructor argument fixes the controller's clock.
 * Returns the controller so that a test can run onInit and read its state.
 */
function student(answers: Partial<PresensiMahasiswaSource>) {
  const c = registry.put(
    PresensiMahasiswaController,
    () => new PresensiMahasiswaController(studentService(answers), () => NOW),
    { owner: null },
  );
  registry.put(PresensiController, () => new PresensiController(), { owner: null });
  render(<NavigatorHost />);
  return c;
}

// The registry and the navigator are shared by the whole module, so controllers and pushed pages
// would carry over into the next test without these resets.
beforeEach(async () => {
  registry.reset();
  navigator.reset();
  await storeProfileForTest({ numberid: '1301190001', schoolyear: '2324', authToken: 't' });
  // Only Date is faked. The findBy queries poll with real timers and would hang if those were
  // faked too. The system time is needed besides the controller's clock because the week page
  // calls new Date() itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The day matches the fixed Sunday. With another day the card would be filtered out and the tests
 * below would find nothing to click.
 */
const basisData = new JadwalMahasiswa({
  day: 'MINGGU',
  courseid: 41101,
  subject: 'CII3B4 - Basis Data',
  jadwalClass: 'IF-43-01',
  starthour: '07:30',
  endhour: '09:30',
});
/**
 * The second meeting leaves out its hours and its detail on purpose, to show what a panel does
 * without them.
 */
const meetings = [
  new RiwayatPresensi({
    day: 'SENIN',
    lecturesdate: new Date(2026, 1, 2),
    name: 'HADIR',
    lecturestype: 'TEORI',
    lecturesdetail: 'Normalisasi',
    lecturercode: 'SRH',
    starthour: '07:30',
    endhour: '09:30',
  }),
  new RiwayatPresensi({
    day: 'SENIN',
    lecturesdate: new Date(2026, 1, 9),
    name: 'ALPA',
    lecturestype: 'PRAKTIKUM',
    lecturercode: 'SRH',
  }),
];

describe('the week and its meeting sheet', () => {
  it("opens on today's chip; a card opens its course's meetings with each meeting's own time", async () => {
    const getRiwayatPresensi = vi.fn(async () => right(meetings));
    const c = student({ getJadwalPerhari: async () => right([basisData]), getRiwayatPresensi });
    await act(() => c.onInit());
    act(() => void navigator.push(<HalamanJadwalAndPresensi />));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Minggu');
    expect(screen.getByTestId('week-date').textContent).toBe('15 Mar 2026');
    fireEvent.click(await screen.findByText('CII3B4 - Basis Data'));
    const sheet = await screen.findByTestId('meeting-sheet');
    // The running term: (25, 2) in March 2026.
    expect(getRiwayatPresensi).toHaveBeenCalledWith(41101, 2, 25);
    const panels = await within(sheet).findAllByTestId('meeting-panel');
    // The first button of each panel is its header. It is clicked to open the panel before the
    // rows are read.
    for (const p of panels) fireEvent.click(within(p).getAllByRole('button')[0]);
    expect(panels[0].textContent).toContain('Waktu07.30 - 09.30');
    expect(panels[0].textContent).toContain('Isi PerkuliahanNormalisasi');
    // A meeting without hours gets no time row at all. It does not fall back on the 07:30 to 09:30
    // of the slot whose card was clicked.
    expect(panels[1].textContent).not.toContain('Waktu');
    expect(panels[1].textContent).toContain('Isi PerkuliahanKosong');
    expect(sheet.textContent).not.toContain('12.30 - 14.30');
    // Matched by part of the name, since CSS modules may add a prefix or a hash to the class.
    expect(within(panels[0]).getByText('Hadir').className).toMatch(/present/);
    expect(within(panels[1]).getByText('Alpa').className).toMatch(/absent/);
  });

  // A failure and an empty list must read differently: the first gives its reason with the code,
  // the second only says that there is no data.
  it.each([
    [
      'failed',
      left(new Failed('Telah terjadi kesalahn silahkan coba lagi (14500)')),
      'Riwayat pertemuan tidak dapat dimuat (Telah terjadi kesalahn silahkan coba lagi (14500))',
    ],
    ['empty', right([]), 'data kosong'],
  ])('a meeting history that %s says so', async (_case, answer, text) => {
    const c = student({ getJadwalPerhari: async () => right([basisData]), getRiwayatPresensi: async () => answer });
    await act(() => c.onInit());
    act(() => void navigator.push(<HalamanJadwalAndPresensi />));
    fireEvent.click(await screen.findByText('CII3B4 - Basis Data'));
    expect(await within(await screen.findByTestId('meeting-sheet')).findByText(text)).toBeTruthy();
  });

  // Both weeks show the empty-day text, and only the alert tells them apart. NO_SLOTS also arrives
  // as a Left, yet it must not be shown as an error, hence the null in the last column.
  it.each([
    [
      'a week that cannot be loaded says why',
      left(new Failed('Telah terjadi kesalahn silahkan coba lagi (13500)')),
      'Jadwal minggu ini tidak dapat dimuat (Telah terjadi kesalahn silahkan coba lagi (13500))',
    ],
    ['a week without classes is only empty', left(new Failed(NO_SLOTS)), null],
  ])('%s', async (_case, answer, alert) => {
    const c = student({ getJadwalPerhari: async () => answer });
    await act(() => c.onInit());
    act(() => void navigator.push(<HalamanJadwalAndPresensi />));
    expect(await screen.findByText('Jadwal Kuliah tidak ada')).toBeTruthy();
    // queryByRole gives null where getByRole would throw. The ?? turns the undefined left by the
    // optional chain into null, so that toBe can compare it with the expected null.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(alert);
  });

  // Colons become dots and seconds are dropped, so 07:30:00 reads 07.30. A start without an end
  // stands alone, and no hours at all give null.
  it.each([
    [{ starthour: '07:30:00', endhour: '09:30:00' }, '07.30 - 09.30'],
    [{ starthour: '13:00' }, '13.00'],
    [{}, null],
  ])('the time of %o reads %s', (hours, text) => expect(meetingTime(hours)).toBe(text));
});

describe('HalamanRiwayatPresensi', () => {
  // 7 of 14 meetings, which the panel must show as 50%.
  const totals = new JadwalSemester({
    courseid: 41101,
    subject: 'CII3B4 - Basis Data',
    jadwalClass: 'IF-43-01',
    hadir: 7,
    totalPertemuan: 14,
  });

  it('asks the running totals without a term, then the chosen term by semester and code', async () => {
    // Answers only the request without a term and fails for every named one, so the alert further
    // down can come only from the request that choosing a term sends.
    const getJadwalSemester = vi.fn<PresensiMahasiswaSource['getJadwalSemester']>(async (semester) =>
      semester === null ? right([totals]) : left(new Failed('Telah terjadi kesalahn silahkan coba lagi (16500)')),
    );
    const c = student({ getJadwalSemester });
    await act(() => c.onInit());
    act(() => void navigator.push(<HalamanRiwayatPresensi />));
    const panel = await screen.findByTestId('course-panel');
    expect(getJadwalSemester).toHaveBeenCalledWith(null, null);
    expect(panel.textContent).toContain('Basis Data - IF-43-01');
    expect(panel.textContent).toContain('50%');
    const select = screen.getByRole('combobox');
    expect(select.querySelector('option:checked')?.textContent).toBe('2026 Semester Genap');
    // The value is a position in the list, not a semester. Position 1 holds the first semester of
    // year 25, which goes out as semester '1' and code '2526'.
    fireEvent.change(select, { target: { value: '1' } });
    expect(getJadwalSemester).toHaveBeenLastCalledWith('1', '2526');
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Riwayat presensi tidak dapat dimuat (Telah terjadi kesalahn silahkan coba lagi (16500))',
    );
    // The chosen term stays selected although its totals failed to load, so the selector still
    // names the term that the error is about.
    expect(c.selectedTahunAjaran).toMatchObject({ tahun: 25, semester: 1 });
  });
});
