/*
 * Checks the news screens against one real controller in the registry: the short lists on the home
 * pages, the reading page and the full list. The source behind the controller answers every
 * request with a failure and records it, so items reach the screens because a test writes them
 * into the controller. Such writes go through change(), which lets React render before the next
 * expectation. Taps that open a page are checked on the navigator's top entry, mostly without
 * rendering that page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { registry } from '../../lib/registry';
import { Failed } from '../../core';
import { registerRelativeTimeLocales } from '../../core/testing';
import { FakeUrlLauncher, setUrlLauncher, WebUrlLauncher } from '../../platform/urlLauncher';
import { NewsController, type NewsSource } from '../controller/NewsController';
import { News } from '../models/News';
import { left } from '../../lib/result';
import { ListNewsUpdate } from '../widgets/ListNewsUpdate';
import { ListNewsScreen } from '../widgets/ListNewsScreen';
import { ListMoreNews } from './ListMoreNews';
import { DetailBerita } from './DetailBerita';
import { DetailBerita as DetailBeritaScreen } from './openers';
import { SHOWN_AT_ONCE } from '../widgets/NewsContent';

/**
 * Keeps a log of cursors asked for and of items reported as read, so tests can check the requests
 * as well as the screen.
 */
class QuietNews implements NewsSource {
  calls: (number | null)[] = [];
  reads: string[] = [];
  /**
   * The failure is a resolved value and not a rejection, which is how the controller receives its
   * results.
   */
  getNews(cursor: number | null) {
    this.calls.push(cursor);
    return Promise.resolve(left(new Failed('offline')));
  }
  async putNewsAnalytic(id: string) {
    this.reads.push(id);
  }
}

/** Changes the controller's observables as an action would, then lets React render. */
const change = (fn: () => void) => act(() => runInAction(fn));

let service: QuietNews;
let controller: NewsController;

/**
 * Replaces the whole list in place, so the observable array stays the same object. Ids and titles
 * count from 1, and every second item lacks a picture: index 2 is "Judul 3" with one, index 3 is
 * "Judul 4" without. A lastId that is not null means more pages follow.
 */
function withNews(count: number, lastId: number | null = 99) {
  change(() => {
    controller.listNews.splice(
      0,
      controller.listNews.length,
      ...Array.from(
        { length: count },
        (_, i) =>
          new News({
            id: i + 1,
            title: `Judul ${i + 1}`,
            content: `Isi ${i + 1}`,
            image: i % 2 ? null : `https://img.example/${i + 1}.png`,
            author: `Penulis ${i + 1}`,
            createdAt: new Date(),
          }),
      ),
    );
    // Set in the same action as the items, so no render sees the new list with the old cursor.
    controller.lastId = lastId;
  });
}

/**
 * Gives the pushed element itself, so its type and props can be read without a NavigatorHost. It
 * throws when nothing was pushed, which fails the test with a clear message.
 */
function topNode(): ReactElement<Record<string, unknown>> {
  const node = navigator.top()?.node;
  if (!isValidElement(node)) throw new Error('nothing pushed');
  return node as ReactElement<Record<string, unknown>>;
}

// The registry is reset before the new controller goes in, so a screen that looks it up finds the
// one the test writes to.
beforeEach(() => {
  registerRelativeTimeLocales();
  registry.reset();
  navigator.reset();
  service = new QuietNews();
  controller = registry.put(NewsController, () => new NewsController(service), { owner: null });
  // Forgets whatever the controller requested while it was being made; the tests then count only
  // what the screens cause.
  service.calls.length = 0;
});
// The launcher is shared by the whole module, so the fake one must not outlive its test.
afterEach(() => setUrlLauncher(new WebUrlLauncher()));

