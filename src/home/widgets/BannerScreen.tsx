import type { BannerController } from '../controller/BannerController';
import { BannerCarousel } from './BannerCarousel';

/** The banner carousel of the home dashboard. */
export function BannerScreen({ controller }: { controller: BannerController }) {
  return <BannerCarousel controller={controller} variant="home" />;
}
