// How news items show their time and tell an HTML body from plain text;
// the sanitiser of HTML bodies is in newsHtml, with the reading page.
import { format } from 'timeago.js';

/** "3 jam yang lalu"; empty for an item without a date. */
export function relativeTime(date: Date | null): string {
  return date ? format(date, 'id') : '';
}

const NUMERIC_DATE = new Intl.DateTimeFormat('id-ID', { year: 'numeric', month: 'numeric', day: 'numeric' });

/** The Indonesian numeric day/month/year; empty for an item without a date. */
export function numericDate(date: Date | null): string {
  return date ? NUMERIC_DATE.format(date) : '';
}

/** Whether the body is HTML rather than plain text with line breaks: a tag opens before some ">". */
export function isMarkup(content: string): boolean {
  // The same answer as /<\/?[a-z][^>]*>/i, which tried every "<" to the end of a long text.
  const lastClose = content.lastIndexOf('>');
  return lastClose > 0 && /<\/?[a-z]/i.test(content.slice(0, lastClose));
}
