import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useController } from '../../lib/registry';
import { truncateTo } from '../../core';
import { openHalamanViewImage } from '../../feed';
import { NewsController } from '../controller/NewsController';
import type { News } from '../models/News';
import { BackArrowBar } from '../../lib/ui/SimplePage';
import { NewsContent, type BodyTurn } from '../widgets/NewsContent';
import { ProgressRow } from '../widgets/ProgressRow';
import { relativeTime } from '../models/newsText';
import { useLoadMore } from '../widgets/useLoadMore';
import styles from '../widgets/news.module.css';

/**
 * Whether the element has come within a screen of its scrolling list; from
 * then on it stays shown. A body is only sanitised and laid out once shown, so
 * a page of long bodies costs what one of them does. Where the browser cannot
 * tell, everything is shown.
 */
function useShown(ref: RefObject<HTMLElement | null>, initially: boolean): { shown: boolean; turn?: BodyTurn } {
  const [shown, setShown] = useState(() => initially || typeof IntersectionObserver !== 'function');
  useEffect(() => {
    const el = ref.current;
    if (shown || !el) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown(true);
      },
      { root: el.parentElement, rootMargin: '100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, shown]);
  // A long body that waited behind others is dropped again if they pushed it out of reach.
  const turn = useMemo<BodyTurn | undefined>(
    () => (initially ? undefined : { wanted: () => isNear(ref.current), passed: () => setShown(false) }),
    [initially, ref],
  );
  return { shown, turn };
}

/** Within a screen of its scrolling list's view, as the observer above counts it. */
function isNear(el: HTMLElement | null): boolean {
  const list = el?.parentElement;
  if (!el || !list) return false;
  const box = el.getBoundingClientRect();
  const view = list.getBoundingClientRect();
  return box.top < view.bottom + view.height && box.bottom > view.top - view.height;
}

function NewsCard({ news, row }: { news: News; row: number }) {
  const ref = useRef<HTMLElement>(null);
  // The item that was opened is on screen at once.
  const { shown, turn } = useShown(ref, row === 0);
  return (
    <article ref={ref} className={styles.card}>
      <h2 className={styles.cardTitle}>{news.title ?? ''}</h2>
      <div className={styles.cardMeta}>
        <span className={styles.dot} aria-hidden="true" />
        <span className={styles.cardAuthor}>{truncateTo(news.author ?? '', 20)}</span>
        <span className={styles.cardTime}>{relativeTime(news.createdAt)}</span>
      </div>
      {news.image && (
        <button
          type="button"
          className={styles.cardPictureButton}
          aria-label="Lihat gambar"
          onClick={(e) =>
            openHalamanViewImage(
              { image: news.image ?? '', heroTag: `newsImage${row}` },
              e.currentTarget.querySelector('img'),
            )
          }
        >
          <img className={styles.cardPicture} src={news.image} alt="" />
        </button>
      )}
      {shown ? <NewsContent content={news.content ?? ''} turn={turn} /> : <div className={styles.content} />}
    </article>
  );
}

/** The reading page: full items from the chosen one onwards. */
export const DetailBerita = observer(function DetailBerita({ index }: { index: number }) {
  const controller = useController(NewsController, () => new NewsController());
  const onScroll = useLoadMore(controller);
  const items = controller.listNews.slice(index);
  return (
    <div className={`${styles.page} ${styles.detailPage}`}>
      <BackArrowBar title="Berita Terkini" centred weight="bold" />
      <div className={styles.scrollList} onScroll={onScroll} data-testid="news-detail-list">
        {items.map((news, i) => (
          <NewsCard key={`${i}:${news.id}`} news={news} row={i} />
        ))}
        {controller.lastId !== null && <ProgressRow />}
      </div>
    </div>
  );
});
