// Pulling the page down from its top runs the refresh; the gesture ends
// when the refresh has finished.
import { useRef, useState, type ReactNode } from 'react';

/**
 * Distance in CSS pixels that the finger must travel before letting go starts a refresh.
 */
const PULL_DISTANCE = 70;

export function PullToRefresh({ onRefresh, children, background }: { onRefresh: () => Promise<void>; children: ReactNode; background?: string }) {
  const box = useRef<HTMLDivElement>(null);
  // `null` means that the touch did not begin at the top, so its moves are ordinary scrolling.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const end = () => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    // With a touch from y 100 to 150 the pull is 50: the sign shows at 50/70 opacity and release
    // does nothing. At 170 the pull is 70 and the refresh runs, unless one is running already.
    if (pulled < PULL_DISTANCE || refreshing) return;
    setRefreshing(true);
    // `finally` removes the sign after a failed refresh too.
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={box}
      style={{ flex: 1, overflowY: 'auto', background }}
      onTouchStart={(e) => {
        startY.current = (box.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        // An upward move is held at 0, so it shows no sign.
        if (startY.current !== null) setPull(Math.max(0, e.touches[0].clientY - startY.current));
      }}
      onTouchEnd={end}
    >
      {(refreshing || pull > 0) && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }} role="progressbar" aria-label="Memuat ulang">
          <span style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_DISTANCE) }}>⟳</span>
        </div>
      )}
      {children}
    </div>
  );
}
