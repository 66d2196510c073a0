// Relative-time texts in Indonesian: the library's own set under "id" and the
// short set of the comment lists under "id_short".
import { register, type LocaleFunc } from 'timeago.js';
import idID from 'timeago.js/esm/lang/id_ID';

const SHORT_UNITS = ['', '', 'm', 'm', 'j', 'j', 'h', 'h', 'h', 'h', 'b', 'b', 't', 't'];
const DAY = 24 * 60 * 60;

/** Short texts: "Baru Saja", 5m, 3j, 2h, 3b, 2t; weeks are counted in days. */
export const SimpleIdMessage: LocaleFunc = (diff, index, totalSec) => {
  let text: string;
  if (index < 2) text = 'Baru Saja';
  else if (index === 8 || index === 9) text = `${Math.floor((totalSec ?? diff * 7 * DAY) / DAY)}h`;
  else text = `${diff}${SHORT_UNITS[index]}`;
  return [text, text];
};

export function registerRelativeTimeLocales(): void {
  register('id', idID);
  register('id_short', SimpleIdMessage);
}
