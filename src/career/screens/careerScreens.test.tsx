/*
 * Renders the career screens over the real controllers with stubbed services and checks what the
 * user sees and which pages and toasts the navigator holds. The navigator and the registry are
 * shared by all tests, so both are reset before each one. A test first registers its controller,
 * then renders, because a screen that finds none in the registry builds its own. An empty awaited
 * `act` then lets the pending answers arrive before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { registry } from '../../lib/registry';
import { FakePreferencesBackend } from '../../platform/preferences';
import { Failed, SharedPreferenceService } from '../../core';
import { left } from '../../lib/result';
import { TalentController } from '../talent/controller/TalentController';
import { resetSharedPreferences } from '../../core/testing';
import { CareerProfileController, type CareerProfileSource } from '../controller/CareerProfileController';
import { careerAnswers, careerService } from '../testing/fixtures';
import { ProfileBody } from '../widgets/ProfileBody';
import { CareerBottomNavBar, onCareerTabSelected } from './CareerBottomNavBar';
import { ScrollController } from '../../lib/ui/ScrollController';
import { DEFAULT_AVATAR } from '../../core';
import { CareerCheckProfileScreen } from './CareerCheckProfileScreen';
import { HalamanCareerProfileScreen } from './HalamanCareerProfileScreen';
import { openCareerProfiling } from './openers';

beforeEach(async () => {
  // Pages and toasts left by an earlier test would spoil the checks on the navigator's entries and
  // top page.
  navigator.reset();
  registry.reset();
  // A new fake backend for each test keeps stored values from carrying over. It is awaited so that
  // the preferences are ready before any screen reads the session.
  await SharedPreferenceService.init(new FakePreferencesBackend());
});
afterEach(() => {
  resetSharedPreferences();
  registry.reset();
});

/**
 * Partial, so that a test names only the calls it is about.
 */
type Answers = Partial<CareerProfileSource>;

/** The app's career controller over a service that answers as the test says. */
function careerOver(answers: Answers) {
  const service = careerService(answers);
  // Stored under the class the screens ask for, so `useController` finds this one and leaves the
  // screen's own factory, which knows nothing of the stub, unused. This has to happen before the
  // render.
  registry.put(CareerProfileController, () => new CareerProfileController(service), { owner: null });
  return service;
}

/** A profile fetch answered with `answer`, counted. */
const fetchGives = (answer: () => ReturnType<CareerProfileSource['getCareerProfile']>) =>
  vi.fn<CareerProfileSource['getCareerProfile']>(answer);

