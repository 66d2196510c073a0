// The academic seed: courses taught by the demo lecturer, their students and
// a week of slots built around the current time on the campus clock, so that
// a slot runs "now" whenever the app is tried, one has ended and one is to come.

export const CAMPUS_TIME_ZONE = 'Asia/Jakarta';
export const CAMPUS_UTC_OFFSET = '+07:00';
export const LECTURER_NUMBER = '14790011';
export const LECTURER_CODE = 'SRH';

export const DAY_NAMES = ['SENIN', 'SELASA', 'RABU', 'KAMIS', 'JUMAT', 'SABTU', 'MINGGU'];

export interface SeedCourse {
  courseid: number;
  code: string;
  name: string;
  kelas: string;
  room: string;
  students: string[];
}

export interface SeedStudent {
  studentid: string;
  fullname: string;
}

/** A class of a few dozen whose names sort otherwise than their numbers (some in small letters). */
export const STUDENTS: SeedStudent[] = [
  ...[
    'ANDI PUTRA PRATAMA',
    'BELLA KARTIKA SARI',
    'CAHYO NUGROHO',
    'dinda ayu lestari',
    'EKO PRASETYO',
    'ZAHRA AULIA PUTRI',
    'YUSUF HIDAYAT',
    'WULAN SEPTIANI',
    'VINO BASTIAN',
    'TIARA ANGGRAINI',
    'SURYA DARMAWAN',
    'RINA MARLINA',
    'QORI AMALIA',
    'PUTU GEDE WIRAWAN',
    'OKTAVIA RAHMAWATI',
    'NANDA PRATIWI',
    'MUHAMMAD RIZKY',
    'LINDA KUSUMA',
    'KEVIN SANJAYA',
    'JOKO SUSILO',
    'INDAH PERMATASARI',
    'HENDRA WIJAYA',
    'GILANG RAMADHAN',
    'FITRI HANDAYANI',
    'Agus Salim',
    'ARIF BUDIMAN',
    'DIMAS ANGGARA',
    'MAYA SARI',
    'RIZAL FAHMI',
    'ANISA RAHMA',
  ].map((fullname, i) => ({ studentid: `13011900${String(i + 1).padStart(2, '0')}`, fullname })),
  { studentid: '1301180077', fullname: 'DEWI LESTARI' },
];

/** The demo student's class, listed in neither name nor number order. */
const CLASS_OF_19 = STUDENTS.slice(0, 30)
  .map((s, i) => ({ id: s.studentid, key: (i * 11) % 30 }))
  .sort((a, b) => a.key - b.key)
  .map((s) => s.id);

export type Presence = 'HADIR' | 'ALPA' | 'IZIN' | 'SAKIT';
const MIX: Presence[] = ['HADIR', 'ALPA', 'HADIR', 'IZIN', 'HADIR', 'SAKIT'];

/** A lecture's presence as seeded: every kind; the demo student has not scanned yet. */
export function seedPresence(students: string[]): Record<string, Presence> {
  return Object.fromEntries(students.map((s, i) => [s, s === '1301190001' ? 'ALPA' : MIX[i % MIX.length]]));
}

export function seedCourses(): SeedCourse[] {
  return [
    {
      courseid: 41101,
      code: 'CII3B4',
      name: 'Basis Data',
      kelas: 'IF-43-01',
      room: 'KU3.05.12',
      students: [...CLASS_OF_19],
    },
    {
      courseid: 41102,
      code: 'CII3C3',
      name: 'Jaringan Komputer',
      kelas: 'IF-43-01',
      room: 'KU3.04.02',
      students: [...CLASS_OF_19],
    },
    {
      courseid: 41103,
      code: 'CII2H3',
      name: 'Rekayasa Perangkat Lunak',
      kelas: 'IF-43-01',
      room: 'KU1.02.14',
      students: [...CLASS_OF_19],
    },
    // The demo student is not in this class: a scan of its session is refused.
    {
      courseid: 41104,
      code: 'CII4A2',
      name: 'Kecerdasan Buatan',
      kelas: 'IF-42-02',
      room: 'KU3.01.08',
      students: ['1301180077', '1301190002'],
    },
  ];
}

