// How news items show their time and tell an HTML body from plain text;
// the sanitiser of HTML bodies is in newsHtml, with the reading page.
import { format } from 'timeago.js';

/** "3 jam yang lalu"; empty for an item without a date. */
export function relativeTime(date: Date | null): string {
  return date ? format(date, 'id') : '';
}

/**
 * The Indonesian numeric day/month/year, as Intl's "id-ID" writes it; empty for
 * an item without a date. Built by hand: the first Intl date formatter costs
 * tens of milliseconds, which the first chunk would pay before the home paints.
 */
export function numericDate(date: Date | null): string {
  return date ? `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}` : '';
}

/** Whether the body is HTML rather than plain text with line breaks: a tag opens before some ">". */
export function isMarkup(content: string): boolean {
  // The same answer as /<\/?[a-z][^>]*>/i, which tried every "<" to the end of a long text.
  const lastClose = content.lastIndexOf('>');
  return lastClose > 0 && /<\/?[a-z]/i.test(content.slice(0, lastClose));
}
