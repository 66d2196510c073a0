/*
 * Runs both services through the real HTTP client while msw answers in place of the network, and
 * checks what goes out, what the Result holds and what is logged. A test registers its answer
 * first, then calls the service; one that looks at the log calls watchLog before that. The logged
 * pairs gather in one shared array, which the cleanup after a test empties along with the answers.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { createHttpClient } from '../../lib/http';
import { addLogSink } from '../../lib/log';
import { NewsService } from './NewsService';
import { BannerSevice } from './BannerSevice';

const base = config.mobileApiBase;
const server = setupServer();
const logged: [string, string][] = [];
let stopLog = () => {};

// A request that matches no registered answer is treated as an error instead of going out to the
// real host.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The array is emptied in place because the sink pushes into this same one. stopLog also runs
// after tests that never watched: at first it is a no-op, later the function left by the last
// watching test.
afterEach(() => {
  server.resetHandlers();
  logged.length = 0;
  stopLog();
});
const watchLog = () => (stopLog = addLogSink((name, text) => logged.push([name, text])));
const messageOf = (r: { fold: <T>(l: (f: { message: string }) => T, rr: (v: unknown) => T) => T }) =>
  r.fold(
    (f) => f.message,
    () => 'ok',
  );

describe('NewsService.getNews', () => {
  it.each([
    [0, '0'],
    [57, '57'],
    [null, 'null'],
  ])('sends the cursor %s as "lastid=%s" with limit 10', async (cursor, text) => {
    let query: URLSearchParams | undefined;
    server.use(
      http.get(`${base}/news`, ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({ data: [], meta: { lastid: null } });
      }),
    );
    const result = await new NewsService(createHttpClient()).getNews(cursor);
    expect(result.isLeft).toBe(false);
    expect(query?.get('lastid')).toBe(text);
    expect(query?.get('limit')).toBe('10');
  });

  // The message ends in the service's code 8 followed by the status: 204 gives 8204, and a 200
  // whose body cannot be decoded gives 8200. The client raises a 500 as an error, so it counts as
  // having no status and ends in 8null, like a transport error.
  it.each([
    ['a transport error', () => HttpResponse.error(), 'Telah terjadi kesalahn silahkan coba lagi (8null)'],
    [
      'status 500 (raised by the client)',
      () => HttpResponse.json({}, { status: 500 }),
      'Telah terjadi kesalahn silahkan coba lagi (8null)',
    ],
    ['status 204', () => new HttpResponse(null, { status: 204 }), 'Telah terjadi kesalahn silahkan coba lagi (8204)'],
    [
      'an undecodable 200',
      () => new HttpResponse('{"not json', { status: 200, headers: { 'content-type': 'application/json' } }),
      'Telah terjadi kesalahn silahkan coba lagi (8200)',
    ],
    [
      'a 200 that is not an object',
      () => HttpResponse.json([1, 2]),
      'Telah terjadi kesalahn silahkan coba lagi (8200)',
    ],
  ])('turns %s into the code-8 failure', async (_case, answer, message) => {
    server.use(http.get(`${base}/news`, answer));
    expect(messageOf(await new NewsService(createHttpClient()).getNews(0))).toBe(message);
  });
});

describe('NewsService.putNewsAnalytic', () => {
  it('PUTs the id after "/news/readcounter/" without a body and logs the outcome', async () => {
    watchLog();
    const seen: { url: string; body: string }[] = [];
    server.use(
      http.put(`${base}/news/readcounter/:id`, async ({ request }) => {
        seen.push({ url: request.url, body: await request.text() });
        return HttpResponse.json({ success: true });
      }),
    );
    await new NewsService(createHttpClient()).putNewsAnalytic('57');
    expect(seen).toEqual([{ url: `${base}/news/readcounter/57`, body: '' }]);
    expect(logged).toContainEqual(['news analytic', 'put news analytic success']);
  });

  it('logs a 2xx other than 200 as failed and lets client errors through', async () => {
    watchLog();
    // A 202 does not make the client throw, so the call resolves and the log alone tells the
    // outcome.
    server.use(http.put(`${base}/news/readcounter/:id`, () => new HttpResponse(null, { status: 202 })));
    await new NewsService(createHttpClient()).putNewsAnalytic('1');
    expect(logged).toContainEqual(['news analytic', 'put news analytic failed']);
    // msw tries the handler added last first, so this 404 hides the 202 above. putNewsAnalytic
    // catches nothing, so the client's error rejects its promise before it logs.
    server.use(http.put(`${base}/news/readcounter/:id`, () => HttpResponse.json({}, { status: 404 })));
    await expect(new NewsService(createHttpClient()).putNewsAnalytic('1')).rejects.toThrow();
  });
});

describe('BannerSevice.getBanner', () => {
  it('decodes the list on 200', async () => {
    server.use(http.get(`${base}/banner`, () => HttpResponse.json([{ id: 1, created_at: '2024-01-01T00:00:00Z' }])));
    const result = await new BannerSevice(createHttpClient()).getBanner();
    expect(
      result.fold(
        () => [],
        (list) => list.map((b) => b.id),
      ),
    ).toEqual([1]);
  });

  // The raised 500 gives 7null; the 200 fails in decoding and keeps its status, hence 7200.
  it.each([
    [
      'status 500',
      () => HttpResponse.json({ message: 'rusak' }, { status: 500 }),
      'Telah terjadi kesalahn silahkan coba lagi (7null)',
    ],
    [
      'a banner without "created_at"',
      () => HttpResponse.json([{ id: 1 }]),
      'Telah terjadi kesalahn silahkan coba lagi (7200)',
    ],
  ])('turns %s into the code-7 failure', async (_case, answer, message) => {
    server.use(http.get(`${base}/banner`, answer));
    expect(messageOf(await new BannerSevice(createHttpClient()).getBanner())).toBe(message);
  });

  it('logs the body of an error answer under "asd"', async () => {
    watchLog();
    server.use(http.get(`${base}/banner`, () => HttpResponse.json({ message: 'rusak' }, { status: 503 })));
    await new BannerSevice(createHttpClient()).getBanner();
    // The sink gets text, so the body object arrives as its JSON string.
    expect(logged).toContainEqual(['asd', '{"message":"rusak"}']);
  });
});
