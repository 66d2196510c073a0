/*
 * Holds the scanner to a set of regular expressions that define the right answer. patternHead and
 * patternText work out the head and the text with those expressions, and reduceHead and
 * visibleText must give the same strings for fixed pages, random mixes of markup pieces and long
 * runs of blanks. The last group measures what agreement cannot show: the cap on head markup, the
 * time spent on markup that never closes, and the reply for bytes that cannot be decoded.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MAX_HEAD_CHARS, reduceHead, replyFor, visibleText, withoutBody } from './pageMarkup';
import { RUNAWAY_MARKUP_PAGES } from '../../../../sandbox/seed/previewPages';

// The patterns the scanner stands for, as the preview used to run them.
const bodyReg = /<body[^>]*>([\s\S]*?)<\/body>/i;
/**
 * The s flag lets the dot cross line breaks, so a title or meta tag spread over several lines is
 * still one match.
 */
const metaReg = /<(meta|link)(.*?)\/?>|<title(.*?)<\/title>/gis;
/**
 * Without a g flag on purpose of reuse: with one, test would carry lastIndex from tag to tag and
 * could miss a word.
 */
const titleReg = /(title|icon|description|image)/i;
/**
 * Blocks stand before the plain tag, so a closed script goes with its contents while an unclosed
 * one loses just its tag. The names have no word boundary: a header tag also fits the head
 * alternative if a closing head tag follows.
 */
const htmlReg =
  /(<head[^>]*>([\s\S]*?)<\/head>)|(<script[^>]*>([\s\S]*?)<\/script>)|(<style[^>]*>([\s\S]*?)<\/style>)|(<[^>]+>)|(<link[^>]*>([\s\S]*?)<\/link>)|(<[^>]+>)/gi;

function patternHead(html: string): string {
  // The body goes first, so tags inside it cannot reach the head. A body that never closes stays,
  // and its tags count.
  const page = html.replace(bodyReg, '<body></body>');
  let head = '<html><head>';
  for (const match of page.matchAll(metaReg)) if (titleReg.test(match[0])) head += `${match[0]}\n`;
  return `${head}</head></html>\n`;
}

function patternText(html: string): string {
  // trim runs before the entities turn into blanks, so "&nbsp;&nbsp;awal" ends as " awal", with
  // one blank in front that the scanner must keep too.
  const text = html
    .replace(htmlReg, '')
    .trim()
    .replace(/[\n\r]|&nbsp;|&gt;/g, ' ')
    .replace(/\s+/g, ' ');
  return text.length > 300 ? text.slice(0, 300) : text;
}

