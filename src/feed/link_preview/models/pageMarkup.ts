// What the preview reads of a page, found in one pass over it: the head tags
// that can matter, and the start of its visible text. These give exactly what
// the patterns below give (the body cut away, the meta, link and title tags that
// mention title, icon, description or image, and the text with head, script and
// style blocks and all tags removed), but each search remembers where it found
// nothing, so markup that never closes costs one look, not one per "<".
//
//   body  /<body[^>]*>([\s\S]*?)<\/body>/i → "<body></body>"
//   meta  /<(meta|link)(.*?)\/?>|<title(.*?)<\/title>/gis, kept when /(title|icon|description|image)/i
//   text  /(<head[^>]*>([\s\S]*?)<\/head>)|(<script[^>]*>([\s\S]*?)<\/script>)|(<style[^>]*>([\s\S]*?)<\/style>)|(<[^>]+>)/gi → ""
//         then trimmed, /[\n\r]|&nbsp;|&gt;/g → " ", /\s+/g → " ", at most 300 characters

/** More head markup than any real page has; a page past it is read up to there. */
export const MAX_HEAD_CHARS = 64 * 1024;
export const MAX_TEXT_CHARS = 300;

const TITLE_WORDS = /(title|icon|description|image)/i;
const LINE = /[\n\r]|&nbsp;|&gt;/g;
const SPACE = /\s+/g;

/**
 * The first place at or after a point where a text occurs. Asked at rising
 * points, it searches again only past what it found: a text that is nowhere
 * after one point is nowhere after any later one.
 */
class Finder {
  private from = Number.POSITIVE_INFINITY;
  /** The first place at or after `from`; -1: none. */
  private found = -1;

  constructor(
    private readonly page: string,
    private readonly pattern: RegExp,
  ) {}

  next(at: number): number {
    if (at >= this.from && (this.found === -1 || at <= this.found)) return this.found;
    this.from = at;
    this.pattern.lastIndex = at;
    this.found = this.pattern.exec(this.page)?.index ?? -1;
    return this.found;
  }
}

const finder = (page: string, text: string) => new Finder(page, new RegExp(text, 'gi'));

/**
 * The first ">" at or after a point. The text patterns ask a few characters
 * back from their last question (after a block's opening word, just after its
 * "<"): those few are looked at alone.
 */
class TagEnd {
  private from = Number.POSITIVE_INFINITY;
  private found = -1;

  constructor(private readonly page: string) {}

  next(at: number): number {
    if (at < this.from && this.from !== Number.POSITIVE_INFINITY) {
      for (let k = at; k < this.from; k++) if (this.page.charCodeAt(k) === 62) return k;
      this.from = at;
      return this.found;
    }
    if (at >= this.from && (this.found === -1 || at <= this.found)) return this.found;
    this.from = at;
    this.found = this.page.indexOf('>', at);
    return this.found;
  }
}

/** Whether the page has the word (lower-case letters and signs) at `at`, in any case. */
function opens(page: string, at: number, word: string): boolean {
  if (at + word.length > page.length) return false;
  for (let k = 0; k < word.length; k++) {
    const want = word.charCodeAt(k);
    const got = page.charCodeAt(at + k);
    if (got === want) continue;
    // An ASCII letter in the other case differs in one bit; nothing else does.
    if (want < 97 || want > 122 || (got | 32) !== want) return false;
  }
  return true;
}

/** The page with its first body block replaced by "<body></body>". */
export function withoutBody(page: string): string {
  const open = finder(page, '<body').next(0);
  if (open === -1) return page;
  const end = page.indexOf('>', open + 5);
  if (end === -1) return page;
  const close = finder(page, '</body>').next(end + 1);
  if (close === -1) return page;
  return `${page.slice(0, open)}<body></body>${page.slice(close + 7)}`;
}

/**
 * The head that the preview parses: "<html><head>", each kept tag on its own
 * line, "</head></html>". Tags past `maxChars` of kept markup are left out.
 */
