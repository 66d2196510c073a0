// The apps market: the launcher list of the stored role, installs and removals
// in db_aplikasi, the catalogue, child apps, developer contact, screenshots and
// usage events. The launcher list of the last visit is kept on the device and
// shown at start until the network's answer (the signed-in user's until logout).
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { devLog } from '../../lib/log';
import { navigator } from '../../lib/navigation/navigator';
import { createHttpClient } from '../../lib/http';
import { Load, loadOnce, type LoadState } from '../../lib/load';
import { fireAndReport } from '../../lib/report';
import { left, right, type Result as Either } from '../../lib/result';
import {
  type Failed,
  isSignedIn,
  type Row,
  type SessionScoped,
  sessionStore,
  storedNumberId,
  storedRole,
} from '../../core';
import { decodeList, isJsonMap } from '../../lib/wire';
import { listCache, type ListCache } from '../../platform/listCache';
import { isPreinstalled, Message } from '../models/AppPreInstall';
import type { Result } from '../models/Apps';
import type { DefaultApps } from '../models/DefaultApps';
import type { Developer } from '../models/Developer';
import type { Screenshot } from '../models/ScreenshotModel';
import { AppRemoteService } from '../services/AppRemoteService';
import { AppLocalService } from '../services/AppLocalService';
import { installedApps } from '../services/installedApps';
import { convertRole } from '../models/roles';

export type RootAppsStatus = LoadState;

export type AppRemoteSource = Pick<
  AppRemoteService,
  | 'getPreInstalledApps'
  | 'getApps'
  | 'getAppWithRootId'
  | 'getAppDeveloperInfo'
  | 'getAppScreenshot'
  | 'postAppAnalytic'
>;
export type AppLocalSource = Pick<AppLocalService, 'readApps' | 'insertApp' | 'getAppRole'>;

/** Rows keep text columns as numbers sometimes and truth values as 0/1. */
export function messageFromRow(row: Row): Message {
  const text = (v: unknown) => (v === null || v === undefined ? undefined : String(v));
  const link = text(row.link);
  return new Message({
    appId: typeof row.app_id === 'number' ? row.app_id : Number(row.app_id),
    appName: text(row.app_name),
    link,
    photo: text(row.photo),
    developerId: row.developer_id === null ? undefined : (row.developer_id as string | number),
    version: text(row.version),
    typeInstall: row.type_install === null ? undefined : (row.type_install as number),
    roots: row.roots === null || row.roots === undefined ? undefined : Boolean(row.roots),
    linkUpdateSecurity: link,
  });
}

