import styles from './news.module.css';
import { ImageIcon } from '../../lib/ui/icons';

/** An item's picture covering its box, or the grey box with a white picture icon. */
export function NewsPicture({ image, className }: { image: string | null; className?: string }) {
  if (image) return <img className={`${styles.picture} ${className ?? ''}`} src={image} alt="" loading="lazy" />;
  return (
    <div className={`${styles.noPicture} ${className ?? ''}`} data-testid="news-no-picture">
      <ImageIcon />
    </div>
  );
}
