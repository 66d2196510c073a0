// Career profiles of the demo accounts, field for field as the app decodes them.
import type { Account } from '../state';

/**
 * Ids run across all lists of a profile, not per list: in the student's seed the skills hold 1, 2,
 * 10 and 11 while the schools hold 3 and 12 to 14. A new entry there needs an id that no other
 * list uses.
 */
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
  /**
   * Free text, not a date: the seeds hold "2022", "2021 - 2023", "2020 - sekarang" and "musim
   * panas", so code reading it must cope with ranges and plain words.
   */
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
  /**
   * The outer id numbers the entry within the profile, the inner one is a string for the city
   * itself: 9 against "3273" in the student's seed.
   */
  city: { id: string; regencies: string };
}

/** One profile, field for field as the app decodes it. */
export interface CareerProfileRecord {
  username: string;
  email: string;
  fullname: string;
  /**
   * Null, not an empty string, while unknown; gender and phone follow the same rule.
   */
  birthdate: string | null;
  gender: string | null;
  phone: string | null;
  photo: string;
  /**
   * "Mahasiswa" or "Alumni", spelt unlike the upper-case role words of the account.
   */
  role: string;
  join_date: string;
  prodi: string;
  angkatan: string;
  link_cv: string;
  about: string;
  work_status: string;
  skills: Skill[];
  schools: School[];
  /**
   * A list in spite of its singular name, as is city.
   */
  organization: Organization[];
  experiences: Experience[];
  awards: Award[];
  interests: Interest[];
  city: City[];
}

/**
 * Takes the identity from the account and leaves the rest unfilled, with new arrays on each call
 * so that no two profiles share a list. One MAHASISWA role anywhere in the account's roles gives
 * "Mahasiswa", whatever stands beside it; an account without that role gets "Alumni".
 */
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

/** The student's profile: every edited section holds more entries than the page shows at first. */
function studentProfile(account: Account): CareerProfileRecord {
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
      { id: 10, skill: 'Business Intelligence Analysts', level: 'Beginner' },
      { id: 11, skill: 'Data Warehousing Specialist', level: 'Intermediate' },
    ],
    schools: [
      { id: 3, nama: 'SMA Negeri 1 Bandung', jurusan: 'IPA', tahun_masuk: '2016', tahun_keluar: '2019' },
      { id: 12, nama: 'SMP Negeri 5 Bandung', jurusan: 'Umum', tahun_masuk: '2013', tahun_keluar: '2016' },
      { id: 13, nama: 'Kursus Bahasa Inggris LIA', jurusan: 'Conversation', tahun_masuk: '2017', tahun_keluar: '2018' },
      { id: 14, nama: 'Bootcamp Data Bandung', jurusan: 'Data Analytics', tahun_masuk: '2021', tahun_keluar: '2021' },
    ],
    organization: [{ id: 4, organization: 'Himpunan Mahasiswa Informatika', position: 'Anggota', year: '2021' }],
    experiences: [
      {
        id: 5,
        company: 'PT Data Nusantara',
        title: 'Intern Data Analyst',
        start_date: '2022',
        description: 'Magang tiga bulan.',
      },
      {
        id: 15,
        company: 'Laboratorium Basis Data',
        title: 'Asisten Praktikum',
        start_date: '2021 - 2023',
        description: 'Mengajar praktikum SQL.',
      },
      {
        id: 16,
        company: 'Kedai Kopi Dago',
        title: 'Barista Paruh Waktu',
        start_date: '2020 - sekarang',
        description: 'Akhir pekan.',
      },
      {
        id: 17,
        company: 'Panitia Wisuda',
        title: 'Relawan',
        start_date: 'musim panas',
        description: 'Bagian dokumentasi.',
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
      {
        id: 18,
        name: 'Sertifikat SQL Dasar',
        issuer: 'Lembaga Sertifikasi',
        year: '2021',
        description: 'Lulus ujian SQL dasar.',
      },
      {
        id: 19,
        name: 'Mahasiswa Berprestasi Fakultas',
        issuer: 'Fakultas Informatika',
        year: '2022',
        description: 'Peringkat tiga.',
      },
      {
        id: 20,
        name: 'Finalis Lomba Data Nasional',
        issuer: 'Asosiasi Data',
        year: '2023',
        description: 'Sepuluh besar nasional.',
      },
    ],
    interests: [
      { id: 7, interest: { name: 'Data Science' } },
      { id: 8, interest: { name: 'Mobile Development' } },
      { id: 21, interest: { name: 'Machine Learning' } },
      { id: 22, interest: { name: 'Visualisasi Data' } },
    ],
    city: [{ id: 9, city: { id: '3273', regencies: 'Kota Bandung' } }],
  };
}

/** An alumnus at work. */
function alumnusProfile(account: Account): CareerProfileRecord {
  return {
    ...blankProfile(account, '2023-08-15T08:00:00.000Z'),
    role: 'Alumni',
    work_status: 'Bekerja',
    prodi: 'S1 Sistem Informasi',
    angkatan: '2016',
    experiences: [
      { id: 30, company: 'PT Kereta Data', title: 'Analis Sistem', start_date: '2020', description: 'Sistem tiket.' },
    ],
    interests: [{ id: 31, interest: { name: 'Sistem Informasi' } }],
    city: [{ id: 32, city: { id: '3171', regencies: 'Kota Jakarta Pusat' } }],
  };
}

/** The demo accounts that already have a career profile; the others activate one. */
const SEEDED: Record<string, (account: Account) => CareerProfileRecord> = {
  mahasiswa: studentProfile,
  alumni: alumnusProfile,
  // The long name with one blank shows the header's plain cut.
  panjang: (account) => ({
    ...blankProfile(account, '2024-09-01T08:00:00.000Z'),
    prodi: 'S1 Teknik Industri',
    angkatan: '2022',
  }),
};

/**
 * Keyed by username. An account without a seed gets no key at all rather than a blank profile, so
 * the ten demo accounts yield three entries and a lookup for "dosen" finds nothing.
 */
export function seedCareerProfiles(accounts: Account[]): Record<string, CareerProfileRecord> {
  const profiles: Record<string, CareerProfileRecord> = {};
  for (const account of accounts) {
    // The own-property test keeps a username such as "constructor" from picking up a function that
    // SEEDED inherits from Object.prototype, which would then be called as a profile maker.
    const make = Object.hasOwn(SEEDED, account.username) ? SEEDED[account.username] : undefined;
    if (make) profiles[account.username] = make(account);
  }
  return profiles;
}
