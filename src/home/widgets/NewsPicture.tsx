import styles from './news.module.css';

/** An item's picture covering its box, or the grey box with a white picture icon. */
export function NewsPicture({ image, className }: { image: string | null; className?: string }) {
  if (image) return <img className={`${styles.picture} ${className ?? ''}`} src={image} alt="" loading="lazy" />;
  return (
    <div className={`${styles.noPicture} ${className ?? ''}`} data-testid="news-no-picture">
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#fff"
          d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
        />
      </svg>
    </div>
  );
}
