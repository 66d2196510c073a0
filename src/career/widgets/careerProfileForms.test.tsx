import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { registry } from '../../lib/registry';
import { left, right, type Result } from '../../lib/result';
import { Failed } from '../../core';
import { CareerProfileController, type CareerProfileSource } from '../controller/CareerProfileController';
import { HalamanCareerProfileScreen } from '../screens/HalamanCareerProfileScreen';
import { careerAnswers, careerService, signInForTest, signOutForTest } from '../testing/fixtures';
import { CareerFormFields } from '../models/careerForms';
import { bottomSheetCareerBottomSheet } from './careerProfileForms';

beforeEach(async () => {
  navigator.reset();
  registry.reset();
  // The name given here is the userid expected in each payload of the add cases below.
  await signInForTest('mahasiswa');
});
afterEach(() => {
  signOutForTest();
  registry.reset();
});

type Answer = Result<Failed, string>;
const ok = async (): Promise<Answer> => right('Success');
/**
 * The service's own text differs from what the tests expect on screen: the alert shows the "gagal
 * …" wording for the operation, not this 500 message.
 */
const refused = async (): Promise<Answer> => left(new Failed('500: Internal Server Error'));

/** The page over a service whose profile fetch is counted. */
async function openPage(answers: Partial<CareerProfileSource>) {
  const fetch = vi.fn<CareerProfileSource['getCareerProfile']>(async () =>
    careerAnswers.profile({ schools: [{ id: 40, nama: 'SMA 3' }] }),
  );
  const service = careerService({ getCareerProfile: fetch, ...answers });
  registry.put(CareerProfileController, () => new CareerProfileController(service), { owner: null });
  render(<NavigatorHost />);
  act(() => void navigator.push(<HalamanCareerProfileScreen />));
  await act(async () => {});
  return { fetch };
}

/**
 * getByRole throws on no match and on several, so each use also checks that exactly one dialog is
 * exposed.
 */
const sheet = () => screen.getByRole('dialog');
const field = (label: string) => within(sheet()).getByLabelText(label) as HTMLInputElement;
/**
 * The async act waits for promise callbacks set off by the click, so a save whose service answers
 * at once has finished when this returns.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * In order: the page button's label, the service operation, the sheet's heading, the text typed
 * per field label, the payload expected, and the failure text.
 */
type AddCase = [string, keyof CareerProfileSource, string, Record<string, string>, Record<string, unknown>, string];

const adds: AddCase[] = [
  [
    'Tambah Pendidikan',
    'postCareerAddEducation',
    'Tambah Pendidikan',
    {
      'Nama Sekolah / Universitas': 'ITB',
      'Program Studi': 'Informatika',
      'Tahun Masuk': '2019',
      'Tahun Lulus': '2023',
    },
    { nama: 'ITB', jurusan: 'Informatika', tahunMasuk: '2019', tahunKeluar: '2023', userid: 'mahasiswa' },
    'gagal menambah edukasi, silakan coba lagi',
  ],
  [
    'Tambah Pekerjaan',
    'postCareerAddExperience',
    'Tambah Pekerjaan',
    { 'Nama Tempat Kerja': 'PT A', Posisi: 'Analis', 'Tahun Masuk': '2021', Deskripsi: 'Data' },
    { company: 'PT A', title: 'Analis', startDate: '2021', description: 'Data', userid: 'mahasiswa' },
    'gagal menambah pekerjaan, silakan coba lagi',
  ],
  [
    'Tambah Keahlian',
    'postCareerSkills',
    'Tambah Keahlian',
    { 'Level [Beginner | Intermediate | Expert]': 'Expert' },
    { skill: 'Accountants and Auditors', level: 'Expert', userid: 'mahasiswa' },
    'gagal menambah skills, silakan coba lagi',
  ],
  [
    'Tambah Penghargaan',
    'postCareerAwards',
    'Tambah Award',
    {
      'Nama Penghargaan / Sertifikat': 'Juara 1',
      'Issuer Penghargaan / Sertifikat': 'Kampus',
      'Issued Year': '2022',
      'Deskripsi Singkat': 'Lomba',
    },
    { name: 'Juara 1', issuer: 'Kampus', year: '2022', description: 'Lomba', userid: 'mahasiswa' },
    'gagal menambah award, silakan coba lagi',
  ],
  [
    'Tambah Interest',
    'postCareerInterest',
    'Tambah Interest',
    { Interest: 'Robotika' },
    { name: 'Robotika', userid: 'mahasiswa' },
    'gagal menambah interest, silakan coba lagi',
  ],
];

