// A long list that draws only the rows near the screen, inside a scrolling
// element it is given. Rows are measured as drawn, so they may be of any height.
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';

export interface VirtualListProps {
  scroller: HTMLElement | null;
  count: number;
  /** A stable key per row, so a row keeps its measured height when others come or go. */
  rowKey: (index: number) => string | number;
  row: (index: number) => ReactNode;
  /** A first guess of a row's height in pixels. */
  estimate?: number;
  testId?: string;
}

export function VirtualList({ scroller, count, rowKey, row, estimate = 360, testId }: VirtualListProps) {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    getItemKey: rowKey,
    overscan: 4,
  });
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}
