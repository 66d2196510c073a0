// Grades (totals, terms' courses, IP, credits, a course's components) and the
// public activity-credit leaderboard.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { Account, SandboxState } from '../state';
import { requireUser } from '../auth';
import {
  averageOf,
  gradePointAverage,
  seedGradeTerms,
  seedLeaderboard,
  termCodeOf,
  type SeedGradeTerm,
  type SeedLeader,
} from '../seed/grades';

/**
 * Terms, courses and credits are held once, not per student: each student who asks gets the same
 * figures.
 */
export interface GradesFeatureState {
  terms: SeedGradeTerm[];
  leaderboard: SeedLeader[];
  /** Activity credits of every student. */
  tak: number;
  /** The "lastid" of each leaderboard request, for tests that check the paging. */
  asks: string[];
}

export function gradesState(state: SandboxState): GradesFeatureState {
  return state.features.grades as GradesFeatureState;
}

type Query = Record<string, string | undefined>;

function gradesRoutes(ctx: SandboxContext): void {
  const { state } = ctx;
  const app = ctx.hosts.mobile;
  // Looked up at each use rather than once at registration, so the handlers follow the state when
  // a reset seeds it again.
  const s = () => gradesState(state);

  /** The student named by "nim", who must be the token's own. */
  const student = (req: FastifyRequest, reply: FastifyReply): Account | null => {
    const user = requireUser(state, req, reply);
    if (!user) return null;
    // Both must hold: the number asked for is the token owner's, and that account has the student
    // role. On null the answer has already been given, so handlers just return `reply`.
    if ((req.query as Query).nim !== user.numberid || !user.roles.some((r) => r.role === 'MAHASISWA')) {
      void reply.code(403).send({ success: false, message: 'Bukan data anda' });
      return null;
    }
    return user;
  };
  const termOf = (req: FastifyRequest) => {
    const { periode, semester } = req.query as Query;
    // Query values are text, so the semester number is turned into text to compare: 1 matches "1".
    // Both parts must match; otherwise the term is undefined and each route picks its own empty
    // answer.
    return s().terms.find((t) => termCodeOf(t.term) === periode && String(t.term.semester) === semester);
  };

  app.get('/students-auth/nilai', async (req, reply) => {
    if (!student(req, reply)) return reply;
    const term = termOf(req);
    // An unknown term gives an empty list, not an error. The callback runs only when a term with
    // courses was found, which is why `term!` holds inside it.
    return (term?.courses ?? []).map((c) => ({
      subjectid: c.subjectid,
      kodematkul: c.code,
      matkul: c.name,
      periode: `${termCodeOf(term!.term)}/${term!.term.semester}`,
      sks: c.sks,
      nilai: c.nilai,
    }));
  });

  app.get('/students-auth/nilaimatkul', async (req, reply) => {
    if (!student(req, reply)) return reply;
    const course = termOf(req)?.courses.find((c) => String(c.subjectid) === (req.query as Query).subjectid);
    if (!course) return reply.code(404).send({ success: false, message: 'Mata kuliah tidak ditemukan' });
    return {
      COMPONENT: course.components.map((c) => ({ COMPONENTNAME: c.name, SCORE: c.score, PERCENTAGE: c.percentage })),
      AVG: course.components.length ? averageOf(course.components) : null,
    };
  });

  app.get('/students-auth/ip/semester', async (req, reply) => {
    if (!student(req, reply)) return reply;
    return { ip: gradePointAverage(termOf(req)?.courses ?? []) };
  });

  app.get('/students-auth/sks/semester', async (req, reply) => {
    if (!student(req, reply)) return reply;
    // Counts every course of the term, also those with the grade "T", which the total in
    // "/students-auth/data" leaves out. With courses of 3 and 4 credits, the second graded "T",
    // this gives 7 and the total gains 3.
    return { sks: (termOf(req)?.courses ?? []).reduce((n, c) => n + c.sks, 0) };
  });

  app.get('/students-auth/data', async (req, reply) => {
    if (!student(req, reply)) return reply;
    const all = s().terms.flatMap((t) => t.courses);
    return {
      sks: all.filter((c) => c.nilai !== 'T').reduce((n, c) => n + c.sks, 0),
      ipk: gradePointAverage(all),
      tak: s().tak,
    };
  });

  // Public: no token. Rows from "lastid" on (the first page asks for 0).
  app.get('/students/tak/leaderboard', async (req, reply) => {
    const { limit, lastid } = req.query as Query;
    // Noted before the check, so refused requests are in the list too, a missing value as an empty
    // text.
    s().asks.push(lastid ?? '');
    const size = Number(limit);
    const from = Number(lastid);
    // A missing parameter becomes NaN, which is no integer, and ends in the 400.
    if (!Number.isInteger(size) || size < 1 || !Number.isInteger(from) || from < 0) {
      return reply.code(400).send({ success: false, message: 'limit and lastid are required' });
    }
    // The row numbered `from` is included, and the cut relies on the list being in ascending `RN`
    // order. `limit=10&lastid=11` gives 11 to 20, so the next page starts at the returned `lastid`
    // plus one. Past the end the page is empty and both ids in `meta` are null.
    const data = s()
      .leaderboard.filter((r) => r.RN >= from)
      .slice(0, size);
    return {
      data,
      meta: { firstid: data[0]?.RN ?? null, lastid: data.at(-1)?.RN ?? null, count: data.length, message: 'success' },
    };
  });
}

export const gradesArea: SandboxArea = {
  name: 'grades',
  seed: (state): GradesFeatureState => ({
    terms: seedGradeTerms(new Date(state.clock())),
    leaderboard: seedLeaderboard(),
    tak: 136,
    asks: [],
  }),
  routes: gradesRoutes,
  lists: { leaderboard: { key: 'RN', records: (state) => gradesState(state).leaderboard } },
};
