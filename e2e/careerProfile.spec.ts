/*
 * Drives the career profile page in a browser against a sandbox server: activating a profile,
 * adding and deleting entries, a refused save, gestures by touch and wheel, and a few measured
 * styles. The tests enter through the career shell and its "Profil karir" button, or through the
 * profile card when no profile exists yet. Small locator functions scope the lookups to the
 * profile page or to the open dialog, and two helpers run an add or a delete from the tap to the
 * closed dialog. What the screen shows is compared with the sandbox state in `env.sandbox.state`,
 * which also serves to delay or fail requests and to count them. Profiles are stored there by user
 * name, so the account that signs in must match the key that is read.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openCareerShell, openCareerTab } from './support/career';
import { failPath, requestsTo } from './support/sandbox';
import { HOME_ROUTE, signIn } from './support/session';
import { storeValue } from './support/storage';
import { doubleTap, longPress, swipe, swipeToEnd, tap } from './support/touch';
import { pullToRefresh } from './support/gestures';
import { careerState } from '../sandbox/routes/career';

const PROFILE_PAGE = '[data-route="HalamanCareerProfileScreen"]';
const ACTIVATION = '[data-route="CareerCheckProfileScreen"]';

/**
 * The shell stays attached beneath the profile page, so lookups start from the page's own route.
 * Role names match by substring and without regard to case: a new section whose title contains an
 * existing one would match here too.
 */
const section = (page: Page, title: string) => page.locator(PROFILE_PAGE).getByRole('region', { name: title });
const entries = (page: Page, title: string) => section(page, title).getByTestId('career-entry');
/**
 * Add sheets and delete questions are both dialogs, so this one locator finds either. It is
 * resolved anew at each use, which is why the tests wait for a count of 0 before they open the
 * next one.
 */
const sheet = (page: Page) => page.getByRole('dialog');

/** The career profile page from the app bar's avatar of the "Karir" tab. */
async function openOwnCareerProfile(page: Page, shell: Locator): Promise<void> {
  await openCareerTab(page, 'Karir');
  await tap(shell.getByRole('button', { name: 'Profil karir' }));
  // Callers look for sections straight away, so the header has to be on screen before this
  // returns.
  await expect(page.locator(PROFILE_PAGE).getByRole('region', { name: 'Profil karir' })).toBeVisible();
}

/** Fills the open add sheet and saves it; the sheet closes once the server took it. */
async function addThrough(page: Page, button: string, typed: Record<string, string>): Promise<void> {
  await tap(page.locator(PROFILE_PAGE).getByRole('button', { name: button }));
  // The keys are the label texts of the sheet, and the inputs are filled in the order they are
  // written in the object.
  for (const [label, text] of Object.entries(typed)) {
    const input = sheet(page).getByLabel(label);
    // `fill` throws on a drop-down, so the tag name decides. An option is picked by its visible
    // text, not by its value attribute.
    if ((await input.evaluate((e) => e.tagName)) === 'SELECT') await input.selectOption({ label: text });
    else await input.fill(text);
  }
  await tap(sheet(page).getByRole('button', { name: 'Simpan' }));
  // A failed save leaves the sheet open and times out here, close to its cause. The wait also
  // keeps the next add from finding the old sheet still over the page.
  await expect(sheet(page)).toHaveCount(0);
}

