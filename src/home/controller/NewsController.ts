// The news list with its paging cursor and the read counter; public data,
// shared by every screen that shows news.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { devLog } from '../../lib/log';
import { crashReporter } from '../../platform/crashReporter';
import type { News, NewsModel } from '../models/News';
import { NewsService } from '../services/NewsService';

export class NewsController {
  listNews: News[] = [];
  /** The `lastid` of the last page appended; null once no further page exists. */
  lastId: number | null = 0;
  errorMessage = '';

  // Only the newest request may change the list: each request takes a ticket, and
  // an answer whose ticket is no longer the newest (a refresh overtook it) is dropped.
  private ticket = 0;
  private inFlight = false;

  constructor(private readonly service: NewsService = new NewsService(createHttpClient())) {
    makeObservable<NewsController, 'append' | 'replace' | 'fail'>(this, {
      listNews: observableShallow,
      lastId: observable,
      errorMessage: observable,
      append: action,
      replace: action,
      fail: action,
    });
  }

  onInit(): void {
    void this.fetchNews(0);
  }

  /** The page after `cursor`; ignored while a page is loading and once the list has ended. */
  async fetchNews(cursor: number | null): Promise<void> {
    if (cursor === null || this.inFlight) return;
    const ticket = this.begin();
    const result = await this.service.getNews(cursor);
    if (!this.end(ticket)) return;
    result.fold(
      (failure) => this.fail('get news', failure.message),
      (page) => this.append(page),
    );
  }

  /** The first page again, replacing the list; an answer still on its way is dropped. */
  async fetchNewsRefresh(): Promise<void> {
    const ticket = this.begin();
    const result = await this.service.getNews(0);
    if (!this.end(ticket)) return;
    result.fold(
      (failure) => this.fail('get news refresh', failure.message),
      (page) => this.replace(page),
    );
  }

  /** Starts the read-counter call and returns at once. */
  putNewsAnalytic(id: string): void {
    this.service.putNewsAnalytic(id).catch((error: unknown) => crashReporter().recordError(error, 'zone'));
  }

  private begin(): number {
    this.inFlight = true;
    return ++this.ticket;
  }

  /** Whether the answer of `ticket` still counts; frees the slot when it does. */
  private end(ticket: number): boolean {
    if (ticket !== this.ticket) return false;
    this.inFlight = false;
    return true;
  }

  private append(page: NewsModel): void {
    this.listNews.push(...(page.data ?? []));
    this.lastId = page.meta?.lastid ?? null;
  }

  private replace(page: NewsModel): void {
    this.listNews.splice(0, this.listNews.length, ...(page.data ?? []));
    this.lastId = page.meta?.lastid ?? null;
  }

  private fail(name: string, message: string): void {
    devLog(name, message);
    this.errorMessage = message;
  }
}
