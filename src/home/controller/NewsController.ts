// The news list with its paging cursor and the read counter; public data,
// shared by every screen that shows news. The first page of the last visit is
// kept on the device and shown at start until the network's answer replaces it.
import { makeAutoObservable, observableShallow } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { Load } from '../../lib/load';
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import { crashReporter } from '../../platform/crashReporter';
import { listCache, type ListCache } from '../../platform/listCache';
import { newsModelFromJson, type News, type NewsModel } from '../models/News';
import { NewsService } from '../services/NewsService';

export type NewsSource = Pick<NewsService, 'getNews' | 'putNewsAnalytic'>;

/** The list cache's key of the first news page. */
export const NEWS_CACHE_KEY = 'news';

export class NewsController {
  listNews: News[] = [];
  /** The `lastid` of the last page appended; null once no further page exists. */
  lastId: number | null = 0;
  /** The last failure's message; a later success keeps it. */
  errorMessage = '';
  /** One page at a time; a refresh overtakes a page on its way. */
  readonly newsLoad = new Load();

  constructor(
    private readonly service: NewsSource = new NewsService(createHttpClient()),
    private readonly cache: ListCache = listCache(),
  ) {
    makeAutoObservable(this, { listNews: observableShallow });
  }

  /** Shows the first page kept from the last visit, then asks for the first page again. */
  onInit(): void {
    fireAndReport(this.seedFromCache() ? this.fetchNewsRefresh() : this.fetchNews(0));
  }

  /** The page after `cursor`; ignored while a page is loading and once the list has ended. */
  async fetchNews(cursor: number | null): Promise<void> {
    if (cursor === null) return;
    await this.newsLoad.run(
      () => this.service.getNews(cursor),
      {
        value: (page) => {
          this.append(page);
          if (cursor === 0) this.keep(page);
        },
        failure: (message) => this.fail('get news', message),
      },
      { exclusive: true },
    );
  }

  /** The first page again, replacing the list. */
  async fetchNewsRefresh(): Promise<void> {
    await this.newsLoad.run(() => this.service.getNews(0), {
      value: (page) => {
        this.replace(page);
        this.keep(page);
      },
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

  /** False when nothing usable was kept: then the list starts empty. */
  private seedFromCache(): boolean {
    const kept = this.cache.read(NEWS_CACHE_KEY);
    if (kept === undefined) return false;
    try {
      const page = newsModelFromJson(kept);
      if (!page.data?.length) return false;
      this.replace(page);
      return true;
    } catch (error) {
      devLog('news', `kept page unreadable: ${String(error)}`);
      return false;
    }
  }

  private keep(page: NewsModel): void {
    this.cache.keep(NEWS_CACHE_KEY, page.toJson());
  }

  private fail(name: string, message: string): void {
    devLog(name, message);
    this.errorMessage = message;
  }
}
