// Every building check-in of today, with pull to refresh.
import { BackArrowBar } from '../../../lib/ui/SimplePage';
import { RefreshIndicator } from '../../../lib/ui/RefreshIndicator';
import type { CheckinGedungController } from '../controller/CheckinGedungController';
import { ListRiwayatCheckinGedung } from '../widgets/ListRiwayatCheckinGedung';
import styles from '../widgets/gedung.module.css';

/**
 * Works on the controller it is given, so it opens with the rows already loaded. It reads no
 * observable itself, which is why the list inside is the observer and not this page. The refresh
 * hands its promise to the indicator.
 */
export function HalamanRiwayatCheckinGedung({ controller }: { controller: CheckinGedungController }) {
  return (
    <div className={styles.historyPage} data-testid="halaman-riwayat-checkin-gedung">
      <BackArrowBar title="Riwayat Check-In" centred weight="semibold" raised />
      <RefreshIndicator onRefresh={() => controller.fetchRiwayatCheckinGedung()} testId="riwayat-gedung-scroll">
        <div className={styles.historyBody}>
          <ListRiwayatCheckinGedung controller={controller} />
        </div>
      </RefreshIndicator>
    </div>
  );
}
