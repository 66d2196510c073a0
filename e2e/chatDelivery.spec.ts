// A chat message's delivery: kept as pending until the server has it, through a
// reload too, sent when the connection comes back, and marked not sent, with a
// way to send it again, when the server turns the connection away.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openCareerShell, openCareerTab } from './support/career';
import { tap } from './support/touch';
import { chatState } from '../sandbox/routes/chat';
import type { RunningSandbox } from '../sandbox/server';

const CHAT = '[data-route="ChatScreen"]';
/** What the browser logs of each connection attempt during the outage. */
const FAILED_ATTEMPT = /WebSocket connection to .* failed/;

/**
 * Sets how the sandbox's chat server behaves: `true` leaves new messages pending, 'refuse' makes
 * the page give up and mark them as not sent, and `false` lets them through again. The request
 * comes from the test process, not from the page, so it does not depend on the browser's
 * connection.
 */
async function chatServer(sb: RunningSandbox, down: boolean | 'refuse'): Promise<void> {
  const res = await fetch(`${sb.urls.dev}/__sandbox/chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ down }),
  });
  // A switch that did not take would otherwise only show later, as a timeout in some message
  // check.
  expect(res.status).toBe(200);
}

/** The texts the chat server has received. */
const received = (sb: RunningSandbox) =>
  chatState(sb.state).received.map((r) => (r.payload as { message: string }).message);

async function openConversation(page: Page, shell: Locator): Promise<Locator> {
  await tap(shell.getByRole('button', { name: 'Chat dengan career service' }));
  const chat = page.locator(CHAT);
  await expect(chat.getByRole('textbox', { name: 'Pesan' })).toBeVisible();
  // Waits for the connection to be up, so that a later "Menghubungkan..." can only come from the
  // outage the test causes.
  await expect(chat.getByText('Menghubungkan...')).toHaveCount(0);
  return chat;
}

/**
 * The returned locator finds the message by its text at each use, so it follows the item while its
 * status changes. Within a conversation the texts must therefore differ.
 */
async function send(chat: Locator, text: string): Promise<Locator> {
  await chat.getByRole('textbox', { name: 'Pesan' }).fill(text);
  await tap(chat.getByRole('button', { name: 'Kirim' }));
  return chat.getByRole('list', { name: 'Pesan' }).getByRole('listitem').filter({ hasText: text });
}

test('a message sent while the chat server is down is kept through a reload and reaches the server when it is back', async ({
  page,
  pageErrors,
  env,
}) => {
  pageErrors.allow(FAILED_ATTEMPT);
  const shell = await openCareerShell(page);
  await openCareerTab(page, 'Chat');
  let chat = await openConversation(page, shell);
  await chatServer(env.sandbox, true);
  // The page has to notice the outage before the message is written; otherwise it might be sent
  // over a connection that still counts as open.
  await expect(chat.getByText('Menghubungkan...')).toBeVisible();
  let message = await send(chat, 'Halo saat terputus');
  await expect(message).toContainText('Mengirim...');

  await page.reload();
  await openCareerShell(page, 'mahasiswa', '', true);
  await openCareerTab(page, 'Chat');
  // `shell` was made before the reload but still works, because a locator holds a query and not an
  // element.
  await tap(shell.getByRole('list', { name: 'Riwayat chat' }).getByRole('button'));
  chat = page.locator(CHAT);
  message = chat.getByRole('listitem').filter({ hasText: 'Halo saat terputus' });
  await expect(message).toContainText('Mengirim...');
  // The server has nothing yet, so the message shown after the reload can only come from what the
  // device kept.
  expect(received(env.sandbox)).toEqual([]);

  await chatServer(env.sandbox, false);
  // The whole list is compared, so a message delivered twice fails as well. The long timeout
  // leaves room for the pauses between connection attempts.
  await expect.poll(() => received(env.sandbox), { timeout: 20_000 }).toEqual(['Halo saat terputus']);
  await expect(message).toContainText('Terkirim', { timeout: 15_000 });
  await expect(message).not.toContainText('Mengirim...');
});

test('a message written while the browser is offline is not taken for sent, and goes out once it is online again', async ({
  page,
  pageErrors,
  context,
  env,
}) => {
  pageErrors.allow(FAILED_ATTEMPT);
  const shell = await openCareerShell(page);
  await openCareerTab(page, 'Chat');
  const chat = await openConversation(page, shell);
  // Only the browser is cut off here; the chat server keeps running and is never told to go down.
  await context.setOffline(true);
  const message = await send(chat, 'Halo luring');
  // The connection still looks open; the heartbeat finds out that it is not.
  await expect(chat.getByText('Menghubungkan...')).toBeVisible({ timeout: 15_000 });
  await expect(message).toContainText('Mengirim...');
  expect(received(env.sandbox)).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => received(env.sandbox), { timeout: 20_000 }).toEqual(['Halo luring']);
  await expect(message).toContainText('Terkirim', { timeout: 15_000 });
});

test('a message the server will not take is marked not sent, and "Kirim ulang" sends it once the server takes it again', async ({
  page,
  pageErrors,
  env,
}) => {
  pageErrors.allow(FAILED_ATTEMPT);
  const shell = await openCareerShell(page);
  await openCareerTab(page, 'Chat');
  const chat = await openConversation(page, shell);
  await chatServer(env.sandbox, true);
  const message = await send(chat, 'Halo ditolak');
  await expect(message).toContainText('Mengirim...');
  // The message was pending until now; turning the connection away, unlike an outage, ends the
  // waiting.
  await chatServer(env.sandbox, 'refuse');
  await expect(message).toContainText('Tidak terkirim', { timeout: 15_000 });
  await expect(chat.getByRole('alert')).toHaveText('Tidak dapat terhubung ke server chat');

  // The server accepts connections again before the tap, so the resend is not turned away like the
  // first try.
  await chatServer(env.sandbox, false);
  await tap(message.getByRole('button', { name: 'Kirim ulang' }));
  await expect.poll(() => received(env.sandbox), { timeout: 20_000 }).toEqual(['Halo ditolak']);
  await expect(message).toContainText('Terkirim', { timeout: 15_000 });
  await expect(message.getByRole('button', { name: 'Kirim ulang' })).toHaveCount(0);
});
