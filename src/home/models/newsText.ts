// How news items show their time and body.
import DOMPurify from 'dompurify';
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

const MARKUP = /<\/?[a-z][^>]*>/i;

/** Whether the body is HTML rather than plain text with line breaks. */
export function isMarkup(content: string): boolean {
  return MARKUP.test(content);
}

/** Server HTML with scripts, handlers, frames, forms and styles taken out. */
export function sanitizeNewsHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'target'],
  });
}
