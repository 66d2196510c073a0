/*
 * Runs the client of `./http` against a mock server and checks both ends of a call: the request
 * that arrives there and the answer or error the caller gets. `echo` covers the first end by
 * recording requests, and `failure` the second by turning a rejection into an `HttpError` to
 * inspect. Tests add their handlers with `server.use`; these last for one test, as the server
 * starts with none and is reset after each.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createHttpClient, HttpError, isHttpError, type HttpRequestConfig } from './http';

const base = 'http://client.test';
const server = setupServer();
// With `error`, a request that no handler matches fails instead of going on to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

/**
 * Header names arrive in lower case, because iterating a `Headers` object yields them so: a test
 * that sends `Authorization` looks up `authorization`.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  type: string | null;
}

/** Answers every request with what it saw of it. */
function echo(): Seen[] {
  // Returned while still empty and filled as requests arrive, so read `seen[0]` only after the
  // call has been awaited.
  const seen: Seen[] = [];
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      const entry = {
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers),
        body: request.method === 'GET' ? '' : await request.text(),
        type: request.headers.get('content-type'),
      };
      seen.push(entry);
      return HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

/**
 * Resolves with the error, so a test can look at its fields. Any other kind of error is thrown on,
 * and a call that succeeds reaches the last throw, so a missing failure cannot pass unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<HttpError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('the call did not fail');
}

describe('createHttpClient', () => {
  it('sends per-request headers over the client defaults, and answers with status, text and parsed JSON', async () => {
    const seen = echo();
    // `X-Both` is set on the client and on the request: the request's headers are spread last when
    // the two are merged, so `request` wins.
    const client = createHttpClient({ headers: { 'X-App': 'kampa', 'X-Both': 'default' } });
    const answer = await client.get(`${base}/a`, { headers: { Authorization: 'Bearer t', 'X-Both': 'request' } });
    expect(answer).toMatchObject({ status: 200, data: { ok: true } });
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    expect(seen[0].headers).toMatchObject({ authorization: 'Bearer t', 'x-app': 'kampa', 'x-both': 'request' });
    expect(seen[0].headers.accept).toBe('application/json, text/plain, */*');
  });

  // The client names a type only for the object. For a text, fetch itself adds
  // `text/plain;charset=UTF-8`; for undefined, `serialise` returns before it sets a type, hence
  // null.
  it.each([
    ['an object as JSON', { nim: '1301', list: [1] }, '{"nim":"1301","list":[1]}', 'application/json'],
    ['a text as it is', 'plain', 'plain', 'text/plain;charset=UTF-8'],
    ['no body at all', undefined, '', null],
  ])('posts %s', async (_name, body, sent, type) => {
    const seen = echo();
    await createHttpClient().post(`${base}/p`, body);
    expect(seen[0]).toMatchObject({ method: 'POST', body: sent, type });
  });

  it('sends FormData with the browser’s multipart type and its boundary', async () => {
    const seen = echo();
    const form = new FormData();
    form.append('content', 'halo');
    // The JSON type is given on purpose: `serialise` must delete it, or it would go out in place
    // of the multipart type and the server would have no boundary to split the parts by.
    await createHttpClient().post(`${base}/f`, form, { headers: { 'Content-Type': 'application/json' } });
    expect(seen[0].type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('name="content"');
  });

  it('sends a DELETE with its body', async () => {
    const seen = echo();
    await createHttpClient().delete(`${base}/d`, { data: { id: 3 } });
    expect(seen[0]).toMatchObject({ method: 'DELETE', body: '{"id":3}' });
  });

  // In the second row "&", "=" and "/" become %26, %3D and %2F, so the value cannot break into
  // further parameters. In the third the address already has a "?", so the new pair is joined with
  // "&".
  it.each([
    [
      'values as text, null and undefined left out',
      `${base}/q`,
      { a: 1, b: null, c: undefined, d: 'x y' },
      `${base}/q?a=1&d=x+y`,
    ],
    ['":", "$" and "," kept, the rest encoded', `${base}/q`, { t: 'a:b$c,d&e=f/g' }, `${base}/q?t=a:b$c,d%26e%3Df%2Fg`],
    ['after a query the address has', `${base}/q?x=1`, { y: 2 }, `${base}/q?x=1&y=2`],
  ])('adds parameters: %s', async (_name, url, params, sent) => {
    const seen = echo();
    await createHttpClient().get(url, { params });
    expect(seen[0].url).toBe(sent);
  });

  // Parsing is tried only on a text that is not empty, and a failed parse gives the text back:
  // `not json` stays as it is, and an empty body never reaches `JSON.parse`.
  it.each<[string, () => Response, HttpRequestConfig, unknown]>([
    ['JSON parsed by default', () => HttpResponse.json([1, 2]), {}, [1, 2]],
    ['a body that is not JSON kept as text', () => HttpResponse.text('not json'), {}, 'not json'],
    ['an empty body as the empty text', () => new HttpResponse(null, { status: 200 }), {}, ''],
    ['JSON kept as text when asked', () => HttpResponse.json({ a: 1 }), { responseType: 'text' }, '{"a":1}'],
  ])('reads %s', async (_name, answer, config, data) => {
    server.use(http.get(`${base}/r`, answer));
    expect((await createHttpClient().get(`${base}/r`, config)).data).toEqual(data);
  });

  it('reads a Blob when asked', async () => {
    server.use(
      http.get(
        `${base}/b`,
        () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } }),
      ),
    );
    // The test DOM and Node each have a Blob class: compare what a Blob is, not which class.
    const data = (await createHttpClient().get(`${base}/b`, { responseType: 'blob' })).data as Blob;
    expect([data.size, data.type, typeof data.arrayBuffer]).toEqual([3, 'image/png', 'function']);
  });

  // The code splits at 500: refused statuses from there up are `ERR_BAD_RESPONSE`, those below it
  // `ERR_BAD_REQUEST`.
  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
  ])('rejects a %i with a typed error that carries the answer', async (status, code) => {
    server.use(http.get(`${base}/s`, () => HttpResponse.json({ message: 'tidak ada' }, { status })));
    const error = await failure(createHttpClient().get(`${base}/s`));
    expect(error).toMatchObject({
      name: 'HttpError',
      message: `Request failed with status code ${status}`,
      code,
      status,
    });
    // The body is already parsed here, because `send` reads it before it applies the status rule.
    expect(error.response).toMatchObject({ status, data: { message: 'tidak ada' } });
    expect(isHttpError(error)).toBe(true);
    expect(String(error)).toBe(`HttpError: Request failed with status code ${status}`);
  });

  it('answers with any status the status rule accepts', async () => {
    server.use(http.post(`${base}/s`, () => HttpResponse.json({ m: 'salah' }, { status: 403 })));
    // The rule is given to the client, not the request, and still holds for the call; the default
    // rule would reject 403.
    const answer = await createHttpClient({ validateStatus: () => true }).post(`${base}/s`, {});
    expect(answer).toMatchObject({ status: 403, data: { m: 'salah' } });
  });

  it('rejects a call that got no answer, without a status', async () => {
    // Makes fetch itself reject, so there is no status to carry.
    server.use(http.get(`${base}/n`, () => HttpResponse.error()));
    const error = await failure(createHttpClient().get(`${base}/n`));
    expect(error).toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK', response: undefined });
  });

  it('gives up after the time-out', async () => {
    server.use(
      http.get(`${base}/t`, async () => {
        // Far longer than the limit of 30 ms. The abort makes fetch reject much as a lost
        // connection does; the `expired` flag set by the timer is what turns it into a time-out.
        await delay(500);
        return HttpResponse.json({});
      }),
    );
    const error = await failure(createHttpClient().get(`${base}/t`, { timeout: 30 }));
    expect(error).toMatchObject({ message: 'timeout of 30ms exceeded', code: 'ECONNABORTED', response: undefined });
  });

  it('reports upload progress and answers as any other call', async () => {
    const seen = echo();
    const form = new FormData();
    form.append('picture', new Blob([new Uint8Array(2048)]), 'a.jpg');
    const progress: number[] = [];
    const answer = await createHttpClient().post(`${base}/u`, form, {
      headers: { Authorization: 'Bearer t' },
      // Passing this callback is what moves the call from fetch to XMLHttpRequest, so the checks
      // below cover that path's headers and body too.
      onUploadProgress: (e) => progress.push(e.loaded),
    });
    expect(answer).toMatchObject({ status: 200, data: { ok: true } });
    expect(seen[0].headers.authorization).toBe('Bearer t');
    expect(seen[0].type).toMatch(/^multipart\/form-data/);
    // How many events come is up to the platform, so only their presence is checked.
    expect(progress.length).toBeGreaterThan(0);
  });

  it('rejects an uploading call’s refused status the same way', async () => {
    server.use(http.post(`${base}/u`, () => HttpResponse.json({ m: 'besar' }, { status: 413 })));
    // XMLHttpRequest reports a 413 through `onload` like any answer; the rejection comes from the
    // status rule in `send`, which both transports share. The callback does nothing and only
    // selects the path.
    const error = await failure(
      createHttpClient().post(`${base}/u`, new FormData(), { onUploadProgress: () => undefined }),
    );
    expect(error).toMatchObject({ status: 413, response: { data: { m: 'besar' } } });
  });
});
