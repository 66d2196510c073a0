/*
 * Drives the app market in a real browser against the sandbox: finding, adding, opening and
 * removing apps, and the location questions some of them raise. The checks pair what the screen
 * shows with what the sandbox recorded, namely analytics events and web app visits, so a tap must
 * have the right effect on both sides. Order matters at the start of a test: address routing and
 * init scripts go in before the step that loads or opens what they affect. Apps added here live in
 * the browser's stored database, which is why two tests reload to see whether an install lasted.
 */
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';
import { HOME_ROUTE as HOME, signIn } from './support/session';
import { expectPermissionDialogLook } from './support/look';
import { marketState } from '../sandbox/routes/market';
import { miscState } from '../sandbox/routes/misc';
import { MARKET_WEBAPP_ORIGIN } from '../sandbox/seed/market';
import type { SandboxState } from '../sandbox/state';
import { tap } from './support/touch';

/** The market's web apps live on their own host; here the sandbox's misc host answers for it (popups too). */
async function routeWebApps(page: Page, miscBase: string) {
  // Set on the context, not the page, so a window opened from the app is answered too. Path and
  // query are carried over while the browser keeps the market's address: `/webapp/demo?x=1` on the
  // market origin is fetched as `/webapp/demo?x=1` from `miscBase`, yet the page's URL still names
  // the market.
  await page.context().route(`${MARKET_WEBAPP_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${miscBase}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
}

/** Signs in and gives the SSO token the login answered with. */
async function signInWithToken(page: Page, username: string, password: string): Promise<string> {
  // Starts listening before the page loads, since an answer that came earlier would be missed. It
  // is not awaited here: nothing has asked for the login yet, so that would wait forever. The POST
  // check passes over a preflight to the same address.
  const answer = page.waitForResponse((r) => r.url().includes('/v2/auth/login') && r.request().method() === 'POST');
  await page.goto('/');
  await signIn(page, username, password);
  // The cast checks nothing at run time; a body without a token would yield undefined, which is
  // why the first test asserts that the token is there.
  const body = (await (await answer).json()) as { data: { ssoToken: string } };
  return body.data.ssoToken;
}

/**
 * Needs the home screen within reach, so callers close what they opened over it first. The heading
 * is matched exactly because a plain name match is by substring and would take "Tambah Apps" as
 * well. The returned locator is looked up anew at each use, so it still works after the sheet
 * redraws or closes and reopens.
 */
async function openAppsSheet(page: Page) {
  await tap(page.locator(HOME).getByRole('button', { name: 'Lainnya' }).first());
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Apps', exact: true }) });
  await expect(sheet.getByRole('heading', { name: 'Terpasang' })).toBeVisible();
  return sheet;
}

/** "Lihat lainnya" of the add-apps screen's installed row. */
async function openInstalledList(page: Page) {
  // Other rows may carry the same button, so the search is narrowed to the installed region. The
  // add-apps screen must already be open.
  await tap(
    page
      .locator('[data-route="HalamanTambahApps"]')
      .getByRole('region', { name: 'Terpasang' })
      .getByRole('button', { name: 'Lihat lainnya' }),
  );
  const list = page.locator('[data-route="HalamanListApps"]');
  await expect(list.getByRole('heading', { name: 'Apps Terpasang' })).toBeVisible();
  return list;
}

/**
 * Reads the sandbox's current list at each call. Callers that poll pass a function around it, so a
 * report that arrives after the screen has changed is still seen.
 */
const events = (state: SandboxState) => marketState(state).analytics;
const visits = (state: SandboxState) => miscState(state).webappVisits;

test('signed in: the Apps sheet, add-apps, detail, install, opening with the token, uninstall', async ({
  page,
  env,
}) => {
  await routeWebApps(page, env.sandbox.urls.misc);
  const token = await signInWithToken(page, 'mahasiswa', 'mahasiswa123');
  expect(token).toBeTruthy();

  let sheet = await openAppsSheet(page);
  const installedGrid = sheet.getByTestId('grid-apps-sheet');
  await expect(installedGrid.getByRole('button', { name: 'Nilai' })).toBeVisible();
  // The baseline for the count after the install: 13 tiles now, 14 once "Kantin Online" is added.
  await expect(installedGrid.getByRole('button')).toHaveCount(13);
  await expect(sheet.getByTestId('recommended-apps').getByText('Organisasi Mahasiswa')).toBeVisible();
  await tap(sheet.getByRole('button', { name: 'Tambah Apps' }));

  const tambah = page.locator('[data-route="HalamanTambahApps"]');
  await expect(tambah.getByRole('heading', { name: 'Tambah Apps' })).toBeVisible();
  await expect(tambah.getByRole('region', { name: 'Rekomendasi' }).getByText('Konseling')).toBeVisible();
  await tap(tambah.getByRole('region', { name: 'Terbaru' }).getByRole('button', { name: 'Kantin Online' }));

  const detail = page.locator('[data-route="HalamanDetailApps"]');
  await expect(detail.getByRole('heading', { name: 'Kantin Online' })).toBeVisible();
  await expect(detail.getByText('Unit Layanan Mahasiswa')).toBeVisible();
  await expect(detail.getByRole('button', { name: /Tampilan/ })).toHaveCount(3);
  await tap(detail.getByRole('button', { name: 'Tambah Apps' }));
  await expect(detail.getByRole('button', { name: 'Copot' })).toBeVisible();
  // Comparing the whole list, not just its last entry, also shows that browsing the sheet and the
  // detail reported nothing before the install.
  await expect
    .poll(() => events(env.sandbox.state))
    .toEqual([{ app_id: '101', table_name: 'public', developer_id: '3', activity: 'Install' }]);

  // Back on the add-apps screen the installed row has it.
  await tap(detail.getByRole('button', { name: 'Kembali' }));
  const list = await openInstalledList(page);
  await expect(
    list.getByRole('article').filter({ hasText: 'Kantin Online' }).getByRole('button', { name: 'Copot' }),
  ).toBeEnabled();
  // Portal Demo comes pre-installed, so its button is shown but cannot be used, unlike that of the
  // app just added.
  await expect(
    list.getByRole('article').filter({ hasText: 'Portal Demo' }).getByRole('button', { name: 'Copot' }),
  ).toBeDisabled();
  // Closes the screens in reverse order, list first and then add-apps, to get back to the home
  // screen that `openAppsSheet` starts from.
  await tap(list.getByRole('button', { name: 'Kembali' }));
  await tap(tambah.getByRole('button', { name: 'Tutup' }));

  // The launcher shows it (at the end: the list is longer than eight) and opens it with the token.
  sheet = await openAppsSheet(page);
  await expect(sheet.getByTestId('grid-apps-sheet').getByRole('button')).toHaveCount(14);
  await tap(sheet.getByTestId('grid-apps-sheet').getByRole('button', { name: 'Kantin Online' }));
  const web = page.locator('[data-route="WebViewScreen"]');
  const frame = web.frameLocator('iframe[title="Kantin Online"]');
  await expect(frame.locator('#received-token')).toHaveText(token);
  // No polling is needed: the frame has already shown the token, so the sandbox has had the
  // request. The last entry is the visit just made.
  expect(visits(env.sandbox.state).at(-1)).toEqual({ path: '/webapp/demo', token });
  // Installed from "Terbaru" while signed in, its row is the student's.
  await expect
    .poll(() => events(env.sandbox.state).at(-1))
    .toEqual({
      app_id: '101',
      table_name: 'student',
      developer_id: '3',
      activity: 'Openaplikasi',
    });
  await tap(web.getByRole('button', { name: 'Tutup' }));
  // Waits for the web view to go before the reload, so that closing it is checked and not merely
  // hidden by the fresh page.
  await expect(web).toHaveCount(0);

  // After a reload the launcher still has it.
  await page.reload();
  sheet = await openAppsSheet(page);
  await expect(sheet.getByTestId('grid-apps-sheet').getByRole('button', { name: 'Kantin Online' })).toBeVisible();

  // A "Terpasang" tile names the stored role's word, not the pre-installed app's "public".
  await tap(sheet.getByRole('button', { name: 'Tambah Apps' }));
  await tap(tambah.getByRole('region', { name: 'Terpasang' }).getByRole('button', { name: 'Portal Demo' }));
  // The previous event was also an opening, but of app 101; the poll goes on until the last entry
  // is the one for app 1.
  await expect
    .poll(() => events(env.sandbox.state).at(-1))
    .toEqual({
      app_id: '1',
      table_name: 'student',
      developer_id: '2',
      activity: 'Openaplikasi',
    });
  await tap(web.getByRole('button', { name: 'Tutup' }));

  // The detail agrees with the launcher. Uninstall from it.
  await tap(tambah.getByRole('region', { name: 'Terbaru' }).getByRole('button', { name: 'Kantin Online' }));
  await tap(detail.getByRole('button', { name: 'Copot' }));
  await expect(page.getByRole('alert').filter({ hasText: 'Aplikasi berhasil dihapus' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Tambah Apps' })).toBeVisible();
  await expect.poll(() => events(env.sandbox.state).at(-1)?.activity).toBe('Uninstall');
  await tap(detail.getByRole('button', { name: 'Kembali' }));
  await expect((await openInstalledList(page)).getByRole('article')).toHaveCount(12); // "Segera Hadir" has no address
  // Runs after the count of 12, when the list is known to be filled; on a list still loading, the
  // absence would prove nothing.
  await expect(page.locator('[data-route="HalamanListApps"]').getByText('Kantin Online')).toHaveCount(0);
});

test('the Apps sheet search opens what it offers; a root app opens its child apps', async ({ page, env }) => {
  await routeWebApps(page, env.sandbox.urls.misc);
  const token = await signInWithToken(page, 'mahasiswa', 'mahasiswa123');

  let sheet = await openAppsSheet(page);
  await sheet.getByPlaceholder('Cari Apps').fill('kal');
  const options = sheet.getByRole('listbox', { name: 'Saran aplikasi' }).getByRole('option');
  // An array makes this check the number of options too: "kal" must offer this one app and no
  // other.
  await expect(options).toHaveText(['Kalender Akademik']);
  await tap(options.first().getByRole('button'));
  const web = page.locator('[data-route="WebViewScreen"]');
  await expect(web.frameLocator('iframe').locator('#received-token')).toHaveText(token);
  expect(visits(env.sandbox.state).at(-1)).toEqual({ path: '/webapp/demo', token });
  await tap(web.getByRole('button', { name: 'Tutup' }));

  // The search replaced the sheet.
  sheet = await openAppsSheet(page);
  await tap(sheet.getByTestId('grid-apps-sheet').getByRole('button', { name: 'Layanan Kampus' }));
  const root = page.locator('[data-route="HalamanAppWIthRootId"]');
  await tap(root.getByRole('button', { name: 'Legalisir' }));
  // The heading names the web app that was served, so this tells the child app apart from the demo
  // page the other tiles open.
  await expect(page.locator('[data-route="WebViewScreen"]').frameLocator('iframe').locator('h1')).toHaveText(
    'Web App legalisir',
  );
});

test('signed out: a public web app opens without a token; a route that needs a session opens the login', async ({
  page,
  env,
}) => {
  await routeWebApps(page, env.sandbox.urls.misc);
  await page.goto('/');
  const apps = page.locator(HOME).getByRole('region', { name: 'Apps' });
  await tap(apps.getByRole('button', { name: 'Portal Demo' }));
  const web = page.locator('[data-route="WebViewScreen"]');
  await expect(web.frameLocator('iframe').locator('#received-token')).toHaveText('tidak ada token');
  // The whole list again: one visit, and a null token, so the page's own text and the sandbox
  // agree that none was sent.
  expect(visits(env.sandbox.state)).toEqual([{ path: '/webapp/demo', token: null }]);
  await expect
    .poll(() => events(env.sandbox.state))
    .toEqual([{ app_id: '1', table_name: 'public', developer_id: '2', activity: 'Openaplikasi' }]);
  await tap(web.getByRole('button', { name: 'Tutup' }));

  await tap(apps.getByRole('button', { name: 'Presensi' }));
  await expect(page.locator('[data-route="LoginScreenUpdate"]')).toBeVisible();
  // Checked once the login is showing; before that, the route could be absent simply because
  // nothing had opened yet.
  await expect(page.locator('[data-route="/presensi"]')).toHaveCount(0);
});

test('a site that refuses the frame is offered outside the app', async ({ page, env, pageErrors }) => {
  // The browser itself logs an error when it refuses the frame, so that message is expected here
  // and allowed before anything loads.
  pageErrors.allow(/Refused to display .* in a frame/);
  await routeWebApps(page, env.sandbox.urls.misc);
  // A page route wins over a context route, and it covers this page alone. The frame therefore
  // gets the refusing answer, while the window opened later falls through to `routeWebApps`. The
  // pattern must match the whole address, so it works for the signed-out opening, which adds no
  // token.
  await page.route(`${MARKET_WEBAPP_ORIGIN}/webapp/demo`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      headers: { 'X-Frame-Options': 'DENY' },
      body: '<h1>Portal Demo</h1>',
    }),
  );
  await page.goto('/');
  await tap(page.locator(HOME).getByRole('region', { name: 'Apps' }).getByRole('button', { name: 'Portal Demo' }));
  const web = page.locator('[data-route="WebViewScreen"]');
  await expect(web.getByText('Halaman tidak tampil?')).toBeVisible();
  // Waits from before the tap, as the new window may open at once.
  const outside = page.context().waitForEvent('page');
  await tap(web.getByRole('button', { name: 'Buka di luar aplikasi' }));
  const opened = await outside;
  // "Web App demo" comes from the sandbox, whereas the refusing answer says "Portal Demo", so the
  // heading shows which route served the window.
  await expect(opened.locator('h1')).toHaveText('Web App demo');
  expect(opened.url()).toBe(`${MARKET_WEBAPP_ORIGIN}/webapp/demo`);
  await opened.close();
});

test('the building check-in asks for the location permission, then opens with it granted', async ({
  page,
  context,
}) => {
  await signInWithToken(page, 'pegawai', 'pegawai123');
  const sheet = await openAppsSheet(page);
  await tap(sheet.getByRole('button', { name: 'Checkin Gedung' }));
  // The Apps sheet is a dialog as well, so the text is needed to pick out the permission one.
  const dialog = page.getByRole('dialog').filter({ hasText: 'Untuk mengakses fitur ini membutuhkan izin lokasi' });
  await expect(dialog).toBeVisible();
  await expectPermissionDialogLook(dialog);
  await tap(dialog.getByRole('button', { name: 'Batal' }));
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-route="/gedung"]')).toHaveCount(0);

  // Granted only after the first tap, which needs the permission missing to bring up the dialog. A
  // position is set too, because permission without one leads to the GPS dialog of the next test.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.973, longitude: 107.631 });
  await tap(sheet.getByRole('button', { name: 'Checkin Gedung' }));
  await expect(page.locator('[data-route="/gedung"]')).toBeVisible();
  // The route opened over the sheet; back returns to the sheet.
  await page.goBack();
  await expect(page.locator('[data-route="/gedung"]')).toHaveCount(0);
  await tap(sheet.getByRole('button', { name: 'Checkin Pegawai' }));
  await expect(page.locator('[data-route="/checkin"]')).toBeVisible();
});

test('with the permission granted but no position, the building check-in asks to switch GPS on', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // No position to be had: the location service counts as off.
  await page.addInitScript(() => {
    // Stands in for the browser's own call and fails at once with code 2, position unavailable;
    // code 1 would mean the permission was denied. As an init script it runs before the app's code
    // on each load, so it has to be added before signing in loads the page.
    navigator.geolocation.getCurrentPosition = (_ok, fail) =>
      fail?.({ code: 2, message: 'off' } as GeolocationPositionError);
  });
  await signInWithToken(page, 'pegawai', 'pegawai123');
  const sheet = await openAppsSheet(page);
  await tap(sheet.getByRole('button', { name: 'Checkin Gedung' }));
  const dialog = page
    .getByRole('dialog')
    .filter({ hasText: 'GPS Belum diaktifkan, fitur ini membutuhkan koordinat lokasi untuk anda' });
  await expect(dialog).toBeVisible();
  await expectPermissionDialogLook(dialog);
  await tap(dialog.getByRole('button', { name: 'Batal' }));
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-route="/gedung"]')).toHaveCount(0);
});

test('a damaged database is set aside and reported, and the market installs again', async ({ page, env }) => {
  await signInWithToken(page, 'mahasiswa', 'mahasiswa123');
  // Bytes that are no SQLite file where the database is kept.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, so it takes the database as the app left it. The app must have
        // created it by now: otherwise this would make an empty one, and the transaction below
        // would throw for lack of a `databases` store.
        const open = indexedDB.open('mykampa-sqlite');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('databases', 'readwrite');
          tx.objectStore('databases').put(new TextEncoder().encode('not a database'), 'db_MyKampa.db');
          // Resolves when the transaction completes, not when the put succeeds, so the bytes are
          // committed before the reload reads them.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.reload();
  const crashes = () =>
    env.sandbox.state.events.filter((e) => e.kind === 'crash').map((e) => (e.payload as { message: string }).message);
  await expect
    .poll(crashes)
    .toContainEqual(expect.stringContaining('db_MyKampa.db would not open (kept as db_MyKampa.db.damaged-'));
  // Read after the crash report has arrived, by which time the damaged copy should have its new
  // name.
  const kept = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('mykampa-sqlite');
        open.onsuccess = () => {
          const all = open.result.transaction('databases').objectStore('databases').getAllKeys();
          all.onsuccess = () => resolve(all.result.map(String));
        };
      }),
  );
  // Both keys must be there: a database under the usual name and the copy beside it, whose name
  // ends in digits that vary and so are matched by pattern. Further keys would not fail this.
  expect(kept).toEqual(
    expect.arrayContaining(['db_MyKampa.db', expect.stringMatching(/^db_MyKampa\.db\.damaged-\d+$/)]),
  );

  let sheet = await openAppsSheet(page);
  await tap(sheet.getByRole('button', { name: 'Tambah Apps' }));
  await tap(
    page
      .locator('[data-route="HalamanTambahApps"]')
      .getByRole('region', { name: 'Terbaru' })
      .getByRole('button', { name: 'Kantin Online' }),
  );
  await tap(page.locator('[data-route="HalamanDetailApps"]').getByRole('button', { name: 'Tambah Apps' }));
  await expect(page.locator('[data-route="HalamanDetailApps"]').getByRole('button', { name: 'Copot' })).toBeVisible();
  // The reload drops what the page held in memory, so the tile can come back only if the install
  // reached storage.
  await page.reload();
  sheet = await openAppsSheet(page);
  await expect(sheet.getByTestId('grid-apps-sheet').getByRole('button', { name: 'Kantin Online' })).toBeVisible();
});
