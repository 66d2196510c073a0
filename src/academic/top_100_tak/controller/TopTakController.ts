// The leaderboard's rows loaded so far and where the next page starts.
import { makeAutoObservable } from 'mobx';
import { createHttpClient } from '../../../lib/http';
import { Load } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import type { SessionScoped } from '../../../core';
import { PAGE_SIZE, TopTakService } from '../services/TopTakService';
import type { TopMahasiswa } from '../models/TopMahasiswaModel';

/** The board shows the first hundred. */
export const TOP_LIMIT = 100;

export type TopTakSource = Pick<TopTakService, 'getTopMahasiswa'>;

export class TopTakController implements SessionScoped {
  listTopMahasiswa: TopMahasiswa[] = [];
  /** The "lastid" of the last page received. */
  lastId = 0;
  /** The server gave a short or empty page, or a page that does not move on: nothing more to ask for. */
  ended = false;
  readonly pages = new Load();

  constructor(private readonly service: TopTakSource = new TopTakService(createHttpClient())) {
    makeAutoObservable<TopTakController, 'service'>(this, { service: false });
  }

  get loading(): boolean {
    return this.pages.isLoading;
  }

  /** Whether a further page may come: below the hundred and not at the server's end. */
  get hasMore(): boolean {
    return !this.ended && this.listTopMahasiswa.length < TOP_LIMIT;
  }

  /** One page at a time: an end-of-list event while a page loads asks for nothing. */
  async fetchTopTak(lastid: string): Promise<void> {
    await this.pages.run(
      () => this.service.getTopMahasiswa(lastid),
      {
        value: (page) => {
          devLog('top tak', 'fetch top tak success');
          const rows = page.data ?? [];
          this.listTopMahasiswa.push(...rows.slice(0, TOP_LIMIT - this.listTopMahasiswa.length));
          const next = page.meta?.lastid;
          // Without a later "lastid" the next ask would bring the same rows again.
          if (rows.length < PAGE_SIZE || next === undefined || next < this.lastId + 1) this.ended = true;
          if (next !== undefined) this.lastId = next;
        },
        failure: (message) => devLog('top tak', `fetch top tak failed: ${message}`),
      },
      { exclusive: true },
    );
  }

  /** The first page, when nothing is held. */
  onInit(): void {
    if (this.listTopMahasiswa.length === 0) fireAndReport(this.fetchTopTak('0'));
  }

  /** The user reached the end of the list. */
  loadMore(): void {
    if (!this.hasMore || this.loading) return;
    devLog('top tak', String(this.lastId));
    fireAndReport(this.fetchTopTak(String(this.lastId + 1)));
  }

  clearSession(): void {
    this.pages.reset();
    this.listTopMahasiswa.splice(0);
    this.lastId = 0;
    this.ended = false;
  }
}
