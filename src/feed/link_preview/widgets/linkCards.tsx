// The preview cards of the timeline, the comments page and the composer: the
// preview of the address a text holds, drawn as a tappable card that names a
// well-known service when the page offers no picture of its own. Each screen
// hands over its raw text: `setupLinkPreviewFeed(post.content)`,
// `setupLinkPreviewComment(comment.comment)`, `setupLinkPreviewComposer(draft)`.
import { useContext, useState, type ReactElement } from 'react';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import { LinkIcon } from '../../../lib/ui/icons';
import { useAsyncValue } from '../../../lib/useAsyncValue';
import { urlLauncher } from '../../../platform/urlLauncher';
import { WebInfo, type InfoBase } from '../models/InfoBase';
import { _linkSubstring, type PreviewScreen } from '../models/linkSubstring';
import { recognise } from '../models/recognisers';
import { LINK_PREVIEW_LOG } from '../services/WebAnalyzer';
import { previewPicture, previewPictureNow } from '../services/previewPictures';
import { LinkPreview, PreviewInView } from './LinkPreview';
import styles from './linkCards.module.css';

export { _linkSubstring, type PreviewScreen };

const FIT: Record<PreviewScreen, string> = { timeline: styles.contain, comments: styles.fill, composer: styles.cover };

interface Card {
  title?: string;
  icon?: string;
  /** The icon came from the page, not from our recogniser table. */
  iconFromPage: boolean;
  address?: string;
}

function cardOf(info: InfoBase, screen: PreviewScreen): Card {
  if (!(info instanceof WebInfo)) return { iconFromPage: false };
  if (info.image !== undefined)
    return { title: info.title, icon: info.image, iconFromPage: true, address: info.redirectUrl };
  const known = recognise(info.redirectUrl, screen);
  return { title: known ? known.title : info.title, icon: known?.icon, iconFromPage: false, address: info.redirectUrl };
}

/** Only http(s): a page's own picture must be absolute, our icons may stand relative to the app. */
function httpAddress(icon: string | undefined, fromPage: boolean): string | undefined {
  if (!icon) return undefined;
  try {
    const at = fromPage ? new URL(icon) : new URL(icon, window.location.href);
    return at.protocol === 'http:' || at.protocol === 'https:' ? at.href : undefined;
  } catch {
    return undefined;
  }
}

function LinkGlyph() {
  return (
    <span className={styles.glyph} data-testid="link-preview-glyph" aria-hidden="true">
      <LinkIcon />
    </span>
  );
}

/** A page's picture comes through the relay; the recognisers' icons are ours and load as they are. */
function usePicture(address: string | undefined, fromPage: boolean): string | null | undefined {
  const [known] = useState(() => (address && fromPage ? previewPictureNow(address) : address));
  const inView = useContext(PreviewInView);
  const found = useAsyncValue(
    address && fromPage && known === undefined ? () => previewPicture(address, inView) : null,
    [address, fromPage, known, inView],
  );
  return known !== undefined ? known : found;
}

function PreviewIcon({ icon, fromPage, screen }: { icon?: string; fromPage: boolean; screen: PreviewScreen }) {
  const picture = usePicture(httpAddress(icon, fromPage), fromPage);
  const [failed, setFailed] = useState(false);
  if (!picture || failed) return <LinkGlyph />;
  return <img className={`${styles.icon} ${FIT[screen]}`} src={picture} alt="" onError={() => setFailed(true)} />;
}

function open(address: string | undefined): void {
  if (!address) return;
  const launcher = urlLauncher();
  if (launcher.canLaunch(address)) fireAndReport(launcher.launch(address));
  else devLog(LINK_PREVIEW_LOG, `Could not launch ${address}`);
}

export function LinkCard({ info, screen }: { info: InfoBase | undefined; screen: PreviewScreen }) {
  if (info === undefined) return <div className={styles.empty} data-testid="link-preview-empty" />;
  const card = cardOf(info, screen);
  if (screen === 'composer' && info instanceof WebInfo) devLog(LINK_PREVIEW_LOG, `${card.title}, ${card.address}`);
  const kind = info instanceof WebInfo ? 'page' : 'media';
  const inside = (
    <>
      <PreviewIcon key={card.icon ?? ''} icon={card.icon} fromPage={card.iconFromPage} screen={screen} />
      <span className={styles.column}>
        <span className={styles.title}>{card.title ?? ''}</span>
        {screen !== 'timeline' && <span className={styles.gap} />}
        <span className={styles.address}>{card.address ?? ''}</span>
      </span>
    </>
  );
  return (
    <div
      className={screen === 'composer' ? styles.composerBox : styles.box}
      data-testid="link-preview-card"
      data-kind={kind}
    >
      {screen === 'composer' ? (
        <div className={styles.card}>{inside}</div>
      ) : (
        <button type="button" className={`${styles.card} ${styles.tappable}`} onClick={() => open(card.address)}>
          {inside}
        </button>
      )}
    </div>
  );
}

/** The preview card of the timeline (or, with "composer", of the post composer). */
export function _setupLinkPreviewFeed(text: string, screen: 'timeline' | 'composer' = 'timeline'): ReactElement {
  return <LinkPreview key={text} url={text} builder={(info) => <LinkCard info={info} screen={screen} />} />;
}

/** The preview card of the comments page: the post, each comment and the comment being written. */
export function _setupLinkPreviewComment(text: string): ReactElement {
  return <LinkPreview key={text} url={text} builder={(info) => <LinkCard info={info} screen="comments" />} />;
}

/** The timeline's card for the address in a post's text. */
export function setupLinkPreviewFeed(text: string): ReactElement {
  return _setupLinkPreviewFeed(_linkSubstring(text, 'timeline'));
}

/** The comments page's card for the address in a post's or comment's text, or in the comment being written. */
export function setupLinkPreviewComment(text: string): ReactElement {
  return _setupLinkPreviewComment(_linkSubstring(text, 'comments'));
}

/** The composer's card for the address being written; it ignores taps. */
export function setupLinkPreviewComposer(text: string): ReactElement {
  return _setupLinkPreviewFeed(_linkSubstring(text, 'composer'), 'composer');
}
