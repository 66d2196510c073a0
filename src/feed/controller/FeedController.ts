// The campus timeline: the loaded posts with their paging cursor, the likes,
// deletions and reports of posts, and the posts being sent.
import {
  action,
  makeAutoObservable,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { createHttpClient } from '../../lib/http';
import { Load, sessionGeneration, type Outcome } from '../../lib/load';
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import type { Result as ResultOf } from '../../lib/result';
import { navigator } from '../../lib/navigation/navigator';
import { valueText } from '../../lib/wire';
import {
  checkPicture,
  draftOwner,
  fileOf,
  ProfileUtils,
  storedFileOf,
  UserDrafts,
  type Failed,
  type SessionScoped,
  type StoredFile,
} from '../../core';
import { heicConverter, type HeicConverter } from '../../platform/heicConverter';
import { imagePicker, type ImagePicker } from '../../platform/imagePicker';
import { pictureScaler, type PictureScaler } from '../../platform/pictureScaler';
import type { ActionAnswer, Feeds, FeedsModel, ListHastag } from '../models/Feeds';
import { POST_PICTURE_KINDS, POST_PICTURE_REFUSED } from '../models/picture';
import { postForm } from '../models/postForm';
import { FeedService } from '../services/FeedService';

/** A post the server did not take, kept on the device until it is sent or thrown away. */
export interface PostDraft {
  content: string;
  commentable: boolean;
  file: StoredFile | null;
  /** Why it was not taken, as the card says. */
  message: string;
  /** When it was written; kept posts come back in this order. */
  at: number;
}

export type PostDrafts = UserDrafts<PostDraft>;

/** A post on its way to the server, or one that the server did not take. */
let uploadCount = 0;

export class PostUpload {
  readonly key = ++uploadCount;
  state: 'sending' | 'failed' = 'sending';
  /** Fraction of the form sent so far, 0 to 1. */
  progress = 0;
  message = '';

  constructor(
    readonly content: string,
    readonly commentable: boolean,
    readonly file: File | null,
    /** The picture's local address, for showing it again in the composer. */
    readonly preview: string,
    /** Where a refusal is kept: the drafts of the user who wrote it. */
    readonly drafts: PostDrafts,
    readonly draftId: string = `${Date.now().toString(36).padStart(9, '0')}-${Math.random().toString(36).slice(2, 8)}`,
    readonly at: number = Date.now(),
  ) {
    makeObservable(this, { state: observable, progress: observable, message: observable });
  }
}

interface LikeState {
  /** What the server last accepted. */
  status: boolean;
  count: number;
}

export interface FeedControllerDeps {
  service?: FeedService;
  picker?: ImagePicker;
  converter?: HeicConverter;
  scaler?: PictureScaler;
  /** The kept posts of the user signed in now. */
  drafts?: () => PostDrafts;
  /** Shows a short message (the navigator's toast unless a test listens). */
  toast?: (message: string) => void;
  /** Makes and drops the local address of a picked picture. */
  previews?: { create(file: File): string; revoke(url: string): void };
}

const browserPreviews = {
  create: (file: File) => URL.createObjectURL(file),
  revoke: (url: string) => URL.revokeObjectURL(url),
};

export const LIKE_FAILED = 'Suka tidak tersimpan';
export const UNLIKE_FAILED = 'Batal suka tidak tersimpan';
export const DELETE_FAILED = 'Postingan tidak terhapus';

export class FeedController implements SessionScoped {
  /** Every loaded post, pinned or not, in the order of the answers, each id once. */
  listFeeds: Feeds[] = [];
  listHastag: ListHastag[] = [];
  /** The next page's cursor; null once the server reported no further page. */
  lastId: number | null = 0;
  /** Whether a first page has arrived, so an empty list can be told from one still loading. */
  loaded = false;
  /** Local address of the picture chosen in the composer; "" = none. */
  pickedImage = '';
  pickedFile: File | null = null;
  /** A picked picture is being checked (and drawn smaller): it is not in the draft yet. */
  preparingPicture = false;
  /** The text being written in the composer. */
  feedsContent = '';
  uploads: PostUpload[] = [];
  hastagStatus = false;
  isLoadingHastag = true;

  /** The page requests: a refresh replaces a running next page; a next page waits for nothing. */
  readonly pages = new Load();
  readonly hashtags = new Load();
  readonly report = new Load();

  private readonly service: FeedService;
  private readonly picker: ImagePicker;
  private readonly converter: HeicConverter;
  private readonly scaler: PictureScaler;
  private readonly drafts: () => PostDrafts;
  /** Raised when the draft's picture changes, so a pick still being checked does not land in a newer draft. */
  private pickTicket = 0;
  private readonly showToast: (message: string) => void;
  private readonly previews: NonNullable<FeedControllerDeps['previews']>;
  private readonly likes = new WeakMap<Feeds, LikeState>();
  /** The requests of one post, one after another. */
  private readonly queues = new Map<number, Promise<void>>();

  constructor(deps: FeedControllerDeps = {}) {
    this.service = deps.service ?? new FeedService(createHttpClient());
    this.picker = deps.picker ?? imagePicker();
    this.converter = deps.converter ?? heicConverter();
    this.scaler = deps.scaler ?? pictureScaler();
    this.drafts = deps.drafts ?? (() => new UserDrafts<PostDraft>('post'));
    this.showToast = deps.toast ?? ((message) => navigator.toast(message));
    this.previews = deps.previews ?? browserPreviews;
    makeAutoObservable<
      FeedController,
      'service' | 'picker' | 'converter' | 'scaler' | 'drafts' | 'pickTicket' | 'showToast' | 'previews' | 'likes' | 'queues'
    >(
      this,
      {
        service: false,
        picker: false,
        converter: false,
        scaler: false,
        drafts: false,
        pickTicket: false,
        showToast: false,
        previews: false,
        likes: false,
        queues: false,
        pages: false,
        hashtags: false,
        report: false,
        numberId: false,
        listFeeds: observableShallow,
        listHastag: observableShallow,
        uploads: observableShallow,
        pickedFile: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The signed-in user's number id, read at each request: another account may have signed in since. */
  get numberId(): string {
    try {
      return ProfileUtils.readProfile().data?.numberid ?? '';
    } catch {
      return '';
    }
  }

  get pinnedFeed(): Feeds[] {
    return this.listFeeds.filter((post) => post.pinned === true);
  }

  get listFeedsWithoutPin(): Feeds[] {
    return this.listFeeds.filter((post) => post.pinned !== true);
  }

  get isUploading(): boolean {
    return this.uploads.some((u) => u.state === 'sending');
  }

  /** The progress of the newest post being sent. */
  get uploadProgress(): number {
    const sending = this.uploads.filter((u) => u.state === 'sending');
    return sending.length ? sending[sending.length - 1].progress : 0;
  }

  async onInit(): Promise<void> {
    fireAndReport(this.restoreUploads());
    await this.getFeeds('0');
    await this.getListHastag();
    this.statusHastag();
  }

  /** One page after the cursor, appended; refused while a page request runs. */
  async getFeeds(cursor: string): Promise<Feeds[]> {
    await this.pages.run(
      () => this.service.getFeeds(this.numberId, cursor),
      {
        value: (page) => {
          this.take(page, false);
          devLog('get feeds', 'get feeds success');
        },
        failure: (message) => devLog('get feeds', message),
      },
      { exclusive: true },
    );
    return this.listFeeds;
  }

  /** The next page, unless one is loading or the feed has ended. */
  loadMore(): void {
    if (this.lastId === null || this.pages.isLoading) return;
    fireAndReport(this.getFeeds(String(this.lastId)));
  }

  /** The first page again, replacing the list; a page still on its way is dropped. */
  async getFeedsRefresh(): Promise<Outcome<Failed, FeedsModel>> {
    const outcome = await this.pages.run(() => this.service.getFeeds(this.numberId, '0'), {
      value: (page) => {
        this.take(page, true);
        devLog('get feeds refresh', 'get feeds refresh success');
      },
      failure: (message) => devLog('get feeds refresh', `get feeds refresh error: ${message}`),
    });
    if (outcome.kind === 'value') {
      // The address itself stays out of the log.
      const ip = await this.service.getPublicIp();
      devLog('get feeds refresh', ip.isLeft ? `IP TEST failed: ${ip.value.message}` : 'IP TEST done');
    }
    return outcome;
  }

  async getListHastag(): Promise<void> {
    this.isLoadingHastag = true;
    await this.hashtags.run(() => this.service.getListHastag(), {
      value: (list) => {
        this.listHastag = list;
        devLog('get hashtag', `tag ${list.length}`);
      },
      failure: (message) => devLog('get hashtag', message),
    });
    runInAction(() => (this.isLoadingHastag = false));
  }

  statusHastag(): boolean {
    return this.hastagStatus;
  }

  /**
   * Likes or unlikes at once on the card; the request follows after the earlier
   * ones of this post, and a refusal puts back what the server last accepted.
   */
  toggleLike(post: Feeds): void {
    const id = post.id;
    if (id === null) return;
    // What the server holds is noted before the first change on the card.
    this.likeState(post);
    const liked = post.likestatus === 1;
    post.likestatus = liked ? 0 : 1;
    post.likecount = Math.max(0, (post.likecount ?? 0) + (liked ? -1 : 1));
    this.enqueue(id, () => this.syncLike(post, id));
  }

  private likeState(post: Feeds): LikeState {
    let state = this.likes.get(post);
    if (!state) {
      state = { status: post.likestatus === 1, count: post.likecount ?? 0 };
      this.likes.set(post, state);
    }
    return state;
  }

  private async syncLike(post: Feeds, id: number): Promise<void> {
    const known = this.likeState(post);
    const wanted = post.likestatus === 1;
    if (wanted === known.status) return;
    const nim = this.numberId;
    const outcome = await once(() => (wanted ? this.service.postLike(id, nim) : this.service.deleteLike(id, nim)));
    if (outcome.kind === 'dropped') return;
    runInAction(() => {
      if (outcome.kind === 'failure') {
        devLog(wanted ? 'post like' : 'delete like', outcome.message);
        post.likestatus = known.status ? 1 : 0;
        post.likecount = known.count;
        this.showToast(`${wanted ? LIKE_FAILED : UNLIKE_FAILED}: ${outcome.message}`);
        return;
      }
      devLog(wanted ? 'post like' : 'delete like', valueText(outcome.value));
      known.status = wanted;
      known.count = Math.max(0, known.count + (wanted ? 1 : -1));
    });
  }

  /** Removes the post at once; puts it back where it was when the server refuses. */
  deletePost(post: Feeds): void {
    const id = post.id;
    if (id === null) return;
    const at = this.listFeeds.indexOf(post);
    this.listFeeds = this.listFeeds.filter((p) => p.id !== id);
    this.enqueue(id, async () => {
      const outcome = await once(() => this.service.deleteFeeds(id));
      if (outcome.kind === 'dropped') return;
      runInAction(() => {
        if (outcome.kind === 'value') {
          devLog('delete feeds', 'feeds berhasil dihapus');
          return;
        }
        devLog('delete feeds', outcome.message);
        if (!this.listFeeds.some((p) => p.id === id)) {
          const list = [...this.listFeeds];
          list.splice(Math.min(Math.max(at, 0), list.length), 0, post);
          this.listFeeds = list;
        }
        this.showToast(`${DELETE_FAILED}: ${outcome.message}`);
      });
    });
  }

  /** Sends a report of a post; the caller tells the user how it went. */
  async laporkanFeeds(id: number, reason: string, category: string): Promise<Outcome<Failed, ActionAnswer>> {
    const nim = this.numberId;
    const outcome = await this.report.run(() => this.service.laporkanFeeds(id, nim, reason, category));
    devLog('laporkan feeds', outcome.kind === 'failure' ? outcome.message : 'laporkan berhasil');
    return outcome;
  }

  /**
   * Lets the user choose a picture and checks it before it joins the draft: its
   * kind by its content, its size, HEIC converted to JPEG, a large one drawn smaller.
   */
  async pickImageFromGallery(): Promise<void> {
    if (this.preparingPicture) return;
    let file: File | null;
    try {
      file = await this.picker.pickImage();
    } catch (error) {
      devLog('pick image', error instanceof Error ? error.message : String(error));
      file = null;
    }
    if (!file) {
      devLog('pick image', 'No image selected');
      return;
    }
    const ticket = this.pickTicket;
    runInAction(() => (this.preparingPicture = true));
    try {
      const checked = await checkPicture(file, {
        accept: POST_PICTURE_KINDS,
        refusedKind: POST_PICTURE_REFUSED,
        converter: this.converter,
        scaler: this.scaler,
      });
      if (ticket !== this.pickTicket) return;
      if (!checked.ok) {
        devLog('pick image', checked.message);
        this.showToast(checked.message);
        return;
      }
      this.setPicked(checked.file);
    } finally {
      runInAction(() => (this.preparingPicture = false));
    }
  }

  setFeedsContent(text: string): void {
    this.feedsContent = text;
  }

  /** Drops the picture of the draft. */
  removePickedImage(): void {
    this.setPicked(null);
  }

  /** An empty draft, as the "Post" button opens the composer with. */
  clearDraft(): void {
    this.feedsContent = '';
    this.setPicked(null);
  }

  /**
   * Sends the draft: it becomes an upload card at once (the composer has
   * closed), and a refused post stays there with its text and picture.
   */
  async sendDraft(commentable: boolean): Promise<void> {
    const upload = new PostUpload(this.feedsContent, commentable, this.pickedFile, this.pickedImage, this.drafts());
    // The upload owns the picture's address now.
    this.pickedImage = '';
    this.pickedFile = null;
    this.uploads = [...this.uploads, upload];
    await this.send(upload);
  }

  /** Sends a refused post again, unchanged. */
  async retryUpload(upload: PostUpload): Promise<void> {
    if (upload.state !== 'failed') return;
    await this.send(upload);
  }

  /** Takes a refused post back into the composer's draft; it is no longer kept as a refused post. */
  editUpload(upload: PostUpload): void {
    this.uploads = this.uploads.filter((u) => u !== upload);
    fireAndReport(upload.drafts.forget(upload.draftId));
    this.setPicked(null);
    this.feedsContent = upload.content;
    this.pickedFile = upload.file;
    this.pickedImage = upload.preview;
  }

  discardUpload(upload: PostUpload): void {
    this.uploads = this.uploads.filter((u) => u !== upload);
    fireAndReport(upload.drafts.forget(upload.draftId));
    if (upload.preview) this.previews.revoke(upload.preview);
  }

  /** The posts of this user that the server did not take, from the device, as refused cards. */
  async restoreUploads(): Promise<void> {
    const drafts = this.drafts();
    const started = sessionGeneration();
    const kept = await drafts.all();
    // Another user may have signed in while the store was read.
    if (started !== sessionGeneration() || drafts.owner !== draftOwner()) return;
    runInAction(() => {
      const shown = new Set(this.uploads.map((u) => u.draftId));
      const restored = kept
        .filter(({ id }) => !shown.has(id))
        .sort((a, b) => a.value.at - b.value.at)
        .map(({ id, value }) => {
          const file = value.file ? fileOf(value.file) : null;
          const upload = new PostUpload(value.content, value.commentable, file, file ? this.previews.create(file) : '', drafts, id, value.at);
          upload.state = 'failed';
          upload.message = value.message;
          return upload;
        });
      if (restored.length) this.uploads = [...restored, ...this.uploads];
    });
  }

  clearSession(): void {
    this.pages.reset();
    this.hashtags.reset();
    this.report.reset();
    this.listFeeds = [];
    this.listHastag = [];
    this.lastId = 0;
    this.loaded = false;
    // Refused posts stay kept on the device for their user; only the cards go.
    for (const upload of this.uploads) if (upload.preview) this.previews.revoke(upload.preview);
    this.uploads = [];
    this.clearDraft();
  }

  private async send(upload: PostUpload): Promise<void> {
    runInAction(() => {
      upload.state = 'sending';
      upload.message = '';
    });
    const form = postForm(
      { userid: this.numberId, content: upload.content, commentable: upload.commentable },
      upload.file ?? undefined,
    );
    if (upload.file) devLog('post feeds', `image path: ${upload.file.name}`);
    const outcome = await once(async () => {
      const answer = await this.service.postFeeds(
        form,
        upload.file !== null,
        action((sent: number) => (upload.progress = sent)),
      );
      // The answer itself decides what the device keeps, also when the session ended meanwhile.
      fireAndReport(answer.isLeft ? keepUpload(upload, answer.value.message) : upload.drafts.forget(upload.draftId));
      return answer;
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failure') {
      devLog('post feeds', outcome.message);
      runInAction(() => {
        upload.state = 'failed';
        upload.message = outcome.message;
      });
      return;
    }
    devLog('post feeds', `post feeds: ${valueText(outcome.value)}`);
    runInAction(() => (this.uploads = this.uploads.filter((u) => u !== upload)));
    if (upload.preview) this.previews.revoke(upload.preview);
    await this.getFeedsRefresh();
  }

  private setPicked(file: File | null): void {
    this.pickTicket += 1;
    const old = this.pickedImage;
    if (old && !this.uploads.some((u) => u.preview === old)) this.previews.revoke(old);
    this.pickedFile = file;
    this.pickedImage = file ? this.previews.create(file) : '';
  }

  /** Appends (or on a refresh, puts in place of the list) a page, each post once. */
  private take(page: FeedsModel, replace: boolean): void {
    const fresh: Feeds[] = [];
    const seen = new Set<number | null>(replace ? [] : this.listFeeds.map((p) => p.id));
    for (const post of page.data ?? []) {
      if (post.id !== null && seen.has(post.id)) continue;
      seen.add(post.id);
      makeObservable(post, {
        likestatus: observable,
        likecount: observable,
        commentcount: observable,
        commentable: observable,
      });
      fresh.push(post);
    }
    this.listFeeds = replace ? fresh : [...this.listFeeds, ...fresh];
    this.loaded = true;
    // An answer without meta keeps the cursor it had.
    if (page.meta) this.lastId = page.meta.lastid;
  }

  private enqueue(id: number, work: () => Promise<void>): void {
    const before = this.queues.get(id) ?? Promise.resolve();
    const next = before.then(work).catch((error: unknown) => devLog('feed request', String(error)));
    this.queues.set(id, next);
    fireAndReport(
      next.then(() => {
        if (this.queues.get(id) === next) this.queues.delete(id);
      }),
    );
  }
}

async function keepUpload(upload: PostUpload, message: string): Promise<void> {
  const file = upload.file ? await storedFileOf(upload.file) : null;
  await upload.drafts.keep(upload.draftId, {
    content: upload.content,
    commentable: upload.commentable,
    file,
    message,
    at: upload.at,
  });
}

/** One request on its own: its answer is dropped when the session ended meanwhile. */
function once<T>(request: () => Promise<ResultOf<Failed, T>>): Promise<Outcome<Failed, T>> {
  return new Load().run(request);
}
