/*
 * Runs WebAnalyzer.getInfo against a fake relay whose answers are registered by address, and
 * judges it by three things: the info returned, the requests the relay received and the lines
 * logged. A fresh relay and log list are set up before each test, while cookies, special hosts and
 * the cache are reached through fields of WebAnalyzer itself. Answers and those fields must be in
 * place before getInfo is called. Addresses recur from test to test, so a test that expects a
 * request needs a cache without that address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../../../lib/log';
import { WebImageInfo, WebInfo, WebVideoInfo } from '../models/InfoBase';
import { installFakeRelay, type FakeRelay } from '../testing/fakeRelay';
import { DESKTOP_USER_AGENT, MAX_SCRIPT_HOPS, MOBILE_USER_AGENT, WebAnalyzer } from './WebAnalyzer';

let relay: FakeRelay;
let logged: string[];
let stopLog: () => void;

beforeEach(() => {
  relay = installFakeRelay();
  logged = [];
  // The sink writes to whichever list logged holds at that moment, so one left in place would add
  // its lines to a later test's list; afterEach removes it.
  stopLog = addLogSink((_name, text) => logged.push(text));
});
afterEach(() => {
  stopLog();
  // Done here and not in the test that fakes the date, so the real clock returns even when an
  // expectation fails midway.
  vi.useRealTimers();
});

const page = (head: string, body = '') => `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;
const OG = page('<meta property="og:title" content="Judul"><title>Lain</title>');

/**
 * Registers redirects that count down to a readable page at r0 and returns the start. With 6 hops,
 * r6 leads through r5 to r1 and on to r0: six redirects, seven requests.
 */
function chain(host: string, hops: number): string {
  for (let i = hops; i > 0; i--) relay.redirect(`https://${host}/r${i}`, `https://${host}/r${i - 1}`);
  relay.html(`https://${host}/r0`, OG);
  return `https://${host}/r${hops}`;
}

describe('redirects', () => {
  it('follows six redirects to the seventh answer', async () => {
    const info = await WebAnalyzer.getInfo(chain('a.test', 6));
    expect(info).toBeInstanceOf(WebInfo);
    expect((info as WebInfo).redirectUrl).toBe('https://a.test/r0');
    expect(relay.requests).toHaveLength(7);
  });

  it('gives nothing for a seventh redirect', async () => {
    expect(await WebAnalyzer.getInfo(chain('a.test', 7))).toBeUndefined();
    // The seven requests are r7 down to r1. The redirect r1 answers with is the seventh and is not
    // followed, so r0 is never asked and the log names r1.
    expect(relay.requests).toHaveLength(7);
    expect(logged).toContain('Get web info empty(https://a.test/r1)');
  });

  it('continues a location that begins with "/" on the origin of the hop that answered', async () => {
    relay.redirect('http://a.test/start', 'http://b.test:8080/moved');
    // The page is registered under http and port 8080 of b.test, so joining the path to a.test, or
    // losing the scheme or port, would find nothing.
    relay.redirect('http://b.test:8080/moved', '/there?x=1');
    relay.html('http://b.test:8080/there?x=1', OG);
    expect(await WebAnalyzer.getInfo('http://a.test/start')).toBeInstanceOf(WebInfo);
  });

  it('asks the same address again when a redirect has no location, and counts it', async () => {
    let asked = 0;
    // A function as the answer lets one address change its reply: the first two asks get a 301
    // without a location, the third gets the page.
    relay.page('https://a.test/again', () =>
      ++asked < 3 ? { status: 301 } : { headers: { 'content-type': 'text/html' }, body: OG },
    );
    expect(await WebAnalyzer.getInfo('https://a.test/again')).toBeInstanceOf(WebInfo);
    expect(relay.urls).toEqual(['https://a.test/again', 'https://a.test/again', 'https://a.test/again']);

    relay.page('https://a.test/never', { status: 302 });
    expect(await WebAnalyzer.getInfo('https://a.test/never')).toBeUndefined();
    // Seven is the first ask plus the six repeats that the redirect limit allows. The filter
    // leaves out the three requests made for the other address above.
    expect(relay.urls.filter((u) => u.endsWith('/never'))).toHaveLength(7);
  });

  it('fails on a relative location without a leading "/"', async () => {
    relay.redirect('https://a.test/rel', 'next/page');
    expect(await WebAnalyzer.getInfo('https://a.test/rel')).toBeUndefined();
    // Just the start of the line is compared, so the test does not depend on how the error is
    // worded.
    expect(logged.some((l) => l.startsWith('Get web error:https://a.test/rel, Error:'))).toBe(true);
  });

  it.each([404, 500, 303, 307])('gives nothing for status %i', async (status) => {
    // All four statuses carry a location, so the single request shows that 303 and 307 are not
    // followed even when they name a target.
    relay.page('https://a.test/x', { status, headers: { location: 'https://a.test/y' } });
    expect(await WebAnalyzer.getInfo('https://a.test/x')).toBeUndefined();
    expect(logged).toContain('Get web info empty(https://a.test/x)');
    expect(relay.requests).toHaveLength(1);
  });
});

