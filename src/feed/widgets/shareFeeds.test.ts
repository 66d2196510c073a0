/*
 * Runs shareFeeds against a fake share sheet and a stub picture service, so neither the network
 * nor a browser dialog takes part. The sheet records what it is handed, and its filesShareable and
 * outcome settings choose the branch; the tests then read the first recorded content.
 */
import { describe, expect, it } from 'vitest';
import { FakeShareSheet } from '../../platform/share';
import { Feeds } from '../models/Feeds';
import { ok, refused } from '../testing';
import { LINK_COPIED, shareFeeds } from './shareFeeds';

const post = (image: string | null) => new Feeds({ id: 42, content: 'Halo kampus', image });
const picture = () => ({ getPicture: async () => ok(new Blob(['x'], { type: 'image/png' })) });

describe('shareFeeds', () => {
  it('names the shared picture after the post, whatever its address says', async () => {
    const sheet = new FakeShareSheet();
    // The address ends in evil.sh, yet the expected name is built from the post's id 42 and the
    // blob's image/png type.
    await shareFeeds(post('https://cdn.example/../../etc/passwd?x=evil.sh'), { sheet, service: picture() });
    expect(sheet.contents[0].files?.map((f) => f.name)).toEqual(['postingan-42.png']);
    expect(sheet.contents[0].text).toBe('Halo kampus');
  });

  // The first row can share files but has no picture; the second has a picture but a sheet that
  // takes no files. Either condition alone must leave files undefined.
  it.each([
    ['a text post', post(null), true],
    ['a picture the browser cannot share', post('https://x/p.png'), false],
  ])('shares %s as its text and link', async (_name, p, filesShareable) => {
    const sheet = new FakeShareSheet();
    sheet.filesShareable = filesShareable;
    await shareFeeds(p, { sheet, service: picture() });
    expect(sheet.contents[0]).toMatchObject({
      text: 'Halo kampus',
      url: expect.stringMatching(/\/42$/),
      files: undefined,
    });
  });

  it('still shares the text when the picture cannot be fetched, and tells of a copied link', async () => {
    const sheet = new FakeShareSheet();
    sheet.outcome = 'copied';
    const toasts: string[] = [];
    await shareFeeds(post('https://x/p.png'), {
      sheet,
      service: { getPicture: async () => refused() },
      toast: (m) => toasts.push(m),
    });
    expect(sheet.contents[0].files).toBeUndefined();
    expect(toasts).toEqual([LINK_COPIED]);
  });
});
