// Shares a post: its picture as a file with the text where the browser can
// share files, else the text with the post's link, else the link copied.
import { config } from '../../config';
import { createHttpClient } from '../../lib/http';
import { devLog } from '../../lib/log';
import { navigator } from '../../lib/navigation/navigator';
import { shareSheet, type ShareSheet } from '../../platform/share';
import { imageOf, type Feeds } from '../models/Feeds';
import { sharedPictureName } from '../models/picture';
import { FeedService } from '../services/FeedService';

export const LINK_COPIED = 'Tautan postingan disalin';
export const SHARE_FAILED = 'Postingan tidak dapat dibagikan';

export interface ShareDeps {
  sheet?: ShareSheet;
  service?: Pick<FeedService, 'getPicture'>;
  toast?: (message: string) => void;
}

export function postLink(post: Feeds): string {
  return `${config.feedPostLinkBase}/${encodeURIComponent(String(post.id ?? ''))}`;
}

export async function shareFeeds(post: Feeds, deps: ShareDeps = {}): Promise<void> {
  const sheet = deps.sheet ?? shareSheet();
  const toast = deps.toast ?? ((m: string) => navigator.toast(m));
  const text = post.content ?? '';
  const image = imageOf(post);
  let files: File[] | undefined;
  if (image && sheet.canShareFiles()) {
    const service = deps.service ?? new FeedService(createHttpClient());
    const picture = await service.getPicture(image);
    if (picture.isLeft) devLog('share feeds', picture.value.message);
    // The name comes from the post, never from the address.
    else
      files = [new File([picture.value], sharedPictureName(post.id, picture.value.type), { type: picture.value.type })];
  }
  try {
    const outcome = await sheet.shareContent({ text, url: postLink(post), files });
    if (outcome === 'copied') toast(LINK_COPIED);
  } catch (error) {
    // The user closing the share sheet is no failure.
    if (error instanceof DOMException && error.name === 'AbortError') return;
    devLog('share feeds', error instanceof Error ? error.message : String(error));
    toast(SHARE_FAILED);
  }
}
