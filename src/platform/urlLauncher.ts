// Opens addresses outside the app: only http(s) and mailto.
export interface UrlLauncher {
  canLaunch(url: string): boolean;
  launch(url: string): Promise<boolean>;
}

export function isLaunchable(url: string): boolean {
  // `new URL` throws on text that is no absolute address, such as an empty or relative one; that
  // counts as not launchable instead of reaching the caller.
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'mailto:';
  } catch {
    return false;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  canLaunch(url: string) {
    return isLaunchable(url);
  }
  async launch(url: string) {
    if (!isLaunchable(url)) return false;
    const w = window.open(url, '_blank', 'noopener,noreferrer');
    return w !== null || url.startsWith('mailto:');
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  launched: string[] = [];
  canLaunch(url: string) {
    return isLaunchable(url);
  }
  /**
   * Applies the same scheme check as the web launcher, so `launched` holds only addresses that
   * passed it.
   */
  async launch(url: string) {
    if (!isLaunchable(url)) return false;
    this.launched.push(url);
    return true;
  }
}

let current: UrlLauncher | undefined;
export function urlLauncher(): UrlLauncher {
  // Built on first use; a launcher set before that is returned instead, and `WebUrlLauncher` is
  // not constructed.
  return (current ??= new WebUrlLauncher());
}
export function setUrlLauncher(l: UrlLauncher): void {
  current = l;
}
