import { describe, expect, it } from 'vitest';
import { WebShareSheet } from './share';

function host(withShare: boolean, filesOk = false) {
  const calls: string[] = [];
  return {
    calls,
    clipboard: { writeText: async (text: string) => void calls.push(`copy ${text}`) } as Clipboard,
    share: withShare
      ? async (data?: ShareData) =>
          void calls.push(`share ${data?.files?.map((f) => f.name).join(',') ?? '-'} ${data?.text} ${data?.url ?? '-'}`)
      : undefined,
    canShare: withShare ? () => filesOk : undefined,
  };
}

describe('WebShareSheet', () => {
  it.each([
    ['shares through the Web Share API where there is one', true, 'shared', 'share - https://x.example/1 -'],
    ['copies the text where there is none', false, 'copied', 'copy https://x.example/1'],
  ])('%s', async (_name, withShare, outcome, call) => {
    const h = host(withShare);
    await expect(new WebShareSheet(h).share('https://x.example/1')).resolves.toBe(outcome);
    expect(h.calls).toEqual([call]);
  });

  const picture = new File(['x'], 'postingan-1.png', { type: 'image/png' });
  it.each([
    ['the file and text where files can be shared', host(true, true), 'share postingan-1.png Halo -'],
    ['the text and link where files cannot', host(true, false), 'share - Halo https://app.example/p/1'],
    ['the link to the clipboard without a share sheet', host(false), 'copy https://app.example/p/1'],
  ])('shares %s', async (_name, h, call) => {
    // The link is given in each case, yet the file case expects a trailing `-`: files go out with
    // the text alone.
    await new WebShareSheet(h).shareContent({ text: 'Halo', url: 'https://app.example/p/1', files: [picture] });
    expect(h.calls).toEqual([call]);
  });

  it('passes on a cancelled share, so the caller can tell', async () => {
    const cancelled = {
      clipboard: {} as Clipboard,
      share: async () => Promise.reject(new DOMException('cancel', 'AbortError')),
    };
    // The empty clipboard has no `writeText`, so falling back to copying would reject with another
    // message than `cancel`.
    await expect(new WebShareSheet(cancelled).share('t')).rejects.toThrow('cancel');
  });
});
