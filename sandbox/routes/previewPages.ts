// Test pages of the link-preview fetcher on the misc host: tags to read,
// redirect chains, cookies, script redirects, pictures and videos, a page that
// is not UTF-8, markup that never closes, and pages too slow or too large for
// the relay.
import type { FastifyReply } from 'fastify';
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';
import { escapeMarkup } from '../markup';
import { COVER_SVG, PICTURE_PNG, PREVIEW_TEXTS as T, RUNAWAY_MARKUP_PAGES } from '../seed/previewPages';

/**
 * Lives on the sandbox state rather than in a variable of the routes, so a new seed sets the count
 * back to 0.
 */
export interface PreviewPagesState {
  /** How often the page without a location was asked since the reset. */
  noLocationAsked: number;
}

/**
 * Returns the stored object itself, so raising a field on the result changes the sandbox state.
 */
export function previewPagesState(state: SandboxState): PreviewPagesState {
  return state.features.previewPages as PreviewPagesState;
}

/** Longer than the relay's body cap. */
const HUGE_BYTES = 3 * 1024 * 1024;
/** Longer than the relay's hop time. */
const SLOW_MS = 20_000;

/**
 * Puts head and body in as they are; a caller escapes its own text, as the title helper does. The
 * charset stands before the head, which the Latin-1 page counts on.
 */
function page(head: string, body = ''): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8">${head}</head><body>${body}</body></html>`;
}

const title = (text: string) => `<title>${escapeMarkup(text)}</title>`;

function previewRoutes(ctx: SandboxContext): void {
  const { state, urls } = ctx;
  const misc = ctx.hosts.misc;
  const html = (body: string) => (_req: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(body);

  misc.get(
    '/preview/og',
    html(
      page(
        `<meta property="og:title" content="${T.ogTitle}"><meta property="og:description" content="${T.ogDescription}">` +
          '<meta property="og:image" content="/preview/cover.svg"><link rel="icon" href="/preview/icon.png">' +
          title('Judul cadangan'),
        `<h1>${T.ogTitle}</h1>`,
      ),
    ),
  );
  misc.get(
    '/preview/no-title',
    html(page(`<meta name="description" content="${T.noTitleDescription}">`, '<p>Isi</p>')),
  );
  misc.get(
    '/preview/text-only',
    html(page('<style>p{margin:0}</style>', `<script>var x = 1;</script><p>${T.visibleText}</p>`)),
  );
  misc.get('/preview/svg-icon', html(page(`${title(T.svgIconTitle)}<link rel="icon" href="/preview/icon.svg">`)));
  misc.get('/preview/no-icon', html(page(title(T.noIconTitle))));

  // /preview/redirect/n redirects n times before the page.
  misc.get<{ Params: { n: string } }>('/preview/redirect/:n', async (req, reply) => {
    const n = Number(req.params.n);
    if (!Number.isInteger(n) || n < 0 || n > 20) return reply.code(404).send();
    if (n === 0) return reply.type('text/html; charset=utf-8').send(page(title(T.chainEnd)));
    return reply
      .code(302)
      .header('location', `${urls.misc}/preview/redirect/${n - 1}`)
      .send();
  });
  misc.get('/preview/relative-location', async (_req, reply) =>
    reply.code(302).header('location', '/preview/og').send(),
  );
  misc.get('/preview/no-location', async (_req, reply) => {
    const pages = previewPagesState(state);
    pages.noLocationAsked += 1;
    if (pages.noLocationAsked === 1) return reply.code(302).send();
    return reply.type('text/html; charset=utf-8').send(page(title(`Diminta ${pages.noLocationAsked} kali`)));
  });
  misc.get('/preview/set-cookie', async (_req, reply) =>
    reply.code(302).header('set-cookie', 'kampus=1; Path=/').header('location', '/preview/cookie').send(),
  );
  misc.get('/preview/cookie', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(page(title(`Cookie: ${req.headers.cookie ?? 'tidak ada'}`))),
  );

  // Script redirects, as a short-link host's pages do them.
  misc.get('/preview/script', html(page('', `<script>var url = '${urls.misc}/preview/og';</script>`)));
  misc.get('/preview/script-loop', html(page('', `<script>var url = '${urls.misc}/preview/script-loop';</script>`)));

  misc.get('/preview/foto.png', async (_req, reply) => reply.type('image/png').send(PICTURE_PNG));
  misc.get('/preview/klip.mp4', async (_req, reply) => reply.type('video/mp4').send(Buffer.alloc(64)));
  misc.get('/preview/cover.svg', async (_req, reply) => reply.type('image/svg+xml').send(COVER_SVG));
  misc.get('/preview/icon.svg', async (_req, reply) => reply.type('image/svg+xml').send(COVER_SVG));
  misc.get('/preview/icon.png', async (_req, reply) => reply.type('image/png').send(PICTURE_PNG));

  misc.get('/preview/latin1', async (_req, reply) =>
    reply
      .type('text/html; charset=windows-1252')
      .send(Buffer.from(page(title(`${T.latin1Title} é`)).replace('utf-8', 'windows-1252'), 'latin1')),
  );
  misc.get('/preview/slow', async (_req, reply) => {
    // Ends early once the relay has given up, so closing the sandbox does not wait for it.
    await new Promise<void>((ok) => {
      const timer = setTimeout(ok, SLOW_MS);
      reply.raw.once('close', () => {
        clearTimeout(timer);
        ok();
      });
    });
    return reply.type('text/html; charset=utf-8').send(page(title('Lambat')));
  });
  for (const { path, markup } of RUNAWAY_MARKUP_PAGES) misc.get(path, html(markup()));
  misc.get('/preview/huge', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(page(title('Besar'), `<p>${'x'.repeat(HUGE_BYTES)}</p>`)),
  );
}

export const previewPagesArea: SandboxArea = {
  name: 'previewPages',
  seed: (): PreviewPagesState => ({ noLocationAsked: 0 }),
  routes: previewRoutes,
};
