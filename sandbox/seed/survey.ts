// Questionnaires of every kind of question, the check rows and the history of
// every account. Dates are fixed, so the answers are the same at every reset.

export interface SeedChoice {
  choiceid: number;
  choicecontent: string;
  choicedescription: string;
  /** A sandbox path ("/…", served by the mobile host) or an address; null for none. */
  image: string | null;
  /**
   * The choice helper copies the choice's order into this field, so every seeded weight equals its
   * position, counted from 1.
   */
  choiceweight: number;
  order: number;
}

export interface SeedQuestion {
  id: number;
  /**
   * Repeats the id of the enclosing questionnaire. It is passed by hand in each question call, so
   * a question moved to another questionnaire needs this argument changed too.
   */
  questionnaireid: number;
  /**
   * Of the seeded questions, those of kind "choice" carry choices; "essay" and "image" ones have
   * an empty list.
   */
  answertype: 'essay' | 'image' | 'choice';
  questioncontent: string;
  questioncategory: string;
  order: number;
  created_at: string;
  choices: SeedChoice[];
}

export interface SeedQuestionnaire {
  id: number;
  title: string;
  description: string;
  status: boolean;
  schoolyear: string;
  semester: number;
  category: string;
  target: string;
  created_at: string;
  questions: SeedQuestion[];
}

/**
 * One row per account and questionnaire. A status of 1 marks it as answered and 0 as still open.
 */
export interface SeedCheck {
  userid: string;
  questionnaireid: number;
  status: number;
}

/** One stored answer, as the history gives it back. */
export interface SeedAnswer {
  /**
   * A seeded answer fills just the field that suits its question's kind, choiceid, essay or image,
   * and leaves the other two null.
   */
  questionid: number;
  choiceid: number | null;
  essay: string | null;
  /** A sandbox path of the uploaded file. */
  image: string | null;
}

/** The form as it arrived: every text field in order, and the file parts. */
export interface StoredForm {
  /**
   * Name and value pairs instead of an object, so the order of arrival and repeated field names
   * both survive.
   */
  fields: [string, string][];
  files: { field: string; filename: string; mimetype: string; data: Buffer }[];
}

export interface SeedRespond {
  id: number;
  questionnaireid: number;
  userid: string;
  status: number;
  created_at: string;
  answers: SeedAnswer[];
  /** The whole form of a respond the app sent; absent for seeded ones. */
  form?: StoredForm;
  location?: string;
}

/**
 * Shared by all questionnaires and questions as their creation time; a fixed instant in UTC, so it
 * does not move with the clock.
 */
const AT = '2026-01-12T02:00:00.000Z';

/**
 * Derives three fields from two arguments: "Sangat puas" at order 1 gets the content "sangat
 * puas", the description as written, and 1 as both weight and order.
 */
function choice(choiceid: number, description: string, order: number, image: string | null = null): SeedChoice {
  return {
    choiceid,
    choicecontent: description.toLowerCase(),
    choicedescription: description,
    image,
    choiceweight: order,
    order,
  };
}

function question(
  id: number,
  questionnaireid: number,
  answertype: SeedQuestion['answertype'],
  questioncontent: string,
  order: number,
  choices: SeedChoice[] = [],
): SeedQuestion {
  return { id, questionnaireid, answertype, questioncontent, questioncategory: 'umum', order, created_at: AT, choices };
}

function questionnaire(
  id: number,
  title: string,
  description: string,
  questions: SeedQuestion[],
  status = true,
): SeedQuestionnaire {
  return {
    id,
    title,
    description,
    status,
    schoolyear: '2025/2026',
    semester: 2,
    category: 'layanan',
    target: 'all',
    created_at: AT,
    questions,
  };
}

/**
 * A template whose ids of 0 are placeholders. Pass it through numbered before use, or all three
 * choices would share one id.
 */
const SATISFACTION = [choice(0, 'Sangat puas', 1), choice(0, 'Puas', 2), choice(0, 'Kurang puas', 3)];
/**
 * Copies each choice with a new id and leaves the template untouched, so one list can serve
 * several questions. Base 7010 gives 7011, 7012 and 7013, and the seeded answer to question 701
 * refers to 7011.
 */
const numbered = (base: number, list: SeedChoice[]) => list.map((c, i) => ({ ...c, choiceid: base + i + 1 }));

/**
 * Ids are built from their parents: question 101 is the first of questionnaire 1, and choice 1012
 * the second of question 101. The checks and responds below name these ids as literals, so
 * renumbering here means changing them there. Each call builds new objects, so edits to one result
 * do not reach the next.
 */
