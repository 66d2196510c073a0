// The career centre's talents: alumni with a career profile each, enough for
// searches that narrow as one types ("d", "da", "data", "data s").
import type { CareerProfileRecord } from './career';

/**
 * The entry and the interest nested in it have separate ids, though seedTalents gives both the
 * same number.
 */
export interface TalentInterest {
  id: number;
  interest: { id: number; name: string; created_at: string };
}

/**
 * The profile's own interests field is omitted first, because a plain intersection would demand
 * that the field satisfy both types at once.
 */
export type TalentRecord = Omit<CareerProfileRecord, 'interests'> & { interests: TalentInterest[] };

/**
 * Holds just what differs between talents; seedTalents fills in the other fields of the record.
 */
interface Seed {
  username: string;
  fullname: string;
  prodi: string;
  /**
   * A year written as text. It must parse as a number, since the school's leaving year is computed
   * from it.
   */
  angkatan: string;
  about: string;
  interests: string[];
  /**
   * When absent or false, the record's photo is an empty string, not null.
   */
  photo?: boolean;
  work_status?: string;
}

/**
 * The position in this list sets the school id, so add new talents at the end to keep the existing
 * ids. The entry with an empty about text and no interests covers the bare profile.
 */
const SEEDS: Seed[] = [
  {
    username: 'rina.alumni',
    fullname: 'Rina Kartika',
    prodi: 'S1 Informatika',
    angkatan: '2017',
    about: 'Analis data di perusahaan ritel, senang membuat dasbor.',
    interests: ['Data Science', 'Visualisasi'],
    photo: true,
    work_status: 'Bekerja',
  },
  {
    username: 'bagus.alumni',
    fullname: 'Bagus Wicaksono',
    prodi: 'S1 Sistem Informasi',
    angkatan: '2016',
    about: 'Data engineer yang merawat pipeline data harian dan gudang data perusahaan logistik.',
    interests: ['Data Engineering', 'Cloud'],
    photo: true,
  },
  {
    username: 'dewi.alumni',
    fullname: 'Dewi Anggraini',
    prodi: 'S1 Desain Komunikasi Visual',
    angkatan: '2018',
    about: 'Perancang antarmuka aplikasi mobile.',
    interests: ['UI/UX', 'Mobile Development'],
  },
  {
    username: 'fajar.alumni',
    fullname: 'Fajar Nugroho',
    prodi: 'S1 Informatika',
    angkatan: '2015',
    about: 'Pengembang aplikasi Android dan iOS.',
    interests: ['Mobile Development'],
    photo: true,
  },
  {
    username: 'sari.alumni',
    fullname: 'Sari Handayani',
    prodi: 'S1 Akuntansi',
    angkatan: '2017',
    about: 'Auditor internal.',
    interests: ['Keuangan', 'Audit'],
  },
  {
    username: 'yoga.alumni',
    fullname: 'Yoga Pratama',
    prodi: 'S1 Statistika',
    angkatan: '2019',
    about: 'Peneliti data kesehatan masyarakat.',
    interests: ['Data Science', 'Riset'],
  },
  {
    username: 'maya.alumni',
    fullname: 'Maya Lestari',
    prodi: 'S1 Manajemen',
    angkatan: '2016',
    about: 'Pemasar digital untuk merek lokal.',
    interests: ['Digital Marketing'],
  },
  {
    username: 'andra.alumni',
    fullname: 'Andra Saputra',
    prodi: 'S1 Teknik Industri',
    angkatan: '2014',
    about: 'Perencana rantai pasok.',
    interests: ['Logistik', 'Data Analysis'],
  },
  {
    username: 'nadia.alumni',
    fullname: 'Nadia Putri',
    prodi: 'S1 Informatika',
    angkatan: '2020',
    about: '',
    interests: [],
  },
  {
    username: 'hendra.alumni',
    fullname: 'Hendra Gunawan',
    prodi: 'S1 Teknik Elektro',
    angkatan: '2013',
    about: 'Insinyur jaringan dan keamanan siber.',
    interests: ['Keamanan Siber', 'Cloud'],
  },
];

/**
 * Takes the time in epoch milliseconds and uses it just for the joining date; the rest of each
 * record is the same on every call.
 */
export function seedTalents(now: number): TalentRecord[] {
  // One counter runs through all talents, so a name held by two of them gets two ids: "Data
  // Science" is 501 for the first talent and 510 for the sixth.
  let interestId = 500;
  // 400 days of exactly 24 hours before now, shared by all talents and their interests.
  const joined = new Date(now - 400 * 24 * 60 * 60 * 1000).toISOString();
  // The school years come from the entry year plus four, so "2017" gives "2021". For the
  // interests, the outer id must be evaluated first: it advances the counter, and the nested id
  // then reads the same value.
  return SEEDS.map((s, i) => ({
    username: s.username,
    email: `${s.username}@alumni.example.ac.id`,
    fullname: s.fullname,
    birthdate: null,
    gender: null,
    phone: null,
    photo: s.photo ? `/career/talent-photos/${s.username}.svg` : '',
    role: 'Alumni',
    join_date: joined,
    prodi: s.prodi,
    angkatan: s.angkatan,
    link_cv: '',
    about: s.about,
    work_status: s.work_status ?? '',
    skills: [],
    schools: [
      {
        id: 900 + i,
        nama: 'Universitas Norvale',
        jurusan: s.prodi,
        tahun_masuk: s.angkatan,
        tahun_keluar: String(Number(s.angkatan) + 4),
      },
    ],
    organization: [],
    experiences: [],
    awards: [],
    interests: s.interests.map((name) => ({
      id: ++interestId,
      interest: { id: interestId, name, created_at: joined },
    })),
    city: [],
  }));
}