describe('HalamanCareerProfileScreen', () => {
  it('fetches on opening and shows the profile with its sections', async () => {
    const fetch = fetchGives(async () => careerAnswers.profile({ work_status: 'Bekerja', angkatan: '' }));
    careerOver({ getCareerProfile: fetch });
    render(<HalamanCareerProfileScreen />);
    // The fetch starts in an effect and answers through a promise. This empty `act` waits for that
    // answer and the render it causes; without it the page would still show its loading spinner.
    await act(async () => {});
    // The effect depends on the controller alone, so the renders that follow the answer must not
    // fetch again.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Profil')).toBeTruthy();
    expect(screen.getByText('Andi Putra Pratama')).toBeTruthy();
    expect(screen.getByText('Bekerja')).toBeTruthy();
    expect(screen.getByText('S1 Informatika')).toBeTruthy();
    expect(screen.getByText('Data')).toBeTruthy();
    expect(screen.getByText('Tambahkan riwayat pendidikan Anda!')).toBeTruthy();
  });

  it('titles the page "Profil" in dark grey', async () => {
    careerOver({ getCareerProfile: async () => careerAnswers.profile() });
    render(<HalamanCareerProfileScreen />);
    await act(async () => {});
    // The page passes #474143 and the DOM reports it in decimal: 47, 41 and 43 in hex are 71, 65
    // and 67.
    expect(screen.getByRole('heading', { name: 'Profil' }).style.color).toBe('rgb(71, 65, 67)');
  });

  it('shows every entry of a section: the first three, then all of them on "Lihat semua"', async () => {
    // Five entries are two more than the folded section shows, so the button has something to
    // reveal. The ids run from 1 to 5.
    const skills = ['Art', 'Actors', 'Bakers', 'Hotel', 'Telemarketers'].map((skill, i) => ({
      id: i + 1,
      skill,
      level: 'Expert',
    }));
    careerOver({ getCareerProfile: async () => careerAnswers.profile({ skills }) });
    render(<HalamanCareerProfileScreen />);
    await act(async () => {});
    const section = screen.getByRole('region', { name: 'Keahlian' });
    // A function, because each click changes the list and it must be read anew. `textContent`
    // joins the name and the level without a space, hence "ArtExpert Level".
    const shown = () =>
      within(section)
        .getAllByTestId('career-entry')
        .map((e) => e.textContent);
    expect(shown()).toEqual(['ArtExpert Level', 'ActorsExpert Level', 'BakersExpert Level']);
    fireEvent.click(within(section).getByRole('button', { name: 'Lihat semua (5)' }));
    expect(shown()).toHaveLength(5);
    expect(shown()[4]).toBe('TelemarketersExpert Level');
    // Folding again must bring back three entries, so the button works in both directions.
    fireEvent.click(within(section).getByRole('button', { name: 'Tampilkan lebih sedikit' }));
    expect(shown()).toHaveLength(3);
  });

  // The name has 30 characters, and the header shows the first 29 followed by three dots: the last
  // "a" of "Pratamaa" is dropped.
  it('words the header by the profile: a long name cut, the role without a work status, a gap without a city', async () => {
    careerOver({
      getCareerProfile: async () =>
        careerAnswers.profile({
          fullname: 'Muhammadrizkialfarizi Pratamaa',
          city: [],
          prodi: '',
          photo: 'http://x/broken.jpg',
        }),
    });
    render(<HalamanCareerProfileScreen />);
    await act(async () => {});
    const header = screen.getByRole('region', { name: 'Profil karir' });
    expect(within(header).getByText('Muhammadrizkialfarizi Pratama...')).toBeTruthy();
    expect(within(header).getByText('Mahasiswa')).toBeTruthy();
    expect(within(header).getByText('Kampyatizen')).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // assertion.
    expect(within(header).queryByText('Kota Bandung')).toBeNull();
    const avatar = header.querySelector('img')!;
    // The failed image load is played by hand: the error event must make the avatar swap its
    // source for the default one.
    fireEvent.error(avatar);
    expect(avatar.getAttribute('src')).toBe(DEFAULT_AVATAR);
  });

  // Two inputs decide the buttons. The user name governs the four section buttons; together with
  // the interests it governs the first one. Without chips "Tambah Peminatan" appears even for an
  // empty user name, while "Tambah Interest" beside existing chips needs a user name, so the last
  // row ends with no button at all.
  it.each([
    [
      'the add buttons and "Tambah Peminatan" where the profile has a user name',
      'mahasiswa',
      [],
      ['Tambah Peminatan', 'Tambah Pendidikan', 'Tambah Pekerjaan', 'Tambah Keahlian', 'Tambah Penghargaan'],
    ],
    ['only "Tambah Peminatan" without a user name', '', [], ['Tambah Peminatan']],
    [
      '"Tambah Interest" beside the chips',
      'mahasiswa',
      [{ id: 3, interest: { name: 'Data' } }],
      ['Tambah Interest', 'Tambah Pendidikan', 'Tambah Pekerjaan', 'Tambah Keahlian', 'Tambah Penghargaan'],
    ],
    ['no add button with chips and without a user name', '', [{ id: 3, interest: { name: 'Data' } }], []],
  ])('offers %s', async (_name, username, interests, buttons) => {
    careerOver({ getCareerProfile: async () => careerAnswers.profile({ username, interests }) });
    render(<HalamanCareerProfileScreen />);
    await act(async () => {});
    // The query form accepts a page without buttons. The filter keeps the page's order, so the
    // comparison checks the sequence as well as the set.
    const offered = screen
      .queryAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t?.startsWith('Tambah'));
    expect(offered).toEqual(buttons);
  });

  it("a profile read through ProfileBody alone (a talent's) offers nothing that changes it", () => {
    const profile = careerAnswers.profile({ interests: [] }).value.data!;
    // No `editing` is passed, and that alone makes the body read-only; the profile page is the one
    // that supplies it.
    const { container } = render(<ProfileBody profile={profile} />);
    expect(screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('Tambah'))).toEqual([]);
    // The context menu on an entry must stay without effect here too: had it opened a sheet, the
    // navigator would hold an entry.
    fireEvent.contextMenu(within(container).getAllByTestId('career-entry')[0]);
    expect(navigator.entries).toHaveLength(0);
  });

  it('offers the activation when the user has no profile', async () => {
    // This answer is a successful fetch that found nothing, so the page gets past its failure
    // branch and reaches the one for a missing profile.
    careerOver({ getCareerProfile: async () => careerAnswers.none() });
    render(<HalamanCareerProfileScreen />);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Aktivasi profile' })).toBeTruthy();
  });

  it('shows the failure text when the fetch failed', async () => {
    // The page tests for a failed fetch before it tests for a missing profile, so a failure shows
    // this text and not the activation.
    careerOver({ getCareerProfile: async () => careerAnswers.failed() });
    render(<HalamanCareerProfileScreen />);
    await act(async () => {});
    expect(screen.getByText('Error fetching profile data')).toBeTruthy();
  });
});

