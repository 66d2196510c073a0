/*
 * Tests the check-in records and the plain rules that read them, without a screen or a server. The
 * first block decodes the model types from generated input, and the next ones pin single
 * conversions such as date texts, key lists and symptom lists. After that come the merge of the
 * running check-in record, the choice of page for "/checkin", and the days and activity pieces of
 * the monthly history. Rules that depend on the day are given a fixed "now", so the results do not
 * change with the date of the run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fireAt } from '../../../lib/wire/testing';
import { localDay } from '../../../lib/wire';
import {
  AttendanceDetail,
  attendanceDetailFromJson,
  attendanceDetailToJson,
  hasUsableCheckin,
  mergeAttendanceDetail,
} from './AttendanceDetail';
import { CheckInApp, CreateCheckin, createCheckinFromJson } from './CreateCheckin';
import { Greetings } from './Greetings';
import { JobActivity, JobData, SingleJob } from './JobActivity';
import { RiwayatCheckin, RiwayatCheckinData } from './RiwayatCheckin';
import { activitiesOf, visibleHistoryDays, wrapperDecision } from './checkinRoute';

/**
 * Generators for single fields, keyed by the wire name, so the odd spelling of "symptomps" has to
 * stay. That field may come as a text or as a list of texts, and both shapes are tried. NaN and
 * infinities are left out because JSON cannot carry them.
 */
const custom = {
  symptomps: fc.oneof(fc.string(), fc.array(fc.string(), { maxLength: 3 })),
  attendance_confirmation_id: fc.double({ noNaN: true, noDefaultInfinity: true }),
  approval_status: fc.integer(),
};

describe('the attendance records under fire', () => {
  it.each([
    ['JobActivity', JobActivity],
    ['JobData', JobData],
    ['Greetings', Greetings],
    ['CheckInApp', CheckInApp],
    ['CreateCheckin', CreateCheckin],
    ['RiwayatCheckin', RiwayatCheckin],
    ['AttendanceDetail', AttendanceDetail],
  ] as const)('%s decodes or fails as its table says', (_name, type) => {
    fireAt(type, { custom, numRuns: 80 });
  });
});

describe('JobActivity', () => {
  // A time with an offset is written back in UTC: 08:00 at +07:00 becomes 01:00Z. A time without a
  // zone stays without one and keeps its hour. The third row also guards the microseconds, which a
  // JavaScript Date alone would cut to .123.
  it.each([
    ['2024-03-01T08:00:00Z', '2024-03-01T08:00:00.000Z'],
    ['2024-03-01 08:00:00', '2024-03-01T08:00:00.000'],
    ['2024-03-01T08:00:00.123456+07:00', '2024-03-01T01:00:00.123456Z'],
  ])('writes "createdAt" %s back as %s', (given, written) => {
    expect(JobActivity.fromJson({ id: 'a', createdAt: given }).toMap().createdAt).toBe(written);
  });

  it('keeps six keys and fails on a malformed date it drops anyway', () => {
    const a = JobActivity.fromJson({ id: 'a', detail: 'Rapat', isOpen: false, updatedBy: 'x', closedDescription: [1] });
    // The comparison covers the order of the keys too. "updatedBy" and "closedDescription" are
    // accepted on reading but not written.
    expect(Object.keys(a.toMap())).toEqual(['id', 'username', 'detail', 'isOpen', 'createdBy', 'createdAt']);
    expect(() => JobActivity.fromJson({ id: 'a', closedDate: 'kemarin' })).toThrow();
  });
});

