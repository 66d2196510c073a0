// The news list with its paging cursor and the read counter; public data,
// shared by every screen that shows news.
import { makeAutoObservable, observableShallow } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { Load } from '../../lib/load';
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import { crashReporter } from '../../platform/crashReporter';
import type { News, NewsModel } from '../models/News';
import { NewsService } from '../services/NewsService';

export type NewsSource = Pick<NewsService, 'getNews' | 'putNewsAnalytic'>;

export class NewsController {
  listNews: News[] = [];
  /** The `lastid` of the last page appended; null once no further page exists. */
  lastId: number | null = 0;
  /** The last failure's message; a later success keeps it. */
  errorMessage = '';
  /** One page at a time; a refresh overtakes a page on its way. */
  readonly newsLoad = new Load();

  constructor(private readonly service: NewsSource = new NewsService(createHttpClient())) {
    makeAutoObservable(this, { listNews: observableShallow });
  }

  onInit(): void {
    fireAndReport(this.fetchNews(0));
  }

  /** The page after `cursor`; ignored while a page is loading and once the list has ended. */
  async fetchNews(cursor: number | null): Promise<void> {
    if (cursor === null) return;
    await this.newsLoad.run(
      () => this.service.getNews(cursor),
      { value: (page) => this.append(page), failure: (message) => this.fail('get news', message) },
      { exclusive: true },
    );
  }

  /** The first page again, replacing the list. */
  async fetchNewsRefresh(): Promise<void> {
    await this.newsLoad.run(() => this.service.getNews(0), {
      value: (page) => this.replace(page),
      failure: (message) => this.fail('get news refresh', message),
    });
  }

  /** Starts the read-counter call and returns at once. */
  putNewsAnalytic(id: string): void {
    this.service.putNewsAnalytic(id).catch((error: unknown) => crashReporter().recordError(error, 'zone'));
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
