// The share sheet: the Web Share API where the browser has one, else a copy to
// the clipboard (desktop Chromium on Linux has no working share).
export type ShareOutcome = 'shared' | 'copied';

export interface ShareContent {
  text: string;
  /** The address the share points to; the clipboard gets this when there is no share sheet. */
  url?: string;
  /** Shared only where the browser can share these files. */
  files?: File[];
}

export interface ShareSheet {
  /** Rejects when the user cancels or neither way is available. */
  share(text: string): Promise<ShareOutcome>;
  /**
   * Files with the text where the browser can share them, else the text and
   * the link, else the link (or the text) copied. Rejects like `share`.
   */
  shareContent(content: ShareContent): Promise<ShareOutcome>;
  /** Whether these files would go to the share sheet (so they are worth fetching). */
  canShareFiles(): boolean;
}

type ShareHost = Pick<Navigator, 'clipboard'> & { share?: Navigator['share']; canShare?: Navigator['canShare'] };

export class WebShareSheet implements ShareSheet {
  constructor(private readonly host: ShareHost = globalThis.navigator) {}

  async share(text: string): Promise<ShareOutcome> {
    return this.shareContent({ text });
  }

  canShareFiles(): boolean {
    return typeof this.host.share === 'function' && typeof this.host.canShare === 'function';
  }

  async shareContent({ text, url, files }: ShareContent): Promise<ShareOutcome> {
    if (typeof this.host.share === 'function') {
      if (files?.length && this.host.canShare?.({ files })) {
        await this.host.share({ files, text });
        return 'shared';
      }
      await this.host.share(url ? { text, url } : { text });
      return 'shared';
    }
    await this.host.clipboard.writeText(url ?? text);
    return 'copied';
  }
}

export class FakeShareSheet implements ShareSheet {
  shared: string[] = [];
  contents: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';
  filesShareable = true;
  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
  canShareFiles(): boolean {
    return this.filesShareable;
  }
  async shareContent(content: ShareContent): Promise<ShareOutcome> {
    this.contents.push(content);
    return this.outcome;
  }
}

let current: ShareSheet | undefined;
export function shareSheet(): ShareSheet {
  return (current ??= new WebShareSheet());
}
