// Schedules, attendance totals and history, lecture reports with their
// students, and the lecturers' QR sessions with rotating tokens.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { Account, SandboxState } from '../state';
import { requireUser } from '../auth';
import { gradesState } from './grades';
import {
  CAMPUS_UTC_OFFSET,
  DAY_NAMES,
  LECTURER_CODE,
  LECTURER_NUMBER,
  STUDENTS,
  campusNow,
  runningTerm,
  seedCourses,
  seedPresence,
  todaySlots,
  weekSlots,
  type Presence,
  type SeedCourse,
} from '../seed/academic';

/**
 * Counted from a session's own issuedAt, not from the minute of the clock. With the grace below, a
 * token is accepted until 70 seconds after its period began.
 */
export const QR_PERIOD_MS = 60_000;
/** How long the code shown just before the current one is still taken. */
export const QR_GRACE_MS = 10_000;

/**
 * One class meeting with its report. The lecturesid links it to its QR session, and the scan route
 * and the lecturer's correction both write into the same presence record.
 */
export interface SeedLecture {
  lecturesid: number;
  course: SeedCourse;
  date: string;
  day: string;
  start: string;
  end: string;
  pertemuan: number;
  submitstatus: string;
  /**
   * Keyed by student number. The keys double as the class list: a student without a key can
   * neither scan in nor be marked by the lecturer.
   */
  presence: Record<string, Presence>;
}

/**
 * The issuedAt field is the start of the current period, which may lie before the moment the token
 * was drawn. There is no previous token until the first rotation.
 */
export interface QrSession {
  lecturesid: number;
  token: string;
  issuedAt: number;
  previous?: { token: string; validUntil: number };
}

export interface AcademicFeatureState {
  courses: SeedCourse[];
  lectures: SeedLecture[];
  /**
   * Keyed by lecturesid. A session is open exactly while its entry exists, so routes that only
   * show a code must check for the entry before calling openSession, which would create it.
   */
  sessions: Record<number, QrSession>;
  /** Added to the real clock; tests move it to let codes expire. */
  clockOffsetMs: number;
}

/**
 * Goes back in steps of 24 hours before converting, so the date and the weekday name come from the
 * same instant.
 */
function campusDate(now: Date, daysBack: number) {
  const c = campusNow(new Date(now.getTime() - daysBack * 86_400_000));
  return { ymd: c.ymd, day: DAY_NAMES[c.dayIndex] };
}

/** Today's running and coming lectures first, then older reports still to submit. */
function seedLectures(courses: SeedCourse[], now: Date): SeedLecture[] {
  const today = campusDate(now, 0);
  const lectures: SeedLecture[] = [];
  // The id comes from the list's length at the time of the push, so the order of the add calls
  // fixes the ids: with two slots left today they get 880101 and 880102, and the two older reports
  // 880103 and 880104.
  const add = (course: SeedCourse, date: { ymd: string; day: string }, start: string, end: string, pertemuan: number) =>
    lectures.push({
      lecturesid: 880101 + lectures.length,
      course,
      date: `${date.ymd}T${start}:00${CAMPUS_UTC_OFFSET}`,
      day: date.day,
      start,
      end,
      pertemuan,
      submitstatus: 'BELUM SUBMIT',
      presence: seedPresence(course.students),
    });
  // Slots that have ended are skipped, so the number of lectures, and with it the ids of the older
  // reports, depends on the time of day at seeding.
  for (const s of todaySlots(courses, now)) if (s.kind !== 'ended') add(s.course, today, s.start, s.end, 8);
  add(courses[0], campusDate(now, 7), '07:30', '09:30', 7);
  add(courses[3], campusDate(now, 2), '13:30', '15:30', 7);
  return lectures;
}

export function academicState(state: SandboxState): AcademicFeatureState {
  return state.features.academic as AcademicFeatureState;
}

/**
 * Routes that depend on time read it here, so moving clockOffsetMs shifts the schedules and the
 * running term together with the expiry of codes.
 */
function nowOf(state: SandboxState): number {
  return state.clock() + academicState(state).clockOffsetMs;
}

/**
 * Twelve bytes make 16 base64url characters without padding, which fit into a URL path unescaped.
 */
const newToken = () => randomBytes(12).toString('base64url');

