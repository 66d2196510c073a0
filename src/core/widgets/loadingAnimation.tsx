// The app's loading animation: assets/loading.json played in a loop, filling
// the box the caller gives it. The player is loaded only when first shown.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { AnimationItem } from 'lottie-web';
import { devLog } from '../../lib/log';

const ANIMATION_PATH = `${import.meta.env.BASE_URL}assets/loading.json`;

// Player and drawing are fetched once and shared by every shown animation; a
// failed fetch is forgotten so the next animation tries again.
let assets: Promise<[typeof import('lottie-web').default, unknown]> | undefined;

function loadAssets() {
  assets ??= Promise.all([
    import('lottie-web/build/player/lottie_light').then((m) => m.default),
    fetch(ANIMATION_PATH).then((r) => {
      if (!r.ok) throw new Error(`${ANIMATION_PATH}: ${r.status}`);
      return r.json() as Promise<unknown>;
    }),
  ]);
  assets.catch(() => (assets = undefined));
  return assets;
}

/** The SVG player needs layout APIs that test DOMs lack; there we show the empty box. */
function canPlay(): boolean {
  return typeof SVGGraphicsElement !== 'undefined' && typeof SVGGraphicsElement.prototype.getBBox === 'function';
}

export interface LoadingAnimationProps {
  className?: string;
  style?: CSSProperties;
}

export function LoadingAnimation({ className, style }: LoadingAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container || !canPlay()) return;
    let stopped = false;
    let animation: AnimationItem | undefined;
    loadAssets()
      .then(([lottie, animationData]) => {
        if (stopped) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          // The player completes the data in place; each animation gets its own copy.
          animationData: structuredClone(animationData),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      })
      .catch((error: unknown) => devLog('loading animation', String(error)));
    return () => {
      stopped = true;
      animation?.destroy();
    };
  }, []);

  return (
    <div
      ref={box}
      className={className}
      role="progressbar"
      aria-busy="true"
      data-testid="loading-animation"
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}

export const loadingAnimation = LoadingAnimation;