describe('CareerCheckProfileScreen', () => {
  // The create call succeeds in both rows; only the profile fetch differs. The message and the
  // page that follows must therefore depend on whether a profile can be fetched afterwards, not on
  // the answer to the create.
  it.each([
    ['a profile exists afterwards', true, 'Pembuatan profil CV berhasil!'],
    ['there is still none', false, 'Gagal membuat CV! Silakan coba kembali!'],
  ])('activation when %s', async (_name, created, message) => {
    const create = vi.fn<CareerProfileSource['postCreateCareerProfile']>(async () => careerAnswers.created());
    careerOver({
      postCreateCareerProfile: create,
      getCareerProfile: async () => (created ? careerAnswers.profile() : careerAnswers.none()),
    });
    // The host comes first, since it draws the pages that are pushed afterwards. The plain "akun"
    // page lies underneath, so the activation screen is not the bottom of the stack.
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(<p>akun</p>);
      void navigator.push(<CareerCheckProfileScreen />);
    });
    expect(screen.getByText('Akun')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Aktivasi profile' }));
    await act(async () => {});
    expect(create).toHaveBeenCalledTimes(1);
    // The toast's title and its message are separate texts that `textContent` joins without a gap.
    expect(screen.getByRole('status').textContent).toBe(`Create Profile${message}`);
    // On success the profile page lies on top; otherwise the user stays on the activation screen
    // and can try again.
    expect(navigator.topPage()?.name).toBe(created ? 'HalamanCareerProfileScreen' : 'CareerCheckProfileScreen');
  });

  it('sends one create however often the button is tapped while it runs', async () => {
    let release!: () => void;
    // The promise stays open until the test calls `release`, which is assigned only when the
    // service is called, so a click must come first.
    const create = vi.fn<CareerProfileSource['postCreateCareerProfile']>(
      () => new Promise((r) => (release = () => r(careerAnswers.created()))),
    );
    careerOver({ postCreateCareerProfile: create, getCareerProfile: async () => careerAnswers.profile() });
    render(<NavigatorHost />);
    act(() => void navigator.push(<CareerCheckProfileScreen />));
    const button = screen.getByRole('button', { name: 'Aktivasi profile' });
    fireEvent.click(button);
    // The second tap falls while the first create is still waiting for its answer.
    fireEvent.click(button);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // Released inside `act`, so that the profile fetch and the renders that follow the create are
    // finished before the count is checked.
    await act(async () => release());
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe("the profile page's Career Profiling card", () => {
  it.each([
    ['a profile opens it', careerAnswers.profile, 'HalamanCareerProfileScreen'],
    ['no profile offers the activation', careerAnswers.none, 'CareerCheckProfileScreen'],
  ])('%s', async (_name, answer, opens) => {
    // Needed even without a screen: `openCareerProfiling` only looks a controller up and returns
    // without doing anything when none is registered.
    careerOver({ getCareerProfile: async () => answer() });
    await openCareerProfiling();
    // No host is rendered here; the name is read straight from the navigator's stack.
    expect(navigator.top()?.name).toBe(opens);
  });

  it('a failed career fetch shows its message and opens nothing', async () => {
    careerOver({ getCareerProfile: async () => careerAnswers.failed() });
    await openCareerProfiling();
    expect(navigator.toasts.map((t) => t.message)).toEqual([
      'gagal mendapatkan career profile data, silakan coba lagi',
    ]);
    // A toast is not counted among the entries, so zero means that neither page was opened.
    expect(navigator.entries).toHaveLength(0);
  });
});

it('the career shell has its four tabs, the first one showing the home dashboard', () => {
  render(<CareerBottomNavBar home={() => <p>dashboard</p>} />);
  expect(screen.getByText('dashboard')).toBeTruthy();
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.textContent)).toEqual(['Beranda', 'Karir', 'Talent', 'Chat']);
  expect(tabs[0].getAttribute('aria-selected')).toBe('true');
  fireEvent.click(tabs[2]);
  // Queried again after the click, so the check reads the tabs as they are now. Index 2 is
  // "Talent".
  expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true');
});

it('the career shell starts the talent list when it opens, before the "Talent" tab is shown', async () => {
  // Both calls fail on purpose: the test needs the number of calls, not a list of talents.
  const service = {
    getAllTalent: vi.fn(async () => left(new Failed('offline'))),
    searchTalent: vi.fn(async () => left(new Failed('offline'))),
  };
  // Registered before the shell renders, so the shell takes up this controller and its counted
  // service.
  registry.lazyPut(TalentController, () => new TalentController(service));
  render(<CareerBottomNavBar home={() => <p>dashboard</p>} />);
  await act(async () => {});
  expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('false');
  // One call while the tab is still unselected shows that the shell itself started the load.
  expect(service.getAllTalent).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getAllByRole('tab')[2]);
  await act(async () => {});
  // Still one after the tab is shown: it must find the shell's controller, as a second one would
  // load the list again.
  expect(service.getAllTalent).toHaveBeenCalledTimes(1);
});