describe('cookies', () => {
  // A function, because the requests exist only after getInfo has run. A request without a cookie
  // gives undefined.
  const cookiesSent = () => relay.requests.map((r) => r.cookie);

  it.each([
    {
      name: 'a set-cookie becomes the next hop’s cookie on the same host',
      hops: [['https://a.test/1', 'https://a.test/2', { 'set-cookie': 's=1; Path=/,t=2' }]],
      sent: [undefined, 's=1; Path=/,t=2'],
    },
    {
      name: 'without a set-cookie the next hop sends the cookie this hop was given',
      hops: [
        ['https://a.test/1', 'https://a.test/2', { 'set-cookie': 's=1' }],
        ['https://a.test/2', 'https://a.test/3', {}],
      ],
      sent: [undefined, 's=1', 's=1'],
    },
    {
      name: 'a set-cookie is not sent to another host',
      hops: [['https://a.test/1', 'https://b.test/2', { 'set-cookie': 's=1' }]],
      sent: [undefined, undefined],
    },
    {
      name: 'another host gets its own table cookie instead',
      hops: [['https://a.test/1', 'https://blog.test/2', { 'set-cookie': 's=1' }]],
      table: true,
      sent: [undefined, 'auth=table'],
    },
    {
      name: 'a host without an entry and without a given cookie gets none',
      hops: [['https://a.test/1', 'https://a.test/2', {}]],
      table: true,
      sent: [undefined, undefined],
    },
  ] as {
    name: string;
    hops: [string, string, Record<string, string>][];
    table?: boolean;
    /**
     * One entry per request, so one more than there are hops: the first address, then the target
     * of each redirect.
     */
    sent: (string | undefined)[];
  }[])('$name', async ({ hops, table, sent }) => {
    // The entry is for blog.test alone. The case that stays on a.test with this table set shows
    // that the entry does not reach other hosts.
    if (table) WebAnalyzer._cookies.set('blog.test', 'auth=table');
    for (const [from, to, headers] of hops) relay.redirect(from, to, headers);
    // The last target gets a page, so the chain ends in a readable answer and every expected
    // cookie has a request to belong to.
    relay.html(hops[hops.length - 1][1], OG);
    expect(await WebAnalyzer.getInfo(hops[0][0])).toBeInstanceOf(WebInfo);
    expect(cookiesSent()).toEqual(sent);
  });

  it('sends the table cookie to its own host', async () => {
    WebAnalyzer._cookies.set('blog.test', 'auth=table');
    relay.html('https://blog.test/post', OG);
    await WebAnalyzer.getInfo('https://blog.test/post');
    expect(cookiesSent()).toEqual(['auth=table']);
  });
});

describe('user agents', () => {
  // The second address has the mobile host just in its query and still gets the mobile agent: the
  // host is looked for anywhere in the address.
  it.each([
    ['https://img.test/a.png', MOBILE_USER_AGENT],
    ['https://other.test/?via=img.test', MOBILE_USER_AGENT],
    ['https://other.test/page', DESKTOP_USER_AGENT],
  ])('%s is asked with the right agent', async (url, agent) => {
    WebAnalyzer.mobileAgentHost = 'img.test';
    relay.html(url, OG);
    await WebAnalyzer.getInfo(url);
    expect(relay.requests[0].userAgent).toBe(agent);
  });
});

