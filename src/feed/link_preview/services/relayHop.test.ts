/*
 * Checks relayHop against a mock HTTP server that plays the relay: what is posted, how the answer
 * becomes a hop response, and how failures surface. A case installs its reply with relayAnswers,
 * which also records the request in seen, and sets the user's token with setBearerSource. These
 * outlive a case, so afterEach resets them.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { setBearerSource } from '../../../lib/http';
import { RelayRefusal, relayHop } from './relayHop';

const server = setupServer();
const seen: { url: string; auth: string | null; body: unknown }[] = [];

// A request without a handler is an error, so no case can reach a real network by accident.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The token source goes back to giving undefined, which is the signed-out state one of the cases
// relies on.
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
  setBearerSource(() => undefined);
});

function relayAnswers(answer: (body: unknown) => Response) {
  server.use(
    http.post(`${config.linkPreviewRelayBase}/hop`, async ({ request }) => {
      const body = await request.json();
      seen.push({ url: request.url, auth: request.headers.get('authorization'), body });
      return answer(body);
    }),
  );
}

describe('relayHop', () => {
  it('asks the relay, as the signed-in user, for one hop and reads its answer', async () => {
    setBearerSource(() => 'tok-1');
    relayAnswers(() =>
      HttpResponse.json({
        status: 302,
        headers: { location: '/x' },
        body: btoa('hi\u00ff'),
        url: 'https://a.test/',
        truncated: false,
      }),
    );
    const answer = await relayHop()({ url: 'https://a.test/', userAgent: 'UA', cookie: 'c=1' });
    expect(seen).toEqual([
      {
        url: `${config.linkPreviewRelayBase}/hop`,
        auth: 'Bearer tok-1',
        body: { url: 'https://a.test/', userAgent: 'UA', cookie: 'c=1' },
      },
    ]);
    expect(answer).toMatchObject({
      status: 302,
      headers: { location: '/x' },
      url: 'https://a.test/',
      truncated: false,
    });
    // The body travels as base64 and must come back as raw bytes. A lone 0xff is not valid UTF-8,
    // so a detour through text decoding would show up here.
    expect(Array.from(answer.body)).toEqual([0x68, 0x69, 0xff]);
  });

  it('asks nothing without a signed-in user', async () => {
    await expect(relayHop()({ url: 'https://a.test/', userAgent: 'UA' })).rejects.toThrow('no signed-in user');
    // An empty list shows the rejection came before any request was sent.
    expect(seen).toHaveLength(0);
  });

  // The relay can fail in two shapes: a successful HTTP answer carrying an error field, or an HTTP
  // error status. The message starts with the error code or the status accordingly.
  it.each([
    [
      'a page it would not reach',
      () => HttpResponse.json({ error: 'refused', message: 'address is not public' }),
      'relay refused: address is not public',
    ],
    [
      'a refused caller',
      () => HttpResponse.json({ message: 'sign in first' }, { status: 401 }),
      'relay 401: sign in first',
    ],
  ])("passes on the relay's reason for %s", async (_name, answer, reason) => {
    setBearerSource(() => 'tok-1');
    relayAnswers(answer);
    await expect(relayHop()({ url: 'http://10.0.0.1/', userAgent: 'UA' })).rejects.toThrow(reason);
  });

  it('hands on why the relay did not get the page, as its reason', async () => {
    setBearerSource(() => 'tok-1');
    relayAnswers(() => HttpResponse.json({ error: 'timeout', message: 'the page took too long' }));
    // The rejection is caught as a value so its class and fields can be checked; HopScheduler
    // reads reason to decide whether to leave the host alone.
    const failed = await relayHop()({ url: 'https://slow.test/', userAgent: 'UA' }).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(RelayRefusal);
    expect(failed).toMatchObject({ reason: 'timeout', message: 'relay timeout: the page took too long' });
  });

  it('fails on an answer that is not a hop', async () => {
    setBearerSource(() => 'tok-1');
    // The status is a string and the other fields are absent, so this must reject rather than pass
    // for a page.
    relayAnswers(() => HttpResponse.json({ status: '200' }));
    await expect(relayHop()({ url: 'https://a.test/', userAgent: 'UA' })).rejects.toThrow();
  });
});
