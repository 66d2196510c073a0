/*
 * Renders the home header on an in-memory preferences backend and canned schedule answers, then
 * checks which schedule state is shown, what the chip says and how the bar follows scrolling. A
 * test signs in first through signedIn, which stores the role and profile and registers lazy
 * controllers, and renders after that, because the role picks the layout. The prefs and status
 * variables are rebuilt before each test, and the registry and preferences are emptied both before
 * and after, so no controller or role leaks into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { registry } from '../../lib/registry';
import { left, right, type Result } from '../../lib/result';
import { FakePreferencesBackend } from '../../platform/preferences';
import { PREF_KEYS, SharedPreferenceService } from '../../core';
import { resetSharedPreferences } from '../../core/testing';
import { PresensiDosenController, PresensiMahasiswaController } from '../../academic';
import { lecturerService, lecturerSlot, studentService, studentSlot } from '../../academic/testing';
import { StatusCheckinController } from '../../staff_attendance';
import { SliverAppbarBerandaWidget } from './SliverAppbarBerandaWidget';
import { ScrollPositionContext, type ScrollPosition } from '../../lib/ui/scrollContext';

type StudentAnswers = Parameters<typeof studentService>[0];
type LecturerAnswers = Parameters<typeof lecturerService>[0];

/**
 * A promise that never settles keeps a request open, so the loading state stays on screen to be
 * found.
 */
const never = () => new Promise<never>(() => {});

const slot = (subject: string, starthour: string, endhour: string) =>
  studentSlot({ subject, starthour, endhour, roomname: 'KU3.04.12', lecturercode: 'SRW' });

let prefs: SharedPreferenceService;
let status: StatusCheckinController;

/** A signed-in user whose schedule controllers, built when the header first looks them up, load from the given answers. */
async function signedIn(role: string, answers: { student?: StudentAnswers; lecturer?: LecturerAnswers } = {}) {
  // These writes must finish before header() is called: the role decides between the plain and the
  // collapsing bar, and which schedule is looked up.
  await prefs.putString(PREF_KEYS.role, role);
  // The upper-case full name lets a later test see that only the first word is greeted, recased to
  // "Andi".
  await prefs.putString(
    PREF_KEYS.profile,
    JSON.stringify({ data: { fullname: 'ANDI PUTRA PRATAMA', numberid: '1', schoolyear: '2122' } }),
  );
  // Both controllers are registered whatever the role; a lazy factory runs only when its schedule
  // component asks for it.
  registry.lazyPut(PresensiMahasiswaController, () => new PresensiMahasiswaController(studentService(answers.student)));
  registry.lazyPut(PresensiDosenController, () => new PresensiDosenController(lecturerService(answers.lecturer)));
}

const header = () => render(<SliverAppbarBerandaWidget statusController={status} />);

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the polling in findBy and waitFor still advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is Monday 21 December 2026 at 08:15: a morning greeting,
  // inside a 07:30 to 09:20 class and before one at 09:30.
  vi.setSystemTime(new Date(2026, 11, 21, 8, 15));
  resetSharedPreferences();
  registry.reset();
  await SharedPreferenceService.init(new FakePreferencesBackend());
  prefs = new SharedPreferenceService();
  status = new StatusCheckinController();
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  resetSharedPreferences();
});

