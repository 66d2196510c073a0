// The career centre's profile endpoints. Every call needs a valid bearer token;
// writes change only the signed-in account's own profile.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../server';
import { addFeatureSeed, type Account, type SandboxState } from '../state';
import { requireUser } from '../auth';

interface Skill {
  id: number;
  skill: string;
  level: string;
}
interface School {
  id: number;
  nama: string;
  jurusan: string;
  tahun_masuk: string;
  tahun_keluar: string;
}
interface Organization {
  id: number;
  organization: string;
  position: string;
  year: string;
}
interface Experience {
  id: number;
  company: string;
  title: string;
  start_date: string;
  description: string;
}
interface Award {
  id: number;
  name: string;
  issuer: string;
  year: string;
  description: string;
}
interface Interest {
  id: number;
  interest: { name: string };
}
interface City {
  id: number;
  city: { id: string; regencies: string };
}

/** One profile, field for field as the app decodes it. */
export interface CareerProfileRecord {
  username: string;
  email: string;
  fullname: string;
  birthdate: string | null;
  gender: string | null;
  phone: string | null;
  photo: string;
  role: string;
  join_date: string;
  prodi: string;
  angkatan: string;
  link_cv: string;
  about: string;
  work_status: string;
  skills: Skill[];
  schools: School[];
  organization: Organization[];
  experiences: Experience[];
  awards: Award[];
  interests: Interest[];
  city: City[];
}

export interface CareerState {
  profiles: Record<string, CareerProfileRecord>;
  nextId: number;
}

/** Demo accounts that already have a career profile; the others activate one. */
const SEEDED = ['mahasiswa'];

function blankProfile(account: Account, joinDate: string): CareerProfileRecord {
  return {
    username: account.username,
    email: account.email,
    fullname: account.fullname,
    birthdate: null,
    gender: null,
    phone: null,
    photo: account.photo,
    role: account.roles.some((r) => r.role === 'MAHASISWA') ? 'Mahasiswa' : 'Alumni',
    join_date: joinDate,
    prodi: '',
    angkatan: '',
    link_cv: '',
    about: '',
    work_status: '',
    skills: [],
    schools: [],
    organization: [],
    experiences: [],
    awards: [],
    interests: [],
    city: [],
  };
}

function seedProfile(account: Account): CareerProfileRecord {
  return {
    ...blankProfile(account, '2024-02-01T08:00:00.000Z'),
    birthdate: '2001-05-04',
    gender: 'L',
    phone: '081200000001',
    prodi: 'S1 Informatika',
    angkatan: '2019',
    about: 'Mahasiswa informatika yang tertarik pada data.',
    skills: [
      { id: 1, skill: 'Computer Programmers', level: 'Intermediate' },
      { id: 2, skill: 'Database Administrator', level: 'Beginner' },
    ],
    schools: [{ id: 3, nama: 'SMA Negeri 1 Bandung', jurusan: 'IPA', tahun_masuk: '2016', tahun_keluar: '2019' }],
    organization: [{ id: 4, organization: 'Himpunan Mahasiswa Informatika', position: 'Anggota', year: '2021' }],
    experiences: [
      {
        id: 5,
        company: 'PT Data Nusantara',
        title: 'Intern Data Analyst',
        start_date: '2022',
        description: 'Magang tiga bulan.',
      },
    ],
    awards: [
      {
        id: 6,
        name: 'Juara 2 Hackathon Kampus',
        issuer: 'Kampus',
        year: '2022',
        description: 'Tim aplikasi presensi.',
      },
    ],
    interests: [
      { id: 7, interest: { name: 'Data Science' } },
      { id: 8, interest: { name: 'Mobile Development' } },
    ],
    city: [{ id: 9, city: { id: '3273', regencies: 'Kota Bandung' } }],
  };
}

addFeatureSeed((state) => {
  const profiles: Record<string, CareerProfileRecord> = {};
  for (const account of state.accounts)
    if (SEEDED.includes(account.username)) profiles[account.username] = seedProfile(account);
  state.features.career = { profiles, nextId: 100 } satisfies CareerState;
});

export function careerState(state: SandboxState): CareerState {
  return state.features.career as CareerState;
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b: unknown = typeof req.body === 'string' ? JSON.parse(req.body) : req.body;
  return typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {};
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

type ListKey = 'interests' | 'awards' | 'skills' | 'experiences' | 'schools';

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

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ sukses: false, message });
}

export function careerFeature(ctx: SandboxContext): void {
  const { state } = ctx;
  const app = ctx.hosts.mobile;

  app.get('/v2/career/profile/get/:username', async (req, reply) => {
    if (!requireUser(state, req, reply)) return reply;
    const { username } = req.params as { username: string };
    const profile = careerState(state).profiles[username];
    // A user without a profile yet: a successful answer that says so.
    if (!profile) return { sukses: false, message: 'career profile not found', data: null };
    return { sukses: true, message: 'success', data: profile };
  });

  app.post('/v2/career/profile/create', async (req, reply) => {
    const account = requireUser(state, req, reply);
    if (!account) return reply;
    const career = careerState(state);
    const profile = (career.profiles[account.username] ??= blankProfile(account, new Date().toISOString()));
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

  for (const [segment, add] of Object.entries(ADDS)) {
    app.post(`/v2/career/profile/${segment}/create`, async (req, reply) => {
      const account = requireUser(state, req, reply);
      if (!account) return reply;
      const body = bodyOf(req);
      if (body.userid !== account.username) return refuse(reply, 403, 'userid does not match the session');
      const career = careerState(state);
      const profile = career.profiles[account.username];
      if (!profile) return refuse(reply, 404, 'career profile not found');
      (profile[add.list] as unknown[]).push(add.make(body, career.nextId++));
      return { sukses: true, message: 'Success' };
    });

    app.delete(`/v2/career/profile/${segment}/delete`, async (req, reply) => {
      const account = requireUser(state, req, reply);
      if (!account) return reply;
      const id = bodyOf(req).id;
      const list = careerState(state).profiles[account.username]?.[add.list] as { id: number }[] | undefined;
      const at = list ? list.findIndex((e) => e.id === id) : -1;
      if (!list || at < 0) return refuse(reply, 404, 'entry not found');
      list.splice(at, 1);
      return { sukses: true, message: 'Success' };
    });
  }
}
