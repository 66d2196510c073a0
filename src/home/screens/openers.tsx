// The news pages, each its own chunk (the reading page brings the HTML sanitiser).
import { navigator } from '../../lib/navigation/navigator';
import { lazyScreen } from '../../lib/navigation/lazyScreen';
import { fireAndReport } from '../../lib/report';
import { preloadPhotoViewer } from '../../feed';

export const ListMoreNews = lazyScreen(() => import('./ListMoreNews'), 'ListMoreNews');
export const DetailBerita = lazyScreen(() => import('./DetailBerita'), 'DetailBerita');
/** The shell's notifications tab, built the first time it is shown. */
export const HalamanNotifikasi = lazyScreen(() => import('./HalamanNotifikasi'), 'HalamanNotifikasi');

/** Opens the full news list ("Lainnya", "Lihat Semua"). */
export function openListMoreNews(): void {
  fireAndReport(navigator.push(<ListMoreNews />, { name: 'ListMoreNews' }));
}

/** What both homes open most: a news item and a picture (banners, news). */
export function preloadHomeScreens(): Promise<unknown> {
  return Promise.all([DetailBerita.preload(), preloadPhotoViewer()]);
}
