// The check-in pages pushed from the check-in route, each its own chunk.
import { navigator } from '../../../lib/navigation/navigator';
import { lazyScreen } from '../../../lib/navigation/lazyScreen';
import { fireAndReport } from '../../../lib/report';
import type { CheckinPegawaiController } from '../controller/CheckinPegawaiController';

/**
 * The detail screen itself imports openRiwayatCheckin from this module. Keeping import() inside a
 * function avoids a static import cycle between the two.
 */
export const HalamanCheckin = lazyScreen(() => import('./HalamanCheckin'), 'HalamanCheckin');
export const HalamanDetailCheckin = lazyScreen(() => import('./HalamanDetailCheckin'), 'HalamanDetailCheckin');
export const HalamanRiwayatCheckin = lazyScreen(() => import('./HalamanRiwayatCheckin'), 'HalamanRiwayatCheckin');

export function openHalamanCheckin(): void {
  fireAndReport(navigator.push(<HalamanCheckin />, { name: 'HalamanCheckin' }));
}

export function openHalamanDetailCheckin(): void {
  fireAndReport(navigator.push(<HalamanDetailCheckin />, { name: 'HalamanDetailCheckin' }));
}

/**
 * Hands the caller's controller over as a prop, whereas the detail screen gets its own through
 * useController. A caller must therefore already hold the controller whose history is to be shown.
 */
export function openRiwayatCheckin(controller: CheckinPegawaiController): void {
  fireAndReport(navigator.push(<HalamanRiwayatCheckin controller={controller} />, { name: 'HalamanRiwayatCheckin' }));
}