describe('the short lists', () => {
  // Both lists stop at five rows: 12 items give 5, while 3 stay 3.
  it.each([
    ['ListNewsUpdate', ListNewsUpdate, 3, 3],
    ['ListNewsUpdate', ListNewsUpdate, 12, 5],
    ['ListNewsScreen', ListNewsScreen, 3, 3],
    ['ListNewsScreen', ListNewsScreen, 12, 5],
  ])('%s with %i items shows %i rows', (_name, List, count, rows) => {
    withNews(count);
    render(<List controller={controller} />);
    // Counts buttons as rows, which also means that the lists show no other button.
    expect(screen.getAllByRole('button')).toHaveLength(rows);
  });

  it('shows the loading animation while no news is loaded', () => {
    render(<ListNewsUpdate controller={controller} />);
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
  });

  it('opens the fourth item at index 3 and raises its read counter', () => {
    withNews(6);
    render(<ListNewsScreen controller={controller} />);
    fireEvent.click(screen.getByText('Judul 4'));
    // Compared with the export of openers, since that is the component the list pushes, not the
    // one imported directly from DetailBerita.
    expect(topNode().type).toBe(DetailBeritaScreen);
    expect(topNode().props.index).toBe(3);
    // The numeric id 4 is reported as text, and once.
    expect(service.reads).toEqual(['4']);
  });
});

describe('DetailBerita', () => {
  it('starts at the chosen item and its picture opens the viewer under "newsImage0"', () => {
    withNews(6);
    render(<NavigatorHost />);
    act(() => void navigator.push(<DetailBerita index={2} />));
    const cards = screen.getAllByRole('article');
    // Starting at index 2 of six items leaves four cards, the first of them "Judul 3".
    expect(cards).toHaveLength(4);
    expect(within(cards[0]).getByText('Judul 3')).toBeTruthy();
    fireEvent.click(within(cards[0]).getByRole('button', { name: 'Lihat gambar' }));
    // The tag counts rows of the page, not places in the full list: the item at index 2 is row 0
    // here, hence newsImage0.
    expect(topNode().props).toMatchObject({ image: 'https://img.example/3.png', heroTag: 'newsImage0' });
    expect(topNode().props.link).toBeUndefined();
  });

  // One card is left, and the progress row is a second child of the list only while lastId is not
  // null.
  it.each([
    [99, 2],
    [null, 1],
  ])('opened on the last item with lastId %s has %i rows', (lastId, rows) => {
    withNews(4, lastId);
    render(<DetailBerita index={3} />);
    const list = screen.getByTestId('news-detail-list');
    expect(list.children).toHaveLength(rows);
  });

  it('opens links of the body without the token, and mail links outside the app', () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    change(() => {
      controller.listNews.push(
        new News({
          id: 1,
          title: 'Judul',
          content:
            '<p><a href="https://kampus.example/info?x=1">laman</a> <a href="mailto:humas@kampus.example">surel</a></p>',
        }),
      );
    });
    render(<DetailBerita index={0} />);
    fireEvent.click(screen.getByText('surel'));
    expect(launcher.launched).toEqual(['mailto:humas@kampus.example']);
    // The mail link went to the launcher, so no page may have been pushed. The web link that
    // follows does the reverse: it opens inside the app, with withToken false.
    expect(navigator.entries).toHaveLength(0);
    fireEvent.click(screen.getByText('laman'));
    expect(topNode().props).toMatchObject({ url: 'https://kampus.example/info?x=1', withToken: false });
  });
});

