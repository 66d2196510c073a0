// What every client shares whoever made it: the time-out of the settings and
// the one listener of 401 answers.
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createHttpClient, onUnauthorized, setRequestTimeout, type RefusedRequest } from './http';

const server = setupServer();
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // Kept in the module, not in a client, so it holds for each test below that sets no limit of its
  // own.
  setRequestTimeout(80);
});
afterAll(() => server.close());
// The listener is module state as well: without the empty one, a test's listener would go on
// hearing the calls of the next.
afterEach(() => {
  server.resetHandlers();
  onUnauthorized(() => {});
});

const URL_SLOW = 'https://api.example.test/slow';

describe('the time-out of the settings', () => {
  it('fails a request that does not answer in time, and a retry goes out afresh', async () => {
    let calls = 0;
    server.use(
      http.get(URL_SLOW, async () => {
        calls += 1;
        // Only the first call is slow, 1500 ms against a limit of 80. The second succeeds on the
        // same client because each request has its own timer and abort controller.
        if (calls === 1) await delay(1500);
        return HttpResponse.json({ ok: true });
      }),
    );
    const client = createHttpClient();
    await expect(client.get(URL_SLOW)).rejects.toThrow(/timeout of 80ms exceeded/);
    expect((await client.get(URL_SLOW)).data).toEqual({ ok: true });
  });

  it('leaves a request its own limit', async () => {
    // 200 ms lies between the setting's 80 and the 2000 given below, so both calls pass only if
    // the request's or the client's limit goes before the setting.
    server.use(http.get(URL_SLOW, async () => (await delay(200), HttpResponse.json({ ok: true }))));
    expect((await createHttpClient().get(URL_SLOW, { timeout: 2000 })).status).toBe(200);
    expect((await createHttpClient({ timeout: 2000 }).get(URL_SLOW)).status).toBe(200);
  });
});

describe('401 answers', () => {
  // The listener is told before the status rule is applied, so it hears a 401 whether the call
  // then rejects or resolves.
  it.each([
    ['raised by the client', undefined],
    ['taken as an answer', { validateStatus: () => true }],
  ])('reach the listener with the request, %s', async (_case, extra) => {
    server.use(http.get('https://api.example.test/feeds', () => HttpResponse.json({}, { status: 401 })));
    const heard: RefusedRequest[] = [];
    onUnauthorized((r) => heard.push(r));
    await createHttpClient()
      .get('https://api.example.test/feeds', {
        params: { page: 2 },
        headers: { Authorization: 'Bearer tok' },
        ...extra,
      })
      .catch(() => undefined);
    // Exactly one entry, so the listener is told once. The address includes the query, and the
    // headers are matched loosely because the client adds `Accept`.
    expect(heard).toEqual([
      {
        url: 'https://api.example.test/feeds?page=2',
        headers: expect.objectContaining({ Authorization: 'Bearer tok' }),
      },
    ]);
  });

  it('other statuses do not', async () => {
    // 403 is rejected like 401 by the default rule, so the empty list shows that the status
    // decides, not the failure.
    server.use(http.get('https://api.example.test/feeds', () => HttpResponse.json({}, { status: 403 })));
    const heard: RefusedRequest[] = [];
    onUnauthorized((r) => heard.push(r));
    await createHttpClient()
      .get('https://api.example.test/feeds')
      .catch(() => undefined);
    expect(heard).toEqual([]);
  });
});