/** Moves a session on to the token of the current period; the one before stays for the grace. */
function rotate(session: QrSession, now: number): void {
  // No timer runs; callers rotate before they use a token. Opened at 0 and next touched at 130,000
  // ms, a session has passed 2 periods: issuedAt becomes 120,000, and the old token, valid until
  // 70,000, is already refused.
  const periods = Math.floor((now - session.issuedAt) / QR_PERIOD_MS);
  if (periods < 1) return;
  // Has to come before the next two lines, since it needs the old token and the old issuedAt.
  session.previous = { token: session.token, validUntil: session.issuedAt + QR_PERIOD_MS + QR_GRACE_MS };
  session.token = newToken();
  // Advances by whole periods instead of jumping to now, so late calls don't shift the rhythm of
  // the later rotations.
  session.issuedAt += periods * QR_PERIOD_MS;
}

/** Opens (or keeps) the session of a lecture and answers its current token. */
export function openSession(state: SandboxState, lecturesid: number): QrSession {
  const s = academicState(state);
  const now = nowOf(state);
  // Opening a lecture again keeps its session and token, so a code already on display stays
  // usable.
  const session = (s.sessions[lecturesid] ??= { lecturesid, token: newToken(), issuedAt: now });
  rotate(session, now);
  return session;
}

function sessionOfToken(state: SandboxState, token: string): QrSession | undefined {
  const now = nowOf(state);
  for (const session of Object.values(academicState(state).sessions)) {
    // Rotating before comparing is what makes codes expire. Without it, a token nobody had asked
    // about for an hour would still count as the current one.
    rotate(session, now);
    if (session.token === token) return session;
    if (session.previous?.token === token && now < session.previous.validUntil) return session;
  }
  return undefined;
}

/**
 * The text inside the QR picture. Its path has to match the POST route that takes the scanned
 * token.
 */
export function qrAddress(mobileBase: string, token: string): string {
  return `${mobileBase}/qrcode/${token}`;
}

/**
 * Accepts a body that Fastify has parsed as well as raw text. A missing body or a bare value
 * becomes an empty object, so handlers can read fields without checking; malformed JSON text
 * throws.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b: unknown = typeof req.body === 'string' ? JSON.parse(req.body || '{}') : req.body;
  return b && typeof b === 'object' ? (b as Record<string, unknown>) : {};
}

const isStudent = (a: Account) => a.roles.some((r) => r.role === 'MAHASISWA');
/**
 * The role alone is not enough: the seed has one lecturer number, and another account with the
 * DOSEN role gets the same answers as a non-lecturer.
 */
const isLecturer = (a: Account) => a.roles.some((r) => r.role === 'DOSEN') && a.numberid === LECTURER_NUMBER;
const subject = (c: SeedCourse) => `${c.code} - ${c.name}`;

function studentSlot(slot: ReturnType<typeof weekSlots>[number]) {
  return {
    DAY: slot.day,
    COURSEID: slot.course.courseid,
    SUBJECT: subject(slot.course),
    LECTURERCODE: LECTURER_CODE,
    CLASS: slot.course.kelas,
    ROOMNAME: slot.course.room,
    STARTHOUR: slot.start,
    ENDHOUR: slot.end,
    SCHEDULESTATUS: 'AKTIF',
  };
}

function lecturerSlot(slot: ReturnType<typeof weekSlots>[number]) {
  return {
    DAY: slot.day,
    SUBJECT: subject(slot.course),
    SUBJECTCODE: slot.course.code,
    SUBJECTNAME: slot.course.name,
    ROOMNAME: slot.course.room,
    LECTURERCODE: LECTURER_CODE,
    CLASS: slot.course.kelas,
    STARTHOUR: slot.start,
    ENDHOUR: slot.end,
    COURSEID: slot.course.courseid,
    LECTURERCODE_LIST: LECTURER_CODE,
  };
}

/**
 * The index and total refer to the list after filtering, so RNUM runs from 1 to TOTALROWS within
 * one answer.
 */
function bapRecord(l: SeedLecture, i: number, total: number) {
  return {
    SUBJECT: subject(l.course),
    CLASS: l.course.kelas,
    LECTURERCODE: LECTURER_CODE,
    ATTENDINGLECTURECODE: LECTURER_CODE,
    LECTURESDATE: l.date,
    DAY: l.day,
    ROOMNAME: l.course.room,
    RFID: '',
    SHIFT: `${l.start} - ${l.end}`,
    LECTURESTYPE: 'TEORI',
    PERTEMUAN: l.pertemuan,
    SUBMITSTATUS: l.submitstatus,
    LECTURESID: l.lecturesid,
    COURSEID: l.course.courseid,
    HIST: 0,
    DUPLICATE: 0,
    RNUM: i + 1,
    TOTALROWS: total,
  };
}

