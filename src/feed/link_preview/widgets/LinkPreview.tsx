// The preview of one address: the cached result, or one fetch. It draws
// nothing itself; its user's builder turns the result into a card.
import { useEffect, useState, type ReactNode } from 'react';
import { devLog } from '../../../lib/log';
import { useAsyncValue } from '../../../lib/useAsyncValue';
import type { InfoBase } from '../models/InfoBase';
import { LINK_PREVIEW_LOG, WebAnalyzer } from '../services/WebAnalyzer';

export interface LinkPreviewProps {
  /** Give the same text as the element's key, so a new address starts afresh. */
  url: string;
  builder: (info: InfoBase | undefined) => ReactNode;
}

export function LinkPreview({ url, builder }: LinkPreviewProps) {
  const address = url.trim();
  const [cached] = useState<InfoBase | undefined>(() => WebAnalyzer.getInfoFromCache(address));
  const fetched = useAsyncValue(
    cached === undefined && address.startsWith('http') ? () => WebAnalyzer.getInfo(address) : null,
    [address, cached],
  );
  useEffect(() => {
    if (cached === undefined && !address.startsWith('http')) {
      devLog(LINK_PREVIEW_LOG, `Links don't start with http or https from : ${address}`);
    }
  }, [address, cached]);

  return <>{builder(cached ?? fetched)}</>;
}