describe("the shell's tab taps", () => {
  // Builds a controller attached to a list scrolled down by `offset` pixels. `scrollTop` is
  // replaced with a plain writable property, because an element without layout would not keep the
  // offset.
  function list(offset: number) {
    const el = document.createElement('div');
    Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: offset });
    const c = new ScrollController();
    c.attach(el);
    return c;
  }

  // The controllers are made while the table is built, one for each row, so no row sees another's
  // scroll state. The third has no element attached, like a vacancy list that was not yet shown.
  it.each([
    ['"Karir" with the list scrolled down moves it to the top in 500 ms', 1, list(300), [[0, 500]]],
    ['"Karir" with the list at its top does nothing', 1, list(0), []],
    ['"Karir" before the list was shown does nothing', 1, new ScrollController(), []],
    ['"Beranda" never moves the list', 0, list(300), []],
    ['"Talent" never moves the list', 2, list(300), []],
    ['"Chat" never moves the list', 3, list(300), []],
  ])('%s', (_name, index, controller, calls) => {
    // The animation is stubbed and only its arguments are compared: [0, 500] is a move to offset 0
    // in 500 ms, and an empty list means it was not called.
    const animate = vi.spyOn(controller, 'animateTo').mockResolvedValue();
    onCareerTabSelected(index, controller);
    expect(animate.mock.calls).toEqual(calls);
  });
});
