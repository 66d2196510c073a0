// The card of a post being sent, with its progress; a post the server did not
// take stays here with its text and picture, to be sent again, edited or dropped.
import { observer } from 'mobx-react-lite';
import { format } from 'timeago.js';
import { capitalizeEachWords, sessionStore } from '../../core';
import type { PostUpload } from '../controller/PostUpload';
import { CommentIcon, MoreHorizIcon, ShareIcon, ThumbUpIcon } from '../../lib/ui/icons';
import cards from './CardFeeds.module.css';
import styles from './CardUploads.module.css';

/**
 * Exported so code outside the card can refer to the same wording; the card shows it only in the
 * failed state.
 */
export const UPLOAD_FAILED = 'Postingan gagal dikirim';

/**
 * Read from the session on each render. A missing profile or field becomes an empty string, so the
 * card then leaves out the avatar image and shows a blank name. The name is lowercased before it
 * is capitalized, so the casing stored in the profile has no influence on the result.
 */
function author(): { photo: string; name: string } {
  const data = sessionStore.profileData;
  return { photo: data?.photo ?? '', name: capitalizeEachWords((data?.fullname ?? '').toLowerCase()) };
}

export interface CardUploadsProps {
  /**
   * Pass the upload object itself, not copies of its fields: the card reads state, progress and
   * message while rendering, which is how the observer learns what to redraw for.
   */
  upload: PostUpload;
  /**
   * The three callbacks are reachable only while the upload is failed, because their buttons are
   * not rendered in any other state.
   */
  onRetry: () => void;
  onEdit: () => void;
  onDiscard: () => void;
}

/**
 * Progress is a fraction from 0 to 1: 0.374 draws a bar 37.4% wide and announces 37. The time is
 * formatted from the moment of rendering, not from the upload.
 */
export const CardUploads = observer(function CardUploads({ upload, onRetry, onEdit, onDiscard }: CardUploadsProps) {
  const me = author();
  // Any state other than 'failed' gets the action row and the progress bar.
  const failed = upload.state === 'failed';
  return (
    <article className={styles.card} data-testid="upload-card" data-state={upload.state}>
      <header className={cards.header}>
        <span className={cards.avatar}>
          {me.photo && <img className={cards.avatarPicture} src={me.photo} alt="" />}
        </span>
        <span className={cards.who}>
          <span className={cards.name}>{me.name}</span>
          <span className={cards.time}>{format(new Date(), 'id')}</span>
        </span>
        <span className={styles.more}>
          <MoreHorizIcon size={24} />
        </span>
      </header>
      <p className={styles.content}>{upload.content}</p>
      {upload.file && <div className={styles.pictureBox} data-testid="upload-picture" />}
      <div className={cards.rule} />
      {failed ? (
        <div className={styles.failure} role="alert">
          <strong>{UPLOAD_FAILED}</strong>
          <span className={styles.message}>{upload.message}</span>
          <div className={styles.buttons}>
            <button type="button" className={styles.retry} onClick={onRetry}>
              Kirim Ulang
            </button>
            <button type="button" className={styles.plain} onClick={onEdit}>
              Ubah
            </button>
            <button type="button" className={styles.plain} onClick={onDiscard}>
              Buang
            </button>
          </div>
        </div>
      ) : (
        <>
          <div className={cards.actions}>
            <span className={cards.action}>
              <ThumbUpIcon inline /> Suka
            </span>
            <span className={cards.action}>
              <CommentIcon inline /> Komentar
            </span>
            <span className={cards.action}>
              <ShareIcon inline /> Bagikan
            </span>
          </div>
          <div
            className={styles.track}
            role="progressbar"
            aria-label="Mengirim postingan"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(upload.progress * 100)}
          >
            <div className={styles.bar} style={{ width: `${upload.progress * 100}%` }} />
          </div>
        </>
      )}
    </article>
  );
});
