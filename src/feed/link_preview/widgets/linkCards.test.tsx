/*
 * Renders the cards of the timeline, comments page and composer against a fake page relay and
 * checks what they draw, open, log and fetch. A test registers pages on `relay` first and renders
 * after, because without an IntersectionObserver, as in jsdom, a preview asks for its page as soon
 * as it mounts. The page then passes through WebAnalyzer into a card, taps end in `launcher`, and
 * log texts land in `logged`. WebAnalyzer's state is static, so the setup before each test
 * replaces it along with these shared variables. The last group puts in its own observer, so that
 * there a fetch starts only when the test says a card is seen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../../../lib/log';
import { FakeUrlLauncher, setUrlLauncher } from '../../../platform/urlLauncher';
import { installFakeRelay, type FakeRelay } from '../testing/fakeRelay';
import { HopScheduler } from '../services/hopScheduler';
import { WebAnalyzer } from '../services/WebAnalyzer';
import { _linkSubstring, _setupLinkPreviewComment, _setupLinkPreviewFeed } from './linkCards';

let relay: FakeRelay;
let launcher: FakeUrlLauncher;
let logged: string[];
let stopLog: () => void;

/**
 * Not reset between tests, so numbers run on through the file; the tests therefore match
 * `blob:picture-` and leave the number open.
 */
let pictures = 0;

beforeEach(() => {
  // jsdom has no blob: addresses.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++pictures}`);
  URL.revokeObjectURL = vi.fn();
  relay = installFakeRelay();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  logged = [];
  stopLog = addLogSink((_name, text) => logged.push(text));
});
// The sink looks up `logged` when it is called, so one left in place would also write into the
// next test's array.
afterEach(() => stopLog());

/**
 * The head goes in unescaped, so a test can write its title and meta tags as plain markup.
 */
const html = (head: string) => `<html><head>${head}</head><body></body></html>`;

/**
 * Waits for the card to appear, and rejects when there is more than one, so it suits tests that
 * draw a single card.
 */
async function card() {
  return screen.findByTestId('link-preview-card');
}

