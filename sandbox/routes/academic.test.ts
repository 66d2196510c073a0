/*
 * Exercises the academic routes through requests injected into a Fastify app, and the seeding of
 * lecture slots through direct calls with chosen instants. Before each test a new state and app
 * are built, and the routes work on that same state, so tests issue tokens into it, shift its
 * clock and read sessions and presence back from it. The slot tests compare campus times as
 * zero-padded "hh:mm" text, or as minutes since midnight.
 */
import Fastify from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxContext } from '../server';
import { createState, type SandboxState } from '../state';
import { issueToken } from '../auth';
import { academicArea, academicState, QR_GRACE_MS, QR_PERIOD_MS } from './academic';
import { SLOT_MARGIN_MINUTES, campusNow, hourText, slotWindows, todaySlots, weekSlots } from '../seed/academic';

let state: SandboxState;
let app: ReturnType<typeof Fastify>;
/**
 * The token is recorded in the current state, so it has to be issued after beforeEach has replaced
 * that state.
 */
const tokenOf = (username: string) =>
  issueToken(
    state,
    state.accounts.find((a) => a.username === username)!,
  );

beforeEach(async () => {
  state = createState();
  app = Fastify();
  // The cast hides that only these fields exist; a route reading any other context field would get
  // undefined here.
  const ctx = {
    hosts: { mobile: app },
    state,
    urls: { mobile: 'http://localhost:8701' },
    settings: {},
  } as unknown as SandboxContext;
  academicArea.routes(ctx);
  await app.ready();
});