describe('script redirects', () => {
  beforeEach(() => {
    WebAnalyzer.scriptRedirectHost = 'short.test';
  });

  it('follows the address a script page names, keeping the redirect count', async () => {
    // The script hop and the chain together take eight requests, one more than redirects alone
    // could reach.
    relay.html('https://short.test/x', "<script>var url = 'https://a.test/r6';</script>");
    chain('a.test', 6);
    // Six redirects after the script hop are still allowed: the count stays.
    expect(await WebAnalyzer.getInfo('https://short.test/x')).toBeInstanceOf(WebInfo);
  });

  it('stops a script page that leads back to itself', async () => {
    relay.html('https://short.test/loop', "<script>var url = 'https://short.test/loop';</script>");
    expect(await WebAnalyzer.getInfo('https://short.test/loop')).toBeUndefined();
    // The first ask plus one for each script hop allowed. Script hops leave the redirect count as
    // it is, so a page naming itself needs this limit of its own.
    expect(relay.requests).toHaveLength(MAX_SCRIPT_HOPS + 1);
    expect(logged).toContain('Get web info empty(https://short.test/loop)');
  });

  it('stops a loop of script page and redirect through the redirect count', async () => {
    relay.html('https://short.test/s', "<script>var url = 'https://a.test/back';</script>");
    relay.redirect('https://a.test/back', 'https://short.test/s');
    expect(await WebAnalyzer.getInfo('https://short.test/s')).toBeUndefined();
    // Each round takes two requests and one redirect. Six redirects are followed and the seventh
    // is refused, which makes seven rounds, or 14 requests; this is a ceiling because the script
    // limit may end the loop sooner.
    expect(relay.requests.length).toBeLessThanOrEqual(14);
  });

  it('keeps its cookie for the same host only', async () => {
    relay.redirect('https://short.test/a', 'https://short.test/b', { 'set-cookie': 'k=1' });
    // The body is bare text without a script element, and its address is still followed: the
    // assignment is looked for in the text of the answer.
    relay.html('https://short.test/b', "var url = 'https://c.test/page'");
    relay.html('https://c.test/page', OG);
    await WebAnalyzer.getInfo('https://short.test/a');
    expect(relay.requests.map((r) => r.cookie)).toEqual([undefined, 'k=1', undefined]);
  });

  it('reads a page of another host as it is', async () => {
    relay.html('https://a.test/x', page('<title>Halo</title>', "<script>var url = 'https://b.test/'</script>"));
    expect(((await WebAnalyzer.getInfo('https://a.test/x')) as WebInfo).title).toBe('Halo');
    // The page's script names b.test, but a.test is not the script host, so no second request
    // follows.
    expect(relay.requests).toHaveLength(1);
  });
});

describe('answers', () => {
  it('reports a picture or video reached through redirects with the address asked for', async () => {
    relay.redirect('https://a.test/pic', 'https://cdn.test/p.png');
    relay.page('https://cdn.test/p.png', { headers: { 'content-type': 'image/png' } });
    relay.page('https://a.test/clip', { headers: { 'content-type': 'video/mp4' } });
    const picture = await WebAnalyzer.getInfo('https://a.test/pic');
    expect(picture).toBeInstanceOf(WebImageInfo);
    // toBeInstanceOf also accepts a subclass, so this second check is what rules out a video.
    expect(picture).not.toBeInstanceOf(WebVideoInfo);
    // The picture came from cdn.test, but the info carries the address that was asked for.
    expect((picture as WebImageInfo).image).toBe('https://a.test/pic');
    const video = await WebAnalyzer.getInfo('https://a.test/clip');
    expect(video).toBeInstanceOf(WebVideoInfo);
    expect((video as WebVideoInfo).image).toBe('https://a.test/clip');
  });

  it('gives nothing for a page that is not valid UTF-8, whatever it declares', async () => {
    // TextEncoder writes UTF-8, so the byte that breaks it is set between two encoded halves. The
    // declared charset would allow that byte, yet the page is still given up.
    const latin1 = new Uint8Array([
      ...new TextEncoder().encode('<html><head><title>Caf'),
      0xe9,
      ...new TextEncoder().encode('</title></head></html>'),
    ]);
    relay.page('https://a.test/latin', { headers: { 'content-type': 'text/html; charset=iso-8859-1' }, body: latin1 });
    expect(await WebAnalyzer.getInfo('https://a.test/latin')).toBeUndefined();
    expect(logged).toContain('Web page resolution failure from:https://a.test/latin');
  });

  it('gives nothing for a page larger than the relay hands on', async () => {
    relay.page('https://a.test/huge', { headers: { 'content-type': 'text/html' }, truncated: true });
    expect(await WebAnalyzer.getInfo('https://a.test/huge')).toBeUndefined();
    expect(logged.some((l) => l.startsWith('Get web error:https://a.test/huge'))).toBe(true);
  });

  it('gives nothing, and logs, when the relay cannot make the hop', async () => {
    expect(await WebAnalyzer.getInfo('https://nowhere.test/')).toBeUndefined();
    // No answer is registered for this address, and the fake relay reports that as a 502. "Error:"
    // appears twice because the log line has its own label before the error's text.
    expect(logged).toContain('Get web error:https://nowhere.test/, Error:Error: relay 502: the page cannot be reached');
  });
});

