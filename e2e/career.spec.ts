/*
 * Drives the career shell in a browser against the sandbox, through its vacancies, talents and
 * chat. The tests open the shell, go to a tab, and compare what the page shows with what the
 * sandbox recorded. The sandbox is reached in two ways: through the state object the test process
 * shares with it, and over HTTP at its /__sandbox addresses, which add records, send messages and
 * count chat connections. Failures and extra records must be in place before the step that is to
 * meet them. The chat tests follow one connection from opening a conversation to leaving the shell
 * or logging out.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { CAREER_SHELL, openCareerShell, openCareerTab } from './support/career';
import { pullToRefresh } from './support/gestures';
import { failPath, requestsTo } from './support/sandbox';
import { CAREER_SERVICE_ANSWER, chatState } from '../sandbox/routes/chat';
import { settings } from '../sandbox/settings';
import type { RunningSandbox } from '../sandbox/server';
import { swipeToEnd, tap } from './support/touch';

/**
 * The configured id of the career service serves as the conversation's heading, as the target of
 * its messages and as part of its storage key.
 */
const CAREER = settings.VITE_CHAT_TARGET_ID;
const CHAT = '[data-route="ChatScreen"]';

/**
 * Open chat connections counted by user name. A user without one has no entry, so a fully closed
 * chat reads as an empty object.
 */
async function connections(sb: RunningSandbox): Promise<Record<string, number>> {
  return (await fetch(`${sb.urls.dev}/__sandbox/chat/connections`)).json() as Promise<Record<string, number>>;
}

async function sendTo(sb: RunningSandbox, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sb.urls.dev}/__sandbox/chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A message the sandbox does not accept fails here, and not later as a timeout on a message that
  // never shows up.
  expect(res.status).toBe(200);
}