describe('SingleJob', () => {
  it('sends "createdAt" as local "yyyy-MM-dd HH:mm:ss" and takes the names the controller adds', () => {
    // Built from local date parts, where month 2 is March, so the expected text holds in any time
    // zone. Single digits must come out padded: 7:05:09 as 07:05:09.
    const job = new SingleJob({
      detail: 'Rapat',
      createdAt: new Date(2024, 2, 1, 7, 5, 9),
      employeeAttendanceId: 'ci-1',
    });
    expect(job.copyWith({ createdBy: 'RINA', username: undefined }).toJson()).toEqual({
      detail: 'Rapat',
      username: null,
      createdBy: 'RINA',
      createdAt: '2024-03-01 07:05:09',
      employeeAttendanceId: 'ci-1',
    });
  });
});

describe('CreateCheckin', () => {
  const answer = (symptomps: unknown) => ({
    data: {
      id: 'ci-1',
      symptomps,
      createdAt: '2024-03-01T08:00:00Z',
      updatedAt: '2024-03-01T08:00:00Z',
      checkInApp: { checkInTime: '2024-03-01T08:00:00.000', attendanceId: 9001 },
    },
  });
  it.each([
    ['-', '-'],
    [['Flu', 'Demam'], 'Flu, Demam'],
  ])('reads "symptomps" %j as %j', (given, read) => {
    // Given as JSON text here and as a decoded object in the next test; the reader has to take
    // both.
    expect(createCheckinFromJson(JSON.stringify(answer(given))).data.symptomps).toBe(read);
  });
  it('fails without its check-in part', () => {
    expect(() => createCheckinFromJson({ data: { ...answer('-').data, checkInApp: undefined } })).toThrow();
  });
});

describe('the running check-in record', () => {
  const stored = new AttendanceDetail({
    latitude: '-6.9',
    lokasi: 'Sukapura',
    longitude: '107.6',
    workplace: 'DSI',
    jam: '07:05',
    healthStatus: 'Healthy',
  });

  it('keeps what is stored and adds what is given', () => {
    const merged = mergeAttendanceDetail(stored, new AttendanceDetail({ id: 'ci-1', attendanceId: 9001 }));
    expect(merged).toMatchObject({
      latitude: '-6.9',
      lokasi: 'Sukapura',
      longitude: '107.6',
      workplace: 'DSI',
      jam: '07:05',
      id: 'ci-1',
      attendanceId: 9001,
    });
  });

  // An empty text counts as given, so a caller that wants to keep a stored place has to leave the
  // field unset.
  it.each([
    ['an empty text wins over the stored one', new AttendanceDetail({ lokasi: '' }), { lokasi: '' }],
    [
      '"health_status" keeps the stored value',
      new AttendanceDetail({ healthStatus: 'Sick' }),
      { healthStatus: 'Healthy' },
    ],
  ])('%s', (_case, given, expected) => {
    expect(mergeAttendanceDetail(stored, given)).toMatchObject(expected);
  });

  it('is stored whole, with every key, when none was stored', () => {
    const record = new AttendanceDetail({ healthStatus: 'Sick', jam: '07:05' });
    expect(mergeAttendanceDetail(undefined, record)).toBe(record);
    const json = JSON.parse(attendanceDetailToJson(record));
    // JSON.stringify drops undefined values, so the unset fields show up here only because they
    // are written as something else. The order of the keys is checked as well.
    expect(Object.keys(json)).toEqual([
      'id',
      'attendance_type',
      'zone_type',
      'family_healt',
      'jam',
      'latitude',
      'workplace',
      'lokasi',
      'longitude',
      'health_status',
      'attendanceId',
      'tanggal',
    ]);
    expect(attendanceDetailFromJson(JSON.stringify(json))).toMatchObject({
      healthStatus: 'Sick',
      jam: '07:05',
      id: undefined,
    });
  });
});

