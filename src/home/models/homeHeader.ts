// The rules of the home header: the greeting by hour, the first name, the
// in-progress test of a class and the chip's check-in texts.
import { format } from 'date-fns';
import { devLog } from '../../lib/log';

/** The greeting for the local hour of the given time. */
export function greeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour <= 10) return 'Selamat pagi';
  if (hour <= 14) return 'Selamat siang';
  if (hour <= 18) return 'Selamat sore';
  return 'Selamat malam';
}

/** The first word of the full name, lower-cased with an upper-case first letter. */
export function firstName(fullname: string | undefined): string {
  const first = (fullname ?? '').split(' ')[0].toLowerCase();
  return first.charAt(0).toUpperCase() + first.slice(1);
}

function hhmm(hour: string): number {
  return Number.parseInt(hour.replace(/:/g, '').substring(0, 4), 10);
}

/** True when now lies between the two hour texts, both ends inside, in either order. */
export function checkKelas(starthour: string, endhour: string, now: Date = new Date()): boolean {
  const current = Number(format(now, 'HHmm'));
  const a = hhmm(starthour);
  const b = hhmm(endhour);
  const result = current >= Math.min(a, b) && current <= Math.max(a, b);
  devLog('check kelas', String(result));
  return result;
}

export interface CheckinStatusText {
  text: string;
  color: string;
}

/** The chip's status line for the day's check-in and check-out values. */
export function checkinStatusText(checkin: number, checkout: number): CheckinStatusText {
  if (checkin === 1 && checkout === 0) return { text: 'Sedang Check-in', color: '#19AF00' };
  if (checkin === 1 && checkout === 1) return { text: 'check-out', color: '#828181' };
  return { text: 'Belum Check-in', color: '#F29100' };
}

/** The card's time column: the first five characters of each hour. */
export function slotTime(starthour: string | undefined, endhour: string | undefined): string {
  return `${(starthour ?? '').substring(0, 5)} - ${(endhour ?? '').substring(0, 5)}`;
}
