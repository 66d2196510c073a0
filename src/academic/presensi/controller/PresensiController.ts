// The day chips of the week views and the status of a schedule entry.
import { makeAutoObservable } from 'mobx';
import { format } from 'date-fns';
import { DAY_NAMES, namaHariIni } from '../models/week';

/**
 * Each chip is observable by itself, so changing its mark updates whatever draws that chip without
 * replacing the list.
 */
export class Hari {
  constructor(
    public namaHari: string,
    public isSelected = false,
  ) {
    makeAutoObservable(this);
  }
}

export const ON_GOING = 'On Going';
export const UPCOMING = 'Upcoming';
export type JadwalStatus = typeof ON_GOING | typeof UPCOMING | null;

/**
 * Turns "07:30:00" into "0730". The cut counts characters, so the hour needs two digits.
 */
function hhmm(text: string): string {
  return text.replace(/:/g, '').substring(0, 4);
}

export class PresensiController {
  listHari: Hari[] = DAY_NAMES.map((n) => new Hari(n));

  constructor() {
    makeAutoObservable(this);
  }

  /** Selects the first chip whose name contains `day`; the others lose their mark. */
  selectHari(day: string): void {
    // The match is case-sensitive. If no chip matches, chosen is undefined and every chip loses
    // its mark, leaving selectedHari undefined.
    const chosen = this.listHari.find((h) => h.namaHari.includes(day));
    for (const h of this.listHari) h.isSelected = h === chosen;
  }

  get selectedHari(): Hari | undefined {
    return this.listHari.find((h) => h.isSelected);
  }

  /**
   * Times are compared as plain HHmm numbers, so 07:30 becomes 730; these keep the order of the
   * clock but cannot be subtracted to get minutes. Without a day, only the time counts.
   */
  checkStatus(starthour: string, endhour: string, day?: string | null, now: Date = new Date()): JadwalStatus {
    const current = Number(format(now, 'HHmm'));
    const s = hhmm(starthour);
    const e = hhmm(endhour);
    // Tested before the hours, so a slot of another weekday has no status at any time.
    if (day !== undefined && day !== null && day.toLowerCase() !== namaHariIni(now).toLowerCase()) return null;
    const start = Number.parseInt(s, 10);
    const end = Number.parseInt(e, 10);
    // An hour that is not a number gives no status.
    if (Number.isNaN(start) || Number.isNaN(end)) return null;
    const low = Math.min(start, end);
    const high = Math.max(start, end);
    if (low <= current && current <= high) return ON_GOING;
    return current < start ? UPCOMING : null;
  }

  /**
   * The three colour methods choose in the same way: any status other than the two constants, null
   * included, gets the last colour. A new status needs a branch in each of them.
   */
  backgroundJadwal(status: string | null | undefined): number {
    return status === ON_GOING ? 0xffdafbf0 : status === UPCOMING ? 0xffffd1c0 : 0xffc4dcff;
  }

  accentJadwal(status: string | null | undefined): number {
    return status === ON_GOING ? 0xff47e6b1 : status === UPCOMING ? 0xffff652c : 0xff3b8bff;
  }

  shadowJadwal(status: string | null | undefined): number {
    return status === ON_GOING ? 0x5947e6b1 : status === UPCOMING ? 0x59ff652c : 0x5965a0f6;
  }
}
