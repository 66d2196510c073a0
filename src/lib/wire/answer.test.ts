/*
 * Runs readAnswer on requests that a mock server answers, and checks both the result and the miss
 * behind it. The shared `read` asks for one URL, decodes only objects that hold `ok`, and records
 * each miss in `misses`. A case sets its handler before calling it; handlers and misses are
 * cleared after each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createHttpClient } from '../http';
import { answeredStatus, errorText, readAnswer, statusOfMiss, wasRaised, type Miss } from './answer';
import { DecodeError } from './fields';

const url = 'http://answers.test/thing';
const server = setupServer();
// A request without a handler is an error here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

const misses: Miss[] = [];
afterEach(() => {
  misses.length = 0;
});

/** The failure value is the miss itself, so each case can say what it saw. */
function read(client = createHttpClient(), accepts?: (status: number) => boolean) {
  return readAnswer(() => client.get(url), {
    decode: (body) => {
      // The null check matters because `typeof null` is 'object', and `in` on null would throw a
      // TypeError in place of this DecodeError.
      if (typeof body !== 'object' || body === null || !('ok' in body)) throw new DecodeError('no "ok"');
      return body;
    },
    fail: (miss) => {
      misses.push(miss);
      return miss;
    },
    accepts,
  });
}

describe('readAnswer', () => {
  it('gives the decoded value of a 200 answer', async () => {
    server.use(http.get(url, () => HttpResponse.json({ ok: 1 })));
    const result = await read();
    expect(result.isLeft).toBe(false);
    expect(result.value).toEqual({ ok: 1 });
  });

  // After the answer come the fields the miss must have, then the results of statusOfMiss,
  // answeredStatus and wasRaised. The 500 gives 500 and null, because the client threw before
  // readAnswer saw an answer. The 204 gives 204 twice: it resolved, and only the default rule of
  // 200 turned it away.
  it.each([
    ['a transport error', () => HttpResponse.error(), { kind: 'no-answer' }, null, null, true],
    [
      'a 500 that the client raises',
      () => HttpResponse.json({ m: 'rusak' }, { status: 500 }),
      { kind: 'status', status: 500, body: { m: 'rusak' } },
      500,
      null,
      true,
    ],
    [
      'a 204 that the client lets through',
      () => new HttpResponse(null, { status: 204 }),
      { kind: 'status', status: 204 },
      204,
      204,
      false,
    ],
    [
      'a 200 that does not decode',
      () => HttpResponse.json([1]),
      { kind: 'undecodable', status: 200, body: [1] },
      200,
      200,
      false,
    ],
    [
      'a 200 that is not JSON',
      () => new HttpResponse('{"ok', { status: 200, headers: { 'content-type': 'application/json' } }),
      { kind: 'undecodable', status: 200 },
      200,
      200,
      false,
    ],
  ])('turns %s into its miss', async (_case, answer, miss, status, answered, raised) => {
    server.use(http.get(url, answer));
    const result = await read();
    expect(result.isLeft).toBe(true);
    // One entry in the array also shows that `fail` ran exactly once.
    expect(misses).toEqual([expect.objectContaining(miss)]);
    expect(statusOfMiss(misses[0])).toBe(status);
    expect(answeredStatus(misses[0])).toBe(answered);
    expect(wasRaised(misses[0])).toBe(raised);
  });

  it('keeps the raised error and the status text of a raised status', async () => {
    server.use(http.get(url, () => HttpResponse.json({}, { status: 404, statusText: 'Not Found' })));
    await read();
    expect(misses[0]).toMatchObject({ kind: 'status', statusText: 'Not Found' });
    expect(errorText(misses[0].error)).toBe('Request failed with status code 404');
  });

  it('reads a status the client answers as an answer, without an error', async () => {
    server.use(http.get(url, () => HttpResponse.json({ ok: 1 }, { status: 404 })));
    // With every status valid the client resolves, so the miss comes from the status check and
    // carries no error. The body would decode, but the status is checked first.
    await read(createHttpClient({ validateStatus: () => true }));
    expect(misses[0]).toMatchObject({ kind: 'status', status: 404, body: { ok: 1 } });
    expect(misses[0]).not.toHaveProperty('error');
  });

  it('takes the statuses the caller accepts', async () => {
    server.use(http.get(url, () => HttpResponse.json({ ok: 2 }, { status: 201 })));
    // `accepts` replaces the default rule and does not extend it: with this one, a 200 would be a
    // miss.
    expect((await read(createHttpClient(), (s) => s === 201)).value).toEqual({ ok: 2 });
  });

  it("keeps the decoder's error", async () => {
    server.use(http.get(url, () => HttpResponse.json({})));
    await read();
    expect(misses[0].error).toEqual(new DecodeError('no "ok"'));
  });

  it('never rejects, not even when the request cannot be made', async () => {
    const result = await readAnswer(
      () => {
        // This throws before any promise exists; it is caught because readAnswer calls `send`
        // inside its try.
        throw new Error('no client');
      },
      { decode: () => 1, fail: (miss) => miss },
    );
    expect(result.value).toMatchObject({ kind: 'no-answer', error: new Error('no client') });
  });

  it('hands the decoder the whole answer', async () => {
    // The body is empty, so the expected text can only come from the decoder's second argument.
    server.use(http.get(url, () => new HttpResponse(null, { status: 200, statusText: 'Fine' })));
    const result = await readAnswer(() => createHttpClient().get(url), {
      decode: (_body, answer) => answer.statusText,
      fail: () => 'x',
    });
    expect(result.value).toBe('Fine');
  });
});
