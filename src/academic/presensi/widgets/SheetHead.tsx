// The head row of the attendance sheets: a title and the close icon that closes the sheet.
import { CloseIcon } from './CloseBar';
import styles from './SheetHead.module.css';
import { popRouteVoid } from '../../../core';

export function SheetHead({ title }: { title: string }) {
  return (
    <div className={styles.head}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.close} aria-label="Tutup" onClick={popRouteVoid}>
        <CloseIcon />
      </button>
    </div>
  );
}
