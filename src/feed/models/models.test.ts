/*
 * Checks the feed's decoders and small pure helpers, with no screen, controller or network. Plain
 * JSON goes in through the exported decoders, and the cases look at the decoded records, the keys
 * written back, the comment cursor, shared file names and the entries of the post form. Each case
 * builds its own input, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { fireAt } from '../../lib/wire/testing';
import { Feeds, feedsModelFromJson, ListHastag, listHastagFromJson, Meta, FeedsModel } from './Feeds';
import {
  Comment,
  CommentMeta,
  Data,
  nextCommentCursor,
  PostAndComment,
  postAndCommentFromJson,
} from './PostAndComment';
import { sharedPictureName } from './picture';
import { postForm } from './postForm';

describe('feed records', () => {
  it.each([Feeds, Meta, FeedsModel, ListHastag, Comment, CommentMeta, Data, PostAndComment])(
    '%o decodes or fails cleanly',
    (type) => fireAt(type, { numRuns: 60 }),
  );

  it('reads a page and writes the thirteen keys back in order', () => {
    const page = feedsModelFromJson(
      JSON.stringify({
        data: [{ id: 7, userid: '1', content: 'Halo', image: null, created_at: '2024-03-01T10:00:00Z', pinned: null }],
        meta: { firstid: 7, lastid: null, count: 1, message: 'success' },
      }),
    );
    expect(page.meta?.lastid).toBeNull();
    // The row above carries six keys, yet thirteen come back: toJson writes a key the input lacked
    // too. Comparing arrays checks the order as well as the names.
    expect(Object.keys(page.data![0].toJson())).toEqual([
      'id',
      'userid',
      'username',
      'fullname',
      'photo',
      'content',
      'image',
      'created_at',
      'likecount',
      'likestatus',
      'commentcount',
      'commentable',
      'pinned',
    ]);
    expect(listHastagFromJson('[{"hashtag":"#kampus","jumlah":3}]')[0].jumlah).toBe(3);
  });
});

describe('the comment cursor', () => {
  // The empty comment list is valid, so only meta decides the cursor.
  const page = (meta: object) => postAndCommentFromJson({ data: { comments: [] }, meta });
  // The second row keeps lastid 41, so its null can come only from the message.
  it.each([
    ['the next lastid as text', { lastid: 41, message: 'success' }, '41'],
    ["null at the server's end message", { lastid: 41, message: 'Comments not found' }, null],
    ['null, not "null", when lastid is null', { lastid: null, message: 'success' }, null],
  ])('is %s', (_name, meta, cursor) => {
    expect(nextCommentCursor(page(meta))).toBe(cursor);
  });

  it('fails a whole page with a comment that has no time', () => {
    // The comment lacks created_at, which its record marks as required. The call is wrapped
    // because toThrow must run it itself.
    expect(() =>
      postAndCommentFromJson({ data: { comments: [{ comment_id: 1, comment_: 'x' }] }, meta: {} }),
    ).toThrow();
  });
});

describe('pictures', () => {
  it('names the shared file without the address', () => {
    expect(sharedPictureName(12, 'image/png')).toBe('postingan-12.png');
    // This type has no entry in the extension table, so the name falls back to jpg.
    expect(sharedPictureName(12, 'application/octet-stream')).toBe('postingan-12.jpg');
  });
});

describe('the post form', () => {
  it('holds the four text fields in order and no picture for a text post', () => {
    const form = postForm({ userid: '1301', content: 'Halo kampus', commentable: false });
    // entries() follows the order of the append calls, and the flags arrive as text.
    expect([...form.entries()]).toEqual([
      ['userid', '1301'],
      ['content', 'Halo kampus'],
      ['commentable', 'false'],
      ['pinned', 'false'],
    ]);
  });

  it('adds the picture last, under its own name', () => {
    const picture = new File([new Uint8Array([1, 2, 3])], 'foto.jpg', { type: 'image/jpeg' });
    const form = postForm({ userid: '1301', content: 'x', commentable: true }, picture);
    expect([...form.keys()]).toEqual(['userid', 'content', 'commentable', 'pinned', 'image']);
    expect((form.get('image') as File).name).toBe('foto.jpg');
  });
});
