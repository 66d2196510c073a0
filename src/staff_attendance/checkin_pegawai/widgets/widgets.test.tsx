import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { navigator } from '../../../lib/navigation/navigator';
import { NavigatorHost } from '../../../lib/navigation/NavigatorHost';
import { registry } from '../../../lib/registry';
import { FakeGeolocationService } from '../../../platform/geolocation';
import { FakeGeocoder } from '../../../platform/geocoding';
import { FakePublicIpLookup } from '../../../platform/publicIp';
import { answeringHttp, encrypted, signedInEmployee, type Answer } from '../../testing';
import { StatusCheckinController } from '../../status_checkin/controller/StatusCheckinController';
import { CheckinPegawaiController } from '../controller/CheckinPegawaiController';
import { CheckinPegawaiService } from '../services/CheckinPegawaiService';
import { JobActivity } from '../models/JobActivity';
import { HalamanCheckin } from '../screens/HalamanCheckin';
import { CheckinPageRule } from './CheckinPageRule';
import { bottomSheetShort, CheckinSheetState } from './CheckinSheet';
import { CheckinWrapper } from '../screens/CheckinWrapper';
import { sessionSwitch } from '../../../core/testing';
import { localDay } from '../../../lib/wire';
import { bottomSheetTambahAktivitasWdget, TextEditingController } from './AddActivitySheet';

/**
 * The smallest target CheckinPageRule accepts, observable so that a changed flag redraws it. It
 * begins as a controller still starting up.
 */
class Flags {
  isLoading = true;
  isError = false;
  errorMessage = '';
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * As a MobX action it applies the given fields in one batch, so the error flag and its message
   * reach the rule together.
   */
  set(fields: Partial<Flags>) {
    Object.assign(this, fields);
  }
}

/**
 * An empty async act: promise callbacks already waiting get to run, and React applies what they
 * changed.
 */
const flush = () => act(async () => undefined);

// The navigator is watched by the rendered host: reset it inside an action.
const resetNavigator = () => runInAction(() => navigator.reset());

beforeEach(() => {
  resetNavigator();
  registry.reset();
});
afterEach(resetNavigator);

describe('the page rule', () => {
  it('shows the loading animation, then the content; a failed start shows the error once and closing it closes the page', async () => {
    const flags = new Flags();
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(<p>home</p>, { name: 'home' });
      void navigator.push(
        <CheckinPageRule controller={flags}>
          <p>isi halaman</p>
        </CheckinPageRule>,
        { name: 'checkin' },
      );
    });
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(screen.queryByText('isi halaman')).toBeNull();

    act(() => flags.set({ isError: true, errorMessage: 'gagal mendapatkan lokasi' }));
    // A second update while the failure stands; the count below makes sure it brings no second
    // dialog.
    act(() => flags.set({ errorMessage: 'gagal mendapatkan lokasi' }));
    await flush();
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    expect(within(dialogs[0]).getByText('gagal mendapatkan lokasi')).toBeTruthy();
    // The dialog is opened with barrierDismissible false, so this tap must leave it in place.
    fireEvent.click(screen.getByTestId('barrier-dialog'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(within(dialogs[0]).getByRole('button', { name: 'Kembali' }));
    await flush();
    // Closing the dialog also popped the page, because that page was then on top; home stays.
    expect(navigator.entries.map((e) => e.name)).toEqual(['home']);
  });

  it('shows the content once the start has ended well', () => {
    const flags = new Flags();
    flags.set({ isLoading: false });
    // No NavigatorHost is needed: with isLoading false the rule's effect returns before it reaches
    // the navigator.
    render(
      <CheckinPageRule controller={flags}>
        <p>isi halaman</p>
      </CheckinPageRule>,
    );
    expect(screen.getByText('isi halaman')).toBeTruthy();
  });
});

describe('the check-in sheet state', () => {
  it('drops symptoms ticked before "Sehat" is picked; a closed sheet starts over but keeps the health choice', () => {
    const sheet = new CheckinSheetState();
    sheet.setHealth('2');
    sheet.setSymptom(2, true);
    sheet.setSymptom(3, true);
    expect(sheet.tickedLabels).toEqual(['Flu', 'Demam']);
    // Choosing the same unwell value again must not lose the ticks; '1', which equals HEALTHY, is
    // the one that clears them.
    sheet.setHealth('2');
    expect(sheet.tickedLabels).toEqual(['Flu', 'Demam']);
    sheet.setHealth('1');
    expect(sheet.tickedLabels).toEqual([]);
    sheet.setHealth('2');
    sheet.setSymptom(0, true);
    sheet.setPage(2);
    sheet.closed();
    expect([sheet.page, sheet.tickedLabels, sheet.health]).toEqual([0, [], '2']);
  });
});

