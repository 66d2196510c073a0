// Today's building check-ins: a placeholder row while they load, at most
// `max` rows of them, or the empty text.
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { format as timeago } from 'timeago.js';
import { truncateTo } from '../../../core';
import type { CheckinGedungController } from '../controller/CheckinGedungController';
import type { Datum } from '../models/QrGedung';
import styles from './gedung.module.css';

export const HISTORY_FAILED = 'Riwayat terbaru gagal dimuat';

const BUILDING = `${import.meta.env.BASE_URL}assets/images/building.png`;

/**
 * Each missing value becomes an empty text, so an entry without a name or time still gets its row.
 * Names are cut to 30.
 */
export function CardRiwayatCheckInGedungWidget({ datum }: { datum: Datum }) {
  const at = datum.createdAt;
  return (
    <div className={styles.card} data-testid="riwayat-gedung">
      <img className={styles.buildingIcon} src={BUILDING} alt="" />
      <div className={styles.cardLines}>
        <span className={styles.cardName}>{truncateTo(datum.buildingName ?? '', 30)}</span>
        <span className={styles.cardAgo}>{at ? timeago(at, 'id') : ''}</span>
      </div>
      {/* The hour on this device's clock. */}
      <span className={styles.cardTime}>{at ? format(at, 'HH.mm') : ''}</span>
    </div>
  );
}

/**
 * Has the same card layout as a real row; its words only give the shimmer blocks their width.
 */
export function LoadingRiwayatCheckinGedungWidget() {
  return (
    <div className={styles.card} aria-busy="true" data-testid="riwayat-gedung-loading">
      <img className={styles.buildingIcon} src={BUILDING} alt="" />
      <div className={styles.cardLines}>
        <span className={styles.shimmerText}>namaGedung</span>
        <span className={styles.shimmerText}>waktu</span>
      </div>
      <span className={styles.shimmerText}>jam</span>
    </div>
  );
}

export const ListRiwayatCheckinGedung = observer(function ListRiwayatCheckinGedung({
  controller,
  max,
}: {
  controller: CheckinGedungController;
  max?: number;
}) {
  // While the history request runs, the placeholder replaces rows already shown. The token request
  // before it uses another load, so the old rows stay visible during that step.
  if (controller.checkinGedungLoading) return <LoadingRiwayatCheckinGedungWidget />;
  const list = controller.listRiwayatCheckinGedung;
  // A failed reload keeps what was shown and says so.
  const failed = controller.loads.history.isFailed && (
    <p className={styles.failed} role="alert">
      {HISTORY_FAILED}
    </p>
  );
  // A first load that failed ends here too, with the empty text and the notice together.
  if (list.length === 0) {
    return (
      <>
        <p className={styles.empty}>Riwayat Scan QR Code Kosong</p>
        {failed}
      </>
    );
  }
  // Without a limit the slice covers the whole list, and a limit above the length is harmless: 1
  // entry with a limit of 2 gives 1 row. The index serves as key only for an entry without an id.
  return (
    <div className={styles.list}>
      {list.slice(0, max ?? list.length).map((d, i) => (
        <CardRiwayatCheckInGedungWidget key={d.id ?? i} datum={d} />
      ))}
      {failed}
    </div>
  );
});
