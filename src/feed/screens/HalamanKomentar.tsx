// A post's comments page: the post again at the top, its comments in pages of
// ten, an input to add one, and a sheet on each comment to delete one's own or
// report another's.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { format } from 'timeago.js';
import { sessionGeneration } from '../../lib/load';
import { navigator } from '../../lib/navigation/navigator';
import { registry, useController } from '../../lib/registry';
import { fireAndReport } from '../../lib/report';
import { CircularProgress } from '../../lib/ui/CircularProgress';
import { RefreshIndicator } from '../../lib/ui/RefreshIndicator';
import { useLongPress } from '../../lib/ui/useLongPress';
import {
  capitalizeEachWords,
  CustomAppBar,
  ErrorDialogWidget,
  LoadingAnimation,
  popRoute,
  popRouteVoid,
  showLoadingDialog,
} from '../../core';
import { CommentController } from '../controller/CommentController';
import { FeedController } from '../controller/FeedController';
import type { Feeds } from '../models/Feeds';
import type { Comment } from '../models/PostAndComment';
import { setupLinkPreviewComment } from '../link_preview/widgets/linkCards';
import { commentDrafts, offerKept, sendKept } from '../services/inputDrafts';
import { CardFeeds } from '../widgets/CardFeeds';
import { FailureNote } from '../widgets/FailureNote';
import { FeedAlert } from '../widgets/FeedAlert';
import { LinkText } from '../widgets/LinkText';
import { shareFeeds } from '../widgets/shareFeeds';
import { VirtualList } from '../../lib/ui/VirtualList';
import { openHalamanLaporkanPostingan } from './openHalamanLaporkanPostingan';
import styles from './HalamanKomentar.module.css';

export const MAX_COMMENT_LENGTH = 500;
export const EMPTY_COMMENT = 'Komentar tidak boleh kosong';
export const NO_COMMENTS = 'Belum ada komentar';
export const COMMENTS_FAILED = 'Komentar tidak dapat dimuat';
/**
 * How long the input stays without focus after a send, in milliseconds.
 */
const REFOCUS_MS = 100;

function showFailure(message: string): void {
  fireAndReport(navigator.showDialog(<ErrorDialogWidget message={message} />, { name: 'ErrorDialogWidget' }));
}

/**
 * Opens the sheet for one comment. One's own comment offers deletion and another's offers a
 * report, never both. Deleting adds a question above the sheet and then a loading dialog above
 * that, and the closing steps rely on this stack of three.
 */
function bottomSheetDelete(controller: CommentController, postId: string, comment: Comment): void {
  // A comment without an author is not one's own, even if currentUserId gives null too.
  const own = comment.userid !== null && comment.userid === controller.currentUserId();
  const confirmDelete = () =>
    fireAndReport(
      navigator.showDialog(
        <FeedAlert
          title="Hapus Komentar"
          content="Anda akan menghapus komentar ini?"
          actions={[
            { label: 'Tidak', onPress: () => popRoute() },
            {
              label: 'Ya',
              danger: true,
              onPress: () =>
                fireAndReport(async () => {
                  // Not awaited: the deletion has to start while the dialog is showing.
                  fireAndReport(showLoadingDialog());
                  const outcome = await controller.deleteComment(comment.commentId);
                  // Awaited before anything closes, so the loading dialog covers the page until
                  // the reload has finished. After a failed deletion the list is left as it is.
                  if (outcome.kind === 'value') await controller.getRefreshComment(postId);
                  // The loading dialog, the question and the sheet.
                  popRoute();
                  // Each call takes the top route off, so the number of calls must match the
                  // number of layers. One too many would close the comments page itself, and one
                  // too few would leave the sheet open.
                  popRoute();
                  popRoute();
                  // Comes after the three pops, since an error dialog opened earlier would be the
                  // first thing they close.
                  if (outcome.kind === 'failure') showFailure(outcome.message);
                }),
            },
          ]}
        />,
        { name: 'hapusKomentar' },
      ),
    );
  fireAndReport(
    navigator.showBottomSheet(
      <div className={styles.sheet} data-testid="comment-sheet">
        {own && (
          <button type="button" className={styles.sheetDanger} onClick={confirmDelete}>
            Hapus Komentar
          </button>
        )}
        {!own && (
          <button
            type="button"
            className={styles.sheetButton}
            onClick={() => fireAndReport(openHalamanLaporkanPostingan(Number(comment.commentId), { isFeeds: false }))}
          >
            Laporkan
          </button>
        )}
        <button type="button" className={styles.sheetButton} onClick={popRouteVoid}>
          Batal
        </button>
      </div>,
      { name: '_bottomSheetDelete' },
    ),
  );
}

/**
 * Draws one comment and opens its sheet on a long press. The time is formatted without a null
 * check because a comment that lacks it never gets through decoding.
 */
