import { useCallback, type UIEvent } from 'react';
import type { NewsController } from '../controller/NewsController';
import { fireAndReport } from '../../lib/report';

/** Whether a list scrolled to its end, without counting an overscroll bounce. */
export function atEndOfList(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  const max = scrollHeight - clientHeight;
  // Fractional device pixels can keep scrollTop a hair below the end.
  return max > 0 && scrollTop >= max - 1 && scrollTop <= max + 0.5;
}

/** A scroll handler that asks for the next page when the list reaches its end. */
export function useLoadMore(controller: NewsController) {
  return useCallback(
    (e: UIEvent<HTMLElement>) => {
      const el = e.currentTarget;
      if (atEndOfList(el.scrollTop, el.clientHeight, el.scrollHeight))
        fireAndReport(controller.fetchNews(controller.lastId));
    },
    [controller],
  );
}