export function reduceHead(html: string, maxChars = MAX_HEAD_CHARS): string {
  const page = withoutBody(html);
  const tagEnd = new TagEnd(page);
  const titleEnd = finder(page, '</title>');
  let head = '<html><head>';
  let kept = 0;
  for (let at = page.indexOf('<'); at !== -1;) {
    // Every tag kept ends in a ">": with none left, nothing more is kept.
    if (tagEnd.next(at + 5) === -1) break;
    let end = -1;
    if (opens(page, at, '<meta') || opens(page, at, '<link')) {
      end = tagEnd.next(at + 5) + 1;
    } else if (opens(page, at, '<title')) {
      const close = titleEnd.next(at + 6);
      if (close !== -1) end = close + 8;
    }
    if (end === -1) {
      at = page.indexOf('<', at + 1);
      continue;
    }
    const tag = page.slice(at, end);
    if (TITLE_WORDS.test(tag)) {
      kept += tag.length;
      if (kept > maxChars) break;
      head += `${tag}\n`;
    }
    at = page.indexOf('<', end);
  }
  return `${head}</head></html>\n`;
}

const BLOCKS = [
  ['<head', '</head>'],
  ['<script', '</script>'],
  ['<style', '</style>'],
] as const;

/** The text trimmed, with line breaks, "&nbsp;" and "&gt;" as blanks and each run of blanks as one. */
const shown = (text: string) => text.trim().replace(LINE, ' ').replace(SPACE, ' ');

/**
 * At most 300 characters of the page's visible text. It stops reading once the
 * text has its 300 characters with some to spare: only the last few characters
 * read can still change (a blank or an entity cut in two).
 */
export function visibleText(html: string): string {
  const tagEnd = new TagEnd(html);
  const closers = new Map(BLOCKS.map(([, close]) => [close, finder(html, close)]));
  let text = '';
  let checkAt = 1024;
  let from = 0;
  let enough = false;
  for (let at = html.indexOf('<'); at !== -1 && !enough;) {
    // Every tag removed ends in a ">": with none left, the rest is text.
    if (tagEnd.next(at + 1) === -1) break;
    let end = -1;
    const block = BLOCKS.find(([open]) => opens(html, at, open));
    if (block) {
      const opened = tagEnd.next(at + block[0].length);
      const close = opened === -1 ? -1 : closers.get(block[1])!.next(opened + 1);
      if (close !== -1) end = close + block[1].length;
    }
    if (end === -1) {
      const close = tagEnd.next(at + 1);
      if (close > at + 1) end = close + 1;
    }
    if (end === -1) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    text += html.slice(from, at);
    from = end;
    at = html.indexOf('<', end);
    if (text.length >= checkAt) {
      enough = shown(text).length > MAX_TEXT_CHARS + 16;
      checkAt *= 2;
    }
  }
  if (!enough) text += html.slice(from);
  const whole = shown(text);
  return whole.length > MAX_TEXT_CHARS ? whole.slice(0, MAX_TEXT_CHARS) : whole;
}

export interface PageReading {
  /** The head to parse, from `reduceHead`. */
  head: string;
  /** The description when the page gives none, from `visibleText`. */
  text: string;
}

/** What the page reader's thread answers for one page. */
export type PageReply =
  | { id: number; reading: PageReading }
  /** The bytes are not UTF-8: the decoder's complaint. */
  | { id: number; undecodable: string }
  | { id: number; error: string };

/** The reader's answer for one page's bytes; never throws. */
export function replyFor(id: number, body: Uint8Array): PageReply {
  let html: string;
  try {
    html = new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch (error) {
    return { id, undecodable: String(error) };
  }
  try {
    return { id, reading: { head: reduceHead(html), text: visibleText(html) } };
  } catch (error) {
    return { id, error: String(error) };
  }
}
