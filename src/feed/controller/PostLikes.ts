// Likes: shown at once on the card, sent after the earlier requests of the
// same post, and put back to what the server last accepted when it refuses.
import { makeAutoObservable, runInAction } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { loadOnce } from '../../lib/load';
import { devLog } from '../../lib/log';
import { valueText } from '../../lib/wire';
import type { Feeds } from '../models/Feeds';
import { FeedService } from '../services/FeedService';
import { PostQueue } from './PostQueue';
import { showToast, type Toast } from './toast';
import { signedInNumberId } from './signedInUser';

export type LikeSource = Pick<FeedService, 'postLike' | 'deleteLike'>;

export const LIKE_FAILED = 'Suka tidak tersimpan';
export const UNLIKE_FAILED = 'Batal suka tidak tersimpan';

interface LikeState {
  /** What the server last accepted. */
  status: boolean;
  count: number;
}

export class PostLikes {
  private readonly known = new WeakMap<Feeds, LikeState>();

  constructor(
    private readonly service: LikeSource = new FeedService(createHttpClient()),
    private readonly queue: PostQueue = new PostQueue(),
    private readonly toast: Toast = showToast,
  ) {
    makeAutoObservable<PostLikes, 'service' | 'queue' | 'toast' | 'known'>(
      this,
      { service: false, queue: false, toast: false, known: false },
      { autoBind: true },
    );
  }

  /** Likes or unlikes at once on the card; the request follows after the earlier ones of this post. */
  toggleLike(post: Feeds): void {
    const id = post.id;
    if (id === null) return;
    // What the server holds is noted before the first change on the card.
    this.likeState(post);
    const liked = post.likestatus === 1;
    post.likestatus = liked ? 0 : 1;
    post.likecount = Math.max(0, (post.likecount ?? 0) + (liked ? -1 : 1));
    this.queue.enqueue(id, () => this.syncLike(post, id));
  }

  private likeState(post: Feeds): LikeState {
    let state = this.known.get(post);
    if (!state) {
      state = { status: post.likestatus === 1, count: post.likecount ?? 0 };
      this.known.set(post, state);
    }
    return state;
  }

  private async syncLike(post: Feeds, id: number): Promise<void> {
    const known = this.likeState(post);
    const wanted = post.likestatus === 1;
    if (wanted === known.status) return;
    const nim = signedInNumberId();
    const outcome = await loadOnce(() => (wanted ? this.service.postLike(id, nim) : this.service.deleteLike(id, nim)));
    if (outcome.kind === 'dropped') return;
    runInAction(() => {
      if (outcome.kind === 'failure') {
        devLog(wanted ? 'post like' : 'delete like', outcome.message);
        post.likestatus = known.status ? 1 : 0;
        post.likecount = known.count;
        this.toast(`${wanted ? LIKE_FAILED : UNLIKE_FAILED}: ${outcome.message}`);
        return;
      }
      devLog(wanted ? 'post like' : 'delete like', valueText(outcome.value));
      known.status = wanted;
      known.count = Math.max(0, known.count + (wanted ? 1 : -1));
    });
  }
}