describe('reading a page', () => {
  // Registers one page and returns its info, already checked to be a WebInfo. The default address
  // lies in a folder, so "img/c.png" and "/img/w.jpg" resolve to different places.
  async function read(html: string, url = 'https://site.test/news/item'): Promise<WebInfo> {
    relay.html(url, html);
    const info = await WebAnalyzer.getInfo(url);
    expect(info).toBeInstanceOf(WebInfo);
    return info as WebInfo;
  }

  // 420 characters, well past the limit of 300. The cut falls after 42 whole words of 7 characters
  // and the 6 letters of the next, so the expected text does not end in a blank.
  const long = 'Kampus '.repeat(60);

  // Each case lists just the fields it is about. Where there is no title, the description moves up
  // into it and description becomes undefined, so the same text is not given twice.
  it.each([
    {
      name: 'og tags',
      html: page(
        '<meta property="og:title" content=" Wisuda 2024 "><meta property="og:description" content="Upacara"><meta property="og:image" content="/img/w.jpg"><link rel="icon" href="/fav.png"><title>Lain</title>',
      ),
      want: {
        title: 'Wisuda 2024',
        description: 'Upacara',
        image: 'https://site.test/img/w.jpg',
        icon: 'https://site.test/fav.png',
      },
    },
    {
      name: 'the title element without og:title',
      html: page('<title>\n  Beranda  </title><meta name="description" content="Tentang kami">'),
      want: { title: 'Beranda', description: 'Tentang kami', image: undefined },
    },
    {
      name: 'an empty og:title, which gives way to the description',
      html: page('<meta property="og:title" content=""><title>Lain</title><meta name="description" content="Isi">'),
      want: { title: 'Isi', description: undefined },
    },
    {
      name: 'a page without a title',
      html: page('<meta name="description" content="Hanya deskripsi">'),
      want: { title: 'Hanya deskripsi', description: undefined },
    },
    {
      name: 'a capitalised Description meta',
      html: page('<title>T</title><meta name="Description" content="Besar">'),
      want: { description: 'Besar' },
    },
    {
      name: 'the visible text when no description is given',
      html: `<html><head><title>T</title><style>p{color:red}</style></head><body><script>var x = 1;</script><p>Satu&nbsp;dua &gt; tiga</p>\n\n<div>  empat\r\nlima </div></body></html>`,
      want: { description: 'Satu dua tiga empat lima' },
    },
    {
      name: 'at most 300 characters of visible text',
      html: `<html><body><p>${long}</p></body></html>`,
      want: { title: long.slice(0, 300), description: undefined },
    },
    {
      name: 'the literal text \\x0a in a description',
      html: page('<title>T</title><meta property="og:description" content="baris\\x0abaru">'),
      want: { description: 'baris baru' },
    },
    {
      name: 'only SVG icons',
      html: page('<title>T</title><link rel="icon" href="/i.SVG"><link rel="shortcut icon" href="/s.svg?v=1">'),
      want: { icon: 'https://site.test/favicon.ico' },
    },
    {
      name: 'no icon link',
      html: page('<title>T</title>'),
      want: { icon: 'https://site.test/favicon.ico' },
    },
    {
      name: 'a shortcut icon when no plain one is usable',
      html: page('<title>T</title><link rel="icon" href="/a.svg"><link rel="Shortcut Icon" href="//cdn.test/s.ico">'),
      want: { icon: 'https://cdn.test/s.ico' },
    },
    {
      name: 'a folder-relative image',
      html: page('<title>T</title><meta property="og:image" content="img/c.png">'),
      want: { image: 'https://site.test/news/img/c.png' },
    },
    {
      name: 'an og:video tag that mentions none of the words, dropped with the other tags',
      html: page('<title>T</title><meta property="og:video" content="https://v.test/clip.mp4">'),
      want: { title: 'T' },
    },
  ] as { name: string; html: string; want: Partial<WebInfo> }[])('$name', async ({ html, want }) => {
    expect(await read(html)).toMatchObject(want);
  });

  // The first address contains "title", one of the words reduceHead keeps a tag for; the og:video
  // tag in the cases above has none of them and is dropped before it can be read.
  it.each([
    {
      name: 'a video for an og:video tag that survives the reduction',
      head: '<meta property="og:video" content="/clips/title.mp4"><title>T</title>',
      kind: WebVideoInfo,
      address: 'https://site.test/clips/title.mp4',
    },
    {
      name: 'a picture for an animated og:image',
      head: '<meta property="og:image:type" content="image/gif"><meta property="og:image" content="/a.gif">',
      kind: WebImageInfo,
      address: 'https://site.test/a.gif',
    },
  ])('gives $name', async ({ head, kind, address }) => {
    relay.html('https://site.test/v', page(head));
    const info = await WebAnalyzer.getInfo('https://site.test/v');
    // Compares the constructor itself, so a subclass of the expected kind would fail.
    expect(info?.constructor).toBe(kind);
    expect((info as WebImageInfo).image).toBe(address);
  });

  // Both relative addresses must come out on site.test; resolving them on short.test, the address
  // asked for, would point at the wrong host.
  it('resolves relative icons and images against the address the redirects ended at', async () => {
    relay.redirect('https://short.test/x', 'https://site.test/news/item');
    relay.html(
      'https://site.test/news/item',
      page('<title>T</title><link rel="icon" href="/i.png"><meta property="og:image" content="/c.jpg">'),
    );
    const info = (await WebAnalyzer.getInfo('https://short.test/x')) as WebInfo;
    expect(info).toMatchObject({
      icon: 'https://site.test/i.png',
      image: 'https://site.test/c.jpg',
      redirectUrl: 'https://site.test/news/item',
    });
  });
});

