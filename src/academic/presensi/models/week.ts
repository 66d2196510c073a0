// The week of the day chips: Monday to Sunday around today's local date. The
// names are the Indonesian ones of the date formats: the home's header asks
// for today's slots by its name without the whole locale of the date library.

export const DAY_NAMES = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;

/** The Indonesian weekday name of a date ("Senin"). */
export function namaHariIni(now: Date = new Date()): string {
  // getDay: Sunday 0 … Saturday 6.
  return DAY_NAMES[(now.getDay() + 6) % 7];
}

/** Local midnight of the Monday on or before `today`. */
export function weekStart(today: Date): Date {
  // getDay: Sunday 0 … Saturday 6; Sunday closes the week that began six days before.
  const back = (today.getDay() + 6) % 7;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
}

/** The date of the chip named `day` in the week of `today` (calendar days, so month ends and clock changes hold). */
export function dateOfDay(day: string, today: Date): Date {
  const start = weekStart(today);
  const at = DAY_NAMES.findIndex((n) => n.toLowerCase() === day.toLowerCase());
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + Math.max(0, at));
}

const MEDIUM_DATE = new Intl.DateTimeFormat('id', { year: 'numeric', month: 'short', day: 'numeric' });

/** "21 Des 2026". */
export function mediumDate(date: Date): string {
  return MEDIUM_DATE.format(date);
}

const MONTH_YEAR = new Intl.DateTimeFormat('id', { year: 'numeric', month: 'long' });

/** "Desember 2026". */
export function monthYear(date: Date): string {
  return MONTH_YEAR.format(date);
}

/** The slots whose "DAY" contains the chip's name in capitals. */
export function slotsOfDay<T extends { day?: string | null }>(slots: readonly T[], day: string): T[] {
  const key = day.toUpperCase();
  return slots.filter((s) => (s.day ?? '').includes(key));
}
