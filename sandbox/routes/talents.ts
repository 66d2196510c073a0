// The talent list of the career API on the mobile host. The list without a
// search text takes the app's Basic credential; a search ("q", also empty) the
// user's bearer token. Each talent has a career profile that any signed-in user
// may read.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';
import { requireUser } from '../auth';
import { labelPicture } from '../markup';
import { seedTalents, type TalentRecord } from '../seed/talents';
import { careerState } from './career';

export interface TalentsState {
  talents: TalentRecord[];
}

export function talentsState(state: SandboxState): TalentsState {
  return state.features.talents as TalentsState;
}

function matches(t: TalentRecord, q: string): boolean {
  const needle = q.trim().toLowerCase();
  if (needle === '') return true;
  return [t.fullname, t.prodi, t.about, ...t.interests.map((e) => e.interest.name)].some((text) =>
    text?.toLowerCase().includes(needle),
  );
}

function talentRoutes(ctx: SandboxContext): void {
  const { state, urls, settings } = ctx;
  const app = ctx.hosts.mobile;
  const basic = `Basic ${Buffer.from(`${settings.VITE_VERSION_BASIC_USER}:${settings.VITE_VERSION_BASIC_PASSWORD}`, 'utf8').toString('base64')}`;

  const datum = (t: TalentRecord) => {
    const { skills: _s, schools: _sc, organization: _o, experiences: _e, awards: _a, city: _c, ...data } = t;
    return { ...data, photo: data.photo.startsWith('/') ? `${urls.mobile}${data.photo}` : data.photo || undefined };
  };

  app.get('/v2/career/profile/interests/search', async (req: FastifyRequest, reply: FastifyReply) => {
    const q = (req.query as Record<string, unknown>).q;
    if (q === undefined) {
      if (req.headers.authorization !== basic) return reply.code(401).send({ sukses: false, message: 'Unauthorized' });
    } else if (!requireUser(state, req, reply)) {
      return reply;
    }
    const data = talentsState(state).talents.filter((t) => matches(t, typeof q === 'string' ? q : ''));
    return {
      sukses: true,
      message: 'success',
      data: data.map(datum),
      metadata: { page: 1, count: data.length, totalPage: 1, totalData: data.length },
    };
  });

  app.get<{ Params: { file: string } }>('/career/talent-photos/:file', async (req, reply) => {
    const username = req.params.file.replace(/\.svg$/, '');
    const talent = talentsState(state).talents.find((t) => t.username === username);
    if (!talent) return reply.code(404).send({ sukses: false, message: 'not found' });
    const initials = talent.fullname.replace(/^(\S)\S*\s*(\S?).*$/, '$1$2');
    return reply.header('content-type', 'image/svg+xml').send(labelPicture('#7e57c2', initials));
  });
}

export const talentsArea: SandboxArea = {
  name: 'talents',
  seed: (state): TalentsState => {
    const talents = seedTalents(state.clock());
    // The talents' profiles are career profiles like any other (the career area is seeded first).
    const profiles = careerState(state).profiles as Record<string, unknown>;
    for (const t of talents) profiles[t.username] = t;
    return { talents };
  },
  routes: talentRoutes,
  lists: { talents: { key: 'username', records: (state) => talentsState(state).talents } },
};
