// Texts the check-in writes: coordinates, clock times and the history's dates.
import { format } from 'date-fns';
import { id } from 'date-fns/locale';

/** Digits of an exponent form ("1.5e-7") written out in full. */
function expanded(text: string): string {
  const [mantissa, exp] = text.split('e');
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = `${digits}${'0'.repeat(point - digits.length)}`;
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${out}` : out;
}

/**
 * The shortest decimal that reads back as the same number, with at least one
 * digit after the point: 107 is "107.0", -6.9 is "-6.9", 0 is "0.0".
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text = String(value === 0 ? 0 : value);
  if (text.includes('e')) text = expanded(text);
  return text.includes('.') ? text : `${text}.0`;
}

/** "latitude, longitude" as every body that carries a place writes it. */
export function locationText(latitude: string, longitude: string): string {
  return `${latitude}, ${longitude}`;
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm", two digits each: five past eight is "08:05". */
export function clockText(at: Date = new Date()): string {
  return `${p2(at.getHours())}:${p2(at.getMinutes())}`;
}

/** A history day as "yyyy MMM dd" with Indonesian month names: "2024 Mar 01". */
export function historyDayText(day: Date): string {
  return format(day, 'yyyy MMM dd', { locale: id });
}
