// The campus news with cursor paging and read counters, the banners, and the
// pictures of both (drawn here, on the misc host).
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';
import { escapeMarkup } from '../markup';
import { seedBanners, seedNews, type SeedBanner, type SeedNews } from '../seed/news';

export interface NewsFeatureState {
  news: SeedNews[];
  banners: SeedBanner[];
  /** Reads recorded per news id. */
  readCounts: Record<number, number>;
}

export function newsState(state: SandboxState): NewsFeatureState {
  return state.features.news as NewsFeatureState;
}

/** One page after the cursor: "0" is the start; the next cursor is null after the last page. */
export function newsPage(all: SeedNews[], lastid: string, limit: number) {
  const after = lastid === '0' ? Infinity : Number(lastid);
  const rest = lastid === 'null' ? [] : all.filter((n) => n.id < after);
  const data = rest.slice(0, limit);
  const more = rest.length > data.length;
  return {
    data,
    meta: {
      firstid: data.length ? data[0].id : null,
      lastid: more ? data[data.length - 1].id : null,
      count: data.length,
      message: data.length ? 'success' : 'no more news',
    },
  };
}

const COLOURS = ['#D32C28', '#1565C0', '#2E7D32', '#6A1B9A', '#EF6C00', '#00838F'];

/** Breaks a title into at most `maxLines` lines of about `perLine` characters. */
function wrapTitle(title: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (const word of title.split(/\s+/).filter(Boolean)) {
    const last = lines.length - 1;
    if (last >= 0 && `${lines[last]} ${word}`.length <= perLine) lines[last] = `${lines[last]} ${word}`;
    else lines.push(word);
  }
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1]}…`;
  }
  return lines;
}

/**
 * A simple drawn picture: a coloured field with the title centred on it. The
 * title stays inside `safeWidth`, the middle part that every box showing the
 * picture keeps (square tiles cut a wide picture's sides).
 */
function picture(
  title: string,
  seed: number,
  width: number,
  height: number,
  safeWidth: number,
  perLine: number,
): string {
  const colour = COLOURS[seed % COLOURS.length];
  const lines = wrapTitle(title, perLine, 3);
  const longest = Math.max(...lines.map((l) => l.length));
  // About 0.65 em per character in a bold sans-serif face.
  const size = Math.floor(Math.min(height / 7, (safeWidth * 0.9) / (longest * 0.65)));
  const lineHeight = Math.round(size * 1.25);
  const firstY = height / 2 - ((lines.length - 1) * lineHeight) / 2 + size * 0.35;
  const text = lines
    .map((l, i) => `<tspan x="${width / 2}" y="${Math.round(firstY + i * lineHeight)}">${escapeMarkup(l)}</tspan>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">
<rect width="${width}" height="${height}" fill="${colour}"/>
<circle cx="${width / 2 + safeWidth * 0.38}" cy="${height * 0.22}" r="${height * 0.14}" fill="#fff" opacity="0.18"/>
<text text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${size}" fill="#fff">${text}</text>
</svg>`;
}

function newsRoutes(ctx: SandboxContext): void {
  const { hosts, state, urls } = ctx;
  const resolve = (text: string | null) =>
    text === null ? null : text.replace(/\{(mobile|misc)\}/g, (_m, h: 'mobile' | 'misc') => urls[h]);

  hosts.mobile.get<{ Querystring: { lastid?: string; limit?: string } }>('/news', async (req, reply) => {
    const lastid = req.query.lastid ?? '0';
    const limit = Number(req.query.limit ?? '10');
    if (!(lastid === 'null' || /^\d+$/.test(lastid)) || !Number.isInteger(limit) || limit < 1) {
      return reply.code(400).send({ success: false, message: 'lastid and limit are required' });
    }
    const page = newsPage(newsState(state).news, lastid, limit);
    return {
      data: page.data.map((n) => ({ ...n, image: resolve(n.image), content: resolve(n.content) })),
      meta: page.meta,
    };
  });

  hosts.mobile.put<{ Params: { id: string } }>('/news/readcounter/:id', async (req, reply) => {
    const s = newsState(state);
    const id = Number(req.params.id);
    if (!s.news.some((n) => n.id === id)) return reply.code(404).send({ success: false, message: 'news not found' });
    s.readCounts[id] = (s.readCounts[id] ?? 0) + 1;
    return { success: true, message: 'read counter updated' };
  });

  hosts.mobile.get('/banner', async () =>
    newsState(state).banners.map((b) => ({ ...b, image: resolve(b.image), url: resolve(b.url) })),
  );

  hosts.misc.get<{ Params: { name: string } }>('/news-assets/:name', async (req, reply) => {
    const m = /^(news|banner)-(\d+)\.svg$/.exec(req.params.name);
    if (!m) return reply.code(404).send();
    const s = newsState(state);
    const id = Number(m[2]);
    const title = m[1] === 'news' ? s.news.find((n) => n.id === id)?.title : s.banners.find((b) => b.id === id)?.title;
    if (!title) return reply.code(404).send();
    // News pictures also show in square tiles; banners are stretched to the carousel's band.
    const svg = m[1] === 'news' ? picture(title, id, 480, 320, 320, 16) : picture(title, id, 600, 300, 600, 20);
    return reply.type('image/svg+xml').send(svg);
  });
}

export const newsArea: SandboxArea = {
  name: 'news',
  seed: (state): NewsFeatureState => ({
    news: seedNews(state.clock()),
    banners: seedBanners(state.clock()),
    readCounts: {},
  }),
  routes: newsRoutes,
  lists: {
    news: { key: 'id', records: (state) => newsState(state).news },
    banners: { key: 'id', records: (state) => newsState(state).banners },
  },
};
