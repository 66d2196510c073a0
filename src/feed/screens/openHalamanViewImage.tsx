// The full-screen photo viewer, its own chunk with the zoom library.
import { flushSync } from 'react-dom';
import { navigator } from '../../lib/navigation/navigator';
import { lazyScreen } from '../../lib/navigation/lazyScreen';
import { fireAndReport } from '../../lib/report';
import { heroTransitionName } from '../widgets/heroTransition';
import type { HalamanViewImageProps } from './HalamanViewImage';

export const HalamanViewImage = lazyScreen(() => import('./HalamanViewImage'), 'HalamanViewImage');

/** Fetches the viewer ahead: banners and news pictures open it. */
export function preloadPhotoViewer(): Promise<void> {
  return HalamanViewImage.preload();
}

/**
 * Opens the viewer. With the tapped picture as `source`, the picture flies from its
 * place into the viewer where the browser can animate it (once the viewer's chunk is in,
 * so the new view is the viewer itself). It covers the whole screen, tab bar included.
 */
export function openHalamanViewImage(props: HalamanViewImageProps, source?: HTMLElement | null): void {
  const open = () =>
    fireAndReport(navigator.push(<HalamanViewImage {...props} />, { name: 'HalamanViewImage', root: true }));
  if (!source || typeof document.startViewTransition !== 'function') {
    open();
    return;
  }
  HalamanViewImage.preload().then(
    () => {
      // Only the tapped picture carries the name in the old view, only the viewer in the new one.
      source.style.viewTransitionName = heroTransitionName(props.heroTag);
      const transition = document.startViewTransition(() => {
        source.style.viewTransitionName = '';
        flushSync(open);
      });
      const ignore = () => undefined;
      transition.ready.catch(ignore);
      transition.finished.catch(ignore);
      transition.updateCallbackDone.catch(ignore);
    },
    // Without its chunk the viewer opens plainly and shows why it cannot draw.
    open,
  );
}
