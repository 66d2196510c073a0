// The "Timeline" tab: the pinned post in a panel, the cards of posts being
// sent, and every other post in a list that loads the next page at its end.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { useController } from '../../lib/registry';
import { navigator } from '../../lib/navigation/navigator';
import { fireAndReport } from '../../lib/report';
import { useScale } from '../../lib/scale';
import { CircularProgress } from '../../lib/ui/CircularProgress';
import { RefreshIndicator } from '../../lib/ui/RefreshIndicator';
import type { ScrollController } from '../../lib/ui/ScrollController';
import { CustomAppBar, ExpandablePanel, LoadingAnimation } from '../../core';
import { FeedController } from '../controller/FeedController';
import type { Feeds } from '../models/Feeds';
import { setupLinkPreviewFeed } from '../link_preview/widgets/linkCards';
import { CardFeeds, type MenuEntry } from '../widgets/CardFeeds';
import { CardUploads } from '../widgets/CardUploads';
import { FailureNote } from '../widgets/FailureNote';
import { AddCircleIcon } from '../../lib/ui/icons';
import { shareFeeds } from '../widgets/shareFeeds';
import { showDeleteDialog } from '../widgets/showDeleteDialog';
import { VirtualList } from '../../lib/ui/VirtualList';
import { openHalamanKomentar } from './openHalamanKomentar';
import { openHalamanLaporkanPostingan } from './openHalamanLaporkanPostingan';
import { openHalamanPostFeeds } from './openHalamanPostFeeds';
import styles from './HalamanFeed.module.css';

export const PINNED_TITLE = 'Postingan Pilihan oleh Norvale University';
export const EMPTY_FEED = 'Belum ada postingan di Timeline';
export const FEED_FAILED = 'Timeline tidak dapat dimuat';
export const NEXT_PAGE_FAILED = 'Postingan berikutnya tidak dapat dimuat';

/** The menu of a post: one's own ordinary post can be deleted, a pinned one also reported, others reported. */
export function menuOf(controller: FeedController, post: Feeds, pinned: boolean): MenuEntry[] {
  // The null check keeps a post without an author from counting as one's own if numberId is null
  // as well.
  const own = post.userid !== null && post.userid === controller.numberId;
  // The entry holds the post itself, not its place in the list, so it still means the same post
  // after others are added or removed.
  const remove = { label: 'Hapus', onSelect: () => fireAndReport(showDeleteDialog(controller, post)) };
  const report = { label: 'Laporkan', onSelect: () => fireAndReport(openHalamanLaporkanPostingan(post.id ?? 0)) };
  if (!own) return [report];
  return pinned ? [remove, report] : [remove];
}

/**
 * Joins one post to its actions, for the pinned panel and the list alike. Comments open only when
 * commentable is exactly true; for false or null onComment is undefined, so the card gets no
 * comment action.
 */
function PostCard({
  controller,
  post,
  pinned,
  heroTag,
}: {
  controller: FeedController;
  post: Feeds;
  pinned: boolean;
  heroTag: string;
}) {
  return (
    <CardFeeds
      post={post}
      variant={pinned ? 'pinned' : 'ordinary'}
      heroTag={heroTag}
      menu={menuOf(controller, post, pinned)}
      onLike={() => controller.toggleLike(post)}
      onComment={post.commentable === true ? () => fireAndReport(openHalamanKomentar(post)) : undefined}
      onShare={() => fireAndReport(shareFeeds(post))}
      preview={setupLinkPreviewFeed(post.content ?? '')}
    />
  );
}

/**
 * Shows only the first pinned post, even if the controller holds several, and nothing when there
 * is none.
 */
const PinnedPanel = observer(function PinnedPanel({ controller }: { controller: FeedController }) {
  const first = controller.pinnedFeed[0];
  if (!first) return null;
  // The image field may hold something other than text; then the hero tag is just "feedImage"
  // instead of a tag with a stray value in it.
  const image = typeof first.image === 'string' ? first.image : '';
  return (
    <ExpandablePanel
      className={styles.pinned}
      headerClassName={styles.pinnedHeader}
      testId="pinned-panel"
      iconSize={32}
      header={<span className={styles.pinnedTitle}>{PINNED_TITLE}</span>}
      body={<PostCard controller={controller} post={first} pinned heroTag={`feedImage${image}`} />}
    />
  );
});

/**
 * The first row of the list, so the pinned panel and upload cards scroll away with the posts. The
 * empty note looks only at posts without a pin, so it can stand below a pinned post.
 */
const TimelineHead = observer(function TimelineHead({ controller }: { controller: FeedController }) {
  const hasPinned = controller.pinnedFeed.length > 0;
  return (
    <div>
      {hasPinned && <PinnedPanel controller={controller} />}
      {hasPinned && <div className={styles.hr} />}
      <div className={styles.gap} />
      {controller.uploads.map((upload) => (
        <CardUploads
          key={upload.key}
          upload={upload}
          onRetry={() => fireAndReport(controller.retryUpload(upload))}
          onEdit={() => {
            // The upload goes to the controller before the composer opens, because
            // openHalamanPostFeeds is called without any argument to carry it.
            controller.editUpload(upload);
            fireAndReport(openHalamanPostFeeds());
          }}
          onDiscard={() => controller.discardUpload(upload)}
        />
      ))}
      {controller.listFeedsWithoutPin.length === 0 && (
        <p className={styles.note} data-testid="feed-empty">
          {EMPTY_FEED}
        </p>
      )}
    </div>
  );
});

