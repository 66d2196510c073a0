/*
 * Runs the grades routes on a bare Fastify instance through `inject`, so no port is opened. Before
 * each test the hook makes a new state with a fixed clock and a new app, and registers the area's
 * routes on it; the helpers read those shared variables and so work only inside a test. One test
 * walks the public leaderboard page by page, the other checks a student's figures and then the
 * refusals.
 */
import Fastify from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxContext } from '../server';
import { createState, type SandboxState } from '../state';
import { issueToken } from '../auth';
import { gradesArea, gradesState } from './grades';
import { termCodeOf } from '../seed/grades';

let state: SandboxState;
let app: ReturnType<typeof Fastify>;
const tokenOf = (username: string) =>
  issueToken(
    state,
    state.accounts.find((a) => a.username === username)!,
  );

beforeEach(async () => {
  // The fixed date decides which terms are seeded, and so the term list expected below.
  state = createState(() => Date.parse('2026-03-15T01:00:00Z'));
  app = Fastify();
  // The cast lets a partial context through: the routes read only `state` and the mobile host from
  // it.
  gradesArea.routes({
    hosts: { mobile: app },
    state,
    urls: { mobile: 'http://localhost:8701' },
    settings: {},
  } as unknown as SandboxContext);
  await app.ready();
});

const get = (url: string, token?: string) =>
  app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('the leaderboard', () => {
  it('pages from "lastid" on, past the hundred the app shows', async () => {
    const pages: number[][] = [];
    let lastid = 0;
    for (;;) {
      const { data, meta } = (await get(`/students/tak/leaderboard?limit=10&lastid=${lastid}`)).json();
      if (data.length === 0) break;
      pages.push(data.map((r: { RN: number }) => r.RN));
      // The server counts `lastid` itself as part of the page, hence the step of one: 0 gives rows
      // 1 to 10, then 11 gives 11 to 20. Without it the loop would get row 130 again and again and
      // never end.
      lastid = meta.lastid + 1;
    }
    expect(pages.flat()).toEqual(Array.from({ length: 130 }, (_, i) => i + 1));
  });
});

describe('grades', () => {
  it('answers the three terms before the running one, with credits, and only to the student named', async () => {
    const [t1, t2, t3] = gradesState(state).terms.map((t) => t.term);
    expect([t1, t2, t3]).toEqual([
      { tahun: 25, semester: 1 },
      { tahun: 24, semester: 2 },
      { tahun: 24, semester: 1 },
    ]);
    const token = tokenOf('mahasiswa');
    const q = (t: typeof t1) => `nim=1301190001&periode=${termCodeOf(t)}&semester=${t.semester}`;
    expect((await get(`/students-auth/sks/semester?${q(t1)}`, token)).json()).toEqual({ sks: 12 });
    expect((await get(`/students-auth/ip/semester?${q(t3)}`, token)).json()).toEqual({ ip: 4 });
    const courses = (await get(`/students-auth/nilai?${q(t1)}`, token)).json();
    expect(courses.map((c: { nilai: string }) => c.nilai)).toEqual(['A', 'AB', 'B', 'T']);
    const parts = (await get(`/students-auth/nilaimatkul?${q(t1)}&subjectid=${courses[0].subjectid}`, token)).json();
    expect(parts.COMPONENT).toHaveLength(3);
    expect((await get(`/students-auth/nilai?${q(t1).replace('1301190001', '1301190002')}`, token)).statusCode).toBe(
      403,
    );
    expect((await get(`/students-auth/data?nim=1301190001`)).statusCode).toBe(401);
  });
});
