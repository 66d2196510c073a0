/*
 * Turns one news item into a button with its picture, title and a line of relative time and
 * author, leaving the tap to the parent.
 */
import type { News } from '../models/News';
import { NewsPicture } from './NewsPicture';
import { relativeTime } from '../models/newsText';
import styles from './news.module.css';

function DescriptionBerita({ title, author, time }: { title: string; author: string; time: string }) {
  return (
    <div className={styles.tileText}>
      <p className={styles.tileTitle}>{title}</p>
      <p className={styles.tileMeta}>
        {time} - {author}
      </p>
    </div>
  );
}

/** The news tile of the home and the full news list. */
export function ContainerBerita({ news, onTap }: { news: News; onTap?: () => void }) {
  // A missing title or author becomes empty text, so the tile keeps its structure and the dash
  // after the time stays.
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <NewsPicture image={news.image} className={styles.tilePicture} />
      <DescriptionBerita title={news.title ?? ''} author={news.author ?? ''} time={relativeTime(news.createdAt)} />
    </button>
  );
}
