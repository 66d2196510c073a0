// Grades of the three terms before the running one (with the components of
// each course's score and the attendance of each course), credits per term,
// and the activity-credit leaderboard of all faculties.
import { runningTerm } from './academic';

export interface SeedTerm {
  tahun: number;
  semester: number;
}

export interface SeedComponent {
  name: string;
  percentage: number;
  score: number;
}

export interface SeedGrade {
  subjectid: number;
  code: string;
  name: string;
  kelas: string;
  sks: number;
  /** The letter grade; "T" while it is held back. */
  nilai: string;
  components: SeedComponent[];
  hadir: number;
  total: number;
}

export interface SeedGradeTerm {
  term: SeedTerm;
  courses: SeedGrade[];
}

/** The term before: the odd term of the same academic year, or the even one of the year before. */
export function previousTerm(t: SeedTerm): SeedTerm {
  return t.semester === 2 ? { tahun: t.tahun, semester: 1 } : { tahun: t.tahun - 1, semester: 2 };
}

export const termCodeOf = (t: SeedTerm) => `${t.tahun}${t.tahun + 1}`;

const parts = (tugas: number, uts: number, uas: number): SeedComponent[] => [
  { name: 'Tugas', percentage: 30, score: tugas },
  { name: 'Ujian Tengah Semester', percentage: 30, score: uts },
  { name: 'Ujian Akhir Semester', percentage: 40, score: uas },
];

const grade = (
  subjectid: number,
  code: string,
  name: string,
  sks: number,
  nilai: string,
  components: SeedComponent[],
  hadir = 14,
) => ({
  subjectid,
  code,
  name,
  kelas: 'IF-43-01',
  sks,
  nilai,
  components,
  hadir,
  total: 14,
});

/** Newest first: the term before the running one, then the two before it. */
export function seedGradeTerms(now: Date): SeedGradeTerm[] {
  const running = runningTerm(now);
  const t1 = previousTerm({ tahun: running.tahun, semester: running.semester });
  const t2 = previousTerm(t1);
  const t3 = previousTerm(t2);
  return [
    {
      term: t1,
      courses: [
        grade(41001, 'CII2A3', 'Struktur Data', 3, 'A', parts(90, 87.5, 92)),
        grade(41002, 'CII2B2', 'Sistem Operasi', 3, 'AB', parts(85, 80, 82.25), 13),
        grade(41003, 'CII2C4', 'Probabilitas dan Statistika', 4, 'B', parts(75, 70.5, 72), 12),
        // Held back until the lecturer submits: shown as "T".
        grade(41004, 'UKI1A2', 'Kewarganegaraan', 2, 'T', [], 11),
      ],
    },
    {
      term: t2,
      courses: [
        grade(40901, 'CII1A3', 'Algoritma Pemrograman', 4, 'A', parts(95, 88, 90)),
        grade(40902, 'CII1B3', 'Matematika Diskrit', 3, 'BC', parts(70, 65, 68.5), 12),
        // Scored as a whole: no components.
        grade(40903, 'UKI1B2', 'Bahasa Inggris', 2, 'A', []),
      ],
    },
    {
      term: t3,
      courses: [
        grade(40801, 'CII1D3', 'Kalkulus I', 3, 'A', parts(88, 90, 86)),
        grade(40802, 'CII1E3', 'Fisika Dasar', 3, 'A', parts(85, 86, 90), 13),
        grade(40803, 'CII1F2', 'Pengantar Teknologi Informasi', 2, 'A', parts(92, 95, 94)),
      ],
    },
  ];
}

const POINTS: Record<string, number> = { A: 4, AB: 3.5, B: 3, BC: 2.5, C: 2, D: 1, E: 0 };

/** Grade points over the credits of the graded courses ("T" does not count), to two decimals. */
export function gradePointAverage(courses: SeedGrade[]): number {
  const graded = courses.filter((c) => c.nilai in POINTS);
  const credits = graded.reduce((n, c) => n + c.sks, 0);
  if (credits === 0) return 0;
  return Math.round((graded.reduce((n, c) => n + POINTS[c.nilai] * c.sks, 0) / credits) * 100) / 100;
}

/** The weighted mean of the components. */
export function averageOf(components: SeedComponent[]): number {
  return Math.round(components.reduce((n, c) => n + (c.score * c.percentage) / 100, 0) * 100) / 100;
}

export interface SeedLeader {
  POINT_TAK: number;
  STUDENTID: string;
  FULLNAME: string;
  STUDYPROGRAMNAME: string;
  FACULTYNAME: string;
  ACRONYM: string;
  RN: number;
}

const FIRST = [
  'ADITYA',
  'BUNGA',
  'CITRA',
  'DANIEL',
  'ELSA',
  'FAJAR',
  'GITA',
  'HARIS',
  'IRMA',
  'JONATHAN',
  'KARINA',
  'LUKMAN',
  'MELATI',
];
const LAST = [
  'SAPUTRA',
  'WIBOWO',
  'KURNIAWAN',
  'LESTARI',
  'NUGRAHA',
  'PERMANA',
  'SETIAWAN',
  'UTAMI',
  'HALIM',
  'YULIANTO',
];
const PROGRAMMES: [string, string, string][] = [
  ['S1 INFORMATIKA', 'FAKULTAS INFORMATIKA', 'IF'],
  ['S1 TEKNIK TELEKOMUNIKASI', 'FAKULTAS TEKNIK ELEKTRO', 'TT'],
  ['S1 MANAJEMEN BISNIS TELEKOMUNIKASI DAN INFORMATIKA', 'FAKULTAS EKONOMI DAN BISNIS', 'MBTI'],
  ['S1 DESAIN KOMUNIKASI VISUAL', 'FAKULTAS INDUSTRI KREATIF', 'DKV'],
  ['S1 SISTEM INFORMASI', 'FAKULTAS REKAYASA INDUSTRI', 'SI'],
];

/** 130 students ranked by their activity credits, more than the hundred the board shows. */
export function seedLeaderboard(): SeedLeader[] {
  return Array.from({ length: 130 }, (_, i) => {
    const [programme, faculty, acronym] = PROGRAMMES[i % PROGRAMMES.length];
    // Every seventh name keeps two blanks between its words, as some records have.
    const blank = i % 7 === 3 ? '  ' : ' ';
    return {
      POINT_TAK: 420 - i * 3,
      STUDENTID: `13${String(20 + (i % 5)).padStart(2, '0')}2${String(1000 + i).padStart(5, '0')}`,
      FULLNAME: `${FIRST[i % FIRST.length]}${blank}${LAST[(i * 3) % LAST.length]}`,
      STUDYPROGRAMNAME: programme,
      FACULTYNAME: faculty,
      ACRONYM: acronym,
      RN: i + 1,
    };
  });
}
