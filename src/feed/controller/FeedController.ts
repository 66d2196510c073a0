// The campus timeline as the screens see it: the loaded posts with their
// paging cursor, the composer and the posts being sent, likes, deletions and
// reports. Each of these is a part of its own; this face holds them together,
// wires them (a post taken refreshes the timeline) and keeps the names the
// screens use.
import { makeAutoObservable } from 'mobx';
import { createHttpClient } from '../../lib/http';
import type { Outcome } from '../../lib/load';
import { fireAndReport } from '../../lib/report';
import type { Failed, SessionScoped } from '../../core';
import type { ActionAnswer, Feeds, FeedsModel, ListHastag } from '../models/Feeds';
import type { PostDraft } from '../models/postDraft';
import { FeedService } from '../services/FeedService';
import { FeedTimeline, type TimelineSource } from './FeedTimeline';
import { PostComposer, type PostSource } from './PostComposer';
import { PostDeletion, type DeleteSource } from './PostDeletion';
import { PostLikes, type LikeSource } from './PostLikes';
import { PostQueue } from './PostQueue';
import { PostReport, type ReportSource } from './PostReport';
import type { PostUpload } from './PostUpload';
import { showToast, type Toast } from './toast';
import { signedInNumberId } from './signedInUser';

export type FeedSource = TimelineSource & PostSource & LikeSource & DeleteSource & ReportSource;

export class FeedController implements SessionScoped {
  readonly timeline: FeedTimeline;
  readonly likes: PostLikes;
  readonly deletion: PostDeletion;
  readonly reports: PostReport;

  constructor(
    service: FeedSource = new FeedService(createHttpClient()),
    toast: Toast = showToast,
    readonly composer: PostComposer = new PostComposer(service, toast),
  ) {
    // A like and a deletion of the same post wait for each other.
    const queue = new PostQueue();
    this.timeline = new FeedTimeline(service);
    this.likes = new PostLikes(service, queue, toast);
    this.deletion = new PostDeletion(this.timeline, service, queue, toast);
    this.reports = new PostReport(service);
    makeAutoObservable(
      this,
      { timeline: false, composer: false, likes: false, deletion: false, reports: false, numberId: false },
      { autoBind: true },
    );
  }

  /** The signed-in user's number id, read at each use: another account may have signed in since. */
  get numberId(): string {
    return signedInNumberId();
  }

  // The timeline.

  get listFeeds(): Feeds[] {
    return this.timeline.listFeeds;
  }

  get pinnedFeed(): Feeds[] {
    return this.timeline.pinnedFeed;
  }

  get listFeedsWithoutPin(): Feeds[] {
    return this.timeline.listFeedsWithoutPin;
  }

  get listHastag(): ListHastag[] {
    return this.timeline.listHastag;
  }

  get lastId(): number | null {
    return this.timeline.lastId;
  }

  get loaded(): boolean {
    return this.timeline.loaded;
  }

  get pages() {
    return this.timeline.pages;
  }

  get hastagStatus(): boolean {
    return this.timeline.hastagStatus;
  }

  get isLoadingHastag(): boolean {
    return this.timeline.isLoadingHastag;
  }

  async onInit(): Promise<void> {
    fireAndReport(this.composer.restoreUploads());
    await this.getFeeds('0');
    await this.getListHastag();
    this.statusHastag();
  }

  getFeeds(cursor: string): Promise<Feeds[]> {
    return this.timeline.getFeeds(cursor);
  }

  loadMore(): void {
    this.timeline.loadMore();
  }

  getFeedsRefresh(): Promise<Outcome<Failed, FeedsModel>> {
    return this.timeline.getFeedsRefresh();
  }

  getListHastag(): Promise<void> {
    return this.timeline.getListHastag();
  }

  statusHastag(): boolean {
    return this.timeline.statusHastag();
  }

  // Likes, deletion, reports.

  toggleLike(post: Feeds): void {
    this.likes.toggleLike(post);
  }

  deletePost(post: Feeds): void {
    this.deletion.deletePost(post);
  }

  laporkanFeeds(id: number, reason: string, category: string): Promise<Outcome<Failed, ActionAnswer>> {
    return this.reports.laporkanFeeds(id, reason, category);
  }

  // The composer and the posts sent from it.

  get draft(): PostDraft {
    return this.composer.draft;
  }

  get draftError(): string {
    return this.composer.draftError;
  }

  get feedsContent(): string {
    return this.composer.draft.content;
  }

  /** Local address of the picture chosen in the composer; "" = none. */
  get pickedImage(): string {
    return this.composer.draft.preview;
  }

  get preparingPicture(): boolean {
    return this.composer.preparingPicture;
  }

  get uploads(): PostUpload[] {
    return this.composer.uploads;
  }

  get isUploading(): boolean {
    return this.composer.isUploading;
  }

  get uploadProgress(): number {
    return this.composer.uploadProgress;
  }

  setFeedsContent(text: string): void {
    this.composer.setFeedsContent(text);
  }

  setCommentable(on: boolean): void {
    this.composer.setCommentable(on);
  }

  pickImageFromGallery(): Promise<void> {
    return this.composer.pickImageFromGallery();
  }

  removePickedImage(): void {
    this.composer.removePickedImage();
  }

  clearDraft(): void {
    this.composer.clearDraft();
  }

  checkDraft(): boolean {
    return this.composer.checkDraft();
  }

  /** Sends the draft; once the server took it, the timeline's first page again. */
  async sendDraft(): Promise<void> {
    if (await this.composer.sendDraft()) await this.timeline.getFeedsRefresh();
  }

  async retryUpload(upload: PostUpload): Promise<void> {
    if (await this.composer.retryUpload(upload)) await this.timeline.getFeedsRefresh();
  }

  editUpload(upload: PostUpload): void {
    this.composer.editUpload(upload);
  }

  discardUpload(upload: PostUpload): void {
    this.composer.discardUpload(upload);
  }

  clearSession(): void {
    this.timeline.clearSession();
    this.reports.clearSession();
    this.composer.clearSession();
  }
}
