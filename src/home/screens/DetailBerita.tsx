import { observer } from 'mobx-react-lite';
import { useController } from '../../lib/registry';
import { truncateTo } from '../../core';
import { openHalamanViewImage } from '../../feed';
import { NewsController } from '../controller/NewsController';
import type { News } from '../models/News';
import { BackArrowBar } from '../../lib/ui/SimplePage';
import { NewsContent } from '../widgets/NewsContent';
import { ProgressRow } from '../widgets/ProgressRow';
import { relativeTime } from '../models/newsText';
import { useLoadMore } from '../widgets/useLoadMore';
import styles from '../widgets/news.module.css';

function NewsCard({ news, row }: { news: News; row: number }) {
  return (
    <article className={styles.card}>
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
      <NewsContent content={news.content ?? ''} />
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