/** Long-presses the entry (the context menu, as a long press opens on phones) and answers "Ya". */
async function deleteThrough(page: Page, entry: Locator, question: string): Promise<void> {
  await longPress(entry);
  // The question differs by section, so reading it before "Ya" proves that the press hit an entry
  // of the intended kind before anything is deleted.
  await expect(page.getByRole('dialog')).toContainText(question);
  await tap(page.getByRole('dialog').getByRole('button', { name: 'Ya' }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('an alumnus signs in to the career shell, which has no close icon, and reaches the own career profile', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'alumni', 'alumni123');
  // The server's alumni role is kept on the device as "Alumni": the next start opens the career shell.
  await storeValue(page, 'role', 'Alumni');
  // The stored role only takes effect at a start of the app, hence the reload after writing it.
  await page.reload();
  const shell = page.locator(HOME_ROUTE).getByTestId('career-bottom-nav-bar');
  await expect(shell).toBeVisible();
  // An array makes `toHaveText` check number and order as well: exactly these four tabs, from left
  // to right.
  await expect(shell.getByRole('tab')).toHaveText(['Beranda', 'Karir', 'Talent', 'Chat']);

  for (const tab of ['Karir', 'Talent', 'Chat'] as const) {
    await openCareerTab(page, tab, shell);
    // A count of 0 also holds for a bar that is not drawn yet. Seeing the avatar button first
    // makes the missing close icon on the next line mean something.
    await expect(shell.getByRole('button', { name: 'Profil karir' })).toBeVisible();
    await expect(shell.getByRole('button', { name: 'Tutup' })).toHaveCount(0);
  }

  // The loop above ended on "Chat", so the tab has to be changed back.
  await openCareerTab(page, 'Karir', shell);
  await tap(shell.getByRole('button', { name: 'Profil karir' }));
  const header = page.locator(PROFILE_PAGE).getByRole('region', { name: 'Profil karir' });
  await expect(header).toContainText('RANI WULANDARI');
  await expect(header).toContainText('Bekerja');
  await expect(header).toContainText('Kota Jakarta Pusat');
  await expect(header).toContainText('S1 Sistem Informasi 2016');
  // With an array, `toContainText` accepts further entries around the match; one job naming this
  // employer is enough.
  await expect(entries(page, 'Pengalaman Pekerjaan')).toContainText(['PT Kereta Data']);

  // Back from the profile page the shell stands as before, still without a close icon.
  await tap(page.locator(PROFILE_PAGE).getByRole('button', { name: 'Kembali' }));
  await expect(page.locator(PROFILE_PAGE)).toHaveCount(0);
  await expect(shell).toBeVisible();
  await expect(shell.getByRole('button', { name: 'Tutup' })).toHaveCount(0);
});

test('a student without a profile activates one with a double tap that sends one create, then adds and deletes an entry in each section', async ({
  page,
  env,
}) => {
  await page.goto('/');
  await signIn(page, 'asisten', 'asisten123', { role: 'Mahasiswa' });
  const shell = await openCareerShell(page, 'asisten', '', true);

  // The profile card asks the server, which answers 200 with "sukses" true and no data: the activation opens.
  await openCareerTab(page, 'Beranda');
  await tap(shell.getByTestId('chip-profile').first());
  // The wait is set up before the tap, because a quick answer could otherwise pass before anyone
  // listens for it. It is awaited only after the tap.
  const answer = page.waitForResponse((r) => r.url().endsWith('/v2/career/profile/get/asisten'));
  await tap(page.locator('[data-route="HalamanProfile"]').getByRole('button', { name: 'Career Profiling' }));
  const noProfile = await answer;
  expect(noProfile.status()).toBe(200);
  expect(await noProfile.json()).toMatchObject({ sukses: true, data: null });
  const activation = page.locator(ACTIVATION);
  await expect(activation).toBeVisible();

  // A slow create keeps the button busy while the second tap comes.
  failPath(env.sandbox.state, { method: 'POST', path: '/v2/career/profile/create', delayMs: 1500, times: 1 });
  await doubleTap(activation.getByRole('button', { name: 'Aktivasi profile' }));
  // This must be seen within the 1500 ms for which the create is held back; afterwards the app
  // moves on to the profile page.
  await expect(activation.getByRole('button', { name: 'Aktivasi profile' })).toBeDisabled();
  await expect(page.getByRole('status').filter({ hasText: 'Pembuatan profil CV berhasil!' })).toBeVisible();
  await expect(page.locator(PROFILE_PAGE)).toBeVisible();
  // Counted once the profile page is up, so that a second create caused by the second tap would
  // have had time to be logged.
  expect(requestsTo(env.sandbox.state, '/v2/career/profile/create')).toHaveLength(1);

  // A new profile: every section invites its first entry.
  await expect(section(page, 'Peminatan')).toContainText(
    'Tambahkan informasi mengenai peminatan karir ataupun hal yang kamu sukai!',
  );
  await expect(section(page, 'Pendidikan')).toContainText('Tambahkan riwayat pendidikan Anda!');

  // A job without a leaving year is counted up to the present, so the entry year follows the
  // clock. A run in 2030 types 2028 and expects 2030 - 2028 = "2 Tahun"; a fixed year would go
  // wrong with the next new year.
  const year = new Date().getFullYear();
  // Each row holds the add button, the typed values by label, the section's title and the entry's
  // whole text. The parts of an entry run together without blanks because they are separate
  // elements. The award's issuer and year are typed but absent from the expected text, as the
  // entry does not show them.
  const adds: [string, Record<string, string>, string, string][] = [
    ['Tambah Peminatan', { Interest: 'Robotika' }, 'Peminatan', 'Robotika'],
    [
      'Tambah Pendidikan',
      {
        'Nama Sekolah / Universitas': 'Universitas Kampa',
        'Program Studi': 'Informatika',
        'Tahun Masuk': '2020',
        'Tahun Lulus': '2024',
      },
      'Pendidikan',
      'Universitas KampaInformatika2020 - 2024',
    ],
    [
      'Tambah Pekerjaan',
      {
        'Nama Tempat Kerja': 'PT Data Kampa',
        Posisi: 'Analis',
        'Tahun Masuk': String(year - 2),
        Deskripsi: 'Laporan mingguan',
      },
      'Pengalaman Pekerjaan',
      'PT Data KampaAnalisLama Bekerja: 2 TahunLaporan mingguan',
    ],
    [
      'Tambah Keahlian',
      { Keahlian: 'Photographers', 'Level [Beginner | Intermediate | Expert]': 'Expert' },
      'Keahlian',
      'PhotographersExpert Level',
    ],
    [
      'Tambah Penghargaan',
      {
        'Nama Penghargaan / Sertifikat': 'Juara Hackathon',
        'Issuer Penghargaan / Sertifikat': 'Kampus',
        'Issued Year': '2023',
        'Deskripsi Singkat': 'Tim terbaik',
      },
      'Sertifikasi & Penghargaan',
      'Juara HackathonTim terbaik',
    ],
  ];
  for (const [button, typed, title, shown] of adds) {
    await addThrough(page, button, typed);
    // The one-element array demands exactly one entry with exactly this text, so a duplicate or an
    // extra line in the entry fails too.
    await expect(entries(page, title)).toHaveText([shown]);
  }

  // The server holds what the page shows, for this user only.
  const held = careerState(env.sandbox.state).profiles.asisten;
  // `held` refers to the live profile object, not to a snapshot: the same expression further down
  // sees the lists after the deletes. That works as long as the sandbox changes this object and
  // does not put a new one in its place.
  expect([held.interests, held.schools, held.experiences, held.skills, held.awards].map((l) => l.length)).toEqual([
    1, 1, 1, 1, 1,
  ]);
  expect(held.skills[0]).toMatchObject({ skill: 'Photographers', level: 'Expert' });

  const deletes: [string, string][] = [
    ['Peminatan', 'Anda ingin menghapus peminatan ini?'],
    ['Pendidikan', 'Anda ingin menghapus riwayat pendidikan ini?'],
    ['Pengalaman Pekerjaan', 'Anda ingin menghapus riwayat pekerjaan ini?'],
    ['Keahlian', 'Anda ingin menghapus keahlian ini?'],
    ['Sertifikasi & Penghargaan', 'Anda ingin menghapus penghargaan ini?'],
  ];
  // Each section holds just the one entry added above, so the first is also the last, and the
  // count must drop to 0.
  for (const [title, question] of deletes) {
    await deleteThrough(page, entries(page, title).first(), question);
    await expect(entries(page, title)).toHaveCount(0);
  }
  // Deleting the last entry brings the section back to its invitation, the same state as a new
  // profile.
  await expect(section(page, 'Keahlian')).toContainText('Tambahkan informasi mengenai keahlian yang kamu kuasai!');
  // Read without polling, which relies on an entry leaving the page only after the server has
  // deleted it.
  expect([held.interests, held.schools, held.experiences, held.skills, held.awards].map((l) => l.length)).toEqual([
    0, 0, 0, 0, 0,
  ]);

  // Back leaves the activation beneath; the shell is still there below it.
  await tap(page.locator(PROFILE_PAGE).getByRole('button', { name: 'Kembali' }));
  await expect(activation).toBeVisible();
  // Attached rather than visible, since the activation page still covers the shell.
  await expect(shell).toBeAttached();
});

test('every entry of a section is reachable: the fourth is seen after "Lihat semua" and can be deleted', async ({
  page,
  env,
}) => {
  const shell = await openCareerShell(page);
  await openOwnCareerProfile(page, shell);
  // The same user as the session's profile, with the picture the server names.
  const header = page.locator(PROFILE_PAGE).getByRole('region', { name: 'Profil karir' });
  await expect(header).toContainText('ANDI PUTRA PRATAMA');
  await expect(header.locator(`img[src="${env.sandbox.urls.mobile}/photos/1301190001.svg"]`)).toHaveJSProperty(
    'complete',
    true,
  );
  // `complete` is also true for a picture that failed to load, so the check above does not
  // suffice. A natural width above 0 shows that the picture was really decoded.
  await expect
    .poll(() => header.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const skills = entries(page, 'Keahlian');
  // A section starts with three entries at most; the rest are not in the document at all until
  // "Lihat semua" is tapped, as the count of 0 on the next line shows.
  await expect(skills).toHaveCount(3);
  await expect(section(page, 'Keahlian').getByText('Data Warehousing Specialist')).toHaveCount(0);
  // The number in the button is the section's total, not the number still hidden: 4 for three
  // shown and one held back.
  await tap(section(page, 'Keahlian').getByRole('button', { name: 'Lihat semua (4)' }));
  await expect(skills).toHaveCount(4);
  const fourth = skills.filter({ hasText: 'Data Warehousing Specialist' });
  await expect(fourth).toBeVisible();

  // The durations: "2021 - 2023" lasted two years, free text says nothing.
  await tap(section(page, 'Pengalaman Pekerjaan').getByRole('button', { name: 'Lihat semua (4)' }));
  const jobs = entries(page, 'Pengalaman Pekerjaan');
  await expect(jobs.filter({ hasText: 'Laboratorium Basis Data' })).toContainText('Lama Bekerja: 2 Tahun');
  await expect(jobs.filter({ hasText: 'Panitia Wisuda' })).toContainText('Lama Bekerja: -');

  await deleteThrough(page, fourth, 'Anda ingin menghapus keahlian ini?');
  await expect(skills).toHaveCount(3);
  // With three entries left nothing is held back any more, so the button goes away although the
  // list was expanded.
  await expect(section(page, 'Keahlian').getByRole('button', { name: /Lihat semua/ })).toHaveCount(0);
  // The page could drop the entry on its own, so the server's list is checked as well.
  expect(careerState(env.sandbox.state).profiles.mahasiswa.skills.map((s) => s.skill)).not.toContain(
    'Data Warehousing Specialist',
  );
});

test('a refused add keeps the sheet and what was typed, says so, and the next save goes through', async ({
  page,
  env,
  pageErrors,
}) => {
  // The browser logs the refused create as a failed resource. The pattern is registered before
  // that happens and is limited to status 500, so other failed loads are not covered by it.
  pageErrors.allow(/Failed to load resource.*500/);
  const shell = await openCareerShell(page);
  await openOwnCareerProfile(page, shell);
  // `times: 1` uses the fault up on the first save; the second one reaches the ordinary route.
  failPath(env.sandbox.state, { method: 'POST', path: '/v2/career/profile/awards/create', status: 500, times: 1 });

  // The steps are written out because `addThrough` waits for the sheet to close, and here it has
  // to stay open.
  await tap(page.locator(PROFILE_PAGE).getByRole('button', { name: 'Tambah Penghargaan' }));
  const typed = {
    'Nama Penghargaan / Sertifikat': 'Beasiswa Unggulan',
    'Issuer Penghargaan / Sertifikat': 'Yayasan',
    'Issued Year': '2024',
    'Deskripsi Singkat': 'Penuh',
  };
  for (const [label, text] of Object.entries(typed)) await sheet(page).getByLabel(label).fill(text);
  await tap(sheet(page).getByRole('button', { name: 'Simpan' }));
  await expect(sheet(page).getByRole('alert')).toHaveText('gagal menambah award, silakan coba lagi');
  // Every field is compared again after the refusal, so a sheet that was rebuilt empty would fail.
  for (const [label, text] of Object.entries(typed)) await expect(sheet(page).getByLabel(label)).toHaveValue(text);
  // The page behind still shows the profile, not its failure.
  await expect(page.locator(PROFILE_PAGE).getByText('Error fetching profile data')).toHaveCount(0);

  await tap(sheet(page).getByRole('button', { name: 'Simpan' }));
  await expect(sheet(page)).toHaveCount(0);
  // The total is 5: the four awards the profile had and the one just saved. Had the refused try
  // been stored too, the button would read 6 and not be found. The list is expanded first because
  // the new award may lie among the entries held back.
  await tap(section(page, 'Sertifikasi & Penghargaan').getByRole('button', { name: 'Lihat semua (5)' }));
  await expect(entries(page, 'Sertifikasi & Penghargaan').filter({ hasText: 'Beasiswa Unggulan' })).toBeVisible();
});

test('a long name with a single blank is cut plainly in the header', async ({ page }) => {
  const shell = await openCareerShell(page, 'panjang', 'panjang123');
  await openOwnCareerProfile(page, shell);
  const header = page.locator(PROFILE_PAGE).getByRole('region', { name: 'Profil karir' });
  // The three dots are part of the text itself. An ellipsis drawn by CSS would leave the full name
  // in the document, and this lookup would not match it.
  await expect(header.getByText('MUHAMMADRIZKYALFARIZIPRATAMA...')).toBeVisible();
  await expect(header).toContainText('S1 Teknik Industri 2022');
});

test('on a phone the whole own profile is reached by touch: each section, its add button and a long-press delete, the interests row swiped sideways', async ({
  page,
  env,
}) => {
  const shell = await openCareerShell(page);
  await openOwnCareerProfile(page, shell);
  const held = careerState(env.sandbox.state).profiles.mahasiswa;

  // The last interest chip lies past the screen's right edge: the row is swiped sideways to it, and it is long-pressed.
  const lastChip = section(page, 'Peminatan').getByTestId('career-entry').last();
  // `last()` is resolved anew at each use, so the text pins down which chip the following
  // measurements are about.
  await expect(lastChip).toHaveText('Visualisasi Data');
  const chipX = async () => (await lastChip.boundingBox())?.x ?? 0;
  const before = await chipX();
  // The premise of the swipe: the chip's left edge starts beyond x = 360. If the seeded interests
  // became fewer or shorter, this line would fail instead of the swipe proving nothing.
  expect(before).toBeGreaterThan(360);
  // At the page's top a sideways swipe that drifts down moves the row; it is no pull to refresh.
  const fetches = requestsTo(env.sandbox.state, '/v2/career/profile/get/mahasiswa').length;
  const row = await section(page, 'Peminatan').getByRole('list').boundingBox();
  // `boundingBox` gives null for an element that is not visible, and the swipe needs real
  // coordinates.
  if (!row) throw new Error('no interests row');
  const y = row.y + row.height / 2;
  // The finger goes 140 left and 40 down, so the sideways part prevails. The row need only follow
  // by more than 60, which leaves room for the distance a touch covers before it counts as a drag.
  await swipe(page, { x: 300, y }, { x: 160, y: y + 40 });
  await expect.poll(chipX).toBeLessThan(before - 60);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  // Compared with the count taken just before the swipe, as opening the page has already fetched
  // the profile.
  expect(requestsTo(env.sandbox.state, '/v2/career/profile/get/mahasiswa')).toHaveLength(fetches);
  await longPress(lastChip);
  await expect(sheet(page)).toContainText('Anda ingin menghapus peminatan ini?');
  // "Tidak" leaves the entry in place; this dialog is only opened to show that the chip can be
  // reached.
  await tap(sheet(page).getByRole('button', { name: 'Tidak' }));
  await expect(sheet(page)).toHaveCount(0);

  // Far down the page: each of the lower sections' add buttons opens its sheet, and its last entry asks to be deleted.
  const lower: [string, string, string, string][] = [
    ['Pengalaman Pekerjaan', 'Tambah Pekerjaan', 'Tambah Pekerjaan', 'Anda ingin menghapus riwayat pekerjaan ini?'],
    ['Keahlian', 'Tambah Keahlian', 'Tambah Keahlian', 'Anda ingin menghapus keahlian ini?'],
    ['Sertifikasi & Penghargaan', 'Tambah Penghargaan', 'Tambah Award', 'Anda ingin menghapus penghargaan ini?'],
  ];
  // The sheet's title is a column of its own because it need not repeat the button: "Tambah
  // Penghargaan" opens a sheet headed "Tambah Award".
  for (const [title, add, sheetTitle, question] of lower) {
    await tap(section(page, title).getByRole('button', { name: add }));
    await expect(sheet(page)).toContainText(sheetTitle);
    // Looked up inside the sheet, because the profile page behind has a "Kembali" button as well.
    await tap(sheet(page).getByRole('button', { name: 'Kembali' }));
    await expect(sheet(page)).toHaveCount(0);
    // The sections are not expanded here, so this is the last entry shown, not the last one the
    // server holds.
    await longPress(entries(page, title).last());
    await expect(sheet(page)).toContainText(question);
    await tap(sheet(page).getByRole('button', { name: 'Tidak' }));
    await expect(sheet(page)).toHaveCount(0);
  }
  // The last award is deleted for real, reached by touch at the page's end.
  const awards = held.awards.length;
  await longPress(entries(page, 'Sertifikasi & Penghargaan').last());
  await tap(sheet(page).getByRole('button', { name: 'Ya' }));
  // The server's list is polled because the tap returns before the delete is done. The number of
  // entries on screen would say little: in a section that is not expanded, one held back may take
  // the free place.
  await expect.poll(() => careerState(env.sandbox.state).profiles.mahasiswa.awards.length).toBe(awards - 1);
});

test('the profile page scrolls by wheel, and pulls to refresh at its top', async ({ page, env }) => {
  const shell = await openCareerShell(page);
  await openOwnCareerProfile(page, shell);
  const awards = section(page, 'Sertifikasi & Penghargaan');
  await expect(awards).toBeAttached();
  const scroller = page.getByTestId('career-profile-scroll');
  const box = await scroller.boundingBox();
  if (!box) throw new Error('no profile page');
  // Wheel events go to whatever lies under the mouse pointer, so it is first moved to the middle
  // of the scrolling area.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The distance to the last section is not fixed, so the block repeats: 400 pixels of wheel, then
  // up to 500 ms for the whole button to be in view. `ratio: 1` refuses a button that is partly
  // cut off.
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    await expect(awards.getByRole('button', { name: 'Tambah Penghargaan' })).toBeInViewport({ ratio: 1, timeout: 500 });
  }).toPass();

  // Back at the top by touch, a pull fetches the profile again.
  await swipeToEnd(scroller, { toStart: true });
  // Taken after the way back to the top, so that only a fetch made by the pull itself can raise
  // it.
  const fetches = requestsTo(env.sandbox.state, '/v2/career/profile/get/mahasiswa').length;
  await pullToRefresh(scroller);
  await expect.poll(() => requestsTo(env.sandbox.state, '/v2/career/profile/get/mahasiswa').length).toBe(fetches + 1);
});

