/*
 * Shows the start of the controller's news list as tiles, or the loading animation while the list
 * is empty, and follows the list as it changes.
 */
import { observer } from 'mobx-react-lite';
import { LoadingAnimation } from '../../core';
import type { NewsController } from '../controller/NewsController';
import { ContainerBerita } from './ContainerBerita';
import { openNews } from './openNews';
import styles from './news.module.css';

/**
 * ListNewsUpdate uses this limit too, so changing it alters both short lists.
 */
export const SHORT_LIST_LENGTH = 5;

/** The first five news items on the home dashboard. */
export const ListNewsScreen = observer(function ListNewsScreen({ controller }: { controller: NewsController }) {
  if (controller.listNews.length === 0) return <LoadingAnimation className={styles.shortListLoading} />;
  // The slice starts at 0, so i is also the index in the full list that openNews expects.
  return (
    <div className={styles.shortList}>
      {controller.listNews.slice(0, SHORT_LIST_LENGTH).map((news, i) => (
        <div key={`${i}:${news.id}`} className={styles.tileRow}>
          <ContainerBerita news={news} onTap={() => openNews(controller, i)} />
        </div>
      ))}
    </div>
  );
});