describe('bodies of the reading page', () => {
  /** An observer that the test tells when an element comes into view. */
  class FakeObserver {
    /**
     * The component makes its observers itself, so they are collected here for the test to reach
     * them.
     */
    static all: FakeObserver[] = [];
    observed: Element[] = [];
    constructor(private readonly report: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
      FakeObserver.all.push(this);
    }
    observe(el: Element) {
      this.observed.push(el);
    }
    /**
     * Forgets the elements, so a later show() has no effect on an observer that was disconnected,
     * as in a browser.
     */
    disconnect() {
      this.observed = [];
    }
    /**
     * Reports only elements this observer watches, so a test may offer one element to all
     * observers and just the right card reacts.
     */
    show(el: Element) {
      if (this.observed.includes(el)) act(() => this.report([{ isIntersecting: true, target: el }]));
    }
  }

  // Without this the fake observer would stay in place for later tests, and the collected ones
  // would pile up.
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.all = [];
  });

  it('gives a card its body only once it comes near the view, the opened one at once', () => {
    // Must be in place before rendering: a card checks for IntersectionObserver on its first
    // render and shows its body at once where there is none.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    change(() => {
      controller.listNews.push(
        new News({ id: 1, title: 'Satu', content: '<p>Isi satu</p>' }),
        new News({ id: 2, title: 'Dua', content: '<p>Isi dua</p>' }),
        new News({ id: 3, title: 'Tiga', content: 'Isi tiga' }),
      );
    });
    render(<DetailBerita index={0} />);
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => c.textContent?.includes('Isi'))).toEqual([true, false, false]);
    for (const observer of FakeObserver.all) observer.show(cards[2]);
    // The third card fills while the second stays empty, so each card waits for its own turn. No
    // title contains "Isi", so the match can come only from a body.
    expect(cards.map((c) => c.textContent?.includes('Isi'))).toEqual([true, false, true]);
  });

  it('paints a long body’s card first and fills the body in after, whole, in order and sanitised', async () => {
    // Each paragraph carries a click handler and is followed by a script, so every slice of the
    // body has something to remove. The image stands last and serves as the end mark.
    const html =
      Array.from({ length: 2_000 }, (_, i) => `<p onclick="alert(1)">Paragraf ${i}</p><script>alert(2)</script>`).join(
        '',
      ) + 'akhir <img src="x.png" onerror="alert(3)">';
    // Guards the test itself: a shorter body would be shown at once and the delayed path would go
    // untested.
    expect(html.length).toBeGreaterThan(SHOWN_AT_ONCE);
    change(() => {
      controller.listNews.push(new News({ id: 1, title: 'Panjang', content: html }));
    });
    render(<DetailBerita index={0} />);
    const card = screen.getByRole('article');
    expect(within(card).getByText('Panjang')).toBeTruthy();
    const box = card.lastElementChild!;
    // The title is already there while the body's box has no nodes yet, so the card does not wait
    // for the long text.
    expect(box.childNodes).toHaveLength(0);
    // The image is the last node of the input, so once it is last in the box everything before it
    // has been added.
    await vi.waitFor(() => expect(box.lastChild?.nodeName).toBe('IMG'), { timeout: 10_000 });
    // Comparing the full list of texts catches a lost, repeated or misplaced paragraph where
    // slices meet.
    expect(Array.from(box.querySelectorAll('p'), (p) => p.textContent)).toEqual(
      Array.from({ length: 2_000 }, (_, i) => `Paragraf ${i}`),
    );
    expect(box.querySelector('script, [onclick], [onerror]')).toBeNull();
    expect(box.textContent?.endsWith('akhir ')).toBe(true);
    // Two thousand paragraphs through the sanitiser in idle slices: room on a loaded machine.
  }, 20_000);
});

describe('ListMoreNews', () => {
  // The test DOM does no layout, so the sizes are set by hand: content of 1000 in a view of 400
  // puts the end at a scrollTop of 600. They are configurable because a second call defines them
  // again.
  function scrollTo(list: HTMLElement, top: number) {
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
    list.scrollTop = top;
    fireEvent.scroll(list);
  }

  it('asks for the next page when the list reaches its end, and shows the progress row until the last page', async () => {
    // Gives promise callbacks that are already queued a turn before the list is filled.
    await Promise.resolve();
    withNews(12, 57);
    render(<ListMoreNews />);
    const list = screen.getByTestId('news-list');
    scrollTo(list, 300);
    // At 300 there are still 300 left below the view, too far from the end to ask for more.
    expect(service.calls).toEqual([]);
    scrollTo(list, 600);
    scrollTo(list, 600);
    // Two scroll events at the end give one request, as the second comes before the first is
    // answered. The cursor sent is the controller's lastId.
    expect(service.calls).toEqual([57]);
    expect(screen.getByRole('progressbar', { name: 'Memuat berita' })).toBeTruthy();
    // A null cursor marks the last page; the progress row goes without any further scrolling.
    change(() => {
      controller.lastId = null;
    });
    expect(screen.queryByRole('progressbar', { name: 'Memuat berita' })).toBeNull();
  });
});