function CardComment({ comment, onLongPress }: { comment: Comment; onLongPress: () => void }) {
  const press = useLongPress(onLongPress);
  // Set when the picture fails to load; the image is then taken out and the bare avatar space
  // remains, instead of a broken-image mark.
  const [failed, setFailed] = useState(false);
  return (
    <article className={styles.comment} data-testid="comment-card" {...press}>
      <span className={styles.commentAvatar}>
        {comment.profilePhoto && !failed && (
          <img className={styles.commentPicture} src={comment.profilePhoto} alt="" onError={() => setFailed(true)} />
        )}
      </span>
      <div className={styles.commentBody}>
        <span className={styles.commentName}>{capitalizeEachWords((comment.fullname ?? '').toLowerCase())}</span>
        <span className={styles.commentTime}>{format(comment.createdAt, 'id_short')}</span>
        <LinkText text={comment.comment ?? ''} className={styles.commentText} />
        {setupLinkPreviewComment(comment.comment ?? '')}
      </div>
    </article>
  );
}

/**
 * The first row: the post itself, then the cover while comments load. Its menu offers only the
 * report, even for one's own post, and it passes no onComment, since the comments are already
 * open. Without a feed controller a tap on like does nothing.
 */
const CommentsHead = observer(function CommentsHead({
  post,
  comments,
  feed,
}: {
  post: Feeds;
  comments: CommentController;
  feed?: FeedController;
}) {
  const id = String(post.id ?? '');
  return (
    <div>
      <CardFeeds
        post={post}
        variant="comments"
        heroTag={id}
        menu={[{ label: 'Laporkan', onSelect: () => fireAndReport(openHalamanLaporkanPostingan(post.id ?? 0)) }]}
        onLike={() => feed?.toggleLike(post)}
        onShare={() => fireAndReport(shareFeeds(post))}
        preview={setupLinkPreviewComment(post.content ?? '')}
      />
      {comments.commentLoading && (
        <div className={styles.cover} data-testid="comments-loading">
          <LoadingAnimation className={styles.coverAnimation} />
        </div>
      )}
      <div className={styles.above} />
    </div>
  );
});

/**
 * The last row tells how loading stands, tested in order: a failure, an empty result, a next page
 * under way, or plain space. The first page gets no spinner here, because the head row has its own
 * loading cover.
 */
const CommentsFoot = observer(function CommentsFoot({
  comments,
  postId,
}: {
  comments: CommentController;
  postId: string;
}) {
  if (comments.pages.isFailed) {
    // Decides what a retry means. A failed first page is fetched again from the start; a failed
    // later page is asked for again through loadMore, which keeps to the paging instead of
    // restarting it.
    const first = comments.pageKind === 'first';
    return (
      <div className={styles.below}>
        <FailureNote
          title={first ? COMMENTS_FAILED : 'Komentar berikutnya tidak dapat dimuat'}
          message={comments.pages.message}
          onRetry={() => (first ? fireAndReport(comments.getRefreshComment(postId)) : comments.loadMore())}
        />
      </div>
    );
  }
  // The list is also empty before the first answer arrives, so the state must be done as well, or
  // the note would flash up during loading.
  if (comments.pages.state === 'done' && comments.listComment.length === 0) {
    return (
      <p className={styles.note} data-testid="comments-empty">
        {NO_COMMENTS}
      </p>
    );
  }
  if (comments.commentLastId !== null && comments.pageKind === 'next' && comments.pages.isLoading) {
    return (
      <div className={styles.spinner}>
        <CircularProgress size={28} strokeWidth={3} label="Memuat komentar" />
      </div>
    );
  }
  return <div className={styles.below} />;
});

/**
 * Lays the page out as one list with two extra rows. With 2 comments the count is 4: the head at
 * 0, comments at 1 and 2, the foot at 3. With none, head and foot still stand, so the post and the
 * empty note are shown.
 */
const CommentList = observer(function CommentList({
  post,
  comments,
  feed,
  scroller,
}: {
  post: Feeds;
  comments: CommentController;
  feed?: FeedController;
  scroller: HTMLElement | null;
}) {
  const postId = String(post.id ?? '');
  const list = comments.listComment;
  return (
    <VirtualList
      scroller={scroller}
      testId="comment-list"
      estimate={120}
      count={list.length + 2}
      rowKey={(i) => (i === 0 ? 'head' : i > list.length ? 'foot' : `c-${String(list[i - 1].commentId)}`)}
      row={(i) => {
        if (i === 0) return <CommentsHead post={post} comments={comments} feed={feed} />;
        if (i > list.length) return <CommentsFoot comments={comments} postId={postId} />;
        const comment = list[i - 1];
        // The sheet gets the comment object and not its index, so a reload or a new page cannot
        // turn it to another comment.
        return <CardComment comment={comment} onLongPress={() => bottomSheetDelete(comments, postId, comment)} />;
      }}
    />
  );
});

