// The building check-in's history page, its own chunk.
import { navigator } from '../../../lib/navigation/navigator';
import { lazyScreen } from '../../../lib/navigation/lazyScreen';
import { fireAndReport } from '../../../lib/report';
import type { CheckinGedungController } from '../controller/CheckinGedungController';

export const HalamanRiwayatCheckinGedung = lazyScreen(
  () => import('./HalamanRiwayatCheckinGedung'),
  'HalamanRiwayatCheckinGedung',
);

export function openRiwayatCheckinGedung(controller: CheckinGedungController): void {
  fireAndReport(
    navigator.push(<HalamanRiwayatCheckinGedung controller={controller} />, { name: 'HalamanRiwayatCheckinGedung' }),
  );
}
