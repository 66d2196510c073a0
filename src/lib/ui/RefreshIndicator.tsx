// A scroll view that can always be pulled down to refresh; the spinner stays
// until the refresh is done. It also tells its children the scroll position.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import styles from './RefreshIndicator.module.css';
import { reportError } from '../report';
import { CircularProgress } from './CircularProgress';
import { colors } from './theme';
import { ScrollPositionContext, type ScrollPosition } from './scrollContext';
import { fireAndReport } from '../report';

/** How far the pull must go before letting go refreshes. */
export const PULL_TRIGGER = 64;
/**
 * Cap on the damped pull distance, in pixels, however far the finger goes on.
 */
const PULL_MAX = 110;

export interface RefreshIndicatorProps {
  /**
   * The spinner stays until this promise settles; a rejection is reported and ends the refresh
   * like a success.
   */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  testId?: string;
  background?: string;
  /** Told the scrolling element, for lists that follow or move its position. */
  onScroller?: (element: HTMLDivElement | null) => void;
}

export function RefreshIndicator({ onRefresh, children, testId, background, onScroller }: RefreshIndicatorProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Null means no pull is being followed. `active` turns true at the first move that counts as a
  // pull. Kept in a ref because the listeners below are attached once and would see only the first
  // render's state.
  const gesture = useRef<{ startX: number; startY: number; active: boolean; distance: number } | null>(null);
  // Refreshed after every render, so those same listeners call the current onRefresh and see the
  // current refreshing flag.
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  // The empty dependency list keeps one object for the component's life, so the re-renders during
  // a pull do not re-render the context's consumers through a changed value.
  const position = useMemo<ScrollPosition>(
    () => ({
      offset: () => scroller.current?.scrollTop ?? 0,
      subscribe: (listener) => {
        const el = scroller.current;
        // Before the element is mounted there is nothing to listen to, and the request is not
        // remembered: the caller gets an unsubscribe that does nothing.
        if (!el) return () => undefined;
        el.addEventListener('scroll', listener, { passive: true });
        return () => el.removeEventListener('scroll', listener);
      },
    }),
    [],
  );

  // A changed callback makes the old one receive null and the new one the element, so callers
  // should pass a stable function.
  useEffect(() => {
    onScroller?.(scroller.current);
    return () => onScroller?.(null);
  }, [onScroller]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const begin = (x: number, y: number) => {
      // A pull can start only at the very top and not during a refresh. `<= 0` also admits the
      // negative scrollTop of an elastic overscroll.
      gesture.current =
        el.scrollTop <= 0 && !latest.current.refreshing ? { startX: x, startY: y, active: false, distance: 0 } : null;
    };
    const move = (x: number, y: number, e: Event) => {
      const g = gesture.current;
      if (!g) return;
      const dy = y - g.startY;
      // Up, or more sideways than down (a row of chips swiped at the top): no pull, the browser scrolls.
      if (!g.active && (dy <= 0 || Math.abs(x - g.startX) > dy)) {
        // Dropping the gesture gives it up until the next press; later downward moves cannot
        // revive it. Once active, moving back up only shrinks the pull to 0.
        gesture.current = null;
        return;
      }
      g.active = true;
      if (e.cancelable) e.preventDefault();
      // The indicator travels 0.6 of the finger's way: 100px gives 60, short of the trigger; 107px
      // gives 64.2, enough; from about 184px on it stays at 110.
      g.distance = Math.min(PULL_MAX, Math.max(0, dy * 0.6));
      setPull(g.distance);
    };
    const end = () => {
      const g = gesture.current;
      gesture.current = null;
      if (!g?.active) return;
      setPull(0);
      // Decided by the ref's distance, since `pull` in this closure is still the first render's 0.
      if (g.distance >= PULL_TRIGGER) fireAndReport(run());
    };
    const run = async () => {
      setRefreshing(true);
      try {
        await latest.current.onRefresh();
      } catch (error) {
        reportError(error);
      } finally {
        setRefreshing(false);
      }
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientX, e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => begin(e.clientX, e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      // Bit 1 is the primary button; without it held, moves across the window are ignored.
      if (e.buttons & 1) move(e.clientX, e.clientY, e);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or preventDefault in `move` would have no effect and the browser would
    // scroll along with the pull.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    // Listening on the window lets a mouse pull go on, and end, outside the element.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  // While pulling, the ring sits at pull - 20 and turns 3 degrees per pixel: at 64 that is 44px
  // and 192 degrees. During a refresh it rests at 40px, with `pull` back at 0.
  const shown = refreshing || pull > 0;
  return (
    <ScrollPositionContext.Provider value={position}>
      <div ref={scroller} className={styles.scroll} data-testid={testId} style={{ background }}>
        {shown ? (
          <div
            className={styles.indicator}
            role="progressbar"
            aria-label="Memuat ulang"
            data-testid="refresh-indicator"
            data-refreshing={String(refreshing)}
            style={{ transform: `translateY(${refreshing ? 40 : pull - 20}px) rotate(${pull * 3}deg)` }}
          >
            {/* A red ring with a gap: the gap is the arc that turns. */}
            <CircularProgress
              size={22}
              strokeWidth={2.5}
              color="transparent"
              trackColor={colors.red}
              spinning={refreshing}
            />
          </div>
        ) : null}
        <div className={styles.content}>{children}</div>
      </div>
    </ScrollPositionContext.Provider>
  );
}
