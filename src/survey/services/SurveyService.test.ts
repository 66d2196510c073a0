/*
 * Runs SurveyService with the real HTTP client against msw handlers, so addresses, headers and
 * bodies are checked as they go out. Each test installs its own handlers, while a listener writes
 * every request's address and authorization into the shared seen list. Sign-in comes before each
 * test because the service takes its bearer token from the session.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { createHttpClient } from '../../lib/http';
import { datumJson, signInForSurvey, signOutForSurvey } from '../testing/fixtures';
import { SurveyService } from './SurveyService';

const base = config.mobileApiBase;
const server = setupServer();
const seen: { url: string; auth: string | null }[] = [];

// A request without a handler is an error, so a mistyped path cannot reach a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, since the listener and the tests share this one array.
  seen.length = 0;
  await signInForSurvey('42', 'tok-survey');
  server.events.on('request:start', ({ request }) =>
    seen.push({ url: request.url, auth: request.headers.get('authorization') }),
  );
});
// Without removing the listeners, each further test would add another one and log its requests
// more than once.
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  signOutForSurvey();
});

const service = () => new SurveyService(createHttpClient());

describe('SurveyService', () => {
  it('sends the bearer token and the queries in order on every read', async () => {
    server.use(
      http.get(`${base}/questionnaires/check`, () => HttpResponse.json([])),
      http.get(`${base}/questionnaires`, () => HttpResponse.json([])),
      http.get(`${base}/questionnaires/questions`, () => HttpResponse.json([])),
      http.get(`${base}/questionnaires/responds`, () => HttpResponse.json({ data: [datumJson()], meta: {} })),
      http.get(`${base}/questionnaires/checkstatus/category/checkin`, () => HttpResponse.json({ status: 1 })),
    );
    const s = service();
    // The reads are awaited one after another, which fixes the order of the log compared below.
    const results = [
      await s.getCheckSurvey('42'),
      await s.getAllQuestionnaire('42'),
      await s.getPertanyaan('7'),
      await s.getRiwayatSurvey('42'),
      await s.getStatusVrena('42'),
    ];
    expect(results.every((r) => !r.isLeft)).toBe(true);
    expect(seen.map((r) => r.url.slice(base.length))).toEqual([
      '/questionnaires/check?userid=42',
      '/questionnaires?status=true&nim=42',
      '/questionnaires/questions?questionnaireid=7',
      '/questionnaires/responds?userid=42&limit=4&lastid=0',
      '/questionnaires/checkstatus/category/checkin?userid=42',
    ]);
    // The set folds five equal headers into one; a read without the header would add null and fail
    // the comparison.
    expect(new Set(seen.map((r) => r.auth))).toEqual(new Set(['Bearer tok-survey']));
  });

  it('gives a failure text with its code when a read fails', async () => {
    server.use(http.get(`${base}/questionnaires/check`, () => HttpResponse.json({}, { status: 500 })));
    const result = await service().getCheckSurvey('42');
    // The number joins the call site's code and the HTTP status: SURVEY_CODES.check is 71 and the
    // status 500, giving 71500.
    expect(result.isLeft && result.value.message).toBe('Telah terjadi kesalahn silahkan coba lagi (71500)');
  });

  // The last column is the expected failure. A 200 fails just when its body says success is false,
  // and a 500 fails even though its body says true.
  it.each([
    ['a success', () => HttpResponse.json({ success: true, message: 'ok' }), false],
    ['an answer that says it failed', () => HttpResponse.json({ success: false }), true],
    // The status decides: a body the server did not mean for us is no failure.
    ['a 200 that is not JSON', () => new HttpResponse('<html>ok</html>', { status: 200 }), false],
    ['a 200 without the success flag', () => HttpResponse.json({ message: 'ok' }), false],
    ['a server error', () => HttpResponse.json({ success: true }, { status: 500 }), true],
  ])('counts %s as failed: %s', async (_name, answer, failed) => {
    // Filled inside the handler, so they hold what really arrived at the server.
    let body = '';
    let auth: string | null = null;
    server.use(
      http.post(`${base}/questionnaires/responds`, async ({ request }) => {
        auth = request.headers.get('authorization');
        body = await request.text();
        return answer();
      }),
    );
    const form = new FormData();
    form.append('questionnaireid', '1');
    const result = await service().postJawaban(form);
    expect(result.isLeft).toBe(failed);
    expect(auth).toBe('Bearer tok-survey');
    // The field name appears in the raw text because the form travels as multipart.
    expect(body).toContain('name="questionnaireid"');
  });
});