describe('the timeline card', () => {
  it("shows a page's title, image and final address, and opens it when tapped", async () => {
    relay.redirect('https://short.test/a', 'https://kampus.test/berita/1');
    relay.html(
      'https://kampus.test/berita/1',
      html('<meta property="og:title" content="Wisuda"><meta property="og:image" content="/w.jpg">'),
    );
    relay.picture('https://kampus.test/w.jpg');
    render(_setupLinkPreviewFeed(_linkSubstring('Lihat https://short.test/a ya')));
    const shown = await card();
    expect(shown.textContent).toContain('Wisuda');
    expect(shown.textContent).toContain('https://kampus.test/berita/1');
    // The page's picture comes through the relay too.
    await waitFor(() => expect(shown.querySelector('img')?.getAttribute('src')).toMatch(/^blob:picture-/));
    // The whole list is compared, so an extra hop, a repeated one or another order fails too.
    expect(relay.urls).toEqual(['https://short.test/a', 'https://kampus.test/berita/1', 'https://kampus.test/w.jpg']);
    fireEvent.click(screen.getByRole('button'));
    expect(launcher.launched).toEqual(['https://kampus.test/berita/1']);
  });

  // Only the watch address is registered, and the fake relay throws for an unknown one, so this
  // card depends on youtu.be/abc being turned into watch?v=abc on the way. "Youtube" is the
  // table's title, which takes the place of "Video kampus"; the icon is the app's own file and
  // does not pass through the relay.
  it('names a known service that offers no picture, with its icon', async () => {
    relay.html('https://www.youtube.com/watch?v=abc', html('<title>Video kampus</title>'));
    render(_setupLinkPreviewFeed(_linkSubstring('https://youtu.be/abc')));
    const shown = await card();
    expect(shown.textContent).toContain('Youtube');
    expect(shown.querySelector('img')?.getAttribute('src')).toMatch(/\/assets\/icons\/link_preview\/video\.svg$/);
  });

  // `cardOf` returns as soon as the page has an image, before it asks the recognisers, so the
  // page's title stays although the address is a listed one.
  it('never tries the table for a page with its own image', async () => {
    relay.html(
      'https://www.youtube.com/watch?v=abc',
      html('<title>Video kampus</title><meta property="og:image" content="https://i.test/t.jpg">'),
    );
    render(_setupLinkPreviewFeed('https://www.youtube.com/watch?v=abc'));
    expect((await card()).textContent).toContain('Video kampus');
  });

  it("shows the link glyph and the page's title for an unlisted service", async () => {
    relay.html('https://kampus.test/', html('<title>Beranda</title>'));
    render(_setupLinkPreviewFeed('https://kampus.test/'));
    expect((await card()).textContent).toContain('Beranda');
    expect(screen.getByTestId('link-preview-glyph')).toBeTruthy();
  });

  // A picture address gives an info that is no WebInfo, so `cardOf` leaves title, icon and address
  // unset. The button is still drawn, but `open` returns at once when it has no address.
  it('shows a picture address as a card with the glyph and no texts, which opens nothing', async () => {
    relay.page('https://kampus.test/foto.png', { headers: { 'content-type': 'image/png' } });
    render(_setupLinkPreviewFeed('https://kampus.test/foto.png'));
    const shown = await card();
    expect(shown.dataset.kind).toBe('media');
    expect(shown.textContent).toBe('');
    expect(screen.getByTestId('link-preview-glyph')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(launcher.launched).toEqual([]);
  });

  // Both rows leave the preview's info undefined, which LinkCard draws as the empty box: the fake
  // relay has no page for gone.test and throws, and the second text holds nothing to fetch.
  it.each([
    ['a failed fetch', 'https://gone.test/'],
    ['a text without an address', 'rapat jam 10'],
  ])('shows the empty box for %s', async (_name, text) => {
    render(_setupLinkPreviewFeed(_linkSubstring(text)));
    await waitFor(() => expect(screen.getByTestId('link-preview-empty')).toBeTruthy());
    expect(screen.queryByTestId('link-preview-card')).toBeNull();
  });

  // The text goes in without `_linkSubstring`, so it reaches the preview's own check for "http".
  // That check runs in the mount effect, which `render` flushes, so nothing has to be awaited.
  it('logs a text that does not begin with http, and fetches nothing', () => {
    render(_setupLinkPreviewFeed('rapat jam 10'));
    expect(logged).toContain("Links don't start with http or https from : rapat jam 10");
    expect(relay.requests).toHaveLength(0);
  });
});

describe('what comes from an outside page', () => {
  // React puts the title in as a text node, so `textContent` gives the markup back letter for
  // letter and no img element comes of it. `httpAddress` accepts only http: and https:, so the
  // javascript: image leaves the card with its glyph and the relay with a single request.
  it('is shown as text, and a picture loads only from http(s)', async () => {
    relay.html(
      'https://evil.test/',
      html(
        '<meta property="og:title" content="<img src=x onerror=alert(1)>"><meta property="og:image" content="javascript:alert(1)">',
      ),
    );
    render(_setupLinkPreviewFeed('https://evil.test/'));
    const shown = await card();
    expect(shown.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(shown.querySelector('img')).toBeNull();
    expect(screen.getByTestId('link-preview-glyph')).toBeTruthy();
    expect(relay.urls).toEqual(['https://evil.test/']);
  });

  // The rows hold functions because this table is built before `beforeEach` has set `relay`;
  // calling `relay.picture` directly here would fail.
  it.each([
    ['cannot be fetched', () => undefined],
    ['is no picture', () => relay.picture('https://kampus.test/rusak.jpg', 'text/html')],
  ])('shows the glyph for a picture that %s', async (_name, serve) => {
    serve();
    relay.html('https://kampus.test/', html('<title>T</title><meta property="og:image" content="/rusak.jpg">'));
    render(_setupLinkPreviewFeed('https://kampus.test/'));
    await card();
    // The glyph also stands while a picture is loading, so the test waits for the picture's
    // request before it looks.
    await waitFor(() => expect(relay.urls).toContain('https://kampus.test/rusak.jpg'));
    expect(screen.getByTestId('link-preview-glyph')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });

  it('falls back to the glyph when the picture cannot be decoded', async () => {
    relay.html('https://kampus.test/', html('<title>T</title><meta property="og:image" content="/rusak.jpg">'));
    relay.picture('https://kampus.test/rusak.jpg');
    render(_setupLinkPreviewFeed('https://kampus.test/'));
    const shown = await card();
    await waitFor(() => expect(shown.querySelector('img')).not.toBeNull());
    // The error event is raised by hand; `onError` then marks the picture as failed and the glyph
    // takes its place.
    fireEvent.error(shown.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('link-preview-glyph')).toBeTruthy();
  });

  // `open` asks `canLaunch` first; a refusal becomes a log line with the address, and `launch` is
  // not called.
  it('opens only what the launcher accepts, and logs the rest', async () => {
    relay.html('https://kampus.test/', html('<title>T</title>'));
    launcher.canLaunch = () => false;
    render(_setupLinkPreviewFeed('https://kampus.test/'));
    await card();
    fireEvent.click(screen.getByRole('button'));
    expect(launcher.launched).toEqual([]);
    expect(logged).toContain('Could not launch https://kampus.test/');
  });
});

describe('per screen', () => {
  // The class names are compared as plain words, so this holds only while the test setup leaves
  // CSS module names unscoped. The picture needs a second hop after the page, hence the wait for
  // the img.
  it.each([
    { screen: 'timeline', build: () => _setupLinkPreviewFeed('https://kampus.test/'), fit: 'contain' },
    { screen: 'comments', build: () => _setupLinkPreviewComment('https://kampus.test/'), fit: 'fill' },
    { screen: 'composer', build: () => _setupLinkPreviewFeed('https://kampus.test/', 'composer'), fit: 'cover' },
  ])('the $screen card fits its picture with "$fit"', async ({ build, fit }) => {
    relay
      .html('https://kampus.test/', html('<title>T</title><meta property="og:image" content="/p.jpg">'))
      .picture('https://kampus.test/p.jpg');
    render(build());
    const shown = await card();
    await waitFor(() => expect(shown.querySelector('img')?.classList.contains(fit)).toBe(true));
  });

  // Had the table matched zoom.us for this screen, its title would have replaced "Rapat", as
  // "Youtube" does on the timeline.
  it('the comments page knows only the first seven services', async () => {
    relay.html('https://zoom.us/j/1', html('<title>Rapat</title>'));
    render(_setupLinkPreviewComment('https://zoom.us/j/1'));
    expect((await card()).textContent).toContain('Rapat');
  });

  it('the composer card ignores taps and logs what it shows', async () => {
    relay.html('https://kampus.test/', html('<title>Beranda</title>'));
    render(_setupLinkPreviewFeed('https://kampus.test/', 'composer'));
    const shown = await card();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(shown);
    expect(launcher.launched).toEqual([]);
    expect(logged).toContain('Beranda, https://kampus.test/');
  });
});

describe('the preview', () => {
  it('is drawn from the cache when it comes back into view, without a second hop', async () => {
    relay
      .html('https://kampus.test/', html('<title>Beranda</title><meta property="og:image" content="/p.jpg">'))
      .picture('https://kampus.test/p.jpg');
    const first = render(_setupLinkPreviewFeed('https://kampus.test/'));
    // The img shows only after both the page and its picture have arrived, so both are kept before
    // the unmount. The second render reads them while mounting, which is why the checks below do
    // not wait and the count stays at two.
    await waitFor(() => expect(document.querySelector('img')).not.toBeNull());
    first.unmount();
    render(_setupLinkPreviewFeed('https://kampus.test/'));
    expect(screen.getByTestId('link-preview-card').textContent).toContain('Beranda');
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/^blob:picture-/);
    expect(relay.requests).toHaveLength(2);
  });

  it('still fills the cache when it left the screen before its fetch ended', async () => {
    let answer: (() => void) | undefined;
    relay.page('https://lambat.test/', () => ({
      headers: { 'content-type': 'text/html' },
      body: html('<title>Lambat</title>'),
    }));
    const hop = WebAnalyzer.hop;
    // Holds the hop open until `answer` is called, so the preview can be unmounted while its fetch
    // is under way.
    WebAnalyzer.hop = (request) => new Promise((ok) => (answer = () => ok(hop(request))));
    const shown = render(_setupLinkPreviewFeed('https://lambat.test/'));
    shown.unmount();
    // `answer` is set when the hop is asked for, so that must have happened by now; otherwise
    // nothing would release it. The unmounted preview skips its state update, but the result still
    // has to reach the cache.
    await act(async () => answer?.());
    await waitFor(() => expect(WebAnalyzer.getInfoFromCache('https://lambat.test/')).toBeDefined());
  });

  // The text is the element's key, so a new one mounts a new preview. Without the key the old info
  // would remain, and the `started` flag would keep the second address from being fetched.
  it('starts afresh for a changed text', async () => {
    relay.html('https://a.test/', html('<title>A</title>')).html('https://b.test/', html('<title>B</title>'));
    const { rerender } = render(_setupLinkPreviewFeed('https://a.test/', 'composer'));
    expect((await card()).textContent).toContain('A');
    rerender(_setupLinkPreviewFeed('https://b.test/', 'composer'));
    await waitFor(() => expect(screen.getByTestId('link-preview-card').textContent).toContain('B'));
    expect(relay.urls).toEqual(['https://a.test/', 'https://b.test/']);
  });
});

describe('the preview of a card off the screen', () => {
  /** Stands in for the browser's observer: the test says which cards are on the screen. */
  class FakeObserver {
    static all: FakeObserver[] = [];
    targets: Element[] = [];
    constructor(readonly callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
      FakeObserver.all.push(this);
    }
    observe(target: Element) {
      this.targets.push(target);
    }
    /**
     * Forgetting the targets means `onScreen` no longer reaches the callback of an unmounted
     * preview.
     */
    disconnect() {
      this.targets = [];
    }
  }

  // Calls the observers that watch this card, inside `act` so that the updates they cause are
  // applied before the test goes on.
  function onScreen(card: Element, seen = true) {
    act(() => {
      for (const o of FakeObserver.all)
        if (o.targets.includes(card)) o.callback([{ isIntersecting: seen, target: card }]);
    });
  }

  // The article has to be the direct parent of the preview, since `watchCard` observes the parent
  // of the preview's slot. The articles come back in the order of the addresses.
  function cards(...urls: string[]): Element[] {
    render(
      <>
        {urls.map((url) => (
          <article key={url} data-testid={url}>
            {_setupLinkPreviewFeed(url)}
          </article>
        ))}
      </>,
    );
    return urls.map((url) => screen.getByTestId(url));
  }

  /** Hops to `url` wait until the returned function is called. */
  function hold(url: string): () => void {
    // The Promise constructor runs its callback at once, so `release` is already the real resolver
    // when it is returned. Other addresses pass straight through, and the relay records the held
    // one only after its release.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((ok) => (release = ok));
    const hop = WebAnalyzer.hop;
    WebAnalyzer.hop = async (request) => {
      if (request.url === url) await gate;
      return hop(request);
    };
    return release;
  }

  beforeEach(() => {
    FakeObserver.all = [];
    // `watchCard` looks for the observer in the mount effect, so the stub has to be in place
    // before a card is rendered.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('waits until its card comes on the screen', async () => {
    for (const host of ['a', 'b']) relay.html(`https://${host}.test/`, html(`<title>${host}</title>`));
    const [a, b] = cards('https://a.test/', 'https://b.test/');
    // Gives work started by mounting a chance to run, so the empty list below is not just the
    // result of looking too early.
    await act(async () => undefined);
    expect(relay.urls).toEqual([]);
    onScreen(b);
    await waitFor(() => expect(b.textContent).toContain('b'));
    expect(relay.urls).toEqual(['https://b.test/']);
    // Leaving and coming back does not fetch again.
    onScreen(b, false);
    onScreen(b);
    onScreen(a);
    await waitFor(() => expect(a.textContent).toContain('a'));
    // b comes first because it was seen first, though a stands above it, and its second appearance
    // adds no request.
    expect(relay.urls).toEqual(['https://b.test/', 'https://a.test/']);
  });

  // The order needs a scheduler that makes one hop at a time: `first` holds the slot while `away`
  // and then `here` queue up. `away` leaves the screen before the release, so `here` overtakes it,
  // giving first, here, away. The card scrolled away is put back, not dropped, so three requests
  // are still made.
  it('lets a card in view go before one scrolled away while it waited', async () => {
    WebAnalyzer.scheduler = new HopScheduler(1);
    for (const host of ['first', 'away', 'here']) relay.html(`https://${host}.test/`, html(`<title>${host}</title>`));
    const release = hold('https://first.test/');
    const [first, away, here] = cards('https://first.test/', 'https://away.test/', 'https://here.test/');
    onScreen(first);
    onScreen(away);
    onScreen(here);
    onScreen(away, false);
    await act(async () => release());
    await waitFor(() => expect(relay.urls).toHaveLength(3));
    expect(relay.urls).toEqual(['https://first.test/', 'https://here.test/', 'https://away.test/']);
    await waitFor(() => expect(here.textContent).toContain('here'));
  });
});
