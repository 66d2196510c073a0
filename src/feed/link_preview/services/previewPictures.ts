// The pictures outside pages name for their previews, fetched through the page
// relay like the pages (the app's picture policy admits no outside host) and
// shown from memory: a card that scrolls back into view asks nothing again.
import { devLog } from '../../../lib/log';
import { alwaysInView } from './hopScheduler';
import { LINK_PREVIEW_LOG, WebAnalyzer } from './WebAnalyzer';

const MAX_PICTURES = 200;
/** Address → its picture as a blob: address, or null when it gave none. */
const ready = new Map<string, string | null>();
const loading = new Map<string, Promise<string | null>>();

async function fetchPicture(url: string, inView: () => boolean): Promise<string | null> {
  try {
    const response = await WebAnalyzer._requestUrl(url, { inView });
    const type = response?.headers['content-type'] ?? '';
    if (!response || response.status !== 200 || response.truncated || !type.startsWith('image/')) {
      devLog(LINK_PREVIEW_LOG, `No preview picture at ${url}`);
      return null;
    }
    return URL.createObjectURL(new Blob([response.body as Uint8Array<ArrayBuffer>], { type }));
  } catch (error) {
    devLog(LINK_PREVIEW_LOG, `No preview picture at ${url}, Error:${String(error)}`);
    return null;
  }
}

function keep(url: string, picture: string | null): void {
  ready.set(url, picture);
  if (ready.size <= MAX_PICTURES) return;
  const [oldest, old] = ready.entries().next().value as [string, string | null];
  ready.delete(oldest);
  if (old) URL.revokeObjectURL(old);
}

/** The picture already at hand: its blob: address, null when there is none, undefined when not asked yet. */
export function previewPictureNow(url: string): string | null | undefined {
  return ready.get(url);
}

/** Never rejects; one fetch per address at a time, sooner while `inView` says its card is on the screen. */
export function previewPicture(url: string, inView: () => boolean = alwaysInView): Promise<string | null> {
  const known = ready.get(url);
  if (known !== undefined) return Promise.resolve(known);
  let pending = loading.get(url);
  if (!pending) {
    pending = fetchPicture(url, inView).then((picture) => {
      loading.delete(url);
      keep(url, picture);
      return picture;
    });
    loading.set(url, pending);
  }
  return pending;
}

/** Forgets every picture (tests). */
export function clearPreviewPictures(): void {
  for (const picture of ready.values()) if (picture) URL.revokeObjectURL(picture);
  ready.clear();
  loading.clear();
}
