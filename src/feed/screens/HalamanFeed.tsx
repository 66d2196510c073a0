import { useEffect, useRef } from 'react';
import type { ScrollController } from '../../lib/ui/ScrollController';

/** The campus timeline; its list is moved by the shell through the given controller. */
export function HalamanFeed({ scrollController }: { scrollController: ScrollController }) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    scrollController.attach(element);
    return () => scrollController.dispose();
  }, [scrollController]);
  return (
    <div ref={list} data-testid="timeline-list" style={{ flex: 1, overflow: 'auto', background: '#F5F5F5' }}>
      <h1 style={{ margin: 0, padding: 'calc(16 * var(--w))', fontSize: 'calc(18 * var(--sp))', fontWeight: 600 }}>
        Timeline
      </h1>
    </div>
  );
}