/** The stored bytes of one history entry, straight from the page's IndexedDB. */
function storedEntry(page: Page, key: string): Promise<number[] | null> {
  // The function runs inside the page and cannot see the test's variables, so the key is handed
  // over as an argument.
  return page.evaluate(
    (k) =>
      new Promise<number[] | null>((resolve, reject) => {
        // No version is given, so the database is opened at the version it already has and no
        // upgrade is started.
        const open = indexedDB.open('mykampa-boxes');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('boxes').objectStore('boxes').get(k);
          // The bytes are turned into a plain array so they can leave the page and be compared. A
          // key that is not stored gives null.
          get.onsuccess = () => resolve(get.result ? Array.from(get.result as Uint8Array) : null);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

test.describe('vacancies', () => {
  test('the list shows each vacancy as the server has it; a detail; a pull fetches the list again', async ({
    page,
    env,
  }) => {
    const shell = await openCareerShell(page);
    await openCareerTab(page, 'Karir');
    const cards = shell.getByTestId('career-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.filter({ hasText: 'UI/UX Designer' })).toContainText('0 hari yang lalu');
    // This vacancy checks the text shown in place of a company name.
    await expect(cards.filter({ hasText: 'Administrasi Keuangan' })).toContainText('no company');
    await expect(cards.filter({ hasText: 'Data Analyst' })).toContainText('2 hari yang lalu');
    await expect(shell.getByText('Jakarta, Indonesia')).toHaveCount(0);
    // The configured placeholder pictures load under the page policy.
    for (const img of await cards.first().locator('img').all()) {
      // An image that is still loading, or was blocked, has a natural width of 0. Polling tells
      // the slow one from the blocked one, which a check for visibility would not.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    }

    await tap(cards.filter({ hasText: 'Data Analyst' }).getByRole('button', { name: 'Data Analyst' }));
    const detail = page.locator('[data-route="CareerDetailView"]');
    await expect(detail.getByRole('heading', { name: 'Data Analyst' })).toBeVisible();
    await expect(detail.getByText('6,000,000 - 9,000,000/bln')).toBeVisible();
    await expect(detail.getByTestId('recruitment-period')).toContainText('Aktif merekrut . ');
    await expect(detail.getByText(/pelamar/)).toHaveCount(0);
    // The vacancy's own picture, loaded from the mobile host.
    const logo = detail.locator(`img[src="${env.sandbox.urls.mobile}/career/images/company-1.svg"]`);
    // The same test of a loaded picture, here for a source on another host than the placeholders.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await tap(detail.getByRole('button', { name: 'Tutup' }));
    await expect(detail).toHaveCount(0);

    // A vacancy posted meanwhile appears after a pull, which fetches the list anew.
    const before = requestsTo(env.sandbox.state, '/v2/career/job/get').length;
    // The new record joins the four already there, which is why five cards are expected after the
    // pull. It goes in after the first fetch, so the page can only learn of it by fetching again.
    await fetch(`${env.sandbox.urls.mobile}/__sandbox/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        area: 'vacancies',
        list: 'jobs',
        records: [{ id: 9, jobTitle: 'Backend Engineer', Company: 'PT Baru', createdAt: new Date().toISOString() }],
      }),
    });
    await pullToRefresh(shell.getByTestId('career-list-scroll'));
    await expect(cards).toHaveCount(5);
    await expect(page.getByRole('status').filter({ hasText: 'Refreshed' })).toBeVisible();
    // One pull means one request: the count taken before the seeding grows by exactly one.
    expect(requestsTo(env.sandbox.state, '/v2/career/job/get').length).toBe(before + 1);
  });

  test('a failed fetch says so, and a pull after it brings the list', async ({ page, env, pageErrors }) => {
    pageErrors.allow(/Failed to load resource.*500/);
    // Set before the shell opens, so the list's first fetch fails. As it applies once, the pull
    // below succeeds.
    failPath(env.sandbox.state, { method: 'GET', path: '/v2/career/job/get', status: 500, times: 1 });
    const shell = await openCareerShell(page);
    await openCareerTab(page, 'Karir');
    await expect(shell.getByRole('alert')).toHaveText('Daftar karir gagal dimuat. Tarik ke bawah untuk mencoba lagi.');
    // The empty-list text stands beside the alert, so after a failure the screen shows both and
    // the pull still works on it.
    await expect(shell.getByText('Tidak ada data list karir saat ini')).toBeVisible();
    await pullToRefresh(shell.getByTestId('career-list-scroll'));
    await expect(shell.getByTestId('career-card')).toHaveCount(4);
    // The alert has to go once the list has arrived, not stay above the cards.
    await expect(shell.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('talents', () => {
  test("the search narrows as one types, one search per pause; a row opens that talent's profile, read only", async ({
    page,
    env,
  }) => {
    const shell = await openCareerShell(page);
    await openCareerTab(page, 'Talent');
    const rows = shell.getByTestId('talent-row');
    await expect(rows.first()).toContainText('Rina Kartika');
    const search = shell.getByRole('textbox', { name: 'Cari talent' });
    // Typed key by key, 40 ms apart, so that the burst raises several input events. A single
    // `fill` would raise one and could not show that a burst leads to one search.
    await search.pressSequentially('data', { delay: 40 });
    // Waiting for the four matches also parts the two bursts: the first search has been answered
    // before typing goes on.
    await expect(rows).toHaveCount(4);
    // The field now holds "data s", so the second search narrows the first and does not start
    // afresh.
    await search.pressSequentially(' s', { delay: 40 });
    await expect(rows).toHaveCount(2);
    // Every burst of typing sent one search, for its whole text.
    const searched = requestsTo(
      env.sandbox.state,
      (r) => r.path === '/v2/career/profile/interests/search' && String(r.headers.authorization).startsWith('Bearer '),
    ).length;
    // Two bursts make two searches, though six keys were pressed. Only requests with a Bearer
    // header are counted, because a browser's CORS preflight to the same path carries none and
    // would inflate the number.
    expect(searched).toBe(2);

    await tap(rows.filter({ hasText: 'Yoga Pratama' }).getByRole('button', { name: 'Yoga Pratama' }));
    const profile = page.locator('[data-route="TalentProfileScreen"]');
    await expect(profile.getByText('Yoga Pratama')).toBeVisible();
    await expect(profile.getByText('Riset')).toBeVisible();
    await expect(profile.getByText('Andi Putra Pratama')).toHaveCount(0);
    // Checked after the profile's content is visible, so the missing buttons show a read-only
    // profile and not a page that is still loading.
    await expect(profile.getByRole('button', { name: /Tambah/ })).toHaveCount(0);
    // The profile is fetched for the talent that was tapped, and only once.
    expect(requestsTo(env.sandbox.state, '/v2/career/profile/get/yoga.alumni')).toHaveLength(1);
  });

  test('a thousand talents keep only a window of rows in the page', async ({ page, env }) => {
    // Numbered 0 to 999, so the last row can be named exactly after the scroll.
    const many = Array.from({ length: 1000 }, (_, i) => ({
      username: `talenta${i}`,
      fullname: `Talenta Nomor ${i}`,
      about: 'Alumni',
      angkatan: '2020',
      photo: '',
      interests: [{ id: i, interest: { id: i, name: 'Data', created_at: '2025-01-01T00:00:00Z' } }],
    }));
    // Done before the shell opens, so the first fetch of the list already holds all of them.
    await fetch(`${env.sandbox.urls.mobile}/__sandbox/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ area: 'talents', list: 'talents', records: many }),
    });
    const shell = await openCareerShell(page);
    await openCareerTab(page, 'Talent');
    const rows = shell.getByTestId('talent-row');
    await expect(rows.first()).toBeVisible();
    // Far fewer rows than records are in the page while the list stands at its top.
    expect(await rows.count()).toBeLessThan(30);
    await swipeToEnd(shell.getByTestId('talent-list'));
    await expect(shell.getByRole('button', { name: 'Talenta Nomor 999' })).toBeVisible();
    // Counted again at the end on purpose: a list that only adds rows while scrolling would pass
    // the first count and fail this one.
    expect(await rows.count()).toBeLessThan(30);
  });
});

test.describe('chat', () => {
  test('a new user starts a conversation with the career service, gets the answer live, and finds it again after a reload', async ({
    page,
    env,
  }) => {
    const scripts: string[] = [];
    // Attached before the shell opens, so that the scripts loaded from then on are collected. The
    // text is read later than the response, and a body that can no longer be read counts as an
    // empty string and does not fail the test.
    page.on('response', async (r) => {
      if (r.request().resourceType() === 'script') scripts.push(await r.text().catch(() => ''));
    });
    const shell = await openCareerShell(page);
    await openCareerTab(page, 'Chat');
    await expect(shell.getByText('Belum ada riwayat chat')).toBeVisible();
    // The Socket.IO client has not come yet.
    expect(scripts.some((s) => s.includes('/socket.io'))).toBe(false);

    await tap(shell.getByRole('button', { name: 'Chat dengan career service' }));
    const chat = page.locator(CHAT);
    await expect(chat.getByRole('heading', { name: CAREER })).toBeVisible();
    const field = chat.getByRole('textbox', { name: 'Pesan' });
    // Only spaces, sent like a real message. Had it gone out, the list would hold more than the
    // two items expected below.
    await field.fill('   ');
    await tap(chat.getByRole('button', { name: 'Kirim' }));
    await field.fill('Halo, saya mau tanya lowongan');
    await tap(chat.getByRole('button', { name: 'Kirim' }));
    const messages = chat.getByRole('list', { name: 'Pesan' }).getByRole('listitem');
    // One's own message and the service's answer. The answer arrives over the open connection,
    // with no reload or pull in between.
    await expect(messages).toHaveCount(2);
    await expect(messages.nth(0)).toContainText('mahasiswa');
    await expect(messages.nth(0)).toContainText('Halo, saya mau tanya lowongan');
    await expect(messages.nth(1)).toContainText(CAREER_SERVICE_ANSWER);
    await expect(messages.nth(1)).toContainText(/\d\d:\d\d/);
    // The blank text went nowhere; the real one once, as the configured sender.
    expect(chatState(env.sandbox.state).received.map((r) => r.payload)).toEqual([
      { userid: settings.VITE_CHAT_SENDER_ID, target: CAREER, message: 'Halo, saya mau tanya lowongan' },
    ]);
    // Gives the earlier check its worth: the same search does find the client once a conversation
    // is open, so its absence before was real.
    expect(scripts.some((s) => s.includes('/socket.io'))).toBe(true);

    await tap(chat.getByRole('button', { name: 'Kembali' }));
    const history = shell.getByRole('list', { name: 'Riwayat chat' });
    await expect(history.getByRole('button')).toHaveCount(1);
    // The two messages make one row in the history, which shows the latest of them, here the
    // answer.
    await expect(history.getByRole('button')).toContainText(CAREER_SERVICE_ANSWER);

    // The box keeps the conversation in its record layout: a RiwayatChat (type byte 34) of two fields.
    const bytes = await storedEntry(page, `cached_history_chat_key/mahasiswa/${CAREER}`);
    // Only the first three bytes are compared, since what follows depends on the messages. If
    // nothing is stored, `bytes` is null and the comparison fails plainly. The key read above
    // holds the user name and the other party, so each user has their own entries.
    expect(bytes?.slice(0, 3)).toEqual([34, 2, 0]);

    // Clears all that the page held in memory, so the conversation below has to be read back.
    await page.reload();
    await openCareerShell(page, 'mahasiswa', '', true);
    await openCareerTab(page, 'Chat');
    await tap(shell.getByRole('list', { name: 'Riwayat chat' }).getByRole('button', { name: new RegExp(CAREER) }));
    // Both messages return, the user's own and the answer, not just the one shown in the history
    // row.
    await expect(page.locator(CHAT).getByRole('list', { name: 'Pesan' }).getByRole('listitem')).toHaveCount(2);
  });

  test('a message from another party lands in its own conversation, and the history shows it at once', async ({
    page,
    env,
  }) => {
    const shell = await openCareerShell(page);
    await openCareerTab(page, 'Chat');
    await tap(shell.getByRole('button', { name: 'Chat dengan career service' }));
    const chat = page.locator(CHAT);
    await chat.getByRole('textbox', { name: 'Pesan' }).fill('Halo');
    await tap(chat.getByRole('button', { name: 'Kirim' }));
    const messages = chat.getByRole('list', { name: 'Pesan' }).getByRole('listitem');
    // The answer is awaited before anything else is sent, so the count of four below starts from a
    // known two.
    await expect(messages).toHaveCount(2);

    // Sent while the career service's conversation is open, so the page has to sort it by its
    // sender and not add it to what is on screen.
    await sendTo(env.sandbox, { to: 'mahasiswa', from: 'dosen', message: 'Halo dari dosen' });
    // A message to someone else is never delivered here, and would be dropped if it were.
    await sendTo(env.sandbox, { to: 'pegawai', from: 'dosen', message: 'Untuk pegawai' });
    // The four are "Halo", the service's answer, the lecturer's message and the one for "pegawai".
    // Waiting for them shows that both extra messages were handled before the open conversation is
    // checked.
    await expect.poll(() => chatState(env.sandbox.state).delivered.length).toBe(4);
    // Still two: neither of the extra messages was added to the conversation on screen.
    await expect(messages).toHaveCount(2);

    await tap(chat.getByRole('button', { name: 'Kembali' }));
    const rows = shell.getByRole('list', { name: 'Riwayat chat' }).getByRole('button');
    await expect(rows).toHaveCount(2);
    // The career service stays first although the lecturer's message is newer.
    await expect(rows.nth(0)).toContainText(CAREER);
    await expect(rows.nth(1)).toContainText('dosen');
    await expect(rows.nth(1)).toContainText('Halo dari dosen');

    // Its reply goes to that party.
    await tap(rows.nth(1));
    // The lecturer's message stands alone here, so nothing of the other conversation leaked in.
    await expect(chat.getByRole('list', { name: 'Pesan' }).getByRole('listitem')).toHaveCount(1);
    await chat.getByRole('textbox', { name: 'Pesan' }).fill('Baik, Bu');
    await tap(chat.getByRole('button', { name: 'Kirim' }));
    // The message received and the reply, with no automatic answer as the career service gives.
    await expect(chat.getByRole('list', { name: 'Pesan' }).getByRole('listitem')).toHaveCount(2);
    await expect
      .poll(() => chatState(env.sandbox.state).delivered.at(-1))
      .toMatchObject({ userid: 'mahasiswa', target: 'dosen', message: 'Baik, Bu' });
  });

  test('one connection for the whole shell, closed when the shell closes', async ({ page, env }) => {
    const shell = await openCareerShell(page);
    await openCareerTab(page, 'Chat');
    // Two visits, because a connection opened anew for each conversation would only show up on the
    // second.
    for (let i = 0; i < 2; i++) {
      await tap(shell.getByRole('button', { name: 'Chat dengan career service' }));
      // Waits until the chat is no longer connecting before leaving it, so that the visit really
      // had its connection.
      await expect(page.locator(CHAT).getByText('Menghubungkan...')).toHaveCount(0);
      await tap(page.locator(CHAT).getByRole('button', { name: 'Kembali' }));
    }
    // The count is still 1 after both visits, and the connection outlives the conversation screen.
    // Polled, since sockets open and close in their own time.
    await expect.poll(() => connections(env.sandbox)).toEqual({ mahasiswa: 1 });
    await openCareerTab(page, 'Karir');
    await tap(shell.getByRole('button', { name: 'Tutup' }));
    await expect(page.locator(CAREER_SHELL)).toHaveCount(0);
    // The user's entry disappears altogether once the shell is closed.
    await expect.poll(() => connections(env.sandbox)).toEqual({});
  });

  test("a logout closes the connection, and the next user of the device starts without the first one's history", async ({
    page,
    env,
  }) => {
    const shell = await openCareerShell(page);
    await openCareerTab(page, 'Chat');
    await tap(shell.getByRole('button', { name: 'Chat dengan career service' }));
    await page.locator(CHAT).getByRole('textbox', { name: 'Pesan' }).fill('Pesan mahasiswa');
    await tap(page.locator(CHAT).getByRole('button', { name: 'Kirim' }));
    // Waits for the answer as well, so the first user really has a conversation behind them before
    // logging out.
    await expect(page.locator(CHAT).getByRole('listitem')).toHaveCount(2);
    await tap(page.locator(CHAT).getByRole('button', { name: 'Kembali' }));

    await openCareerTab(page, 'Beranda');
    await tap(shell.getByTestId('chip-profile').first());
    await tap(page.locator('[data-route="HalamanProfile"]').getByRole('button', { name: 'Keluar' }));
    await expect(page.locator('[data-route="/"]').getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
    // Checked before the next user signs in, so that a connection still listed can only be the
    // first user's.
    await expect.poll(() => connections(env.sandbox)).toEqual({});

    // The same page is used on purpose: browser storage survives the logout, so the second user
    // starts on a device where the first one has chatted.
    await openCareerShell(page, 'dosen', 'dosen123');
    await openCareerTab(page, 'Chat');
    await expect(shell.getByText('Belum ada riwayat chat')).toBeVisible();
  });

  test('a connection the server refuses says so', async ({ page, env }) => {
    const shell = await openCareerShell(page);
    // The session's token is no longer valid on the chat server.
    env.sandbox.state.tokens.clear();
    // The tokens were cleared only after the shell had opened, since signing in needs them. The
    // chat connects afterwards and is the first to meet the refusal.
    await openCareerTab(page, 'Chat');
    await tap(shell.getByRole('button', { name: 'Chat dengan career service' }));
    await expect(page.locator(CHAT).getByRole('alert')).toHaveText('Tidak dapat terhubung ke server chat');
    // The alert shows that the attempt is over, so one read is enough to see that no connection
    // was left behind.
    expect(await connections(env.sandbox)).toEqual({});
  });
});
