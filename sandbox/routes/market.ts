// The market: pre-installed lists, child apps, developers, screenshots, usage
// events and the icon folder on the mobile host; the catalogue on the
// development host; sample web app pages on the misc host.
import type { SandboxContext } from '../server';
import { addFeatureSeed, type SandboxState } from '../state';
import { seedMarket, type MarketRoleWord, type MarketSeed } from '../seed/market';

export interface MarketState extends MarketSeed {
  analytics: { app_id: unknown; table_name: unknown; developer_id: unknown; activity: unknown }[];
  /** Every sample web-app page served, with the token it was given (null without one). */
  webappVisits: { path: string; token: string | null }[];
}

addFeatureSeed((state) => {
  state.features.market = { ...seedMarket(), analytics: [], webappVisits: [] } satisfies MarketState;
});

export function marketState(state: SandboxState): MarketState {
  return state.features.market as MarketState;
}

const WORDS: readonly MarketRoleWord[] = ['public', 'student', 'lecturer', 'employee'];
const isWord = (w: string): w is MarketRoleWord => (WORDS as readonly string[]).includes(w);

const PALETTE = ['#D32C28', '#1E88E5', '#43A047', '#FB8C00', '#8E24AA', '#00897B', '#6D4C41', '#3949AB'];

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

function iconSvg(name: string, id: number): string {
  const colour = PALETTE[id % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect x="4" y="4" width="88" height="88" rx="20" fill="${colour}"/><circle cx="72" cy="24" r="10" fill="#fff" opacity="0.25"/><text x="48" y="60" font-family="Arial, sans-serif" font-size="34" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(initials(name))}</text></svg>`;
}

function screenshotSvg(name: string, n: number, id: number): string {
  const colour = PALETTE[(id + n) % PALETTE.length];
  const rows = [0, 1, 2, 3]
    .map((i) => `<rect x="16" y="${120 + i * 40}" width="${114 - (i % 2) * 30}" height="24" rx="6" fill="#E0E0E0"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="146" height="286" viewBox="0 0 146 286"><rect width="146" height="286" fill="#FAFAFA"/><rect width="146" height="64" fill="${colour}"/><text x="16" y="40" font-family="Arial, sans-serif" font-size="13" font-weight="700" fill="#fff">${escapeXml(name)}</text><rect x="16" y="80" width="114" height="28" rx="6" fill="${colour}" opacity="0.2"/>${rows}<text x="73" y="276" font-family="Arial, sans-serif" font-size="10" fill="#9E9E9E" text-anchor="middle">${n}</text></svg>`;
}

function allApps(m: MarketState) {
  return [
    ...Object.values(m.preinstalled).flat(),
    ...Object.values(m.catalogue).flat(),
    ...Object.values(m.children).flat(),
  ];
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function webAppPage(title: string, token: string | null): string {
  const shown = token === null ? 'tidak ada token' : escapeHtml(token);
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#222}code{word-break:break-all}</style></head><body><h1>${escapeHtml(title)}</h1><p>Token yang diterima: <code id="received-token">${shown}</code></p></body></html>`;
}

export function marketFeature(ctx: SandboxContext): void {
  const { state } = ctx;
  const { mobile, dev, misc } = ctx.hosts;

  mobile.get<{ Params: { role: string } }>('/market/application/:role/type_install/true', async (req) => {
    const m = marketState(state);
    const role = req.params.role;
    return { status: 200, message: isWord(role) ? m.preinstalled[role] : [] };
  });

  mobile.get<{ Querystring: { rootId?: string } }>('/market/application/student/root', async (req) => {
    const m = marketState(state);
    return m.children[Number(req.query.rootId)] ?? [];
  });

  mobile.get<{ Params: { id: string } }>('/market/developer/:id', async (req) => {
    return marketState(state).developers.filter((d) => d.developer_id === req.params.id);
  });

  mobile.get<{ Params: { role: string; appId: string } }>('/market/capture/combined/:role/:appId', async (req) => {
    const data = marketState(state).screenshots.filter(
      (s) => s.table_name === req.params.role && s.app_id === req.params.appId,
    );
    return { status: 200, message: 'success', data };
  });

  mobile.post('/market/analytics/insert', async (req) => {
    const body = (typeof req.body === 'string' ? JSON.parse(req.body) : req.body) as Record<string, unknown>;
    marketState(state).analytics.push({
      app_id: body?.app_id,
      table_name: body?.table_name,
      developer_id: body?.developer_id,
      activity: body?.activity,
    });
    return { status: 200, message: 'success' };
  });

  // The icon folder: app icons ("ic_app_<id>.svg") and screenshots ("shot_<id>_<n>.svg").
  mobile.get<{ Params: { file: string } }>('/market/:file', async (req, reply) => {
    const m = marketState(state);
    const icon = /^ic_app_(\d+)\.svg$/.exec(req.params.file);
    const shot = /^shot_(\d+)_(\d+)\.svg$/.exec(req.params.file);
    const id = Number((icon ?? shot)?.[1]);
    const found = allApps(m).find((a) => Number(a.app_id) === id);
    if (!found) return reply.code(404).send({ status: 404, message: 'not found' });
    const svg = icon ? iconSvg(found.app_name, id) : screenshotSvg(found.app_name, Number(shot?.[2]), id);
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'no-store').send(svg);
  });

  dev.get<{ Params: { role: string } }>('/market/application/:role/status/true', async (req) => {
    const m = marketState(state);
    const role = req.params.role;
    return { status: 200, results: isWord(role) ? m.catalogue[role] : [] };
  });

  // Sample web apps: the page says which token it was opened with.
  misc.get<{ Params: { page: string }; Querystring: { token?: string | string[]; page?: string } }>(
    '/webapp/:page',
    async (req, reply) => {
      const raw = req.query.token;
      const token = raw === undefined ? null : Array.isArray(raw) ? raw.join(',') : raw;
      marketState(state).webappVisits.push({ path: req.url.split('?')[0], token });
      const title = `Web App ${req.query.page ?? req.params.page}`;
      return reply.header('content-type', 'text/html; charset=utf-8').send(webAppPage(title, token));
    },
  );
}