const page = (head: string, body = '') => `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;

const PAGES = {
  og: page(
    '<meta charset="utf-8"><meta property="og:title" content=" Wisuda 2024 "><meta property="og:description" content="Upacara">' +
      '<meta property="og:image" content="/img/w.jpg"><link rel="icon" href="/fav.png"><link rel="stylesheet" href="a.css"><title>Lain</title>',
    '<h1>Wisuda</h1><meta property="og:image" content="in-body.png">',
  ),
  textOnly: `<html><head><title>T</title><style>p{color:red}</style></head><body><script>var x = 1;</script><p>Satu&nbsp;dua &gt; tiga</p>\n\n<div>  empat\r\nlima </div></body></html>`,
  long: `<html><body><p>${'Kampus '.repeat(60)}</p>${'<p>lagi dan lagi</p>'.repeat(500)}</body></html>`,
  upperCase:
    '<HTML><HEAD><TITLE>Besar</TITLE><META NAME="Description" CONTENT="d"><LINK REL="ICON" HREF="i.png"/></HEAD><BODY>isi</BODY></HTML>',
  noBodyClose:
    '<html><head><title>T</title></head><body><p>teks</p><link rel="icon" href="late.png"><svg><title>ikon</title></svg>',
  afterBody: '<html><head></head><body>a</body><meta name="description" content="setelah"></html>',
  header:
    '<html><head><title>T</title></head><body><header class="top">Kepala</header><main>Isi <b>tebal</b></main></body></html>',
  scripts:
    '<script type="module">if (a < b) x = "</scrip";</script><scripts>teks</scripts><style media="x">a>b{}</style>  sisa  ',
  entities: '<p>&nbsp;&nbsp;awal&gt;&gt;akhir&amp;lt;\n\r\t</p>',
  selfClosing: '<meta/><meta><link/><title></title><meta name="image" content="x"/><linker rel="icon">',
  multiline: '<title\n  lang="id">Judul\ndua baris</title><meta\nproperty="og:title"\ncontent="Banyak baris">',
};

describe('the scanner reads a page as the patterns do', () => {
  it('keeps only the head tags that mention title, icon, description or image', () => {
    expect(
      reduceHead(
        '<html><head><meta charset="utf-8"><meta name="description" content="d"><link rel="stylesheet" href="a.css"><link rel="icon" href="i.png"><title>T</title></head>' +
          '<body><meta property="og:image" content="in-body.png"></body></html>',
      ),
    ).toBe(
      '<html><head><meta name="description" content="d">\n<link rel="icon" href="i.png">\n<title>T</title>\n</head></html>\n',
    );
  });

  it.each(Object.entries(PAGES))('%s', (_name, html) => {
    expect(reduceHead(html)).toBe(patternHead(html));
    expect(visibleText(html)).toBe(patternText(html));
  });

  // Unfinished openings and halves such as "&nb" and "sp;" are here because joining them, or
  // removing a tag between them, can form a new tag or entity.
  const piece = fc.constantFrom(
    '<',
    '>',
    '/',
    ' ',
    '\n',
    '\r',
    '\t',
    '\u00a0',
    'x',
    'Ab',
    '"',
    "'",
    '=',
    '&nbsp;',
    '&gt;',
    '&nb',
    'sp;',
    '<head',
    '<HEAD ',
    '<header>',
    '</head>',
    '</HEAD>',
    '<script',
    '<SCRIPT>',
    '</script>',
    '</ScRiPt>',
    '<style',
    '</style>',
    '<body',
    '<BODY>',
    '</body>',
    '</Body>',
    '<title',
    '<TITLE>',
    '</title>',
    '</TITLE>',
    '<meta',
    '<META ',
    '<link',
    '<LINK ',
    '/>',
    'title',
    'icon',
    'description',
    'image',
    'IMAGE',
    '<p>',
    '</p>',
    '<>',
  );
  const markup = fc.array(piece, { maxLength: 60 }).map((pieces) => pieces.join(''));

  it('on any mix of these pieces of markup', () => {
    fc.assert(
      fc.property(markup, (html) => {
        // The body cut is compared on its own first, so a difference there is not mistaken for one
        // in the head.
        expect(withoutBody(html)).toBe(html.replace(bodyReg, '<body></body>'));
        expect(reduceHead(html)).toBe(patternHead(html));
        expect(visibleText(html)).toBe(patternText(html));
      }),
      { numRuns: 3000 },
    );
  });

  it('on long text between the pieces, where it stops reading early', () => {
    // Mostly blanks and entities, so the text reaches its 300 characters only after many more of the page.
    const words = fc.oneof(
      {
        weight: 6,
        arbitrary: fc.constantFrom('      ', '\n\n\n\n', '&nbsp;&nbsp;', '&gt;', '<b>', '</b>  ', '<i x="1">'),
      },
      { weight: 2, arbitrary: fc.constantFrom('x', 'ka', '&nbsp;', '<script>1</script>', '&nb', '<', '>') },
    );
    // Sixty of the pieces above come to at most 660 characters, short of the 1,024 at which
    // visibleText first checks whether it has enough; these longer lists can pass that point.
    fc.assert(
      fc.property(fc.array(words, { minLength: 100, maxLength: 3000 }), (pieces) => {
        const html = pieces.join('');
        expect(visibleText(html)).toBe(patternText(html));
      }),
      { numRuns: 1000 },
    );
  });

  it('where it stops reading at any point of a run of blanks or entities', () => {
    // Every lead shifts where the text's 300th character falls against the places where it looks.
    for (const unit of ['x      <i>', 'x&nbsp;&nbsp;<i>', 'xx\n\n\n<i>', 'x&gt;<i>', 'x  &nbsp;<i>']) {
      // With no lead, the first unit adds 7 characters per tag: at 147 units the text has 1,029,
      // but shows as 293, so reading goes on to the next check at 2,048.
      for (let lead = 0; lead < 200; lead++) {
        const html = `<p>${'y'.repeat(lead % 9)}${' '.repeat(lead)}${unit.repeat(500)}`;
        expect(visibleText(html), `${JSON.stringify(unit)}, lead ${lead}`).toBe(patternText(html));
      }
    }
  });
});

describe('bounds', () => {
  it('keeps head markup only up to its bound', () => {
    const tag = '<meta name="description" content="berulang">';
    const head = reduceHead(tag.repeat(Math.ceil((2 * MAX_HEAD_CHARS) / tag.length)));
    // Line breaks and the wrapper are not counted as kept markup. Of these 44-character tags 1,489
    // fit (65,516 characters), and with as many line breaks and 27 characters of wrapper the head
    // has 67,032.
    expect(head.length).toBeLessThanOrEqual(MAX_HEAD_CHARS + (2 * MAX_HEAD_CHARS) / tag.length + 40);
    expect(head.length).toBeGreaterThan(MAX_HEAD_CHARS);
    expect(head.endsWith(`${tag}\n</head></html>\n`)).toBe(true);
  });

  it.each(RUNAWAY_MARKUP_PAGES.map((p) => [p.name, p.markup] as const))(
    'reads %s in linear time, as the patterns would',
    (_name, markup) => {
      const html = markup();
      // The clock starts once the page is built, so the limit covers decoding and both scans.
      const started = performance.now();
      const reply = replyFor(1, new TextEncoder().encode(html));
      // The patterns took seconds over these (over a minute for the largest).
      expect(performance.now() - started).toBeLessThan(250);
      expect(reply).toEqual({ id: 1, reading: { head: '<html><head></head></html>\n', text: html.slice(0, 300) } });
    },
  );

  it('reads a page of 2 MiB of unclosed tags in linear time', () => {
    const html = '<head<script<style<title<meta<link<body x'.repeat(50_000);
    const started = performance.now();
    // replyFor turns a thrown error into a reply, so the test has to ask for a reading; a quick
    // failure would otherwise pass.
    expect(replyFor(1, new TextEncoder().encode(html))).toHaveProperty('reading');
    expect(performance.now() - started).toBeLessThan(500);
  });

  it('answers bytes that are not UTF-8 with the decoder’s complaint', () => {
    expect(replyFor(2, new Uint8Array([0x3c, 0x70, 0xe9, 0x3e]))).toEqual({
      id: 2,
      undecodable: expect.stringMatching(/^TypeError: /),
    });
  });
});