/** The campus clock's date, weekday and minute of day. */
export function campusNow(now: Date): { ymd: string; dayIndex: number; minutes: number } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: CAMPUS_TIME_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      weekday: 'short',
      hourCycle: 'h23',
    })
      .formatToParts(now)
      .map((p) => [p.type, p.value]),
  );
  const dayIndex = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(parts.weekday);
  return {
    ymd: `${parts.year}-${parts.month}-${parts.day}`,
    dayIndex,
    minutes: Number(parts.hour) * 60 + Number(parts.minute),
  };
}

export function hourText(minutes: number): string {
  const m = Math.max(0, Math.min(23 * 60 + 59, minutes));
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

export type SlotKind = 'ended' | 'running' | 'later';

export interface SeedSlot {
  day: string;
  course: SeedCourse;
  start: string;
  end: string;
  kind: SlotKind;
}

const LAST_MINUTE = 23 * 60 + 59;
/** How long the layout holds after it was built: a test's run, with room to spare. */
export const SLOT_MARGIN_MINUTES = 5;

/**
 * Today's windows on the campus clock, in minutes of the day: one that ended,
 * one that runs now and one that comes later. Far from midnight they are
 * 4 to 2 hours ago, half an hour ago to an hour on, and 2 to 3⅔ hours on; near
 * midnight they shrink into what is left of the day. The running one runs on
 * and the later one stays ahead for at least `SLOT_MARGIN_MINUTES`; where the
 * day leaves no room for that (the first minute, the last few) the ended or
 * the later one is left out.
 */
export function slotWindows(minutes: number): { kind: SlotKind; from: number; to: number }[] {
  const before = minutes;
  const after = LAST_MINUTE - minutes;
  const windows: { kind: SlotKind; from: number; to: number }[] = [];
  if (before >= 1) {
    windows.push({
      kind: 'ended',
      from: Math.max(0, minutes - 240),
      to: minutes - Math.min(120, Math.ceil(before / 2)),
    });
  }
  const runningEnd = Math.min(
    LAST_MINUTE,
    minutes + Math.min(60, Math.max(SLOT_MARGIN_MINUTES, Math.floor(after * 0.4))),
  );
  windows.push({ kind: 'running', from: minutes - Math.min(30, Math.floor(before / 4)), to: runningEnd });
  const laterStart = minutes + Math.min(120, Math.max(SLOT_MARGIN_MINUTES + 1, Math.floor(after * 0.6)));
  if (laterStart > runningEnd && laterStart <= LAST_MINUTE) {
    windows.push({ kind: 'later', from: laterStart, to: Math.min(LAST_MINUTE, minutes + 220) });
  }
  return windows;
}

const KINDS: SlotKind[] = ['ended', 'running', 'later'];

/** The same windows every weekday, the courses taking turns from day to day. */
export function weekSlots(courses: SeedCourse[], now: Date): SeedSlot[] {
  const windows = slotWindows(campusNow(now).minutes);
  const slots: SeedSlot[] = [];
  DAY_NAMES.forEach((day, d) => {
    for (const { kind, from, to } of windows) {
      slots.push({
        day,
        course: courses[(d + KINDS.indexOf(kind)) % 3],
        start: hourText(from),
        end: hourText(to),
        kind,
      });
    }
  });
  return slots;
}

/** Today's slots on the campus clock. */
export function todaySlots(courses: SeedCourse[], now: Date): SeedSlot[] {
  const today = DAY_NAMES[campusNow(now).dayIndex];
  return weekSlots(courses, now).filter((s) => s.day === today);
}

/** The running term: the even term of last year's academic year until July, the odd one of this year's from August. */
export function runningTerm(now: Date): { semester: number; code: string; tahun: number } {
  const { ymd } = campusNow(now);
  const yy = Number(ymd.substring(2, 4));
  const month = Number(ymd.substring(5, 7));
  const tahun = month <= 7 ? yy - 1 : yy;
  return { semester: month <= 7 ? 2 : 1, code: `${tahun}${tahun + 1}`, tahun };
}
