// The composer's draft (text, comment switch, picture) and the posts sent
// from it: each becomes an upload card at once, and one the server refuses
// stays there, and on the device, until it is sent again, edited or dropped.
import { action, makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { loadOnce, sessionGeneration } from '../../lib/load';
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import { valueText } from '../../lib/wire';
import { checkPicture, draftOwner, fileOf, UserDrafts } from '../../core';
import { heicConverter, type HeicConverter } from '../../platform/heicConverter';
import { imagePicker, type ImagePicker } from '../../platform/imagePicker';
import { pictureScaler, type PictureScaler } from '../../platform/pictureScaler';
import { POST_PICTURE_KINDS, POST_PICTURE_REFUSED } from '../models/picture';
import { draftOfKept, draftProblem, emptyDraft, type KeptPost, type PostDraft } from '../models/postDraft';
import { FeedService } from '../services/FeedService';
import { PostUpload, type PostDrafts } from './PostUpload';
import { signedInNumberId } from './signedInUser';
import { showToast, type Toast } from './toast';

export type PostSource = Pick<FeedService, 'postFeeds'>;

/** Makes and drops the local address of a picked picture. */
export interface PicturePreviews {
  create(file: File): string;
  revoke(url: string): void;
}

const objectUrls: PicturePreviews = {
  create: (file) => URL.createObjectURL(file),
  revoke: (url) => URL.revokeObjectURL(url),
};
/** The kept posts of the user signed in now. */
const keptPosts = (): PostDrafts => new UserDrafts<KeptPost>('post');

export class PostComposer {
  /** The post being written. */
  draft: PostDraft = emptyDraft();
  /** The empty-text check's message under the field, from the last "Post"; "" = none. */
  draftError = '';
  /** A picked picture is being checked (and drawn smaller): it is not in the draft yet. */
  preparingPicture = false;
  uploads: PostUpload[] = [];
  /** Raised when the draft's picture changes, so a pick still being checked does not land in a newer draft. */
  private pickTicket = 0;

  constructor(
    private readonly service: PostSource = new FeedService(createHttpClient()),
    private readonly toast: Toast = showToast,
    private readonly picker: ImagePicker = imagePicker(),
    private readonly converter: HeicConverter = heicConverter(),
    private readonly scaler: PictureScaler = pictureScaler(),
    private readonly previews: PicturePreviews = objectUrls,
    private readonly drafts: () => PostDrafts = keptPosts,
  ) {
    makeAutoObservable<
      PostComposer,
      'service' | 'toast' | 'picker' | 'converter' | 'scaler' | 'previews' | 'drafts' | 'pickTicket'
    >(
      this,
      {
        service: false,
        toast: false,
        picker: false,
        converter: false,
        scaler: false,
        previews: false,
        drafts: false,
        pickTicket: false,
        uploads: observableShallow,
      },
      { autoBind: true },
    );
  }

  get isUploading(): boolean {
    return this.uploads.some((u) => u.state === 'sending');
  }

  /** The progress of the newest post being sent. */
  get uploadProgress(): number {
    const sending = this.uploads.filter((u) => u.state === 'sending');
    return sending.length ? sending[sending.length - 1].progress : 0;
  }

  setFeedsContent(text: string): void {
    this.draft.content = text;
  }

  setCommentable(on: boolean): void {
    this.draft.commentable = on;
  }

  /** Drops the picture of the draft. */
  removePickedImage(): void {
    this.setPicked(null);
  }

  /** An empty draft, as the "Post" button opens the composer with. */
  clearDraft(): void {
    this.setPicked(null);
    this.draft = emptyDraft();
    this.draftError = '';
  }

  /**
   * The check of "Post": false while the picture is still being checked (it
   * would not go with the post), and false with the field's message for an
   * empty text.
   */
  checkDraft(): boolean {
    if (this.preparingPicture) return false;
    this.draftError = draftProblem(this.draft);
    return this.draftError === '';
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
        this.toast(checked.message);
        return;
      }
      this.setPicked(checked.file);
    } finally {
      runInAction(() => (this.preparingPicture = false));
    }
  }

  /**
   * Sends the draft as it is: it becomes an upload card at once (the composer
   * has closed). True once the server took it; a draft that fails the check
   * is not sent.
   */
  async sendDraft(): Promise<boolean> {
    if (!this.checkDraft()) return false;
    const upload = new PostUpload({ ...this.draft }, this.drafts());
    // The upload owns the picture's address now.
    this.draft.file = null;
    this.draft.preview = '';
    this.uploads = [...this.uploads, upload];
    return this.send(upload);
  }

  /** Sends a refused post again, unchanged; true once the server took it. */
  async retryUpload(upload: PostUpload): Promise<boolean> {
    if (upload.state !== 'failed') return false;
    return this.send(upload);
  }

  /** Takes a refused post back into the composer's draft, whole; it is no longer kept as a refused post. */
  editUpload(upload: PostUpload): void {
    this.uploads = this.uploads.filter((u) => u !== upload);
    fireAndReport(upload.forget());
    this.setPicked(null);
    this.draft = { ...upload.draft };
    this.draftError = '';
  }

  discardUpload(upload: PostUpload): void {
    this.uploads = this.uploads.filter((u) => u !== upload);
    fireAndReport(upload.forget());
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
          const draft = draftOfKept(value, file, file ? this.previews.create(file) : '');
          const upload = new PostUpload(draft, drafts, id, value.at);
          upload.state = 'failed';
          upload.message = value.message;
          return upload;
        });
      if (restored.length) this.uploads = [...restored, ...this.uploads];
    });
  }

  clearSession(): void {
    // Refused posts stay kept on the device for their user; only the cards go.
    for (const upload of this.uploads) if (upload.preview) this.previews.revoke(upload.preview);
    this.uploads = [];
    this.clearDraft();
  }

  /** Sends an upload; true once the server took it. */
  private async send(upload: PostUpload): Promise<boolean> {
    runInAction(() => {
      upload.state = 'sending';
      upload.message = '';
    });
    if (upload.file) devLog('post feeds', `image path: ${upload.file.name}`);
    const fields = { userid: signedInNumberId(), content: upload.content, commentable: upload.commentable };
    const outcome = await loadOnce(async () => {
      const answer = await this.service.postFeeds(
        fields,
        upload.file,
        action((sent: number) => (upload.progress = sent)),
      );
      // The answer itself decides what the device keeps, also when the session ended meanwhile.
      fireAndReport(answer.isLeft ? upload.keep(answer.value.message) : upload.forget());
      return answer;
    });
    if (outcome.kind === 'dropped') return false;
    if (outcome.kind === 'failure') {
      devLog('post feeds', outcome.message);
      runInAction(() => {
        upload.state = 'failed';
        upload.message = outcome.message;
      });
      return false;
    }
    devLog('post feeds', `post feeds: ${valueText(outcome.value)}`);
    runInAction(() => (this.uploads = this.uploads.filter((u) => u !== upload)));
    if (upload.preview) this.previews.revoke(upload.preview);
    return true;
  }

  private setPicked(file: File | null): void {
    this.pickTicket += 1;
    const old = this.draft.preview;
    if (old && !this.uploads.some((u) => u.preview === old)) this.previews.revoke(old);
    this.draft.file = file;
    this.draft.preview = file ? this.previews.create(file) : '';
  }
}
