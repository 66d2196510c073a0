// The share sheet: the Web Share API where the browser has one, else a copy to
// the clipboard (desktop Chromium on Linux has no working share).
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  /** Rejects when the user cancels or neither way is available. */
  share(text: string): Promise<ShareOutcome>;
}

type ShareHost = Pick<Navigator, 'clipboard'> & { share?: Navigator['share'] };

export class WebShareSheet implements ShareSheet {
  constructor(private readonly host: ShareHost = globalThis.navigator) {}

  async share(text: string): Promise<ShareOutcome> {
    if (typeof this.host.share === 'function') {
      await this.host.share({ text });
      return 'shared';
    }
    await this.host.clipboard.writeText(text);
    return 'copied';
  }
}

export class FakeShareSheet implements ShareSheet {
  shared: string[] = [];
  outcome: ShareOutcome = 'shared';
  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

let current: ShareSheet | undefined;
export function shareSheet(): ShareSheet {
  return (current ??= new WebShareSheet());
}
export function setShareSheet(s: ShareSheet): void {
  current = s;
}