describe('which page "/checkin" opens', () => {
  const now = new Date(2024, 2, 1, 9, 0);
  const today = localDay(now);
  const yesterday = localDay(new Date(2024, 1, 29, 9, 0));
  const record = (fields: Partial<AttendanceDetail>) => ({ exists: true, record: new AttendanceDetail(fields) });
  const none = { exists: false, record: undefined };

  // The columns are the check-in flag, the check-out flag, the stored record, the page and whether
  // the record is dropped. "activities" needs 1, 0 and a record dated today, with or without ids.
  // A record that is undated, unreadable or of another day is dropped, while today's record is
  // kept even when the page is "welcome".
  it.each([
    ['checked in, record of today', 1, 0, record({ id: 'ci-1', attendanceId: 7, tanggal: today }), 'activities', false],
    ['checked in, no record', 1, 0, none, 'welcome', false],
    [
      'checked in on the web, record of today without ids (written by a start-up)',
      1,
      0,
      record({ jam: '07:00', lokasi: 'Sukapura', tanggal: today }),
      'activities',
      false,
    ],
    [
      'checked in, record of yesterday',
      1,
      0,
      record({ id: 'ci-0', attendanceId: 6, tanggal: yesterday }),
      'welcome',
      true,
    ],
    ['checked in, undated record of an older app', 1, 0, record({ id: 'ci-0', attendanceId: 6 }), 'welcome', true],
    ['checked out, record of today', 1, 1, record({ id: 'ci-1', attendanceId: 7, tanggal: today }), 'welcome', false],
    [
      'not checked in, record of today',
      0,
      0,
      record({ id: 'ci-1', attendanceId: 7, tanggal: today }),
      'welcome',
      false,
    ],
    ['not checked in, unreadable record', 0, 0, { exists: true, record: undefined }, 'welcome', true],
  ] as const)('%s: %s', (_case, checkin, checkout, stored, page, drop) => {
    expect(wrapperDecision(checkin, checkout, stored, now)).toEqual({ page, dropRecord: drop });
  });

  // Stricter than the page choice: today's record without ids opens the activities page above, yet
  // a check-out cannot close it.
  it.each([
    ['both ids, today', { id: 'ci-1', attendanceId: 1, tanggal: today }, true],
    ['a blank id', { id: ' ', attendanceId: 1, tanggal: today }, false],
    ['no attendance id', { id: 'ci-1', tanggal: today }, false],
    ['no ids (a check-in on the web)', { jam: '07:00', tanggal: today }, false],
    ['both ids, yesterday', { id: 'ci-0', attendanceId: 1, tanggal: yesterday }, false],
  ])('a check-out can close a record with %s: %s', (_case, fields, usable) => {
    expect(hasUsableCheckin(new AttendanceDetail(fields), now)).toBe(usable);
  });
});

describe('the monthly history', () => {
  const day = (d: number, fields: Record<string, unknown> = {}) =>
    RiwayatCheckinData.fromJson({
      attendance_date: `2024-03-${String(d).padStart(2, '0')}`,
      is_work_day: true,
      ...fields,
    });
  const now = new Date(2024, 2, 6, 10, 0);

  it('lists working days up to yesterday, and today once its type is known', () => {
    const days = [
      day(1, { attendance_type: 'Present' }),
      day(2, { is_work_day: false }),
      day(4),
      day(5, { attendance_type: 'Leave' }),
      day(6),
      day(7, { attendance_type: 'Present' }),
    ];
    // With now on 6 March, the 2nd falls out as no working day, the 6th for want of a type, and
    // the 7th as still to come although it has one. The 4th stays, because a past day needs no
    // type.
    expect(visibleHistoryDays(days, now).map((d) => d.attendanceDate.getDate())).toEqual([1, 4, 5]);
    expect(visibleHistoryDays([day(6, { attendance_type: 'Present' })], now)).toHaveLength(1);
  });

  // The blank after a comma stays in its piece, and an empty text gives one empty piece. Only an
  // unset text gives no pieces.
  it.each([
    ['two activities', 'Rapat, Laporan', ['Rapat', ' Laporan']],
    ['an empty text', '', ['']],
    ['none', undefined, []],
  ])('splits %s at the commas, pieces unchanged', (_case, detail, pieces) => {
    expect(activitiesOf(detail)).toEqual(pieces);
  });
});