describe('the add sheets', () => {
  it.each(adds)(
    '%s: a refused save keeps the sheet and its texts and says so; the next save sends them and closes',
    async (button, op, title, typed, sent, failureText) => {
      const post = vi.fn(refused);
      const { fetch } = await openPage({ [op]: post });
      await tap(screen.getByRole('button', { name: button }));
      expect(within(sheet()).getByRole('heading', { name: title })).toBeTruthy();
      for (const [label, text] of Object.entries(typed)) fireEvent.change(field(label), { target: { value: text } });

      await tap(within(sheet()).getByRole('button', { name: 'Simpan' }));
      expect(within(sheet()).getByRole('alert').textContent).toBe(failureText);
      for (const [label, text] of Object.entries(typed)) expect(field(label).value).toBe(text);
      // The loading dialog is gone, the sheet stays, the page kept its profile and fetched nothing more.
      expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'sheet']);
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Error fetching profile data')).toBeNull();

      post.mockImplementation(ok);
      await tap(within(sheet()).getByRole('button', { name: 'Simpan' }));
      expect(post).toHaveBeenLastCalledWith(sent);
      expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
      expect(fetch).toHaveBeenCalledTimes(2);

      // After a save the sheet opens empty.
      await tap(screen.getByRole('button', { name: button }));
      for (const label of Object.keys(typed)) expect(field(label).value).toBe('');
    },
  );

  // The texts live in a CareerFormFields object outside the sheet, so unmounting the sheet does
  // not lose them.
  it('keeps what was typed when the sheet is closed without saving', async () => {
    await openPage({});
    await tap(screen.getByRole('button', { name: 'Tambah Pendidikan' }));
    fireEvent.change(field('Program Studi'), { target: { value: 'Statistika' } });
    await tap(within(sheet()).getByRole('button', { name: 'Kembali' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap(screen.getByRole('button', { name: 'Tambah Pendidikan' }));
    expect(field('Program Studi').value).toBe('Statistika');
  });

  it('offers all 33 job titles, each cut to 33 characters, and sends the whole title chosen', async () => {
    const post = vi.fn(ok);
    await openPage({ postCareerSkills: post });
    await tap(screen.getByRole('button', { name: 'Tambah Keahlian' }));
    const select = within(sheet()).getByLabelText('Keahlian') as HTMLSelectElement;
    const options = Array.from(select.options).map((o) => o.textContent);
    expect(options).toHaveLength(33);
    expect(options.filter((o) => o === 'Logistics Engineers')).toHaveLength(2);
    expect(options[9]).toBe('Computer and Information Research');
    fireEvent.change(select, { target: { value: '9' } });
    await tap(within(sheet()).getByRole('button', { name: 'Simpan' }));
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({ skill: 'Computer and Information Research Scientists' }),
    );
  });

  it('a save is sent once however often "Simpan" is tapped while it runs', async () => {
    let release!: () => void;
    const post = vi.fn(
      () => new Promise<ReturnType<typeof right<string>>>((r) => (release = () => r(right('Success')))),
    );
    await openPage({ postCareerInterest: post });
    await tap(screen.getByRole('button', { name: 'Tambah Interest' }));
    const save = within(sheet()).getByRole('button', { name: 'Simpan' });
    await tap(save);
    // The loading dialog covers the sheet; a tap outside closes it and bares the button again.
    act(() => navigator.barrierTap(navigator.top()!.id));
    await tap(save);
    await act(async () => release());
    expect(post).toHaveBeenCalledTimes(1);
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
  });

  it('a title that names no form opens nothing', async () => {
    const forms = { controller: new CareerProfileController(careerService()), fields: new CareerFormFields() };
    for (const title of ['Tambah Organisasi', 'toString', 'Hapus Interest'])
      await bottomSheetCareerBottomSheet(title, forms);
    expect(navigator.entries).toHaveLength(0);
  });
});

