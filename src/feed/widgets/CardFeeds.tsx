// A post as a card: author, text with live links, the link's preview, the
// picture, the counts and the like, comment and share buttons, with a menu.
// The card holds its own post, so an action always reaches the post tapped.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { format } from 'timeago.js';
import { capitalizeEachWords } from '../../core';
import { openHalamanViewImage } from '../screens/openHalamanViewImage';
import { imageOf, type Feeds } from '../models/Feeds';
import { LinkText } from './LinkText';
import { CommentIcon, MoreHorizIcon, ShareIcon, ThumbUpIcon } from '../../lib/ui/icons';
import styles from './CardFeeds.module.css';

/**
 * Stands in for a missing or broken author photo, except on pinned cards, which leave the avatar
 * empty.
 */
export const FALLBACK_AVATAR = '/assets/images/portiva_avatar.jpg';
export const PIN_MARK = '/assets/images/akar-icons_pin.png';

/**
 * Labels serve as React keys in the menu, so they must differ within one card's entries.
 */
export interface MenuEntry {
  label: string;
  onSelect: () => void;
}

export interface CardFeedsProps {
  post: Feeds;
  /** "ordinary" on the timeline, "pinned" in its pinned panel, "comments" at the head of the comments page. */
  variant: 'ordinary' | 'pinned' | 'comments';
  /**
   * Passed on to the photo viewer when the picture is tapped, where it names the shared element of
   * the flight animation.
   */
  heroTag: string;
  menu: MenuEntry[];
  onLike: () => void;
  /** Opens the comments; absent: the post takes no comments. */
  onComment?: () => void;
  onShare: () => void;
  /** Under the text: the preview of its address. */
  preview?: ReactNode;
}

/**
 * `failed` is never reset here; the card keys this component by the photo's address, so a new
 * photo mounts a fresh avatar that tries again.
 */
function Avatar({ photo, fallback }: { photo: string | null; fallback: boolean }) {
  const [failed, setFailed] = useState(false);
  // A photo that is missing or failed to load gives way to the fallback picture, or to null when
  // no fallback is wanted, which leaves an empty span. If the fallback fails too, the source stays
  // the same, so the error handler cannot set off a loop of reloads.
  const source = failed || !photo ? (fallback ? FALLBACK_AVATAR : null) : photo;
  return (
    <span className={styles.avatar}>
      {source && <img className={styles.avatarPicture} src={source} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}

/** The post's menu, in the top layer so no later card covers it; a tap elsewhere closes it. */
function Menu({ entries }: { entries: MenuEntry[] }) {
  const menu = useRef<HTMLDivElement>(null);
  // Places the menu anew at each opening, because the button's position on the screen changes as
  // the list scrolls.
  const open = (button: HTMLElement) => {
    const el = menu.current;
    if (!el) return;
    const at = button.getBoundingClientRect();
    el.style.top = `${at.bottom}px`;
    // The offset is counted from the window's right edge, lining up the right sides of menu and
    // button: in a window 400 wide, a button ending at 390 gives 10px. A button reaching past the
    // edge would give a negative offset, which is held at 0.
    el.style.right = `${Math.max(0, window.innerWidth - at.right)}px`;
    el.showPopover();
  };
  return (
    <span className={styles.menuPlace}>
      <button
        type="button"
        className={styles.menuButton}
        aria-label="Menu postingan"
        onClick={(e) => open(e.currentTarget)}
      >
        <MoreHorizIcon size={24} />
      </button>
      <div ref={menu} popover="auto" className={styles.menu} role="menu">
        {entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => {
              // Closed before the action runs, so the menu does not stay in the top layer above
              // whatever the entry opens.
              menu.current?.hidePopover();
              entry.onSelect();
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </span>
  );
}

/**
 * Draws from `post` on each render and leaves all changes to the callbacks; as an observer it
 * redraws when observable fields it has read change. The variant decides the details: "pinned"
 * adds the pin mark and drops the fallback avatar, while "comments" hides the comment count and
 * disables the comment button. On the other variants that button is missing altogether without
 * `onComment`. A tap on the picture passes the img element itself to the viewer, which needs it to
 * animate from its place.
 */
export const CardFeeds = observer(function CardFeeds({
  post,
  variant,
  heroTag,
  menu,
  onLike,
  onComment,
  onShare,
  preview,
}: CardFeedsProps) {
  // Without an image the picture button is left out, and with it the way into the viewer.
  const image = imageOf(post);
  // Only the number 1 counts as liked; a null or any other status leaves the button unpressed.
  const liked = post.likestatus === 1;
  // A missing count is treated as 0, and a count of 0 is not shown, so the card never reads "0
  // Orang".
  const likes = post.likecount ?? 0;
  const comments = post.commentcount ?? 0;
  // Lowercased first so that names stored in capitals do not keep them inside the words; a missing
  // name becomes empty text.
  const name = capitalizeEachWords((post.fullname ?? '').toLowerCase());
  return (
    <article className={styles.card} data-testid="post-card" data-post-id={post.id ?? undefined} data-variant={variant}>
      <header className={styles.header}>
        <Avatar key={post.photo ?? ''} photo={post.photo} fallback={variant !== 'pinned'} />
        <span className={styles.who}>
          <span className={styles.name}>{name}</span>
          <span className={styles.time}>{post.createdAt ? format(post.createdAt, 'id') : ''}</span>
        </span>
        {variant === 'pinned' && <img className={styles.pin} src={PIN_MARK} alt="Disematkan" />}
        <Menu entries={menu} />
      </header>
      <LinkText text={post.content ?? ''} />
      {preview}
      {image && (
        <button
          type="button"
          className={styles.pictureBox}
          aria-label="Lihat foto"
          onClick={(e) => openHalamanViewImage({ image, heroTag }, e.currentTarget.querySelector('img'))}
        >
          <img className={styles.picture} src={image} alt="" loading="lazy" />
        </button>
      )}
      <div className={styles.counts}>
        {likes !== 0 && (
          <span className={styles.likes} data-testid="like-count">
            <ThumbUpIcon inline /> {likes} Orang
          </span>
        )}
        <span className={styles.spacer} />
        {variant !== 'comments' && comments !== 0 && <span className={styles.comments}>{comments} Komentar</span>}
      </div>
      <div className={styles.rule} />
      <div className={styles.actions}>
        <button type="button" className={styles.action} aria-pressed={liked} onClick={onLike}>
          <ThumbUpIcon inline /> Suka
        </button>
        {variant === 'comments' ? (
          <button type="button" className={styles.action} disabled>
            <CommentIcon inline /> Komentar
          </button>
        ) : (
          onComment && (
            <button type="button" className={styles.action} onClick={onComment}>
              <CommentIcon inline /> Komentar
            </button>
          )
        )}
        <button type="button" className={styles.action} onClick={onShare}>
          <ShareIcon inline /> Bagi
        </button>
      </div>
    </article>
  );
});
