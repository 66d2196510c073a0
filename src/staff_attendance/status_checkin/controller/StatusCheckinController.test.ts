/*
 * Runs the controller with its real service and HTTP client against an msw server that catches
 * calls to the gateway, so path, status handling and decryption are tested together. Each case
 * registers one answer through `controllerAnswering`, calls `fetchStatusCheckin`, then reads the
 * two public values or the collected log lines. The answer's fields are encrypted with the
 * passphrases from `config`, the form the controller expects to decrypt. Handlers and the log sink
 * are removed after each test, so no answer or line carries over.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { createHttpClient } from '../../../lib/http';
import { addLogSink } from '../../../lib/log';
import { encryptDirectory } from '../../../../sandbox/crypto';
import { StatusCheckinService } from '../../services/StatusCheckinService';
import { StatusCheckinController } from './StatusCheckinController';

const enc = (plain: string) => encryptDirectory(plain, config.directoryPassphraseA, config.directoryPassphraseB);

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

/**
 * The URL is recorded before `hold` is awaited, so a test can keep the answer back while the
 * request already counts as sent. Without `hold` the await passes at once.
 */
function controllerAnswering(status: number, body: unknown, urls: string[] = [], hold?: Promise<void>) {
  server.use(
    http.get(`${config.gatewayBase}/*`, async ({ request }) => {
      urls.push(request.url);
      await hold;
      return new HttpResponse(JSON.stringify(body), { status, statusText: status === 200 ? 'OK' : 'Not Found' });
    }),
  );
  return new StatusCheckinController(new StatusCheckinService(createHttpClient()));
}

const status = (presence: string, checkout: string) => ({
  presence_status: enc(presence),
  time: enc('07:42:10'),
  job_detail_status: enc('0'),
  checkout_status: enc(checkout),
});

let logs: string[];
let stop: () => void;
beforeEach(() => {
  logs = [];
  stop = addLogSink((name, text) => logs.push(`${name}: ${text}`));
});
afterEach(() => stop());

describe('StatusCheckinController.fetchStatusCheckin', () => {
  // Each row gives the two plain texts, then the numbers they must become: '1' and '0' end as 1
  // and 0.
  it.each([
    ['1', '0', 1, 0],
    ['1', '1', 1, 1],
    ['0', '0', 0, 0],
  ])('decrypts presence %s and checkout %s', async (presence, checkout, checkin, out) => {
    const urls: string[] = [];
    const c = controllerAnswering(200, status(presence, checkout), urls);
    await c.fetchStatusCheckin('19880021');
    expect([c.statusCheckin, c.statusCheckout]).toEqual([checkin, out]);
    expect(urls[0]).toBe(`${config.gatewayBase}/${config.gatewayStatusPath}/19880021`);
  });

  // Checkout is decrypted before presence, so a body with only `presence_status` is reported as
  // lacking `checkout_status`, while 'ya' is reached only because checkout '0' passed. The 404 row
  // has a readable body, which must be ignored.
  it.each([
    ['a refused call', 404, status('1', '0'), 'failed to get cehckin status 404: Not Found'],
    [
      'a field that is not a whole number',
      200,
      status('ya', '0'),
      'failed to get cehckin status presence_status is not a whole number',
    ],
    ['a missing field', 200, { presence_status: enc('1') }, 'failed to get cehckin status checkout_status is missing'],
  ])('only logs %s and keeps the values', async (_name, code, body, line) => {
    const c = controllerAnswering(code, body);
    // 1 and 1 differ from the initial zeros and from the answers below, so a reset or a partial
    // write would show.
    c.setStatus(1, 1);
    await c.fetchStatusCheckin('19880021');
    expect([c.statusCheckin, c.statusCheckout]).toEqual([1, 1]);
    expect(logs).toContain(`status checkin: ${line}`);
  });

  it('a logout resets both values and drops an answer still on its way', async () => {
    let release = () => undefined as void;
    const hold = new Promise<void>((r) => (release = r));
    const c = controllerAnswering(200, status('1', '0'), [], hold);
    c.setStatus(1, 0);
    const pending = c.fetchStatusCheckin('19880021');
    // The answer is still held here. Released afterwards it would write 1 and 0, so the zeros
    // below prove that resetting the load made it stale.
    c.clearSession();
    release();
    await pending;
    expect([c.statusCheckin, c.statusCheckout]).toEqual([0, 0]);
  });
});