/**
 * Without a token no authorization header is sent at all, which is the signed-out case.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, token?: string, payload?: unknown) =>
  app.inject({ method, url, payload: payload as object, headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('QR sessions', () => {
  // A function, because the state is replaced before each test and a stored lecture would belong
  // to an old one.
  const lecture = () => academicState(state).lectures[0];
  // Opens the session as the lecturer and takes the token from the state, keyed by lecture id.
  const open = async () => {
    const dosen = tokenOf('dosen');
    expect((await call('POST', '/qrcode/open', dosen, { kodematkul: String(lecture().lecturesid) })).statusCode).toBe(
      200,
    );
    return academicState(state).sessions[lecture().lecturesid].token;
  };
  // The nim in the body belongs to nobody: the student marked present is the one whose bearer
  // token is sent.
  const post = (token: string, username = 'mahasiswa') =>
    call('POST', `/qrcode/${token}`, tokenOf(username), { nim: 'ignored' });

  it('marks an enrolled student present with the current token', async () => {
    const token = await open();
    expect((await post(token)).json()).toMatchObject({ success: 'true' });
    expect(lecture().presence['1301190001']).toBe('HADIR');
  });

  // Offsets count from the opening. Half the grace leaves room for the time the test itself takes,
  // while one millisecond past it is already too late.
  it.each([
    ['within the grace after rotating', QR_PERIOD_MS + QR_GRACE_MS / 2, 'true'],
    ['past the grace', QR_PERIOD_MS + QR_GRACE_MS + 1, 'false'],
    ['long expired', 5 * QR_PERIOD_MS, 'false'],
  ])('takes the previous token %s', async (_case, later, success) => {
    const token = await open();
    academicState(state).clockOffsetMs = later;
    expect((await post(token)).json()).toMatchObject({ success });
  });

  it('refuses a student outside the class, a closed session and other lecturers', async () => {
    // Being enrolled shows as a key in presence, whatever its value, so this finds a lecture the
    // student is not in.
    const asistenLecture = academicState(state).lectures.find((l) => !('1301190001' in l.presence))!;
    const dosen = tokenOf('dosen');
    await call('POST', '/qrcode/open', dosen, { kodematkul: String(asistenLecture.lecturesid) });
    expect((await post(academicState(state).sessions[asistenLecture.lecturesid].token)).json()).toMatchObject({
      success: 'false',
    });

    const token = await open();
    await call('POST', '/qrcode/stop', dosen, { kodematkul: String(lecture().lecturesid) });
    expect((await post(token)).json()).toMatchObject({ success: 'false' });

    expect(
      (await call('POST', '/qrcode/open', tokenOf('asisten'), { kodematkul: String(lecture().lecturesid) })).statusCode,
    ).toBe(403);
    expect(
      (await call('POST', '/qrcode/open', undefined, { kodematkul: String(lecture().lecturesid) })).statusCode,
    ).toBe(401);
  });

  it('answers the code image of the session', async () => {
    await open();
    const res = await call('GET', `/qrcode/code/${lecture().lecturesid}`, tokenOf('dosen'));
    // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(Buffer.from(res.json().code, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });
});

it('builds every weekday with a slot that runs now', () => {
  const slots = weekSlots(academicState(state).courses, new Date());
  expect(new Set(slots.map((s) => s.day)).size).toBe(7);
});

it.each([
  ['00:10', '2026-12-20T17:10:00Z'],
  ['12:00', '2026-12-21T05:00:00Z'],
  ['23:59', '2026-12-21T16:59:00Z'],
])('at campus time %s exactly one slot a day runs now', (hhmm, utc) => {
  const slots = weekSlots(academicState(state).courses, new Date(utc));
  // Takes the first slot's day as today. Both ends count as running, so two slots sharing a
  // boundary minute would give 2.
  const running = slots.filter((s) => s.day === slots[0].day && s.start <= hhmm && hhmm <= s.end);
  expect(running).toHaveLength(1);
});

describe('the slots of today at any hour', () => {
  it.each([
    ['00:30', '2026-12-20T17:30:00Z'],
    ['03:59', '2026-12-20T20:59:00Z'],
    ['12:00', '2026-12-21T05:00:00Z'],
    ['23:30', '2026-12-21T16:30:00Z'],
  ])(
    'at %s campus time one has ended, one runs and one comes, and the reports start with the running one',
    (hhmm, utc) => {
      const seeded = createState(() => Date.parse(utc));
      const { courses, lectures } = academicState(seeded);
      // A fourth slot would land in more, and a missing one shows as undefined in the comparison
      // below instead of throwing.
      const [ended, running, later, ...more] = todaySlots(courses, new Date(utc));
      expect([ended?.kind, running?.kind, later?.kind, more.length]).toEqual(['ended', 'running', 'later', 0]);
      // Still so when a test that began now has run its course.
      const soon = hourText(campusNow(new Date(utc)).minutes + SLOT_MARGIN_MINUTES);
      expect(ended.end < hhmm).toBe(true);
      expect(running.start <= hhmm && soon <= running.end).toBe(true);
      expect(later.start > soon).toBe(true);
      // Today's unsubmitted reports: the running and the coming lecture, not the ended one.
      const ymd = campusNow(new Date(utc)).ymd;
      // The filter keeps the order of the lectures, so the running one must also come before the
      // later one.
      expect(lectures.filter((l) => l.date.startsWith(ymd)).map((l) => l.start)).toEqual([running.start, later.start]);
      expect(lectures[0].start).toBe(running.start);
    },
  );

  it('keeps the running slot over every minute of the day and the others wherever the day has room', () => {
    for (let m = 0; m < 24 * 60; m++) {
      const w = slotWindows(m);
      const kinds = w.map((x) => x.kind).join(' ');
      const running = w.find((x) => x.kind === 'running')!;
      // The end is capped at 23:59, minute 1439: at m = 1439 the running slot need only reach
      // 1439. The message names the failing minute.
      expect(running.from <= m && running.to >= Math.min(m + SLOT_MARGIN_MINUTES, 23 * 60 + 59), `${m}`).toBe(true);
      // Strictly less, so no minute belongs to two slots.
      for (let i = 1; i < w.length; i++) expect(w[i - 1].to < w[i].from, `${m}: ${kinds}`).toBe(true);
      expect(
        w.every((x) => x.from <= x.to && x.from >= 0 && x.to <= 23 * 60 + 59),
        `${m}`,
      ).toBe(true);
      const later = w.find((x) => x.kind === 'later');
      if (later) expect(later.from > m + SLOT_MARGIN_MINUTES, `${m}`).toBe(true);
      // An ended slot needs a minute before m, so m is at least 1. A later one must start after m
      // plus the margin and by 1439, so m is at most 1438 minus the margin.
      const room = m >= 1 && m <= 23 * 60 + 59 - SLOT_MARGIN_MINUTES - 1;
      expect(kinds, `${m}`).toBe(room ? 'ended running later' : m === 0 ? 'running later' : 'ended running');
    }
  });
});
