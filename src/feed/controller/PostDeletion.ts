// Deleting one's own post: it leaves the timeline at once and comes back in
// its place when the server refuses.
import { makeAutoObservable, runInAction } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { loadOnce } from '../../lib/load';
import { devLog } from '../../lib/log';
import type { Feeds } from '../models/Feeds';
import { FeedService } from '../services/FeedService';
import type { FeedTimeline } from './FeedTimeline';
import { PostQueue } from './PostQueue';
import { showToast, type Toast } from './toast';

export type DeleteSource = Pick<FeedService, 'deleteFeeds'>;

export const DELETE_FAILED = 'Postingan tidak terhapus';

export class PostDeletion {
  constructor(
    private readonly list: Pick<FeedTimeline, 'withdraw' | 'putBack'>,
    private readonly service: DeleteSource = new FeedService(createHttpClient()),
    private readonly queue: PostQueue = new PostQueue(),
    private readonly toast: Toast = showToast,
  ) {
    makeAutoObservable<PostDeletion, 'list' | 'service' | 'queue' | 'toast'>(
      this,
      { list: false, service: false, queue: false, toast: false },
      { autoBind: true },
    );
  }

  /** Removes the post at once; puts it back where it was when the server refuses. */
  deletePost(post: Feeds): void {
    const id = post.id;
    if (id === null) return;
    const at = this.list.withdraw(post);
    this.queue.enqueue(id, async () => {
      const outcome = await loadOnce(() => this.service.deleteFeeds(id));
      if (outcome.kind === 'dropped') return;
      runInAction(() => {
        if (outcome.kind === 'value') {
          devLog('delete feeds', 'feeds berhasil dihapus');
          return;
        }
        devLog('delete feeds', outcome.message);
        this.list.putBack(post, at);
        this.toast(`${DELETE_FAILED}: ${outcome.message}`);
      });
    });
  }
}
