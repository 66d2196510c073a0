/*
 * Shows the start of the same news list as rows with a title, a numeric date and a picture, each
 * wrapped in a button that opens the item by its index. While the list is empty the loading
 * animation takes its place.
 */
import { observer } from 'mobx-react-lite';
import { LoadingAnimation } from '../../core';
import type { NewsController } from '../controller/NewsController';
import type { News } from '../models/News';
import { NewsPicture } from './NewsPicture';
import { SHORT_LIST_LENGTH } from './ListNewsScreen';
import { numericDate } from '../models/newsText';
import { openNews } from './openNews';
import styles from './news.module.css';

export function NewsDescription({ title, date }: { title: string; date: string }) {
  return (
    <div className={styles.description}>
      <p className={styles.tileTitle}>{title}</p>
      <p className={styles.descriptionDate}>{date}</p>
    </div>
  );
}

/** A news row of the signed-out home: title and date, picture at the right. */
export function NewsContainer({ news }: { news: News }) {
  // Holds no button of its own; the list wraps it in one, so it must stay free of interactive
  // elements.
  return (
    <div className={styles.newsContainer}>
      <NewsDescription title={news.title ?? ''} date={numericDate(news.createdAt)} />
      <NewsPicture image={news.image} className={styles.newsContainerPicture} />
    </div>
  );
}

/** The first five news items on the signed-out home. */
export const ListNewsUpdate = observer(function ListNewsUpdate({ controller }: { controller: NewsController }) {
  // Reading the length here makes the observer render again when the first items arrive.
  if (controller.listNews.length === 0) return <LoadingAnimation className={styles.shortListLoading} />;
  // With 12 items, indexes 0 to 4 are shown, and i matches the full list because the cut starts at
  // 0. Joining index and id keeps keys distinct even when two items share an id.
  return (
    <div className={styles.shortList}>
      {controller.listNews.slice(0, SHORT_LIST_LENGTH).map((news, i) => (
        <div key={`${i}:${news.id}`}>
          <button type="button" className={styles.newsContainerButton} onClick={() => openNews(controller, i)}>
            <NewsContainer news={news} />
          </button>
          <div className={styles.separator} />
        </div>
      ))}
    </div>
  );
});