/** Earlier meetings of a course: present at all but the 3rd and 6th. */
const PAST_MEETINGS = 6;
/**
 * Takes the meeting number counted from 1. The attendance totals subtract a fixed 2 for these
 * absences, so a change here has to be made there too.
 */
const pastPresence = (n: number) => (n === 3 || n === 6 ? 'ALPA' : 'HADIR');

function academicRoutes(ctx: SandboxContext): void {
  const { state } = ctx;
  const app = ctx.hosts.mobile;
  const s = () => academicState(state);
  const enrolled = (a: Account) => s().courses.filter((c) => c.students.includes(a.numberid));
  // Compares as text, because ids arrive as numbers or strings in bodies and as strings in paths.
  const lectureOf = (id: unknown) => s().lectures.find((l) => String(l.lecturesid) === String(id));

  // --- students ---
  app.post('/students-auth/jadwal', async (req, reply) => {
    const user = requireUser(state, req, reply);
    // By now requireUser has answered the request; returning the reply tells Fastify not to send
    // anything more.
    if (!user) return reply;
    const b = bodyOf(req);
    const term = runningTerm(new Date(nowOf(state)));
    // A wrong term or a user who isn't a student gets an empty list, not an error.
    if (!isStudent(user) || String(b.tahunajaran) !== term.code || Number(b.semester) !== term.semester) return [];
    const mine = new Set(enrolled(user).map((c) => c.courseid));
    const day = typeof b.day === 'string' ? b.day : null;
    return weekSlots(s().courses, new Date(nowOf(state)))
      .filter((slot) => mine.has(slot.course.courseid) && (day === null || slot.day === day))
      .map(studentSlot);
  });

  /** A past term's course of the grades seed, as the attendance calls see it. */
  const pastCourses = (tahun: number, semester: number) =>
    gradesState(state).terms.find((t) => t.term.tahun === tahun && t.term.semester === semester)?.courses ?? [];

  // Without a term: the running one.
  app.post('/students-auth/jadwal/presensi/totalkehadiran', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const running = runningTerm(new Date(nowOf(state)));
    const asked = b.tahunajaran === null || b.tahunajaran === undefined ? running.code : String(b.tahunajaran);
    const semester = b.semester === null || b.semester === undefined ? running.semester : Number(b.semester);
    if (asked !== running.code || semester !== running.semester) {
      const tahun = Number(asked.slice(0, 2));
      // Rebuilding the code checks that both years follow each other: "2324" gives 23 and matches
      // "23" + "24", while "2325" doesn't and yields an empty list.
      const known = isStudent(user) && asked === `${tahun}${tahun + 1}`;
      return (known ? pastCourses(tahun, semester) : []).map((c) => ({
        COURSEID: c.subjectid,
        SUBJECT: `${c.code} - ${c.name}`,
        CLASS: c.kelas,
        HADIR: c.hadir,
        TOTAL_PERTEMUAN: c.total,
      }));
    }
    return enrolled(user).map((c) => {
      const held = s().lectures.filter((l) => l.course.courseid === c.courseid);
      // Added to the 4 attended of the 6 earlier meetings. With two seeded lectures and one of
      // them attended, the answer is 5 of 8.
      const attended = held.filter((l) => l.presence[user.numberid] === 'HADIR').length;
      return {
        COURSEID: c.courseid,
        SUBJECT: subject(c),
        CLASS: c.kelas,
        HADIR: PAST_MEETINGS - 2 + attended,
        TOTAL_PERTEMUAN: PAST_MEETINGS + held.length,
      };
    });
  });

  app.post('/students-auth/jadwal/presensi', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const now = new Date(nowOf(state));
    const running = runningTerm(now);
    const detail = (m: object, i: number) => ({
      ...m,
      LECTURESTYPE: 'TEORI',
      LECTURESDETAIL: `Pertemuan ${i + 1}`,
      LECTURERCODE: LECTURER_CODE,
    });
    // Here tahunajaran is compared with the term's numeric year, whereas the two calls above
    // compare it with the term's code. A missing term becomes NaN and ends in an empty list.
    if (Number(b.tahunajaran) !== running.tahun || Number(b.semester) !== running.semester) {
      const past = pastCourses(Number(b.tahunajaran), Number(b.semester)).find(
        (c) => String(c.subjectid) === String(b.courseID),
      );
      if (!past || !isStudent(user)) return [];
      // Weekly, ending half a year back for each term back; the absences spread out.
      const back = 26 * (running.tahun * 2 + running.semester - (Number(b.tahunajaran) * 2 + Number(b.semester)));
      // Indexes from 0, four apart: 14 meetings with 12 attended put the absences at 2 and 6, the
      // 3rd and 7th meeting. The list agrees with the totals as long as these indexes stay below
      // past.total.
      const absent = new Set(Array.from({ length: past.total - past.hadir }, (_, k) => 2 + k * 4));
      return Array.from({ length: past.total }, (_, i) => {
        const d = campusDate(now, 7 * (back + past.total - i));
        return detail(
          {
            DAY: d.day,
            LECTURESDATE: `${d.ymd}T10:30:00${CAMPUS_UTC_OFFSET}`,
            NAME: absent.has(i) ? 'ALPA' : 'HADIR',
            STARTHOUR: '10:30',
            ENDHOUR: '12:30',
          },
          i,
        );
      });
    }
    const course = enrolled(user).find((c) => String(c.courseid) === String(b.courseID));
    if (!course) return [];
    // The oldest meeting was recorded without its hours.
    const meetings: object[] = Array.from({ length: PAST_MEETINGS }, (_, i) => {
      // Runs from 7 weeks ago down to 2 weeks ago, which leaves last week free for the seeded
      // report dated 7 days back.
      const d = campusDate(now, 7 * (PAST_MEETINGS + 1 - i));
      const hours = i === 0 ? {} : { STARTHOUR: '07:30', ENDHOUR: '09:30' };
      return { DAY: d.day, LECTURESDATE: `${d.ymd}T07:30:00${CAMPUS_UTC_OFFSET}`, NAME: pastPresence(i + 1), ...hours };
    });
    for (const l of s().lectures.filter((x) => x.course.courseid === course.courseid)) {
      meetings.push({
        DAY: l.day,
        LECTURESDATE: l.date,
        NAME: l.presence[user.numberid],
        STARTHOUR: l.start,
        ENDHOUR: l.end,
      });
    }
    return meetings.map(detail);
  });

  // The presence post of a scanned code: the student is the token's owner.
  app.post('/qrcode/:token', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const { token } = req.params as { token: string };
    const session = sessionOfToken(state, token);
    const lecture = session && lectureOf(session.lecturesid);
    if (!lecture) return { success: 'false', message: 'QR Code sudah tidak berlaku' };
    // Checked before the write, which would otherwise add the student to the class list.
    if (!(user.numberid in lecture.presence)) return { success: 'false', message: 'Anda tidak terdaftar di kelas ini' };
    // The lecturer's list and the student's totals read this same record, so a scan shows up in
    // both at once. Scanning twice changes nothing.
    lecture.presence[user.numberid] = 'HADIR';
    return { success: 'true', message: 'Presensi berhasil' };
  });

  // --- lecturers ---
  app.post('/lecturers-auth/jadwal', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const day = String(bodyOf(req).day ?? '');
    const slots = isLecturer(user)
      ? weekSlots(s().courses, new Date(nowOf(state))).filter((slot) => day === '' || slot.day === day)
      : [];
    // The server's way of saying "no slots": an object, not a list.
    return slots.length ? slots.map(lecturerSlot) : { success: false, message: 'Jadwal tidak ditemukan' };
  });

  app.post('/lecturers-auth/bap', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const status = String(bodyOf(req).status ?? '');
    const list = isLecturer(user) ? s().lectures.filter((l) => l.submitstatus === status) : [];
    return list.map((l, i) => bapRecord(l, i, list.length));
  });

  // Gives undefined both for an unknown lecture and for a user who isn't the lecturer, so callers
  // answer the two cases alike.
  const ownLecture = (user: Account, id: unknown) => (isLecturer(user) ? lectureOf(id) : undefined);

  app.post('/lecturers-auth/bap/listmahasiswa', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const lecture = ownLecture(user, bodyOf(req).lecturesID);
    if (!lecture) return reply.code(404).send({ success: false, message: 'Perkuliahan tidak ditemukan' });
    // PRESENCETYPEID is the position in the list plus one: HADIR is 1 and ALPA is 2. A student
    // missing from the seed list is shown by number instead of name.
    return Object.entries(lecture.presence).map(([studentid, presence]) => ({
      STUDENTID: studentid,
      OLDSTUDENTID: null,
      FULLNAME: STUDENTS.find((x) => x.studentid === studentid)?.fullname ?? studentid,
      PRESENCE: presence,
      PRESENCETYPEID: ['HADIR', 'ALPA', 'IZIN', 'SAKIT'].indexOf(presence) + 1,
      LECTURESID: lecture.lecturesid,
      STARTTIME: null,
      STATUS: 'AKTIF',
    }));
  });

  app.put('/lecturers-auth/bap/updatepresensi', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const lecture = ownLecture(user, b.lecturesID);
    const student = String(b.studentID);
    const value = String(b.presenttype);
    // Lecturers can set only HADIR or ALPA, although the list above also numbers IZIN and SAKIT.
    if (!lecture || !(student in lecture.presence) || (value !== 'HADIR' && value !== 'ALPA')) {
      return reply.code(400).send({ success: false, message: 'Data presensi tidak valid' });
    }
    lecture.presence[student] = value;
    return { success: true, message: 'Presensi diperbarui' };
  });

  // Fastify prefers a fixed path to a parameter, so this and the stop route are not caught by the
  // token route above. The kodematkul field carries the lecture's id.
  app.post('/qrcode/open', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const lecture = ownLecture(user, bodyOf(req).kodematkul);
    if (!lecture) return reply.code(403).send({ success: false, message: 'Bukan perkuliahan anda' });
    openSession(state, lecture.lecturesid);
    return { success: true, message: 'QR Code dibuka' };
  });

  app.get('/qrcode/code/:id', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const lecture = ownLecture(user, (req.params as { id: string }).id);
    if (!lecture) return reply.code(403).send({ success: false, message: 'Bukan perkuliahan anda' });
    // Has to precede openSession, or merely asking for the picture would open a session.
    if (!s().sessions[lecture.lecturesid])
      return reply.code(404).send({ success: false, message: 'QR Code belum dibuka' });
    const session = openSession(state, lecture.lecturesid);
    const png = await QRCode.toBuffer(qrAddress(ctx.urls.mobile, session.token), {
      type: 'png',
      margin: 2,
      width: 360,
    });
    return { success: true, code: png.toString('base64') };
  });

  app.post('/qrcode/stop', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const lecture = ownLecture(user, bodyOf(req).kodematkul);
    if (!lecture) return reply.code(403).send({ success: false, message: 'Bukan perkuliahan anda' });
    // Removing the entry ends the current token and the one in its grace together. Opening again
    // later draws a new token.
    delete s().sessions[lecture.lecturesid];
    return { success: true, message: 'QR Code ditutup' };
  });

  // The public page a lecturer shares: the current code, refreshed by the page.
  app.get('/qrcode/view/:id', async (req, reply) => {
    // An id that isn't a number becomes NaN, finds no session and gets the page for a closed one.
    const id = Number((req.params as { id: string }).id);
    reply.header('content-type', 'text/html; charset=utf-8');
    if (!s().sessions[id])
      return '<!doctype html><meta charset="utf-8"><title>Presensi</title><p>Sesi presensi sudah ditutup.</p>';
    // Each reload of the page comes through here, and that is what moves the picture on to a newer
    // token.
    const session = openSession(state, id);
    const dataUrl = await QRCode.toDataURL(qrAddress(ctx.urls.mobile, session.token), { margin: 2, width: 360 });
    return `<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="30"><title>Presensi</title><img alt="QR Code Presensi" src="${dataUrl}">`;
  });
}

export const academicArea: SandboxArea = {
  name: 'academic',
  seed: (state): AcademicFeatureState => {
    const courses = seedCourses();
    // Uses the plain clock because nowOf reads the offset from the very state being built here.
    return { courses, lectures: seedLectures(courses, new Date(state.clock())), sessions: {}, clockOffsetMs: 0 };
  },
  routes: academicRoutes,
};
