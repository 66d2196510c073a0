/*
 * Runs the job list's controller against a mock server that plays back a list of answers in order.
 * `requests` counts what arrived and also picks the next answer, so it has to return to zero
 * before each test. The tests cover loading and refreshing, three kinds of failure, a call without
 * a session, and a sign-out while an answer is on its way.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { addLogSink } from '../../../lib/log';
import { FakePreferencesBackend } from '../../../platform/preferences';
import { SharedPreferenceService } from '../../../core';
import { signInForTest, signOutForTest } from '../../testing/fixtures';
import { CareerController } from './CareerController';

const server = setupServer();
const path = `${config.mobileApiBase}/v2/career/job/get`;
let requests = 0;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  requests = 0;
  await signInForTest('mahasiswa', 'tok-1');
});
afterEach(() => {
  server.resetHandlers();
  signOutForTest();
});

function answers(...bodies: (() => Response)[]) {
  server.use(
    http.get(path, ({ request }) => {
      // Checked for every request; a wrong token throws in the handler, so the planned answer is
      // not given.
      expect(request.headers.get('authorization')).toBe('Bearer tok-1');
      // The last answer repeats. With two bodies, requests one, two and three take indexes 0, 1
      // and 1. The counter goes up after it is read, so it ends as the number of requests.
      return bodies[Math.min(requests++, bodies.length - 1)]();
    }),
  );
}

/**
 * Gives back a function rather than a response, because a response's body can be read only once
 * and the last answer may be used again. Ids are the positions, starting at 0.
 */
const jobs =
  (...titles: string[]) =>
  () =>
    HttpResponse.json({ sukses: true, data: titles.map((jobTitle, id) => ({ id, jobTitle })) });

/**
 * Collects only the lines written while `work` runs, each as the log's name and text joined by a
 * bar.
 */
async function logged(work: () => Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  const stop = addLogSink((name, text) => lines.push(`${name}|${text}`));
  await work();
  stop();
  return lines;
}

describe('the job list', () => {
  it('fetches on registration and again on each refresh', async () => {
    answers(jobs('Data Analyst'), jobs('Data Analyst', 'Mobile Developer'));
    const c = new CareerController();
    c.onInit();
    // `onInit` returns nothing to wait for, so the first load is polled for.
    await expect.poll(() => c.careerList.length, { timeout: 5000 }).toBe(1);
    await c.getAllCareer();
    expect([requests, c.careerList.map((j) => j.jobTitle)]).toEqual([2, ['Data Analyst', 'Mobile Developer']]);
  });

  // One case for each way to fail: a status the client raises gives the client's error text, a 204
  // it hands back gives the status text, and a cut-off body gives the decoder's message.
  it.each([
    [
      '401',
      () => new HttpResponse(null, { status: 401 }),
      'get-career|get career failedRequest failed with status code 401',
    ],
    [
      'a 2xx other than 200',
      () => new HttpResponse(null, { status: 204, statusText: 'No Content' }),
      'get-career|get career failedNo Content',
    ],
    [
      'a body that is no JSON',
      () => new HttpResponse('{"sukses', { status: 200, headers: { 'content-type': 'text/plain' } }),
      'get-career|get career failedthe answer is not JSON',
    ],
  ])('on %s keeps the earlier list and logs the failure', async (_name, failure, line) => {
    answers(jobs('Data Analyst'), failure);
    const c = new CareerController();
    await c.getAllCareer();
    // The first, successful load runs outside `logged`, so the failure's line must be the only
    // one.
    expect(await logged(() => c.getAllCareer())).toEqual([line]);
    expect(c.careerList.map((j) => j.jobTitle)).toEqual(['Data Analyst']);
    expect(c.load.isFailed).toBe(true);
  });

  it('without a stored session fails before any request is sent', async () => {
    signOutForTest();
    // Sets up an empty store after the sign-out, so the test meets preferences that are ready but
    // hold no session.
    await SharedPreferenceService.init(new FakePreferencesBackend());
    answers(jobs('x'));
    const c = new CareerController();
    await c.getAllCareer();
    expect([requests, c.load.isFailed, c.careerList.length]).toEqual([0, true, 0]);
  });

  it('a sign-out drops the list, and an answer still on its way does not bring it back', async () => {
    answers(jobs('Data Analyst'));
    const c = new CareerController();
    const running = c.getAllCareer();
    c.clearSession();
    // Waits for the answer to arrive after the list was cleared; checking sooner would pass even
    // if that answer filled the list again.
    await running;
    expect(c.careerList).toEqual([]);
  });
});
