// The banner carousel both homes use: pages snap, neighbours show at the edges,
// it starts on the first page, never wraps and never advances by itself. The
// browser's own scroll snapping moves it (a finger's swipe, a trackpad); a
// mouse drags it too.
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { config } from '../../config';
import { openHalamanViewImage } from '../../feed';
import type { BannerController } from '../controller/BannerController';
import type { Banner } from '../models/Banner';
import styles from './banner.module.css';

/** The dashboard's carousel and the signed-out home's differ in these points only. */
const VARIANTS = {
  home: {
    pageFraction: 0.9,
    itemClass: styles.homeItem,
    heroTag: (b: Banner) => `bannerImage${b.id}`,
    picture: (b: Banner): string | null => b.image || config.bannerPlaceholderUrl,
  },
  public: {
    pageFraction: 0.8,
    itemClass: styles.publicItem,
    heroTag: (b: Banner) => String(b.id),
    picture: (b: Banner): string | null => b.image || null,
  },
} as const;

/** Opens a banner's picture full screen with its link and caption; a missing picture stays empty. */
export function openBanner(banner: Banner, heroTag: string, source: HTMLElement | null): void {
  openHalamanViewImage({ image: banner.image ?? '', heroTag, link: banner.url, caption: banner.caption }, source);
}

/** How far a pointer moves before its press counts as a drag rather than a tap. */
const DRAG_SLOP_PX = 6;

/** A mouse has no swipe: dragging moves the pages, and the nearest one snaps in at the end. */
function useMouseDrag() {
  const drag = useRef<{ x: number; left: number; moved: boolean } | null>(null);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    drag.current = { x: e.clientX, left: e.currentTarget.scrollLeft, moved: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) < DRAG_SLOP_PX) return;
    if (!d.moved) {
      d.moved = true;
      e.currentTarget.setPointerCapture(e.pointerId);
      e.currentTarget.dataset.dragging = 'true';
    }
    e.currentTarget.scrollLeft = d.left - dx;
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    // Snapping comes back on and settles on the nearest page.
    delete e.currentTarget.dataset.dragging;
    // The click that ends a drag opens nothing.
    e.currentTarget.addEventListener('click', (c) => c.stopPropagation(), { capture: true, once: true });
  };
  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}

export interface BannerCarouselProps {
  controller: BannerController;
  variant: keyof typeof VARIANTS;
}

export const BannerCarousel = observer(function BannerCarousel({ controller, variant }: BannerCarouselProps) {
  const drag = useMouseDrag();
  const v = VARIANTS[variant];
  // Room before the first page and after the last, so that each can stand in the middle.
  const edge = { '--edge': `${((1 - v.pageFraction) / 2) * 100}%` } as CSSProperties;
  return (
    <div className={styles.viewport} {...drag} role="region" aria-roledescription="carousel" aria-label="Banner">
      <div className={styles.track} style={edge}>
        {controller.listBanner.map((banner, i) => {
          const picture = v.picture(banner);
          return (
            <div key={`${i}:${banner.id}`} className={styles.page} style={{ flexBasis: `${v.pageFraction * 100}%` }}>
              <button
                type="button"
                className={`${styles.item} ${v.itemClass}`}
                aria-label={banner.title ?? 'Banner'}
                onClick={(e) => openBanner(banner, v.heroTag(banner), e.currentTarget.querySelector('img'))}
              >
                {picture && <img className={styles.picture} src={picture} alt="" draggable={false} />}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
});
