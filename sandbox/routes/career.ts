// The career centre's profile endpoints. Every call needs a valid bearer token;
// writes change only the signed-in account's own profile.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';
import { requireUser } from '../auth';
import { blankProfile, seedCareerProfiles, type CareerProfileRecord } from '../seed/career';

export interface CareerState {
  /**
   * Keyed by user name.
   */
  profiles: Record<string, CareerProfileRecord>;
  /**
   * One counter for the added entries of all users and lists, so two added entries never share an
   * id.
   */
  nextId: number;
}

export function careerState(state: SandboxState): CareerState {
  return state.features.career as CareerState;
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b: unknown = typeof req.body === 'string' ? JSON.parse(req.body) : req.body;
  return typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {};
}

/**
 * Anything but a string is stored as empty text: a year sent as the number 2020 becomes "", while
 * "2020" is kept.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

type ListKey = 'interests' | 'awards' | 'skills' | 'experiences' | 'schools';

/**
 * Maps a URL segment to the profile list it changes and to the builder of one entry. Each row
 * yields both a create and a delete route in careerRoutes. The builders copy named fields only, so
 * extra fields of the body, including an id, are dropped.
 */
const ADDS: Record<
  string,
  { list: ListKey; make: (b: Record<string, unknown>, id: number) => CareerProfileRecord[ListKey][number] }
> = {
  interests: { list: 'interests', make: (b, id) => ({ id, interest: { name: text(b.name) } }) },
  awards: {
    list: 'awards',
    make: (b, id) => ({
      id,
      name: text(b.name),
      issuer: text(b.issuer),
      year: text(b.year),
      description: text(b.description),
    }),
  },
  skills: { list: 'skills', make: (b, id) => ({ id, skill: text(b.skill), level: text(b.level) }) },
  experiences: {
    list: 'experiences',
    make: (b, id) => ({
      id,
      company: text(b.company),
      title: text(b.title),
      start_date: text(b.start_date),
      description: text(b.description),
    }),
  },
  schools: {
    list: 'schools',
    make: (b, id) => ({
      id,
      nama: text(b.nama),
      jurusan: text(b.jurusan),
      tahun_masuk: text(b.tahun_masuk),
      tahun_keluar: text(b.tahun_keluar),
    }),
  },
};

/**
 * Hands back the reply so that a handler can send the refusal and end in one return statement.
 */
function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ sukses: false, message });
}

function careerRoutes(ctx: SandboxContext): void {
  const { state } = ctx;
  const app = ctx.hosts.mobile;

  app.get('/v2/career/profile/get/:username', async (req, reply) => {
    if (!requireUser(state, req, reply)) return reply;
    // The name comes from the path, not from the token: a signed-in user can read other users'
    // profiles, while the writes below go by the token.
    const { username } = req.params as { username: string };
    const profile = careerState(state).profiles[username];
    // A user without a profile yet: a successful answer without data.
    if (!profile) return { sukses: true, message: 'career profile not found', data: null };
    // An account picture the sandbox serves itself is answered as a full address, as a real server would.
    const photo = profile.photo.startsWith('/') ? `${ctx.urls.mobile}${profile.photo}` : profile.photo;
    // The spread makes a new object, so the stored photo keeps its short path and is not prefixed
    // again on the next read.
    return { sukses: true, message: 'success', data: { ...profile, photo } };
  });

  app.post('/v2/career/profile/create', async (req, reply) => {
    const account = requireUser(state, req, reply);
    if (!account) return reply;
    const career = careerState(state);
    // Creates only when nothing is stored; a repeated create answers the existing profile and
    // keeps its entries. The request body is not used.
    const profile = (career.profiles[account.username] ??= blankProfile(account, new Date().toISOString()));
    // Leaves the lists and the city out of the answer by collecting the remaining fields in a new
    // object; the stored profile stays complete.
    const {
      skills: _s,
      schools: _sc,
      organization: _o,
      experiences: _e,
      awards: _a,
      interests: _i,
      city: _c,
      ...data
    } = profile;
    return { sukses: true, message: 'success', data };
  });

  // Registers two routes per row, for example skills/create and skills/delete, each closed over
  // its own row.
  for (const [segment, add] of Object.entries(ADDS)) {
    app.post(`/v2/career/profile/${segment}/create`, async (req, reply) => {
      const account = requireUser(state, req, reply);
      if (!account) return reply;
      const body = bodyOf(req);
      // A body without userid is refused here as well, since undefined never equals the user name.
      if (body.userid !== account.username) return refuse(reply, 403, 'userid does not match the session');
      const career = careerState(state);
      const profile = career.profiles[account.username];
      if (!profile) return refuse(reply, 404, 'career profile not found');
      // The id is taken only after the checks, so a refused request uses none up. The cast is
      // needed because the type system can't tie the builder's result to the list chosen at run
      // time.
      (profile[add.list] as unknown[]).push(add.make(body, career.nextId++));
      return { sukses: true, message: 'Success' };
    });

    app.delete(`/v2/career/profile/${segment}/delete`, async (req, reply) => {
      const account = requireUser(state, req, reply);
      if (!account) return reply;
      const id = bodyOf(req).id;
      const list = careerState(state).profiles[account.username]?.[add.list] as { id: number }[] | undefined;
      // Strict comparison: an id sent as the text "100" does not match the stored number 100.
      const at = list ? list.findIndex((e) => e.id === id) : -1;
      // A missing profile and an unknown id get the same 404.
      if (!list || at < 0) return refuse(reply, 404, 'entry not found');
      // Removes the entry in place, so the array held by the stored profile is the one that
      // changes.
      list.splice(at, 1);
      return { sukses: true, message: 'Success' };
    });
  }
}

export const careerArea: SandboxArea = {
  name: 'career',
  // The first entry added after seeding gets id 100, the next 101.
  seed: (state): CareerState => ({ profiles: seedCareerProfiles(state.accounts), nextId: 100 }),
  routes: careerRoutes,
};
