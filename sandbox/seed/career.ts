// Career profiles of the demo accounts, field for field as the app decodes them.
import type { Account } from '../state';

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

/** Demo accounts that already have a career profile; the others activate one. */
const SEEDED = ['mahasiswa'];

export function blankProfile(account: Account, joinDate: string): CareerProfileRecord {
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

export function seedCareerProfiles(accounts: Account[]): Record<string, CareerProfileRecord> {
  const profiles: Record<string, CareerProfileRecord> = {};
  for (const account of accounts) if (SEEDED.includes(account.username)) profiles[account.username] = seedProfile(account);
  return profiles;
}