/**
 * The last row has three states, and their order matters: the end of the list wins over a failure,
 * and a failure wins over the spinner. The spinner therefore shows whenever another page exists,
 * even before its loading has begun.
 */
const TimelineFoot = observer(function TimelineFoot({ controller }: { controller: FeedController }) {
  if (controller.lastId === null) return <div className={styles.end} />;
  if (controller.pages.isFailed) {
    return (
      <FailureNote title={NEXT_PAGE_FAILED} message={controller.pages.message} onRetry={() => controller.loadMore()} />
    );
  }
  return (
    <div className={styles.spinner} data-testid="feed-more">
      <CircularProgress size={28} strokeWidth={3} label="Memuat postingan" />
    </div>
  );
});

/**
 * Puts the posts between a head and a foot row. With 3 posts the count is 5: row 0 is the head,
 * rows 1 to 3 are posts[0] to posts[2], and row 4 is the foot. A change to this offset must be
 * made in count, rowKey and row together.
 */
const TimelineList = observer(function TimelineList({
  controller,
  scroller,
}: {
  controller: FeedController;
  scroller: HTMLElement | null;
}) {
  const posts = controller.listFeedsWithoutPin;
  return (
    <VirtualList
      scroller={scroller}
      testId="timeline-posts"
      count={posts.length + 2}
      rowKey={(i) => (i === 0 ? 'head' : i > posts.length ? 'foot' : `post-${posts[i - 1].id}`)}
      row={(i) => {
        if (i === 0) return <TimelineHead controller={controller} />;
        if (i > posts.length) return <TimelineFoot controller={controller} />;
        // The hero tag follows the position (row 1 gets "feedImage0"), while the row key follows
        // the post id, so a row keeps its identity when posts above it go.
        return <PostCard controller={controller} post={posts[i - 1]} pinned={false} heroTag={`feedImage${i - 1}`} />;
      }}
    />
  );
});

/**
 * Chooses between the first load, its failure and the list. Once loaded is true the list stays on
 * screen, and later failures are told by a toast or by the foot row.
 */
const FeedBody = observer(function FeedBody({
  controller,
  onScroller,
}: {
  controller: FeedController;
  onScroller: (el: HTMLDivElement | null) => void;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Hands the scrolling element to two holders: the state here, from which the list gets its
  // scroller, and the page, which listens for the end of the list. useCallback keeps the function
  // the same between renders, so RefreshIndicator is not given a new one each time.
  const tell = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      onScroller(el);
    },
    [onScroller],
  );
  // The failure is tested only inside this branch, so a page that fails after the first load does
  // not replace the posts already shown.
  if (!controller.loaded) {
    if (controller.pages.isFailed) {
      return (
        <FailureNote
          whole
          testId="feed-failed"
          title={FEED_FAILED}
          message={controller.pages.message}
          onRetry={() => fireAndReport(controller.getFeedsRefresh())}
        />
      );
    }
    return (
      <div className={styles.loading} data-testid="feed-loading">
        <LoadingAnimation className={styles.loadingAnimation} />
      </div>
    );
  }
  return (
    <RefreshIndicator
      testId="timeline-list"
      background="var(--color-grey-100)"
      onScroller={tell}
      onRefresh={async () => {
        const outcome = await controller.getFeedsRefresh();
        // The full-page failure note is not drawn once the list is loaded, so a failed pull needs
        // its own message.
        if (outcome.kind === 'failure') navigator.toast(`${FEED_FAILED}: ${outcome.message}`);
      }}
    >
      <div className={styles.body}>
        <TimelineList controller={controller} scroller={scroller} />
      </div>
    </RefreshIndicator>
  );
});

export const HalamanFeed = observer(function HalamanFeed({ scrollController }: { scrollController: ScrollController }) {
  const controller = useController(FeedController, () => new FeedController());
  const { isWide } = useScale();
  // State and not a ref: the element does not exist while the first page loads, and the effect
  // below must run again when it appears.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!scroller) return;
    // The shared scroll controller drives whichever element is attached; the cleanup detaches the
    // same element, so it is not left holding one that has been replaced.
    scrollController.attach(scroller);
    // At the very end of the list (not past it), the next page.
    const onScroll = () => {
      const max = scroller.scrollHeight - scroller.clientHeight;
      // With a scrollHeight of 3000 and a clientHeight of 800, max is 2200: positions 2198 to 2200
      // ask for the next page, 2197 is too early, and 2203, in an elastic overscroll, is ignored.
      // The two pixels absorb fractional scroll positions.
      if (scroller.scrollTop < max - 2 || scroller.scrollTop > max) return;
      controller.loadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scrollController.detach(scroller);
    };
  }, [scroller, scrollController, controller]);
  // Kept apart from the effect above, which also cleans up when the element changes: disposing
  // there would end the controller while the page is still open. On unmount the detach above runs
  // first.
  useEffect(() => () => scrollController.dispose(), [scrollController]);

  return (
    <div className={styles.page} data-testid="halaman-feed" data-wide={String(isWide)}>
      <CustomAppBar title={<span className={isWide ? styles.titleWide : styles.title}>Timeline</span>} />
      <FeedBody controller={controller} onScroller={setScroller} />
      <button
        type="button"
        className={styles.fab}
        onClick={() => {
          // Must come before opening, so that the composer does not start with what an earlier
          // draft left in the controller.
          controller.clearDraft();
          fireAndReport(openHalamanPostFeeds());
        }}
      >
        <AddCircleIcon size={22} />
        <span>Post</span>
      </button>
    </div>
  );
});
