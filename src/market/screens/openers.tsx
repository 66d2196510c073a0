// The market's pages and the Apps sheet, each its own chunk, and the photo viewer the app installs.
import { navigator } from '../../lib/navigation/navigator';
import { lazyScreen } from '../../lib/navigation/lazyScreen';
import { registry } from '../../lib/registry';
import { slot } from '../../lib/slot';
import { AppController } from '../controller/AppController';

export const WebViewScreen = lazyScreen(() => import('./WebViewScreen'), 'WebViewScreen');
export const HalamanAppWIthRootId = lazyScreen(() => import('./HalamanAppWIthRootId'), 'HalamanAppWIthRootId');
export const HalamanDetailApps = lazyScreen(() => import('./HalamanDetailApps'), 'HalamanDetailApps');
export const HalamanTambahApps = lazyScreen(() => import('./HalamanTambahApps'), 'HalamanTambahApps');
export const HalamanListApps = lazyScreen(() => import('./HalamanListApps'), 'HalamanListApps');

/** The campus feed's photo viewer, which start-up installs (the feed opens the market's web view). */
export const openPhotoViewer =
  slot<(props: { image: string; heroTag: string }, source?: HTMLElement | null) => void>('the photo viewer');

const AppsSheet = lazyScreen(() => import('../widgets/bottomSheetListApps'), 'AppsSheet');

/** Opens the "Apps" sheet over the whole app; completes when it closes. */
export function bottomSheetListApps(): Promise<unknown> {
  const controller = registry.find(AppController);
  return navigator.showBottomSheet(<AppsSheet controller={controller} />, {
    heightFraction: 0.85,
    isScrollControlled: true,
    background: 'var(--color-grey-100)',
    roundedTop: true,
    name: 'bottomSheetListApps',
  });
}
