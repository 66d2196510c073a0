// @vitest-environment node
import { expect, it } from 'vitest';
import { seedNews, NEWS_COUNT } from '../seed/news';
import { newsPage } from './news';

// Feeds each returned cursor back in as the next page's start; a wrong boundary would show as a
// repeated or missing id.
it('pages the seeded news by cursor into three pages, the last without a cursor', () => {
  const all = seedNews(0);
  const first = newsPage(all, '0', 10);
  const second = newsPage(all, String(first.meta.lastid), 10);
  const third = newsPage(all, String(second.meta.lastid), 10);
  const ids = [...first.data, ...second.data, ...third.data].map((n) => n.id);
  expect(ids).toHaveLength(NEWS_COUNT);
  expect(new Set(ids).size).toBe(NEWS_COUNT);
  // A cursor is the id of the last item on its page, here index 9 of ten.
  expect([first.meta.lastid, second.meta.lastid, third.meta.lastid]).toEqual([
    first.data[9].id,
    second.data[9].id,
    null,
  ]);
  // A client that sends the final null back as text must get an empty page, not the start again.
  expect(newsPage(all, 'null', 10).data).toEqual([]);
});