describe('a host that does not answer', () => {
  it.each(['timeout', 'unreachable'])(
    'gives its other links nothing at once after a hop ended in "%s"',
    async (reason) => {
      // The page at slow.test/b is readable, so when getInfo gives nothing for it, the cause is
      // the earlier hop to slow.test/a and not the page.
      relay.refusal('https://slow.test/a', reason);
      relay.html('https://slow.test/b', OG);
      relay.redirect('https://a.test/to-slow', 'https://slow.test/b');
      relay.html('https://a.test/', OG);
      expect(await WebAnalyzer.getInfo('https://slow.test/a')).toBeUndefined();
      expect(await WebAnalyzer.getInfo('https://slow.test/b')).toBeUndefined();
      expect(await WebAnalyzer.getInfo('https://a.test/to-slow')).toBeUndefined();
      expect(await WebAnalyzer.getInfo('https://a.test/')).toBeInstanceOf(WebInfo);
      // slow.test is asked once. The redirect from a.test is requested, but its target on
      // slow.test is not, and a.test itself can still be read afterwards.
      expect(relay.urls).toEqual(['https://slow.test/a', 'https://a.test/to-slow', 'https://a.test/']);
      expect(logged).toContain(
        'Get web error:https://slow.test/b, Error:Error: slow.test did not answer lately; not asked again for now',
      );
    },
  );

  it('is asked again after a refused address', async () => {
    relay.refusal('https://intern.test/a', 'refused', 'address is not public');
    await WebAnalyzer.getInfo('https://intern.test/a');
    await WebAnalyzer.getInfo('https://intern.test/a');
    // A refusal concerns the address and not a silent host, so the second call reaches the relay
    // again.
    expect(relay.requests).toHaveLength(2);
  });
});

describe('the cache', () => {
  it('serves a result for a day, once more when expired, then fetches again', async () => {
    // Only Date is faked: real timers keep running, so awaited work inside getInfo can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
    relay.html('https://a.test/', OG);
    const first = await WebAnalyzer.getInfo('https://a.test/');
    expect(first?.timeout).toEqual(new Date('2024-05-02T08:00:00Z'));
    vi.setSystemTime(new Date('2024-05-02T07:59:59Z'));
    // toBe asks for the very same object, one second before its timeout.
    expect(await WebAnalyzer.getInfo('https://a.test/')).toBe(first);
    expect(relay.requests).toHaveLength(1);

    vi.setSystemTime(new Date('2024-05-02T08:00:00Z'));
    // The moment of the timeout already counts as expired. This read hands the old info out one
    // last time and drops it, which is why the next read finds nothing and getInfo then has to
    // fetch.
    expect(WebAnalyzer.getInfoFromCache('https://a.test/')).toBe(first);
    expect(WebAnalyzer.getInfoFromCache('https://a.test/')).toBeUndefined();
    const again = await WebAnalyzer.getInfo('https://a.test/');
    expect(again).not.toBe(first);
    expect(relay.requests).toHaveLength(2);
  });

  it('keeps nothing of a failed fetch', async () => {
    relay.page('https://a.test/', { status: 500 });
    await WebAnalyzer.getInfo('https://a.test/');
    await WebAnalyzer.getInfo('https://a.test/');
    // Two requests for two calls: a status of 500 neither leaves an entry in the cache nor stops
    // its host from being asked again.
    expect(relay.requests).toHaveLength(2);
    expect(WebAnalyzer._map.size).toBe(0);
  });
});
