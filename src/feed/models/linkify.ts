// Web and mail addresses in a plain text, for captions, posts and comments.

export type LinkPiece = { kind: 'text'; text: string } | { kind: 'url' | 'email'; text: string; href: string };

const SCHEME = /https?:\/\//iy;
const MAILTO = /mailto:/iy;
const WWW = /www\.[A-Za-z0-9]/iy;
const ADDRESS_BODY = /[^\s<>"']+/y;
const MAIL_LOCAL = /[A-Za-z0-9._%+-]+/y;
const MAIL_DOMAIN = /[A-Za-z0-9.-]+/y;
/** What may not stand just before "www." of an address: it would be inside a word or another address. */
const BEFORE_WWW = /[A-Za-z0-9._%+@/:-]/;

/** The end of the run of `pattern` that starts at `at` (`at` when none does). */
function runEnd(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at;
  return pattern.test(text) ? pattern.lastIndex : at;
}

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/** After the "@" at `at`: the end of a domain with a dotted ending of two or more letters, or -1. */
function mailDomainEnd(text: string, at: number): number {
  const end = runEnd(MAIL_DOMAIN, text, at + 1);
  // The last dot that two letters follow, with at least one character before it.
  for (let dot = end - 3; dot >= at + 2; dot--) {
    if (text.charCodeAt(dot) === 46 && isLetter(text.charCodeAt(dot + 1)) && isLetter(text.charCodeAt(dot + 2))) {
      let stop = dot + 3;
      while (stop < end && isLetter(text.charCodeAt(stop))) stop++;
      return stop;
    }
  }
  return -1;
}

/**
 * Splits a text into plain parts and web or mail addresses ("http(s)://…",
 * "www.…" opened as https, "name@host.tld" with or without "mailto:"), shown
 * without their scheme; a full stop that ends a sentence stays outside. One
 * pass over the text: each character is looked at a bounded number of times,
 * so a caption of any length splits at once.
 */
export function linkify(text: string): LinkPiece[] {
  const pieces: LinkPiece[] = [];
  const pushText = (t: string) => {
    if (!t) return;
    const last = pieces[pieces.length - 1];
    if (last?.kind === 'text') last.text += t;
    else pieces.push({ kind: 'text', text: t });
  };
  // The mail-name run last measured, and where its address ends (-1: none).
  let run = { from: -1, to: -1, mailEnd: -1 };
  const mailEndFrom = (at: number): number => {
    if (at < run.from || at >= run.to) {
      const to = runEnd(MAIL_LOCAL, text, at);
      if (to === at) return -1;
      run = { from: at, to, mailEnd: text.charCodeAt(to) === 64 ? mailDomainEnd(text, to) : -1 };
    }
    return run.mailEnd;
  };
  const addressAt = (at: number): { end: number; piece: LinkPiece } | null => {
    SCHEME.lastIndex = at;
    if (SCHEME.test(text)) {
      const end = runEnd(ADDRESS_BODY, text, SCHEME.lastIndex);
      if (end > SCHEME.lastIndex) {
        const href = text.slice(at, end);
        return { end, piece: { kind: 'url', text: href.replace(/^https?:\/\//i, ''), href } };
      }
    }
    MAILTO.lastIndex = at;
    const local = MAILTO.test(text) ? MAILTO.lastIndex : at;
    const mailEnd = mailEndFrom(local);
    if (mailEnd >= 0) {
      const address = text.slice(local, mailEnd);
      return { end: mailEnd, piece: { kind: 'email', text: address, href: `mailto:${address}` } };
    }
    WWW.lastIndex = at;
    if ((at === 0 || !BEFORE_WWW.test(text[at - 1])) && WWW.test(text)) {
      const end = runEnd(ADDRESS_BODY, text, at);
      const shown = text.slice(at, end);
      return { end, piece: { kind: 'url', text: shown, href: `https://${shown}` } };
    }
    return null;
  };
  let plainFrom = 0;
  let at = 0;
  while (at < text.length) {
    const found = addressAt(at);
    if (!found) {
      at++;
      continue;
    }
    pushText(text.slice(plainFrom, at));
    const { piece } = found;
    // A full stop that ends a sentence is not part of the address.
    if (piece.kind === 'url' && piece.text.endsWith('.')) {
      pieces.push({ ...piece, text: piece.text.slice(0, -1), href: piece.href.slice(0, -1) });
      pushText('.');
    } else pieces.push(piece);
    at = plainFrom = found.end;
  }
  pushText(text.slice(plainFrom));
  return pieces;
}
