/*
 * Runs the vrena status fetch from controller to HTTP and back: the real service and client send
 * the request, msw answers it, and the tests read the stored preference and the log lines. A
 * handler has to be registered before the fetch, which controllerAnswering does while it builds
 * the controller. Preferences and log sink are set up anew for each test and taken down after it.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { createHttpClient } from '../../lib/http';
import { addLogSink } from '../../lib/log';
import { FakePreferencesBackend } from '../../platform/preferences';
import { SharedPreferenceService } from '../../core';
import { resetSharedPreferences } from '../../core/testing';
import { SurveyService } from '../services/SurveyService';
import { SurveyControllers } from './SurveyControllers';

const server = setupServer();
// A request to an address without a handler is an error here, so a wrong path or host shows up as
// a failing test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

/**
 * The handler pushes into the caller's own `seen` array, so the test reads the requested address
 * from the array it passed in.
 */
function controllerAnswering(status: number, body: unknown, seen: string[] = []) {
  server.use(
    http.get(`${config.mobileApiBase}/questionnaires/checkstatus/category/checkin`, ({ request }) => {
      seen.push(request.url);
      // Strings go out untouched, which lets '{oops' arrive as broken JSON; anything else is
      // serialised first.
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      // A Response with status 204 must have a null body, even '' would make the constructor
      // throw. The status text is what the 204 row looks for in its log line.
      return new HttpResponse(status === 204 ? null : text, { status, statusText: `status ${status}` });
    }),
  );
  return new SurveyControllers(new SurveyService(createHttpClient()));
}

let logs: string[];
let stop: () => void;
beforeEach(async () => {
  resetSharedPreferences();
  await SharedPreferenceService.init(new FakePreferencesBackend());
  logs = [];
  stop = addLogSink((name, text) => logs.push(`${name}: ${text}`));
});
afterEach(() => {
  stop();
  resetSharedPreferences();
});

describe('SurveyControllers.fetchStatusVrena', () => {
  it('stores the status under "vrena"', async () => {
    const seen: string[] = [];
    await controllerAnswering(200, { status: 1 }, seen).fetchStatusVrena('19880021');
    expect(new SharedPreferenceService().getInt('vrena')).toBe(1);
    // Comparing the whole array also proves that a successful fetch writes exactly one line.
    expect(logs).toEqual(['vrena: fetch status success 1']);
    expect(seen[0]).toMatch(/\/questionnaires\/checkstatus\/category\/checkin\?userid=19880021$/);
  });

  it.each([
    ['a client error', 500, { status: 1 }, 'vrena: failed to fetch status'],
    ['another success status', 204, '', 'vrena: failed to fetch status: status 204'],
    [
      'a status that is not a whole number',
      200,
      { status: '1' },
      'vrena: failed to fetch status: "status" should be a whole number',
    ],
    ['a body that is not JSON', 200, '{oops', 'vrena: failed to fetch status'],
  ])('never rejects on %s: it logs and stores nothing', async (_name, code, body, line) => {
    await expect(controllerAnswering(code, body).fetchStatusVrena('42')).resolves.toBeUndefined();
    expect(new SharedPreferenceService().checkKey('vrena')).toBe(false);
    // Only a part of the line is compared, so rows without a detail after "failed to fetch status"
    // accept whatever message follows.
    expect(logs[0]).toContain(line);
  });
});