describe('the delete questions', () => {
  // A contextmenu event stands for the long press, so no timers are needed.
  const longPress = (element: HTMLElement) => act(() => void fireEvent.contextMenu(element));
  const entry = (text: string) => screen.getByText(text).closest('li')!;

  it('"Tidak" deletes nothing', async () => {
    const del = vi.fn(ok);
    await openPage({ deleteCareerEducation: del });
    longPress(entry('SMA 3'));
    expect(screen.getByRole('dialog').textContent).toContain('Anda ingin menghapus riwayat pendidikan ini?');
    await tap(screen.getByRole('button', { name: 'Tidak' }));
    expect(del).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the education question stays open while its delete runs; a refused one keeps it with the failure text', async () => {
    const del = vi.fn(refused);
    const { fetch } = await openPage({ deleteCareerEducation: del });
    longPress(entry('SMA 3'));
    await tap(screen.getByRole('button', { name: 'Ya' }));
    expect(del).toHaveBeenCalledWith(40);
    expect(within(screen.getByRole('dialog')).getByRole('alert').textContent).toBe(
      'gagal menghapus career education, silakan coba lagi',
    );
    expect(screen.getByText('SMA 3')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);

    let openWhileDeleting = false;
    del.mockImplementation(async () => {
      openWhileDeleting = navigator.entries.some((e) => e.name === 'DeleteCareerEntry');
      return ok();
    });
    await tap(screen.getByRole('button', { name: 'Ya' }));
    expect(openWhileDeleting).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an interest', 'deleteCareerInterest', 'Data', 3, 'gagal menghapus career interest, silakan coba lagi'],
    ['a skill', 'deleteCareerSkills', 'Computer Programmers', 1, 'gagal menghapus career skill, silakan coba lagi'],
    ['a work experience', 'deleteCareerExperience', 'PT A', 7, 'gagal menghapus career experience, silakan coba lagi'],
    ['an award', 'deleteCareerAwards', 'Juara 1', 9, 'gagal menghapus awards skill, silakan coba lagi'],
  ] as const)(
    'the question of %s closes before its delete runs, then the page reloads; a refusal is a toast',
    async (_case, op, shown, id, failureText) => {
      let openWhileDeleting: boolean | undefined;
      const del = vi.fn(async () => {
        openWhileDeleting = navigator.entries.some((e) => e.name === 'DeleteCareerEntry');
        return refused();
      });
      const fetch = vi.fn<CareerProfileSource['getCareerProfile']>(async () =>
        careerAnswers.profile({
          experiences: [{ id: 7, company: 'PT A', title: 'Analis', startDate: '2021', description: 'Laporan' }],
          awards: [{ id: 9, name: 'Juara 1', description: 'Lomba' }],
        }),
      );
      registry.put(
        CareerProfileController,
        () => new CareerProfileController(careerService({ getCareerProfile: fetch, [op]: del })),
        { owner: null },
      );
      render(<NavigatorHost />);
      act(() => void navigator.push(<HalamanCareerProfileScreen />));
      await act(async () => {});
      longPress(entry(shown));
      await tap(screen.getByRole('button', { name: 'Ya' }));
      expect(del).toHaveBeenCalledWith(id);
      expect(openWhileDeleting).toBe(false);
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(navigator.toasts.map((t) => t.message)).toEqual([failureText]);
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );
});
