/*
 * Checks that a call takes an answer the page has already requested, kept in a map on window, and
 * otherwise sends its own request. GET answers are keyed by full address; POST answers carry a
 * "POST " prefix and must also match the body that was sent. Tests fill the map with pageSent and
 * call through a client that records its requests in network, so an empty network proves that the
 * early answer was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addressOf,
  dropAllEarlyAnswers,
  dropEarlyAnswers,
  getTakingEarly,
  postTakingEarly,
  type PageAnswer,
} from './earlyAnswers';
import { createHttpClient, HttpError, type HttpRequest, type HttpResponse } from './http';

const API = 'https://api.kampus.test';
/**
 * The body is raw JSON text, as it comes off the wire, so the tests also cover parsing it into
 * data.
 */
const json = (body: unknown, status = 200): PageAnswer => ({
  status,
  statusText: status === 200 ? 'OK' : 'Error',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

let network: HttpRequest[];
/** A client whose own requests are counted and answered "from the network". */
function client() {
  return createHttpClient({
    timeout: 1000,
    // Replaces real sending. The "network" marker tells this answer apart from those marked
    // "page".
    adapter: async (request): Promise<HttpResponse> => {
      network.push(request);
      return { data: JSON.stringify({ from: 'network' }), status: 200, statusText: 'OK', headers: {}, config: request };
    },
  });
}

function pageSent(answers: Record<string, Promise<PageAnswer>>) {
  window.__mykampaEarly = answers;
}

beforeEach(() => {
  network = [];
});
// The map lives on window and would outlast a test, so leftovers are dropped. The clock is
// restored here because that also happens when the time-out test fails.
afterEach(() => {
  dropAllEarlyAnswers();
  vi.useRealTimers();
});

describe('getTakingEarly', () => {
  it("takes the page's answer for the same address once; the next call asks itself", async () => {
    pageSent({ [`${API}/news?lastid=0&limit=10`]: Promise.resolve(json({ from: 'page' })) });
    const http = client();
    const params = { lastid: '0', limit: '10' };
    expect((await getTakingEarly(http, `${API}/news`, { params })).data).toEqual({ from: 'page' });
    expect(network).toEqual([]);
    // The first call used up the entry, so a repeat, such as a refresh, gets fresh data.
    expect((await getTakingEarly(http, `${API}/news`, { params })).data).toEqual({ from: 'network' });
    expect(network).toHaveLength(1);
  });

  it.each([
    ['another query', `${API}/news`, { lastid: '57', limit: '10' }],
    ['another path', `${API}/banner`, undefined],
  ])('leaves the page’s answer alone for %s', async (_case, url, params) => {
    pageSent({ [`${API}/news?lastid=0&limit=10`]: Promise.resolve(json({ from: 'page' })) });
    expect((await getTakingEarly(client(), url, { params })).data).toEqual({ from: 'network' });
    // An entry that does not match is kept for the call it was made for.
    expect(window.__mykampaEarly?.[`${API}/news?lastid=0&limit=10`]).toBeDefined();
  });

  it('asks itself when the page’s request got no answer', async () => {
    // A rejected promise means that no answer came at all, so trying again is worthwhile, unlike
    // the failing status below.
    pageSent({ [`${API}/banner`]: Promise.reject(new TypeError('Failed to fetch')) });
    expect((await getTakingEarly(client(), `${API}/banner`)).data).toEqual({ from: 'network' });
    expect(network.map((r) => r.url)).toEqual([`${API}/banner`]);
  });

  it('fails as its own request would on an answer with a failing status, without asking again', async () => {
    // A 500 is still an answer: it becomes the HttpError the client's own request would give, with
    // the parsed body attached.
    pageSent({ [`${API}/banner`]: Promise.resolve(json({ message: 'down' }, 500)) });
    const error = await getTakingEarly(client(), `${API}/banner`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(500);
    expect((error as HttpError).response?.data).toEqual({ message: 'down' });
    expect(network).toEqual([]);
  });

  it('times out after the call’s own time-out when the page’s answer does not come', async () => {
    vi.useFakeTimers();
    pageSent({ [`${API}/banner`]: new Promise<PageAnswer>(() => {}) });
    // The catch is attached before the clock moves, otherwise the rejection would be unhandled at
    // the moment the timer fires.
    const call = getTakingEarly(client(), `${API}/banner`).catch((e: unknown) => e);
    // Exactly the client's time-out of 1000 ms; the async form also lets promise callbacks run in
    // between.
    await vi.advanceTimersByTimeAsync(1000);
    const error = (await call) as HttpError;
    expect(error.code).toBe('ECONNABORTED');
    expect(error.message).toBe('timeout of 1000ms exceeded');
    // A time-out does not fall back to a second request, which would make the caller wait twice.
    expect(network).toEqual([]);
  });

  it('asks itself once start-up has dropped what nobody took', async () => {
    pageSent({ [`${API}/banner`]: Promise.resolve(json({ from: 'page' })) });
    dropEarlyAnswers();
    expect((await getTakingEarly(client(), `${API}/banner`)).data).toEqual({ from: 'network' });
  });
});

describe('postTakingEarly', () => {
  const BODY = { semester: 2, tahunajaran: '2526', studentID: '1301190001', day: 'SENIN' };
  // Adds the body as JSON text under sent, which is what the call's own body is checked against.
  const sentAs = (body: object, answer = json([{ from: 'page' }])): PageAnswer => ({
    ...answer,
    sent: JSON.stringify(body),
  });

  it("takes the page's answer for the same body once; the next call asks itself", async () => {
    pageSent({ [`POST ${API}/students-auth/jadwal`]: Promise.resolve(sentAs(BODY)) });
    const http = client();
    expect((await postTakingEarly(http, `${API}/students-auth/jadwal`, BODY)).data).toEqual([{ from: 'page' }]);
    expect(network).toEqual([]);
    expect((await postTakingEarly(http, `${API}/students-auth/jadwal`, BODY)).data).toEqual({ from: 'network' });
    // The second call sends the body itself, once, as the same JSON text.
    expect(network.map((r) => [r.method, r.data])).toEqual([['POST', JSON.stringify(BODY)]]);
  });

  it.each([
    ['the page sent another body', () => Promise.resolve(sentAs({ ...BODY, day: 'SELASA' }))],
    ['the page sent nothing', () => Promise.reject(new Error('no student'))],
  ])('asks itself when %s', async (_case, answer) => {
    // The table holds functions, so the rejected promise is made only here, inside its own test,
    // and not while the table is built, where nothing would handle it.
    pageSent({ [`POST ${API}/students-auth/jadwal`]: answer() });
    expect((await postTakingEarly(client(), `${API}/students-auth/jadwal`, BODY)).data).toEqual({ from: 'network' });
    expect(network).toHaveLength(1);
  });

  it('is not a GET’s answer, and stays when start-up drops the public lists’ until a home has painted', async () => {
    pageSent({
      [`POST ${API}/students-auth/jadwal`]: Promise.resolve(sentAs(BODY)),
      [`${API}/banner`]: Promise.resolve(json({ from: 'page' })),
    });
    // Same address but another method: the GET goes to the network and leaves the POST entry in
    // place.
    expect((await getTakingEarly(client(), `${API}/students-auth/jadwal`)).data).toEqual({ from: 'network' });
    dropEarlyAnswers();
    // dropEarlyAnswers removed the banner's GET entry only; the schedule's POST entry goes with
    // dropAllEarlyAnswers.
    expect(Object.keys(window.__mykampaEarly ?? {})).toEqual([`POST ${API}/students-auth/jadwal`]);
    dropAllEarlyAnswers();
    expect((await postTakingEarly(client(), `${API}/students-auth/jadwal`, BODY)).data).toEqual({ from: 'network' });
  });
});

describe('addressOf', () => {
  it('writes the query as the page writes it and leaves out unset values', () => {
    // The text "null" is a real value and stays in the query, while an actual null or undefined is
    // left out. The order of the keys is kept, since the address has to match the page's key
    // exactly.
    expect(addressOf(`${API}/news`, { lastid: 'null', limit: 10, skip: undefined, also: null })).toBe(
      `${API}/news?lastid=null&limit=10`,
    );
    // A bare origin gains a trailing slash, as URL normalisation gives it.
    expect(addressOf(API)).toBe(`${API}/`);
  });
});
