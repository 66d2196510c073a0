// The composer: a text of up to 280 characters, an optional picture from the
// gallery, and whether others may comment. It closes as the post goes out; the
// timeline's upload card follows the post from there.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { RouteContext } from '../../lib/navigation/RouteContext';
import { registry } from '../../lib/registry';
import { fireAndReport } from '../../lib/report';
import { CircularProgress } from '../../lib/ui/CircularProgress';
import { FeedController } from '../controller/FeedController';
import { MAX_POST_LENGTH } from '../models/postDraft';
import { setupLinkPreviewComposer } from '../link_preview/widgets/linkCards';
import { FeedAlert } from '../widgets/FeedAlert';
import { CloseIcon } from '../../lib/ui/icons';
import styles from './HalamanPostFeeds.module.css';
import { popRoute } from '../../core';

/** Back to the shell: every route above the first one goes. */
function backToShell(): void {
  // Pops one route at a time until the bottom one is left: with the question open over the
  // composer, three entries become two and then one. The loop relies on popRoute shortening the
  // stack at once.
  while (navigator.entries.length > 1) popRoute();
}

/**
 * "Batal" takes away the question alone and leaves the composer as it was, while "Hapus" also
 * closes the composer beneath. The promise is the dialog's own, and callers here pass it to
 * fireAndReport and do not wait for it.
 */
export function buildShowDialog(): Promise<unknown> {
  return navigator.showDialog(
    <FeedAlert
      title="Hapus Postingan?"
      content="Tulisan Anda akan terhapus dan tidak tersimpan"
      actions={[
        { label: 'Batal', onPress: () => popRoute() },
        { label: 'Hapus', danger: true, onPress: backToShell },
      ]}
    />,
    { name: 'buildShowDialog' },
  );
}

/**
 * Text, picture, switch and message are all read from FeedController and changed through it; the
 * component keeps no copy. That lets a draft outlive the screen, so a refused post put back into
 * the controller appears here when the composer opens. The observer wrapper renders again when one
 * of the values read changes.
 */
export const HalamanPostFeeds = observer(function HalamanPostFeeds() {
  const [feedController] = useState(() => registry.find(FeedController));
  // Names the route this composer sits on, so that its back action is tied to that route and to no
  // other.
  const routeId = useContext(RouteContext);
  // The counter uses the string's length, which counts UTF-16 units just as the textarea's
  // maxLength does: "Halo" is 4, but a single emoji such as 😀 is 2.
  const postText = feedController.feedsContent;
  const commentable = feedController.draft.commentable;
  // An empty string means no message; anything else marks the field invalid and turns the line
  // below it into an alert.
  const error = feedController.draftError;
  // While a picture is being prepared, both "Post" and the upload button are disabled, so a post
  // cannot leave without the picture the user has just chosen.
  const preparing = feedController.preparingPicture;
  // Preparation counts as written because the picked image may still be empty at that point. The
  // comment switch is left out: changing it alone does not bring up the question. Text is not
  // trimmed, so a single space counts.
  const written = postText !== '' || feedController.pickedImage !== '' || preparing;

  // Back asks before it throws away what was written, as the close icon does.
  useEffect(() => {
    // With nothing written no action is set, and back closes the route in the ordinary way.
    if (!routeId || !written) return;
    navigator.setBackAction(routeId, () => fireAndReport(buildShowDialog()));
    // Runs when the text is emptied again, when the picture is removed or when the screen goes, so
    // an old question does not stay attached to the route. Typing "H" sets the action; deleting it
    // takes the action away.
    return () => navigator.setBackAction(routeId, undefined);
  }, [routeId, written]);

  const send = () => {
    // A rejected draft keeps the composer open, where the controller's message appears under the
    // text.
    if (!feedController.checkDraft()) return;
    // Closes the composer before sending starts, so the user does not wait for the network. The
    // draft is in the controller and is not lost with the screen.
    popRoute();
    // Not awaited; whether the post was accepted is followed through the controller's uploads,
    // since this screen is already gone.
    fireAndReport(feedController.sendDraft());
  };

  return (
    <div className={styles.page} data-testid="halaman-post-feeds">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label="Tutup"
          onClick={() => fireAndReport(buildShowDialog())}
        >
          <CloseIcon size={24} />
        </button>
        <button type="button" className={styles.post} onClick={send} disabled={preparing}>
          Post
        </button>
      </header>
      <div className={styles.area}>
        <textarea
          className={styles.field}
          // The keyboard comes up as the page opens.
          autoFocus
          maxLength={MAX_POST_LENGTH}
          placeholder="Bagikan sesuatu yang positif..."
          aria-label="Tulisan postingan"
          aria-invalid={error !== ''}
          value={postText}
          onChange={(e) => feedController.setFeedsContent(e.target.value)}
        />
        <div className={styles.under}>
          <span className={styles.error} role={error ? 'alert' : undefined}>
            {error}
          </span>
          <span className={styles.counter}>
            {postText.length}/{MAX_POST_LENGTH}
          </span>
        </div>
        <div className={styles.preview}>{setupLinkPreviewComposer(postText)}</div>
      </div>
      {preparing && (
        <div className={styles.thumbRow}>
          <span className={styles.preparing} data-testid="preparing-picture">
            <CircularProgress size={24} strokeWidth={3} label="Menyiapkan foto" />
          </span>
        </div>
      )}
      {!preparing && feedController.pickedImage !== '' && (
        <div className={styles.thumbRow}>
          <button
            type="button"
            className={styles.thumb}
            aria-label="Hapus foto"
            onClick={() => feedController.removePickedImage()}
          >
            <img
              className={styles.thumbPicture}
              src={feedController.pickedImage}
              alt="Foto terpilih"
              data-testid="picked-image"
            />
            <span className={styles.badge}>
              <CloseIcon size={12} />
            </span>
          </button>
        </div>
      )}
      <div className={styles.panel}>
        <button
          type="button"
          className={styles.upload}
          disabled={preparing}
          onClick={() => fireAndReport(feedController.pickImageFromGallery())}
        >
          <img src="/assets/images/Union.svg" alt="" className={styles.uploadIcon} />
          <span>Upload Foto</span>
        </button>
        <div className={styles.gap16} />
        <div className={styles.row}>
          <span className={styles.label}>Komentar</span>
          <span className={commentable ? styles.on : styles.off}>{commentable ? 'Aktif' : 'Tidak Aktif'}</span>
          <button
            type="button"
            role="switch"
            aria-checked={commentable}
            aria-label="Komentar"
            className={commentable ? styles.switchOn : styles.switchOff}
            onClick={() => feedController.setCommentable(!commentable)}
          >
            <span className={styles.knob} />
          </button>
        </div>
      </div>
    </div>
  );
});
