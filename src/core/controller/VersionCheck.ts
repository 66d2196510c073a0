// The session controller's version check: the installed version against the
// newest one the server names.
import { makeAutoObservable, runInAction } from 'mobx';
import { Load } from '../../lib/load';
import { devLog } from '../../lib/log';
import { isUpToDate } from '../models/versionCompare';
import type { AuthService } from '../services/AuthService';
import { packageInfo } from '../../platform/packageInfo';

export type VersionSource = Pick<AuthService, 'getNewestVesion'>;

export class VersionCheck {
  /** The installed app's version text. */
  appVersion = '';
  newestVersion?: string = undefined;
  readonly versionLoad = new Load();

  constructor(private readonly auth: VersionSource) {
    makeAutoObservable<VersionCheck, 'auth'>(this, { auth: false });
  }

  async initPackageInfo(): Promise<void> {
    const version = packageInfo().version;
    runInAction(() => (this.appVersion = version));
  }

  async getNewestVersion(): Promise<void> {
    await this.versionLoad.run(() => this.auth.getNewestVesion(), {
      value: (version) => {
        const text = version.data?.versionText;
        devLog('version', `success ${text ?? ''}`);
        this.newestVersion = text;
      },
      failure: (message) => devLog('version', message),
    });
  }

  /** False when the installed app is older than the newest version. */
  async checkNewestVersion(): Promise<boolean> {
    await this.getNewestVersion();
    return isUpToDate(this.appVersion || packageInfo().version, this.newestVersion);
  }

  clearSession(): void {
    this.versionLoad.reset();
  }
}
