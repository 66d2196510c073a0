// The timeline tab as the shell builds it; the page and its list library load
// with it, in their own chunk.
import { lazy, Suspense } from 'react';
import { LoadingAnimation } from '../../core';
import type { ScrollController } from '../../lib/ui/ScrollController';

const Timeline = lazy(() => import('./HalamanFeed').then((m) => ({ default: m.HalamanFeed })));

export function HalamanFeed({ scrollController }: { scrollController: ScrollController }) {
  return (
    <Suspense fallback={<LoadingAnimation style={{ background: 'var(--color-white)' }} />}>
      <Timeline scrollController={scrollController} />
    </Suspense>
  );
}

/** A pull-to-refresh action that reloads nothing. */
export async function noopRefresh(): Promise<void> {}