/** A whole decimal number, as the local table keys its apps. */
export function parseAppId(text: string): number {
  if (!/^\s*[-+]?\d+\s*$/.test(text)) throw new FormatException(`Invalid radix-10 number: ${text}`);
  return Number.parseInt(text, 10);
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The list cache's keys: the signed-out home's launcher and the signed-in user's. */
export const LAUNCHER_CACHE_KEYS = { public: 'launcher.public', session: 'launcher.session' } as const;

/** A kept launcher list counts only for the session and market word it was made for. */
interface KeptLauncher {
  user: string;
  word: string;
  apps: unknown[];
}

/** Everything an entry carries, also the root flag and the secured address its wire form leaves out. */
function entryToKeep(entry: Message) {
  return { ...entry.toJson(), roots: entry.roots ?? null, link_update_security: entry.linkUpdateSecurity ?? null };
}

export class AppController implements SessionScoped {
  listAppPreinstall: Message[] = [];
  listAppsWithAppId: Result[] = [];
  isInstalled = false;
  /** The launcher list; a newer reload overtakes one on its way. */
  readonly launcherLoad = new Load();
  /** The children of the root app shown. */
  readonly rootLoad = new Load();

  /** Table writes run one after another, so a removal never overtakes its install. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly local: AppLocalSource = new AppLocalService(),
    private readonly remote: AppRemoteSource = new AppRemoteService(createHttpClient()),
    private readonly cache: ListCache = listCache(),
  ) {
    makeAutoObservable<AppController, 'local' | 'remote' | 'writes'>(this, {
      listAppPreinstall: observableShallow,
      listAppsWithAppId: observableShallow,
      local: false,
      remote: false,
      writes: false,
    });
  }

  get rootAppsStatus(): RootAppsStatus {
    return this.rootLoad.state;
  }

  async onInit(): Promise<void> {
    this.seedFromCache();
    await this.fetchPreinstalledApps();
  }

  /** The entries the search and the add-apps screen offer: those with an address. */
  get listInstalled(): Message[] {
    return this.listAppPreinstall.filter((e) => e.link !== '');
  }

  get appListLength(): number {
    return this.listAppPreinstall.filter(isPreinstalled).length;
  }

  async fetchPreinstalledApps(): Promise<void> {
    const word = convertRole(storedRole());
    await this.launcherLoad.run(() => this.readLauncher(word), {
      value: (list) => {
        this.listAppPreinstall = list;
        this.keepLauncher(word, list);
      },
      failure: (message) => devLog('fetch pre installed apps', message),
    });
  }

  /** The public apps, the role's (while a role is stored), then the rows stored under the role's word and "default". */
  private async readLauncher(word: string): Promise<Either<Failed, Message[]>> {
    const answer = await this.remote.getPreInstalledApps(word);
    if (answer.isLeft) return left(answer.value);
    const [publicApps, roleApps] = answer.value;
    const list: Message[] = [...(publicApps ?? [])];
    if (sessionStore.hasRole) list.push(...(roleApps ?? []));
    try {
      const rows = await this.local.readApps();
      for (const wanted of [word, 'default']) {
        for (const row of rows) if (row.role === wanted) list.push(messageFromRow(row));
      }
    } catch (error) {
      devLog('fetch pre installed apps', `installed apps unreadable: ${String(error)}`);
    }
    return right(list);
  }

  /** The catalogue of a market word, or its failure text; empty when a logout overtook the answer. */
  async fetchApps(roleWord: string): Promise<Result[] | string> {
    const outcome = await loadOnce(() => this.remote.getApps(roleWord));
    if (outcome.kind === 'dropped') return [];
    if (outcome.kind === 'failure') {
      devLog('fetch apps', outcome.message);
      return outcome.message;
    }
    devLog('fetch apps', 'fetchApps Success');
    return outcome.value ?? [];
  }

  /** Clears the previous root's children first, so a new root never shows them. */
  async fetchAppWithRootId(rootId: string): Promise<void> {
    this.listAppsWithAppId = [];
    await this.rootLoad.run(() => this.remote.getAppWithRootId(rootId), {
      value: (children) => {
        devLog('app with root id', 'fetch app success');
        this.listAppsWithAppId = children;
      },
      failure: () => devLog('app with root id', 'failed to fetch app with root id'),
    });
  }

  async checkIsAppInstalled(appId: string): Promise<boolean> {
    const rows = await installedApps.readWithArgs([appId]);
    const installed = rows.length > 0;
    if (!installed) devLog('check app installed', 'data kosong');
    runInAction(() => {
      this.isInstalled = installed;
    });
    return installed;
  }

  /**
   * Adds the app to the launcher at once and stores its row in the background.
   * An app already on the launcher as an install, or already stored, is not added again.
   */
  downloadApps(record: DefaultApps): void {
    const n = this.listAppPreinstall.length;
    const onLauncher = this.listAppPreinstall.some((e) => e.appId === record.appId);
    const stored = n > 0 && n <= 7 ? record.copywith() : record;
    fireAndReport(
      this.queueWrite(async () => {
        if ((await installedApps.readWithArgs([record.appId])).length > 0) return;
        await this.local.insertApp(stored);
      }),
    );
    if (onLauncher) return;
    const entry = new Message({
      appId: record.appId,
      appName: record.appName,
      photo: record.photo,
      developerId: record.developerId,
      version: record.version,
      link: record.link,
      linkUpdateSecurity: record.link,
      typeInstall: false,
    });
    // Before the last entry on a short launcher, at the end from eight entries on (and when empty).
    const position = n > 0 && n <= 7 ? n - 1 : n;
    const list = [...this.listAppPreinstall];
    list.splice(position, 0, entry);
    this.listAppPreinstall = list;
  }

  async deleteApps(appId: number): Promise<void> {
    await this.queueWrite(() => installedApps.delete(appId));
    runInAction(() => {
      this.listAppPreinstall = this.listAppPreinstall.filter((e) => e.appId !== appId);
    });
    navigator.toast('Aplikasi berhasil dihapus');
  }

  postAppAnalytic(appId: string, tableName: string, developerId: string, activity: string): void {
    fireAndReport(this.remote.postAppAnalytic(appId, tableName, developerId, activity));
  }

  /** The market word the app is installed under; the stored role's word when the row has none. */
  async readAppRole(appId: string): Promise<string> {
    const role = await this.local.getAppRole(parseAppId(appId));
    return role === '' ? convertRole(storedRole()) : role;
  }

  /** Nothing (and no toast) when it fails or a logout overtook the answer. */
  async fetchDeveloperInfo(developerId: string): Promise<Developer[] | undefined> {
    const outcome = await loadOnce(() => this.remote.getAppDeveloperInfo(developerId), {
      failure: (message) => {
        devLog('fetch developer info', message);
        navigator.toast('gagal mendapatkan informasi developer');
      },
    });
    return outcome.kind === 'value' ? outcome.value : undefined;
  }

  /** The screenshots, or the failure text; empty when a logout overtook the answer. */
  async fetchScreenshot(roleWord: string, appId: string): Promise<Screenshot[] | string> {
    const outcome = await loadOnce(() => this.remote.getAppScreenshot(roleWord, appId), {
      value: () => devLog('fetch screenshot', 'fetch screenshot success'),
      failure: (message) => {
        devLog('fetch screenshot', message);
        navigator.toast('gagal mendapatkan screenshot');
      },
    });
    if (outcome.kind === 'failure') return outcome.message;
    return (outcome.kind === 'value' && outcome.value) || [];
  }

  /** After a logout: the signed-out launcher starts empty, no earlier reload may land, and the user's kept list goes. */
  clearSession(): void {
    this.cache.forget(LAUNCHER_CACHE_KEYS.session);
    this.launcherLoad.reset();
    this.rootLoad.reset();
    this.listAppPreinstall = [];
    this.listAppsWithAppId = [];
    this.isInstalled = false;
  }

  /** The key and owner of the launcher list of the session now stored. */
  private launcherSlot(): { key: string; user: string } {
    return isSignedIn()
      ? { key: LAUNCHER_CACHE_KEYS.session, user: storedNumberId() ?? '' }
      : { key: LAUNCHER_CACHE_KEYS.public, user: '' };
  }

  private keepLauncher(word: string, list: Message[]): void {
    const { key, user } = this.launcherSlot();
    const kept: KeptLauncher = { user, word, apps: list.map(entryToKeep) };
    this.cache.keep(key, kept);
  }

  /** The kept list of this session and role word, if any; a damaged one is left unused. */
  private seedFromCache(): void {
    const { key, user } = this.launcherSlot();
    const kept = this.cache.read(key);
    if (!isJsonMap(kept) || kept.user !== user || kept.word !== convertRole(storedRole())) return;
    try {
      this.listAppPreinstall = decodeList(kept.apps, Message);
    } catch (error) {
      devLog('fetch pre installed apps', `kept list unreadable: ${String(error)}`);
    }
  }

  private queueWrite<T>(work: () => Promise<T>): Promise<T> {
    const done = this.writes.then(work);
    this.writes = done.catch((error: unknown) => devLog('install apps', `writing failed: ${String(error)}`));
    return done;
  }
}
