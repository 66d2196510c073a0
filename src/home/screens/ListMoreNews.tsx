/*
 * Shows the news held by the controller as a scrolling list, or a loading animation while there is
 * none. Scrolling feeds useLoadMore, which works on that same controller, so newly loaded items
 * appear here through the observer.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../lib/registry';
import { LoadingAnimation } from '../../core';
import { NewsController } from '../controller/NewsController';
import { ContainerBerita } from '../widgets/ContainerBerita';
import { BackArrowBar } from '../../lib/ui/SimplePage';
import { ProgressRow } from '../widgets/ProgressRow';
import { openNews } from '../widgets/openNews';
import { useLoadMore } from '../widgets/useLoadMore';
import styles from '../widgets/news.module.css';

/** All loaded news; further pages load as the list reaches its end. */
export const ListMoreNews = observer(function ListMoreNews() {
  // Any items the registered controller already holds are shown at once, without waiting for a
  // load.
  const controller = useController(NewsController, () => new NewsController());
  const onScroll = useLoadMore(controller);
  // The index given to openNews is the position in the full list, so rows must not be filtered or
  // reordered here alone. The progress row at the end goes away once lastId is null.
  return (
    <div className={styles.page}>
      <BackArrowBar title="Berita Terbaru" centred weight="semibold" />
      {controller.listNews.length === 0 ? (
        <div className={styles.pageLoading}>
          <LoadingAnimation className={styles.shortListLoading} />
        </div>
      ) : (
        <div className={styles.scrollList} onScroll={onScroll} data-testid="news-list">
          {controller.listNews.map((news, i) => (
            <div key={`${i}:${news.id}`} className={styles.moreRow}>
              <ContainerBerita news={news} onTap={() => openNews(controller, i)} />
            </div>
          ))}
          {controller.lastId !== null && <ProgressRow />}
        </div>
      )}
    </div>
  );
});
