// The timeline's posts: pages after a cursor, each post once, the refresh
// after a post, and the hashtag list.
import { makeAutoObservable, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { Load, type Outcome } from '../../lib/load';
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import type { Failed } from '../../core';
import type { Feeds, FeedsModel, ListHastag } from '../models/Feeds';
import { FeedService } from '../services/FeedService';
import { signedInNumberId } from './signedInUser';

export type TimelineSource = Pick<FeedService, 'getFeeds' | 'getListHastag' | 'getPublicIp'>;

export class FeedTimeline {
  /** Every loaded post, pinned or not, in the order of the answers, each id once. */
  listFeeds: Feeds[] = [];
  listHastag: ListHastag[] = [];
  /** The next page's cursor; null once the server reported no further page. */
  lastId: number | null = 0;
  /** Whether a first page has arrived, so an empty list can be told from one still loading. */
  loaded = false;
  hastagStatus = false;
  isLoadingHastag = true;

  /** The page requests: a refresh replaces a running next page; a next page waits for nothing. */
  readonly pages = new Load();
  readonly hashtags = new Load();

  constructor(private readonly service: TimelineSource = new FeedService(createHttpClient())) {
    makeAutoObservable<FeedTimeline, 'service'>(
      this,
      { service: false, pages: false, hashtags: false, listFeeds: observableShallow, listHastag: observableShallow },
      { autoBind: true },
    );
  }

  get pinnedFeed(): Feeds[] {
    return this.listFeeds.filter((post) => post.pinned === true);
  }

  get listFeedsWithoutPin(): Feeds[] {
    return this.listFeeds.filter((post) => post.pinned !== true);
  }

  /** One page after the cursor, appended; refused while a page request runs. */
  async getFeeds(cursor: string): Promise<Feeds[]> {
    await this.pages.run(
      () => this.service.getFeeds(signedInNumberId(), cursor),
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
    const outcome = await this.pages.run(() => this.service.getFeeds(signedInNumberId(), '0'), {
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

  /** Takes every post of this id off the list; answers where the post stood (-1: it was not there). */
  withdraw(post: Feeds): number {
    const at = this.listFeeds.indexOf(post);
    this.listFeeds = this.listFeeds.filter((p) => p.id !== post.id);
    return at;
  }

  /** Puts a withdrawn post back where it stood, unless a page brought it back meanwhile. */
  putBack(post: Feeds, at: number): void {
    if (this.listFeeds.some((p) => p.id === post.id)) return;
    const list = [...this.listFeeds];
    list.splice(Math.min(Math.max(at, 0), list.length), 0, post);
    this.listFeeds = list;
  }

  clearSession(): void {
    this.pages.reset();
    this.hashtags.reset();
    this.listFeeds = [];
    this.listHastag = [];
    this.lastId = 0;
    this.loaded = false;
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
}