describe('the schedule area', () => {
  // An empty answers object leaves the services on their defaults, which give no slots. Students
  // have no failed row because their schedule has no error branch.
  it.each<[string, string, string, { student?: StudentAnswers; lecturer?: LecturerAnswers }]>([
    ['Mahasiswa', 'loading', 'jadwal-loading', { student: { getJadwalPerhari: never } }],
    ['Mahasiswa', 'empty', 'jadwal-kosong', {}],
    ['Dosen', 'loading', 'jadwal-loading', { lecturer: { getJadwalDosen: never } }],
    ['Dosen', 'failed', 'jadwal-error', { lecturer: { getJadwalDosen: async () => left(500) } }],
    ['Dosen', 'empty', 'jadwal-kosong', {}],
  ])('for %s while %s shows %s', async (role, _state, testId, answers) => {
    await signedIn(role, answers);
    header();
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  it('a lecturer with no class sees the lecturer picture', async () => {
    await signedIn('Dosen');
    header();
    expect((await screen.findByTestId('jadwal-kosong')).querySelector('img')?.getAttribute('src')).toContain(
      'empty_jadwal_dosen.png',
    );
    expect(screen.getByText('Jadwal Mengajar Hari ini')).toBeTruthy();
  });

  it('shows one card per slot, marks the running one and follows the list', async () => {
    // Taken one per request: the two slots for the load when the controller is built, the empty
    // list for the explicit fetch below. A third request would get undefined.
    const answers = [
      right([slot('Kalkulus', '07:30:00', '09:20:00'), slot('Basis Data', '09:30:00', '11:20:00')]),
      right([]),
    ];
    await signedIn('Mahasiswa', { student: { getJadwalPerhari: async () => answers.shift()! } });
    header();
    expect(screen.getByText('Selamat pagi')).toBeTruthy();
    expect(screen.getByText('Andi')).toBeTruthy();
    const cards = await screen.findAllByTestId('jadwal-card');
    // At 08:15 the 07:30 to 09:20 slot is under way and the 09:30 one has not begun, hence true,
    // then false.
    expect(cards.map((c) => c.getAttribute('data-running'))).toEqual(['true', 'false']);
    expect(cards[0].textContent).toContain('07:30 - 09:20');
    expect(cards[0].textContent).toContain('Kode dosen');
    // The registry hands back the instance the header observes, so refetching on it must redraw
    // the cards. Awaiting act flushes that, and the empty card can be read at once.
    await act(() => registry.find(PresensiMahasiswaController).fetchJadwalToday());
    expect(screen.getByTestId('jadwal-kosong')).toBeTruthy();
  });
});

describe("the lecturer's schedule when answers cross", () => {
  type Schedule = Result<number | null, ReturnType<typeof lecturerSlot>[]>;
  // SENIN is Monday, matching the faked date, so these slots belong to today.
  const teaching = (subject: string) => lecturerSlot({ day: 'SENIN', subject, starthour: '07:30', endhour: '09:30' });

  it.each<[string, Schedule]>([
    ['a late failure', left(null)],
    ['a late answer of other slots', right([teaching('Kalkulus')])],
  ])('%s of the older request leaves the cards of the newer one', async (_case, late) => {
    // Keeps the resolver of each request in the order sent: held[0] is the first load, held[1] the
    // refresh. The test can then answer them in reverse.
    const held: ((a: Schedule) => void)[] = [];
    await signedIn('Dosen', { lecturer: { getJadwalDosen: () => new Promise<Schedule>((r) => held.push(r)) } });
    header();
    // The first request must be out before the refresh starts, or the two indexes would not tell
    // older from newer.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // A refresh while the first ask is still out.
    const refresh = registry.find(PresensiDosenController).fetchJadwalDosenToday();
    // The newer request is answered first, and awaiting refresh lets the controller store it
    // before the cards are read.
    await act(async () => {
      held[1](right([teaching('Basis Data')]));
      await refresh;
    });
    expect(screen.getAllByTestId('jadwal-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('Basis Data'),
    ]);
    // Now the older request answers last. Neither its failure nor its Kalkulus slot may replace
    // the Basis Data card.
    await act(async () => held[0](late));
    expect(screen.queryByTestId('jadwal-error')).toBeNull();
    expect(screen.getAllByTestId('jadwal-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('Basis Data'),
    ]);
  });
});

describe('the chip', () => {
  it.each([
    ['Mahasiswa', null],
    ['Dosen', 'Sedang Check-in'],
    ['Pegawai', 'Sedang Check-in'],
    ['Alumni', null],
  ])('for %s shows the status %s', async (role, text) => {
    await signedIn(role);
    // The values 1 and 0 mean checked in but not yet out; 1 and 1, used below, read as check-out.
    status.setStatus(1, 0);
    header();
    // Students and alumni have no status element, and a get query would throw there. The empty
    // list yields undefined, which becomes the null of the table.
    const statuses = screen.queryAllByTestId('chip-status').map((e) => e.textContent);
    expect(statuses[0] ?? null).toBe(text);
  });

  it('follows the check-in values as they change', async () => {
    await signedIn('Pegawai');
    header();
    expect(screen.getByTestId('chip-status').textContent).toBe('Belum Check-in');
    act(() => status.setStatus(1, 1));
    expect(screen.getByTestId('chip-status').textContent).toBe('check-out');
  });

  it('employees and alumni get the plain bar without greeting or schedule', async () => {
    await signedIn('Pegawai');
    header();
    expect(screen.getByTestId('plain-bar')).toBeTruthy();
    expect(screen.queryByTestId('container-header')).toBeNull();
  });
});

describe('the header and the scroll position', () => {
  it('reads the position in the frame after the page is made, not while making it, and follows each scroll', async () => {
    await signedIn('Mahasiswa');
    // Frames are queued here instead of run, so the test decides when the next one comes. The
    // length returned by push serves as the numeric frame handle.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // An offset of 500 collapses the bar and one of 0 opens it again.
    let offset = 500;
    const listeners: (() => void)[] = [];
    const position: ScrollPosition = {
      offset: vi.fn(() => offset),
      subscribe: (listener) => {
        listeners.push(listener);
        return () => undefined;
      },
    };
    render(
      <ScrollPositionContext.Provider value={position}>
        <SliverAppbarBerandaWidget statusController={status} />
      </ScrollPositionContext.Provider>,
    );
    // Committed with its effects run, and nothing has laid the page out.
    expect(position.offset).not.toHaveBeenCalled();
    // The bar is still drawn as if unscrolled, although the position already says 500.
    expect(screen.queryByTestId('collapsed-title')).toBeNull();
    // splice empties the queue before the callbacks run, so a frame requested by one of them would
    // wait for a later round.
    act(() => frames.splice(0).forEach((cb) => cb(0)));
    expect(position.offset).toHaveBeenCalled();
    expect(screen.getByTestId('collapsed-title')).toBeTruthy();
    offset = 0;
    // SABT and the fading header subscribe separately, so one scroll has to call both listeners.
    act(() => listeners.forEach((l) => l()));
    expect(screen.queryByTestId('collapsed-title')).toBeNull();
  });
});
