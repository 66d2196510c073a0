/*
 * Checks how news and banner answers from the server become records, and which malformed answers
 * are refused. Bodies go in as JSON text or as already parsed values, since both decoders take
 * either. The news cases treat keys as optional and turn gaps into null, while the banner cases
 * show that a missing date rejects the whole list.
 */
import { describe, expect, it } from 'vitest';
import { newsModelFromJson } from './News';
import { bannerFromJson } from './Banner';

/**
 * Written in the server's key names. The date has milliseconds and a Z, exactly as toISOString
 * gives it, because the write-back case compares the text and not the moment.
 */
const item = {
  id: 7,
  title: 'Wisuda',
  content: '<p>Isi</p>',
  category: 'akademik',
  image: 'https://img.example/7.png',
  author: 'Humas',
  created_at: '2024-03-05T08:00:00.000Z',
  userid: 'humas',
};

describe('newsModelFromJson', () => {
  it('decodes a page with its cursor', () => {
    const page = newsModelFromJson(
      JSON.stringify({ data: [item], meta: { firstid: 7, lastid: 57, count: 1, message: { a: 1 } } }),
    );
    expect(page.data?.[0]).toMatchObject({
      id: 7,
      title: 'Wisuda',
      image: 'https://img.example/7.png',
      userid: 'humas',
    });
    expect(page.data?.[0].createdAt?.toISOString()).toBe('2024-03-05T08:00:00.000Z');
    expect(page.meta).toMatchObject({ lastid: 57, message: { a: 1 } });
  });

  it.each([
    ['absent', {}],
    ['null', { lastid: null }],
  ])('reads a %s "lastid" as the end of the list', (_case, meta) => {
    // Paging code can therefore test for null alone: an empty meta object and an explicit null
    // cursor read the same.
    expect(newsModelFromJson({ data: [], meta }).meta?.lastid).toBeNull();
  });

  it('leaves absent keys null', () => {
    const page = newsModelFromJson({ data: [{ id: 1, title: 'x' }] });
    expect(page.meta).toBeNull();
    expect(page.data?.[0]).toMatchObject({ image: null, createdAt: null, author: null });
    expect(newsModelFromJson({}).data).toBeNull();
  });

  it.each([
    ['an id as text', { data: [{ ...item, id: '7' }] }],
    ['a date that is no date', { data: [{ ...item, created_at: 'kemarin' }] }],
    ['a list for "data"', { data: {} }],
  ])('refuses %s', (_case, body) => {
    // Nothing is coerced: the text "7" is not taken as the number 7. A wrong type throws, unlike
    // an absent key, which gives null.
    expect(() => newsModelFromJson(body)).toThrow();
  });

  it('writes back what it read', () => {
    expect(newsModelFromJson({ data: [item] }).data?.[0].toJson()).toEqual(item);
  });
});

describe('bannerFromJson', () => {
  const banner = {
    id: 1,
    title: 'PMB',
    caption: 'Dibuka',
    image: 'https://img.example/b1.png',
    author: 'Humas',
    created_at: '2024-03-01T00:00:00.000Z',
    status: true,
    url: 'https://pmb.example',
  };

  it('decodes the list in its order', () => {
    const list = bannerFromJson(JSON.stringify([banner, { ...banner, id: 2, url: null }]));
    expect(list.map((b) => b.id)).toEqual([1, 2]);
    expect(list[1].url).toBeNull();
  });

  it('fails as a whole when one banner lacks "created_at"', () => {
    // Takes the key out altogether instead of setting it to null. The complete banner comes first
    // in the list, so the throw also shows that no partial list is returned.
    const { created_at: _dropped, ...withoutDate } = banner;
    expect(() => bannerFromJson([banner, withoutDate])).toThrow();
  });

  it('refuses an answer that is not a list', () => {
    expect(() => bannerFromJson({ data: [banner] })).toThrow();
  });
});
