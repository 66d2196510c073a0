// The employees' attendance as the gateway hosts know it: today's state of the
// demo employees, their check-ins of this month (with gaps) and the greeting.
import { campusNow } from './academic';

export interface CheckinState {
  presence: string;
  time: string;
  jobDetail: string;
  checkout: string;
}

/** One employee check-in, as "/services" stored it. */
export interface StoredCheckin {
  id: string;
  attendanceId: number;
  numberid: string;
  /** The campus day, "yyyy-MM-dd". */
  day: string;
  type: string;
  healthStatus: string | null;
  symptoms: string;
  ipAddress: string;
  directorateId: string;
  identifyNumber: string;
  checkInTime: string;
  checkInLocation: string;
  checkOutTime: string | null;
  checkOutLocation: string | null;
  /** The day's activities as the check-out closed them; null before. */
  jobDetail: string | null;
  createdAt: string;
}

export interface Greeting {
  id: number;
  message: string;
}

/** Today's state by employee number; anyone else has not checked in. */
export function seedCheckinStates(): Map<string, CheckinState> {
  return new Map([
    ['19880021', { presence: '1', time: '07:42:10', jobDetail: '0', checkout: '0' }],
    ['14790011', { presence: '0', time: '', jobDetail: '0', checkout: '0' }],
    ['1301180077', { presence: '1', time: '07:15:03', jobDetail: '1', checkout: '1' }],
    ['19900031', { presence: '0', time: '', jobDetail: '0', checkout: '0' }],
    ['19850041', { presence: '1', time: '07:30:00', jobDetail: '1', checkout: '1' }],
    ['19870051', { presence: '1', time: '06:58:41', jobDetail: '1', checkout: '1' }],
  ]);
}

export const NOT_CHECKED_IN: CheckinState = { presence: '0', time: '', jobDetail: '0', checkout: '0' };

export const EMPLOYEES_WITH_HISTORY = ['19880021', '19900031', '19850041', '19870051', '14790011'];

const CAMPUS_LOCATION = '-6.9731, 107.6301';
const PAST_TYPES = ['Present', 'Work From Home', 'Present', 'Present', 'Work From Home', 'Leave'];
const DAY_WORK = 'Menyusun laporan bulanan, Rapat koordinasi unit';

const p2 = (n: number) => String(n).padStart(2, '0');

/** Today's check-ins that the seed already made, by employee number. */
const TODAY: Record<string, { type: string; time: string; out: string | null; jobDetail: string | null }> = {
  '19880021': { type: 'Work From Home', time: '07:42:10', out: null, jobDetail: null },
  '19850041': {
    type: 'Present',
    time: '07:30:00',
    out: '16:05:12',
    jobDetail: 'Rapat anggaran, Memeriksa laporan keuangan',
  },
  '19870051': { type: 'Leave', time: '06:58:41', out: '06:58:44', jobDetail: '-' },
};

/**
 * This month's check-ins up to yesterday for every demo employee, and today's
 * of those who already checked in. Every fourth working day has none (a gap).
 */
export function seedCheckins(now: Date): StoredCheckin[] {
  const { ymd } = campusNow(now);
  const [year, month, today] = ymd.split('-').map(Number);
  const out: StoredCheckin[] = [];
  let attendanceId = 5000;
  for (const numberid of EMPLOYEES_WITH_HISTORY) {
    for (let d = 1; d <= today; d++) {
      const day = `${year}-${p2(month)}-${p2(d)}`;
      const weekday = new Date(Date.UTC(year, month - 1, d)).getUTCDay();
      const work = weekday !== 0 && weekday !== 6;
      let entry: { type: string; time: string; out: string | null; jobDetail: string | null } | undefined;
      if (d === today) entry = TODAY[numberid];
      else if (work && d % 4 !== 0) {
        const type = PAST_TYPES[d % PAST_TYPES.length];
        entry = {
          type,
          time: `07:${p2(10 + (d % 40))}:00`,
          out: '16:30:00',
          jobDetail: type === 'Leave' ? '-' : DAY_WORK,
        };
      }
      if (!entry) continue;
      attendanceId += 1;
      out.push({
        id: `ci-${numberid}-${day}`,
        attendanceId,
        numberid,
        day,
        type: entry.type,
        healthStatus: 'Healthy',
        symptoms: '-',
        ipAddress: '203.0.113.24',
        directorateId: '12',
        identifyNumber: `3273${numberid.padStart(12, '0')}`,
        checkInTime: `${day}T${entry.time}.000`,
        checkInLocation: CAMPUS_LOCATION,
        checkOutTime: entry.out === null ? null : `${day}T${entry.out}.000`,
        checkOutLocation: entry.out === null ? null : CAMPUS_LOCATION,
        jobDetail: entry.jobDetail,
        createdAt: `${day}T${entry.time}.000+07:00`,
      });
    }
  }
  return out;
}

export function seedGreetings(): Greeting[] {
  return [
    {
      id: 1,
      message:
        '<h3>Selamat datang di Check-In Pegawai</h3><p>Catat kehadiran Anda setiap hari kerja, lalu tuliskan <b>aktivitas harian</b> Anda sebelum <i>Check-Out</i>.</p><ul><li>Pastikan lokasi aktif</li><li>Pilih status kehadiran yang sesuai</li></ul>',
    },
  ];
}
