// The preview of one address: the cached result, or one fetch. It draws
// nothing itself; its user's builder turns the result into a card.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import type { InfoBase } from '../models/InfoBase';
import { LINK_PREVIEW_LOG, WebAnalyzer } from '../services/WebAnalyzer';

export interface LinkPreviewProps {
  /** Give the same text as the element's key, so a new address starts afresh. */
  url: string;
  builder: (info: InfoBase | undefined) => ReactNode;
}

export function LinkPreview({ url, builder }: LinkPreviewProps) {
  const address = url.trim();
  const [info, setInfo] = useState<InfoBase | undefined>(() => WebAnalyzer.getInfoFromCache(address));
  const started = useRef(info !== undefined);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      if (address.startsWith('http')) {
        fireAndReport(
          WebAnalyzer.getInfo(address).then((found) => {
            if (shown.current) setInfo(found);
          }),
        );
      } else {
        devLog(LINK_PREVIEW_LOG, `Links don't start with http or https from : ${address}`);
      }
    }
    return () => {
      shown.current = false;
    };
  }, [address]);

  return <>{builder(info)}</>;
}
