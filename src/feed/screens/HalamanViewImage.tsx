// The full-screen photo viewer: the picture zoomable on black, a back arrow, and
// for pictures that carry a link, the caption and a "Selengkapnya: " line.
import { useState, type CSSProperties } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import styles from './HalamanViewImage.module.css';
import { CircularProgress } from '../../lib/ui/CircularProgress';
import { openPublicLink } from '../../market';
import { LinkText } from '../widgets/LinkText';
import { heroTransitionName } from '../widgets/heroTransition';
import { BackArrowIcon, BrokenImageIcon } from '../../lib/ui/icons';
import { popRouteVoid } from '../../core';

export { linkify, type LinkPiece } from '../models/linkify';
export { heroTransitionName } from '../widgets/heroTransition';

/**
 * A caption is drawn only together with a non-blank link, so a caption passed alone never shows.
 * `heroTag` has to be the tag the opener used, because both sides derive the transition name from
 * it.
 */
export interface HalamanViewImageProps {
  image: string;
  heroTag: string;
  link?: string | null;
  caption?: string | null;
}

/**
 * Hands the address to LinkText with the screen's own text and link classes; a tap on it goes to
 * openPublicLink.
 */
function LinkLine({ link }: { link: string }) {
  return (
    <LinkText
      text={link}
      prefix="Selengkapnya: "
      textClass={styles.text}
      linkClass={styles.link}
      onOpen={openPublicLink}
    />
  );
}

/**
 * `coverOverContain` stays at 1 until a picture has loaded and goes back to 1 on failure, so the
 * zoom limit always has a usable factor.
 */
type Fit = { status: 'loading' | 'shown' | 'failed'; coverOverContain: number };

/** Covering scale over containing scale of a picture in a box. */
export function coverOverContain(boxW: number, boxH: number, picW: number, picH: number): number {
  // A side of 0 would divide by zero or give an infinite ratio; 1 leaves the plain zoom limit. The
  // load handler passes 0 when it finds no box to measure.
  if (!boxW || !boxH || !picW || !picH) return 1;
  const rx = boxW / picW;
  const ry = boxH / picH;
  // The larger ratio fills the box and the smaller one fits the picture inside it, so the result
  // is at least 1. A 1600x800 picture in a 400x800 box gives 0.25 and 1, hence 4, and the viewer
  // then allows zooming to 1.8 * 4 = 7.2. A picture with the box's own proportions gives 1.
  return Math.max(rx, ry) / Math.min(rx, ry);
}

export function HalamanViewImage({ image, heroTag, link, caption }: HalamanViewImageProps) {
  // An empty address has nothing to load: it shows the error display at once.
  const source = image.trim() === '' ? undefined : image;
  // A blank address must start as failed: an img without a src fires neither load nor error, so a
  // loading state would keep the spinner turning for good.
  const [fit, setFit] = useState<Fit>({ status: source ? 'loading' : 'failed', coverOverContain: 1 });
  // The typeof test also narrows `link` to a string, which LinkLine requires; null, undefined and
  // blank links all drop the whole overlay.
  const showLink = typeof link === 'string' && link.trim() !== '';
  const heroStyle: CSSProperties = { viewTransitionName: heroTransitionName(heroTag) };
  return (
    <div className={styles.page} data-testid="photo-viewer">
      <TransformWrapper
        initialScale={1}
        minScale={0.8}
        maxScale={1.8 * fit.coverOverContain}
        centerOnInit
        limitToBounds
        doubleClick={{ disabled: true }}
      >
        <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
          <img
            className={styles.picture}
            style={heroStyle}
            // A web address loads from the network; a file on the device is an object URL or path, loaded the same way.
            src={source}
            alt=""
            data-testid="photo-viewer-image"
            onLoad={(e) => {
              // The natural sizes are the picture's own pixels, not its drawn size, so they keep
              // the true proportions whatever the styles do.
              const img = e.currentTarget;
              // The measured rectangle includes a zoom already applied, but that scales both sides
              // alike and cancels out in the ratio.
              const box = img.parentElement?.getBoundingClientRect();
              setFit({
                status: 'shown',
                coverOverContain: coverOverContain(
                  box?.width ?? 0,
                  box?.height ?? 0,
                  img.naturalWidth,
                  img.naturalHeight,
                ),
              });
            }}
            onError={() => setFit({ status: 'failed', coverOverContain: 1 })}
          />
        </TransformComponent>
      </TransformWrapper>
      {fit.status === 'loading' && (
        <CircularProgress
          size={32}
          strokeWidth={3}
          color="var(--color-white)"
          trackColor="rgba(255, 255, 255, 0.3)"
          label="Memuat gambar"
          className={styles.spinner}
        />
      )}
      {fit.status === 'failed' && <BrokenImageIcon className={styles.broken} label="Gambar tidak dapat dimuat" />}
      <button type="button" className={styles.back} aria-label="Kembali" onClick={popRouteVoid}>
        <BackArrowIcon />
      </button>
      {showLink && (
        <div className={styles.overlay} data-testid="photo-viewer-caption">
          <p className={styles.text}>{caption ?? ''}</p>
          <LinkLine link={link} />
        </div>
      )}
    </div>
  );
}
