// The preview of one address: the cached result, or one fetch, started once
// its card comes on the screen (cards further down wait their turn). It draws
// nothing itself; its user's builder turns the result into a card.
import { createContext, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import type { InfoBase } from '../models/InfoBase';
import { alwaysInView } from '../services/hopScheduler';
import { LINK_PREVIEW_LOG, WebAnalyzer } from '../services/WebAnalyzer';

/** Whether the card around a preview is on the screen now; its picture's fetch asks it too. */
export const PreviewInView = createContext<() => boolean>(alwaysInView);

export interface LinkPreviewProps {
  /** Give the same text as the element's key, so a new address starts afresh. */
  url: string;
  builder: (info: InfoBase | undefined) => ReactNode;
}

/**
 * Calls `onChange` with whether the element that holds `slot` is on the
 * screen: the card (a post, a comment, the composer), not the preview, which
 * takes no room while it is empty. Without an observer, it is taken as shown.
 */
function watchCard(slot: HTMLElement | null, onChange: (inView: boolean) => void): () => void {
  const card = slot?.parentElement;
  if (!card || typeof IntersectionObserver === 'undefined') {
    onChange(true);
    return () => undefined;
  }
  const observer = new IntersectionObserver((entries) => onChange(entries[entries.length - 1].isIntersecting));
  observer.observe(card);
  return () => observer.disconnect();
}

export function LinkPreview({ url, builder }: LinkPreviewProps) {
  const address = url.trim();
  const [info, setInfo] = useState<InfoBase | undefined>(() => WebAnalyzer.getInfoFromCache(address));
  const started = useRef(info !== undefined);
  const shown = useRef(false);
  const inView = useRef(false);
  const slot = useRef<HTMLDivElement>(null);
  const isInView = useCallback(() => inView.current, []);

  useEffect(() => {
    shown.current = true;
    const start = () => {
      started.current = true;
      if (address.startsWith('http')) {
        fireAndReport(
          WebAnalyzer.getInfo(address, isInView).then((found) => {
            if (shown.current) setInfo(found);
          }),
        );
      } else {
        devLog(LINK_PREVIEW_LOG, `Links don't start with http or https from : ${address}`);
      }
    };
    const stop = watchCard(slot.current, (seen) => {
      inView.current = seen;
      if (seen && !started.current) start();
    });
    return () => {
      stop();
      shown.current = false;
      inView.current = false;
    };
  }, [address, isInView]);

  return (
    <PreviewInView.Provider value={isInView}>
      {/* Takes no box of its own: the card lays out as if the preview stood there alone. */}
      <div ref={slot} style={{ display: 'contents' }}>
        {builder(info)}
      </div>
    </PreviewInView.Provider>
  );
}
