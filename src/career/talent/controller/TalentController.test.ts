/*
 * Runs the controller with its real service and HTTP client against a mock server, so the query
 * text and the authorization header are checked as they arrive. `answer` sets which search texts
 * succeed and how slowly, and its handler records each request in `asked`. Every test begins with
 * an empty record and a fresh session. The debounce tests also swap in fake timers, which the
 * shared clean-up takes out again.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { signInForTest, signOutForTest } from '../../testing/fixtures';
import { SEARCH_DEBOUNCE_MS, TalentController } from './TalentController';

const server = setupServer();
const path = `${config.mobileApiBase}/v2/career/profile/interests/search`;
const asked: { q: string | null; authorization: string | null }[] = [];

// No handler is installed up front, so a request made before a test has set its answers is
// reported as an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, because the handlers and the assertions share this one array.
  asked.length = 0;
  await signInForTest('mahasiswa', 'tok-1');
});
// Real timers come back here rather than at the end of the debounce tests, so a test that fails
// halfway doesn't leave the next one on a frozen clock.
afterEach(() => {
  server.resetHandlers();
  signOutForTest();
  vi.useRealTimers();
});

const talent = (fullname: string) => ({ username: fullname.toLowerCase(), fullname, interests: [] });

/** Answers each request with the talents named for its "q" (the first load has none), after the given delay. */
function answer(named: Record<string, string[]>, slow: Record<string, number> = {}) {
  server.use(
    http.get(path, async ({ request }) => {
      const url = new URL(request.url);
      const q = url.searchParams.get('q');
      // Recorded before any delay, so `asked` keeps the order of arrival, not the order of
      // answering.
      asked.push({ q, authorization: request.headers.get('authorization') });
      // Only a missing "q" becomes "(all)". An empty "q" stays an empty key, which keeps the first
      // load apart from a search for nothing.
      const key = q ?? '(all)';
      if (slow[key]) await delay(slow[key]);
      // A text the test did not name gets a 500; that is how the search for "boom" fails.
      if (!(key in named)) return new HttpResponse(null, { status: 500 });
      return HttpResponse.json({ sukses: true, data: named[key].map(talent) });
    }),
  );
}

const names = (c: TalentController) => c.talentList.map((t) => t.fullname);

describe('loading and searching', () => {
  it('the first load sends the Basic credential; a search the session token with its text', async () => {
    answer({ '(all)': ['Rina', 'Bagus'], 'data sc': ['Rina'] });
    const c = new TalentController();
    await c.fetchAllTalent();
    await c.searchTalent('data sc');
    const basic = `Basic ${btoa(`${config.versionBasicUser}:${config.versionBasicPassword}`)}`;
    expect(asked).toEqual([
      { q: null, authorization: basic },
      { q: 'data sc', authorization: 'Bearer tok-1' },
    ]);
    expect(names(c)).toEqual(['Rina']);
  });

  it("shows only the latest request's answer when a slow first answer arrives after a search", async () => {
    // The first load is held for 150 ms while the search is answered without delay, so the older
    // request finishes last.
    answer({ '(all)': ['Rina', 'Bagus', 'Dewi'], ra: ['Rina'] }, { '(all)': 150 });
    const c = new TalentController();
    const first = c.fetchAllTalent();
    const search = c.searchTalent('ra');
    await search;
    expect(names(c)).toEqual(['Rina']);
    // By now the late answer with three names has arrived, and the single searched row must still
    // stand.
    await first;
    expect(names(c)).toEqual(['Rina']);
    expect(c.isLoading).toBe(false);
  });

  it('a failed search keeps the rows shown and says it failed', async () => {
    answer({ '(all)': ['Rina', 'Bagus'] });
    const c = new TalentController();
    await c.fetchAllTalent();
    await c.searchTalent('boom');
    expect(names(c)).toEqual(['Rina', 'Bagus']);
    expect([c.load.isFailed, c.isLoading]).toEqual([true, false]);
  });

  it('an answer without data empties the list', async () => {
    server.use(http.get(path, () => HttpResponse.json({ sukses: true, data: null })));
    const c = new TalentController();
    c.talentList = [];
    await c.fetchAllTalent();
    expect(c.talentList).toEqual([]);
  });
});

describe('the 500 ms debounce', () => {
  it('typing three characters within 500 ms sends one search, for the three characters, 500 ms after the last', async () => {
    vi.useFakeTimers();
    answer({ abc: ['Abc'] });
    const c = new TalentController();
    for (const text of ['a', 'ab', 'abc']) {
      c.onSearchChanged(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    // The changes fall at 0, 200 and 400 ms and the loop ends at 600. The last one is therefore
    // due at 900: advancing 500 - 200 - 1 = 299 reaches 899, and one more millisecond fires it.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 200 - 1);
    // Nothing has started yet.
    expect(c.load.state).toBe('idle');
    await vi.advanceTimersByTimeAsync(1);
    expect(c.load.state).not.toBe('idle');
    // The timer has only started the request; its answer still has to come through the HTTP layer,
    // hence the polling.
    await vi.waitFor(() => expect(names(c)).toEqual(['Abc']), { timeout: 5000 });
    expect(asked.map((a) => a.q)).toEqual(['abc']);
  });

  it('emptying the box searches with an empty text and the bearer token; closing stops a pending search', async () => {
    vi.useFakeTimers();
    answer({ '': ['Rina'] });
    const c = new TalentController();
    c.onSearchChanged('');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await vi.waitFor(() => expect(asked).toEqual([{ q: '', authorization: 'Bearer tok-1' }]), { timeout: 5000 });
    c.onSearchChanged('r');
    c.onClose();
    // Twice the pause goes by, so a timer that survived `onClose` would have sent a second
    // request.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(asked).toHaveLength(1);
  });
});