export function seedQuestionnaires(): SeedQuestionnaire[] {
  // The list covers the edge cases too: questionnaire 4 has no questions, 5 asks for two uploads,
  // and 9 is the one with status false. Id 6 is not used.
  return [
    questionnaire(
      1,
      'Survey Kepuasan Layanan Kampus',
      'Bantu kami menilai layanan akademik, fasilitas dan administrasi kampus.\nSurvey ini berisi tiga pertanyaan.',
      [
        question(101, 1, 'choice', 'Bagaimana kepuasan anda terhadap layanan akademik', 1, [
          choice(1011, 'Sangat puas', 1, '/questionnaires/media/puas.svg'),
          choice(1012, 'Puas', 2),
          choice(1013, 'Kurang puas', 3),
        ]),
        question(102, 1, 'essay', 'Apa saran anda untuk layanan kampus', 2),
        question(103, 1, 'image', 'Unggah kartu tanda mahasiswa atau pegawai anda (PDF atau JPG)', 3),
      ],
    ),
    questionnaire(2, 'Survey Fasilitas Parkir', 'Satu pertanyaan tentang fasilitas parkir kampus.', [
      question(201, 2, 'choice', 'Apakah area parkir kampus sudah memadai', 1, [
        choice(2011, 'Ya', 1),
        choice(2012, 'Tidak', 2),
      ]),
    ]),
    questionnaire(3, 'Pendataan NIK Sivitas Akademika', 'Pemutakhiran data kependudukan sivitas akademika.', [
      question(301, 3, 'choice', 'Apakah NIK anda sudah terdaftar di sistem kepegawaian', 1, [
        choice(3011, 'Sudah', 1),
        choice(3012, 'Belum', 2),
      ]),
      question(302, 3, 'essay', 'Tuliskan NIK sesuai KTP anda', 2),
    ]),
    questionnaire(4, 'Survey Persiapan Semester Baru', 'Pertanyaan survey ini sedang disusun.', []),
    questionnaire(5, 'Pengumpulan Berkas Beasiswa', 'Berkas beasiswa: dua unggahan.', [
      question(501, 5, 'image', 'Unggah transkrip nilai', 1),
      question(502, 5, 'image', 'Unggah surat rekomendasi', 2),
    ]),
    questionnaire(7, 'Survey Kepuasan Wisuda 2025', 'Kesan anda tentang penyelenggaraan wisuda.', [
      question(701, 7, 'choice', 'Bagaimana penyelenggaraan wisuda', 1, numbered(7010, SATISFACTION)),
      question(702, 7, 'essay', 'Apa kesan anda tentang wisuda?', 2),
      question(703, 7, 'image', 'Unggah sertifikat wisuda', 3),
    ]),
    questionnaire(8, 'Dokumentasi Kegiatan Kampus', 'Bagikan foto kegiatan kampus.', [
      question(801, 8, 'image', 'Unggah foto kegiatan', 1),
    ]),
    questionnaire(
      9,
      'Survey Kantin 2024',
      'Sudah ditutup.',
      [question(901, 9, 'essay', 'Menu favorit anda', 1)],
      false,
    ),
  ];
}

/** Every account answered questionnaires 7 and 8; the row of questionnaire 2 says it is still open. */
export function seedChecks(userids: string[]): SeedCheck[] {
  // Yields three rows per account, so two accounts give six and an empty list gives none. A userid
  // listed twice would get its rows twice.
  return userids.flatMap((userid) => [
    { userid, questionnaireid: 7, status: 1 },
    { userid, questionnaireid: 8, status: 1 },
    { userid, questionnaireid: 2, status: 0 },
  ]);
}

/**
 * Gives each account one respond to questionnaire 8 and one to 7, matching the rows that
 * seedChecks marks with status 1. Keep the two functions in step.
 */
export function seedResponds(userids: string[]): SeedRespond[] {
  // Stepping by two keeps the ids unique across accounts: the first gets 101 and 100, the second
  // 103 and 102. Within an account the later respond comes first and has the higher id. For n
  // accounts the ids end at 99 + 2n, so a new respond can start at 100 + 2n.
  return userids.flatMap((userid, i) => [
    {
      id: 101 + i * 2,
      questionnaireid: 8,
      userid,
      status: 1,
      created_at: '2026-01-10T03:00:00.000Z',
      answers: [
        { questionid: 801, choiceid: null, essay: null, image: '/questionnaires/files/seed/Foto-Kegiatan.JPG' },
      ],
    },
    {
      id: 100 + i * 2,
      questionnaireid: 7,
      userid,
      status: 1,
      created_at: '2025-11-02T03:00:00.000Z',
      answers: [
        { questionid: 701, choiceid: 7011, essay: null, image: null },
        { questionid: 702, choiceid: null, essay: 'Acara tertib dan tepat waktu.', image: null },
        { questionid: 703, choiceid: null, essay: null, image: '/questionnaires/files/seed/Sertifikat-Wisuda.PDF' },
      ],
    },
  ]);
}

/** The survey status of the check-in category by user number; 0 when absent. */
export function seedSurveyStatus(): Map<string, number> {
  // Each call returns a new Map, so changes made to one do not carry over to the next seeding.
  return new Map([['19880021', 1]]);
}