test("the profile page's title is dark grey, and the skill sheet's drop-down follows its label without a gap", async ({
  page,
  env,
}) => {
  // A short profile: every add button is on the screen.
  Object.assign(careerState(env.sandbox.state).profiles.mahasiswa, {
    schools: [],
    experiences: [],
    skills: [],
    awards: [],
  });
  // The shell is opened after the lists were emptied, so the profile is fetched in its short form.
  // The interests are not among the emptied lists and stay.
  const shell = await openCareerShell(page);
  await openCareerTab(page, 'Karir');
  await tap(shell.getByRole('button', { name: 'Profil karir' }));
  const profile = page.locator(PROFILE_PAGE);
  // Without `exact`, "Profil" would also match longer headings that contain it. Computed colours
  // are reported in the rgb form, whatever notation the style uses.
  await expect(profile.getByRole('heading', { name: 'Profil', exact: true })).toHaveCSS('color', 'rgb(71, 65, 67)');

  await tap(section(page, 'Keahlian').getByRole('button', { name: 'Tambah Keahlian' }));
  // The gap runs from the label's lower edge to the input's upper edge: a label at y 100 with
  // height 20 and an input at y 136 give 136 - 120 = 16. Touching boxes give 0, overlapping ones a
  // negative number.
  const gapUnder = async (label: string) => {
    const text = await sheet(page).getByText(label, { exact: true }).boundingBox();
    const input = await sheet(page).getByLabel(label, { exact: true }).boundingBox();
    return input!.y - (text!.y + text!.height);
  };
  // With 0 digits `toBeCloseTo` allows a difference below 0.5, which absorbs fractions of a pixel
  // from the layout.
  expect(await gapUnder('Keahlian')).toBeCloseTo(0, 0);
  // The level's text field keeps its 16 units below the label.
  const h = await sheet(page).evaluate((el) => parseFloat(getComputedStyle(el).getPropertyValue('--h')));
  // The sheet's `--h` scales layout units to pixels. At a value of 1.25 the 16 units become 20
  // pixels, so the expected gap has to be computed from the current scale.
  expect(await gapUnder('Level [Beginner | Intermediate | Expert]')).toBeCloseTo(16 * h, 0);
});
