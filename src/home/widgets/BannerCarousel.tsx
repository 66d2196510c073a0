// The banner carousel both homes use: pages snap, neighbours show at the edges,
// it starts on the first page, never wraps and never advances by itself.
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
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

/** The carousel engine needs layout observers that test DOMs lack; there the pages stand still. */
const canSwipe = typeof window !== 'undefined' && typeof window.matchMedia === 'function' && typeof IntersectionObserver === 'function';

function useViewport() {
  const [viewport] = useEmblaCarousel({ align: 'center', loop: false, containScroll: false, startIndex: 0, dragFree: false });
  return viewport;
}

const useStillViewport = () => undefined;
const useCarouselViewport = canSwipe ? useViewport : useStillViewport;

export interface BannerCarouselProps {
  controller: BannerController;
  variant: keyof typeof VARIANTS;
}

export const BannerCarousel = observer(function BannerCarousel({ controller, variant }: BannerCarouselProps) {
  const viewport = useCarouselViewport();
  const v = VARIANTS[variant];
  return (
    <div className={styles.viewport} ref={viewport} role="region" aria-roledescription="carousel" aria-label="Banner">
      <div className={styles.track}>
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
                {picture && <img className={styles.picture} src={picture} alt="" />}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
});