function employeeController(routes: Record<string, Answer>) {
  const all: Record<string, Answer> = {
    'GET /get-directory': {
      status: 200,
      body: {
        data: [
          {
            employeestatusid: encrypted('28'),
            workplace: encrypted('DSI'),
            workplace_id: encrypted('12'),
            identity_card_number: encrypted('1'),
          },
        ],
      },
    },
    [`GET /${config.gatewayStatusPath}/`]: {
      status: 200,
      body: { presence_status: encrypted('0'), checkout_status: encrypted('0') },
    },
    'GET /aggregation/check-in/jobs': { status: 200, body: { data: [] } },
    ...routes,
  };
  const service = new CheckinPegawaiService(
    answeringHttp(all),
    new FakeGeolocationService(),
    new FakeGeocoder(),
    new FakePublicIpLookup(),
  );
  return new CheckinPegawaiController(service, new StatusCheckinController());
}

describe('the add-activity sheet', () => {
  beforeEach(async () => {
    await signedInEmployee();
  });

  it('keeps the typed text when the create fails, and says why', async () => {
    const c = employeeController({ 'POST /aggregation/check-in/jobs': { status: 500, body: { message: 'rusak' } } });
    // Held outside the sheet, so the text can be read from the draft as well as from the input.
    const draft = new TextEditingController();
    render(<NavigatorHost />);
    act(() => void navigator.push(<p>activities</p>));
    act(() => void bottomSheetTambahAktivitasWdget(c, draft));
    fireEvent.change(screen.getByPlaceholderText('Tuliskan Task atau Tugas Anda'), { target: { value: 'Rapat unit' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Aktivitas' }));
    // The post is asynchronous, so the message is awaited; it carries the body of the failed
    // answer.
    expect(
      await screen.findByText('gagal mengirimkan pekerjaan, silahkan coba lagi ({"message":"rusak"})'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await flush();
    expect(draft.text).toBe('Rapat unit');
    expect((screen.getByPlaceholderText('Tuliskan Task atau Tugas Anda') as HTMLInputElement).value).toBe('Rapat unit');
    expect(c.isError).toBe(false);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it('keeps the card when the delete fails, and says why; a card without id goes at once', async () => {
    const c = employeeController({ 'DELETE /aggregation/check-in/jobs/': { status: 404, body: 'job not found' } });
    c.activities.tempListAktivitasWfh = [
      new JobActivity({ id: 'job-1', detail: 'Rapat' }),
      new JobActivity({ detail: 'Belum terkirim' }),
    ];
    render(<NavigatorHost />);
    act(() => void navigator.push(<p>activities</p>));
    act(() => void bottomSheetTambahAktivitasWdget(c, new TextEditingController()));
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Rapat' }));
    expect(await screen.findByText('gagal menghapus aktivitas, silahkan coba lagi (404: job not found)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await flush();
    expect(screen.getAllByTestId('card-aktivitas')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Belum terkirim' }));
    expect(screen.getAllByTestId('card-aktivitas').map((e) => e.textContent)).toEqual(['Rapat']);
  });

  it('refuses a text of blanks with a toast and sends nothing', () => {
    const c = employeeController({});
    render(<NavigatorHost />);
    act(() => void navigator.push(<p>activities</p>));
    const draft = new TextEditingController();
    // Blanks only, so a check for an empty string alone would let it through.
    draft.setText('   ');
    act(() => void bottomSheetTambahAktivitasWdget(c, draft));
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Aktivitas' }));
    expect(navigator.toasts.map((t) => t.message)).toEqual(['Aktivitas tidak boleh kosong']);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });
});

describe('the slide control', () => {
  // The controller is registered and its onInit awaited before the page is pushed, so the slider
  // is there to be found at once. `statusId` ends up in the directory answer the controller reads.
  async function checkinPage(statusId: string) {
    await signedInEmployee();
    const c = employeeController({
      'GET /get-directory': {
        status: 200,
        body: {
          data: [
            {
              employeestatusid: encrypted(statusId),
              workplace: encrypted('DSI'),
              workplace_id: encrypted('12'),
              identity_card_number: encrypted('1'),
            },
          ],
        },
      },
    });
    registry.put(CheckinPegawaiController, () => c);
    await act(() => c.onInit() as Promise<void>);
    render(<NavigatorHost />);
    act(() => void navigator.push(<HalamanCheckin />, { name: 'HalamanCheckin' }));
    return screen.getByRole('slider', { name: 'Geser untuk Check-In' });
  }

  // Moves are distances, not positions: from x 10, [100, 80] sends the pointer to 110 and 190. The
  // release comes at the last x, so it adds no movement.
  const drag = (slider: HTMLElement, ...moves: number[]) => {
    let x = 10;
    fireEvent.pointerDown(slider, { clientX: x, pointerId: 1 });
    for (const dx of moves) {
      x += dx;
      fireEvent.pointerMove(slider, { clientX: x, pointerId: 1 });
    }
    fireEvent.pointerUp(slider, { clientX: x, pointerId: 1 });
  };

  // The rows give the moves and the number of sheets expected: 100 + 80 = 180 px is too short, 150
  // + 150 + 50 = 350 px opens one sheet.
  it.each([
    ['a drag to the left', [-30], 0],
    ['a drag short of the end', [100, 80], 0],
    ['a drag to the end', [150, 150, 50], 1],
  ])('%s opens %s sheets and ends at the start', async (_case, moves, sheets) => {
    const slider = await checkinPage('1');
    drag(slider, ...moves);
    expect(navigator.entries.filter((e) => e.name === 'bottomSheetCheckin')).toHaveLength(sheets);
    // The fill is back at its starting width in each case, sheet or not.
    expect(slider.style.width).toBe('48px');
  });

  it('tells an employee of status 28 that online check-in is not open to them', async () => {
    const slider = await checkinPage('28');
    drag(slider, 300);
    expect(screen.getByText('Mohon maaf anda belum dapat menggunakan fitur checkin online')).toBeTruthy();
    expect(navigator.entries.some((e) => e.name === 'bottomSheetCheckin')).toBe(false);
  });
});

describe('the thank-you sheet', () => {
  // Each way of closing is a function because its target exists only once the sheet has been
  // opened. at(-1) picks the barrier that comes last in the document.
  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))],
    ['a tap beside it', () => fireEvent.click(screen.getAllByTestId('barrier-sheet').at(-1)!)],
    ['the back button', () => navigator.back()],
  ])('starts the signed-in screens afresh when closed by %s', async (_case, close) => {
    // Supplies the screen that the restart is expected to bring up.
    sessionSwitch.install(() => <p>wrapper auth</p>);
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(<p>home</p>);
      void navigator.push(<p>check-in page</p>, { name: 'HalamanCheckin' });
      bottomSheetShort({ title: 'Selamat Menikmati Cuti', message: 'Terima kasih' });
    });
    act(() => {
      close();
    });
    await flush();
    // Home and the check-in page are gone too, not just the sheet.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    expect(screen.getByText('wrapper auth')).toBeTruthy();
  });
});

describe('"/checkin"', () => {
  // The wrapper's page is a chunk of its own: a busy machine takes longer than a second to load it.
  const PAGE_CHUNK = { timeout: 5000 };

  async function open(
    record: Record<string, unknown> | null,
    checkin: number,
    checkout: number,
    routes: Record<string, Answer> = {},
  ) {
    const prefs = await signedInEmployee();
    if (record) await prefs.putString('staf', JSON.stringify(record));
    const status = registry.put(StatusCheckinController, () => new StatusCheckinController());
    status.setStatus(checkin, checkout);
    const c = employeeController(routes);
    registry.put(CheckinPegawaiController, () => c);
    render(<NavigatorHost />);
    act(() => void navigator.push(<CheckinWrapper />, { name: '/checkin' }));
    return prefs;
  }

  it('opens the activities page for a check-in of today that this device holds', async () => {
    await open({ id: 'ci-1', attendanceId: 9001, tanggal: localDay(new Date()) }, 1, 0);
    expect(await screen.findByTestId('halaman-detail-checkin', {}, PAGE_CHUNK)).toBeTruthy();
  });

  it("says so when the day's activities cannot be read", async () => {
    await open({ id: 'ci-1', attendanceId: 9001, tanggal: localDay(new Date()) }, 1, 0, {
      'GET /aggregation/check-in/jobs': { status: 500 },
    });
    expect(
      await screen.findByText(
        'gagal mendapatkan aktivitas, silahkan coba lagi (500: Internal Server Error)',
        {},
        PAGE_CHUNK,
      ),
    ).toBeTruthy();
  });

  it("drops yesterday's record and opens the welcome page", async () => {
    const prefs = await open({ id: 'ci-0', attendanceId: 9000, tanggal: '2000-01-01' }, 1, 0);
    expect(await screen.findByTestId('checkin-welcome', {}, PAGE_CHUNK)).toBeTruthy();
    expect(JSON.parse(prefs.getString('staf') ?? '{}').id).toBeNull();
  });
});