/**
 * Ties the page together: the comment controller follows the post, the list asks for more at its
 * end, and the input sends through the kept drafts. Post id, as text, is the key for both the
 * controller and the drafts.
 */
export const HalamanKomentar = observer(function HalamanKomentar({ post }: { post: Feeds }) {
  const comments = useController(CommentController, () => new CommentController());
  // Looked up once, on the first render, and undefined when no feed controller is registered. The
  // page works without it, apart from likes.
  const [feed] = useState(() => registry.tryFind(FeedController));
  const postId = String(post.id ?? '');
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [text, setText] = useState('');
  const [empty, setEmpty] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // When the post changes, the cleanup closes the old one before the new one is opened.
  useEffect(() => {
    comments.open(postId);
    return () => comments.close();
  }, [comments, postId]);

  // A comment this user could not send on this post comes back into the empty field.
  useEffect(
    () =>
      offerKept(commentDrafts(), postId, (kept) => {
        // Reads the field itself, since this effect runs only when the post changes and would see
        // an outdated text state. Returning false tells offerKept that the text was not taken:
        // this happens when something is already typed, and also when the input is not mounted.
        if (input.current?.value !== '') return false;
        setText(kept);
        return true;
      }),
    [postId],
  );

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const max = scroller.scrollHeight - scroller.clientHeight;
      // The same narrow band as on the timeline: with max at 1700, only positions 1698 to 1700 ask
      // for more.
      if (scroller.scrollTop < max - 2 || scroller.scrollTop > max) return;
      comments.loadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, comments]);

  // Sends the field's text and reports the outcome. The loading dialog opens only after the blank
  // check, so the early return has nothing to close. The text is cleared only on success, so a
  // refused comment can be sent again as it stands.
  const send = async () => {
    const field = input.current;
    field?.blur();
    // Started before the check for blanks, so the focus returns after a refused empty comment too.
    // The ref is read when the timer fires, so a page closed by then is simply skipped.
    setTimeout(() => input.current?.focus(), REFOCUS_MS);
    // Trimming serves the test only: three blanks are refused, but " halo " is sent with its
    // blanks.
    if (text.trim() === '') {
      setEmpty(true);
      return;
    }
    setEmpty(false);
    // Taken before the first wait, to be compared once the answer is in.
    const session = sessionGeneration();
    fireAndReport(showLoadingDialog());
    // The sending is passed as a function, so sendKept has the text and its key in hand before the
    // request starts. The key is the same one offerKept uses above.
    const outcome = await sendKept(commentDrafts(), postId, text, () => comments.postComment(postId, text));
    // The session ended meanwhile: the page and its dialog are gone, the comment is kept.
    if (sessionGeneration() !== session) return;
    if (outcome.kind === 'value') {
      // The reload comes first, so the new comment can be in the list by the time the field
      // empties and the dialog closes.
      await comments.getRefreshComment(postId);
      // Only an accepted comment leaves the field.
      setText('');
    }
    // Closes the loading dialog on both outcomes. It must come before showFailure, or it would
    // close the error instead.
    popRoute();
    if (outcome.kind === 'failure') showFailure(outcome.message);
  };

  return (
    <div className={styles.page} data-testid="halaman-komentar">
      <CustomAppBar title={<span className={styles.title}>Post</span>} />
      <div className={styles.stack}>
        <RefreshIndicator
          testId="comments-scroll"
          background="var(--color-grey-100)"
          onScroller={setScroller}
          onRefresh={async () => {
            const outcome = await comments.getRefreshComment(postId);
            // The failure note sits in the last row, which may be far out of view after a pull at
            // the top, so a toast tells it as well.
            if (outcome.kind === 'failure') navigator.toast(`${COMMENTS_FAILED}: ${outcome.message}`);
          }}
        >
          <CommentList post={post} comments={comments} feed={feed} scroller={scroller} />
        </RefreshIndicator>
        <div className={styles.bottom}>
          {setupLinkPreviewComment(text)}
          <div className={styles.inputBox}>
            <div className={styles.inputRow}>
              <input
                ref={input}
                className={styles.input}
                maxLength={MAX_COMMENT_LENGTH}
                placeholder="Tuliskan Komentar yang baik..."
                aria-label="Komentar"
                value={text}
                onChange={(e) => setText(e.target.value)}
                onKeyDown={(e) => {
                  // The input is not inside a form, so Enter would do nothing without this
                  // handler.
                  if (e.key === 'Enter') fireAndReport(send());
                }}
              />
              <button
                type="button"
                className={styles.send}
                aria-label="Kirim komentar"
                onClick={() => fireAndReport(send())}
              >
                <img src="/assets/images/fi_send.png" alt="" className={styles.sendIcon} />
              </button>
            </div>
            {empty && (
              <span className={styles.empty} role="alert">
                {EMPTY_COMMENT}
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
});
