import { marketIconUrl } from '../models/address';
import styles from './IconApp.module.css';

/** The detail's icon box: the entry's picture fitted inside a 72 × 72 white box. */
export function IconApp({ entry }: { entry: { photo?: string; appName?: string } }) {
  return (
    <div className={styles.column}>
      <div className={styles.box}>
        {entry.photo ? (
          <img className={styles.picture} src={marketIconUrl(entry.photo)} alt={entry.appName ?? ''} />
        ) : null}
      </div>
      <div className={styles.gap} />
    </div>
  );
}
