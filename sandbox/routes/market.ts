// The market: pre-installed lists, child apps, developers, screenshots, usage
// events and the icon folder on the mobile host; the catalogue on the
// development host. The sample web apps are pages of the misc host.
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';
import { escapeMarkup } from '../markup';
import { seedMarket, type MarketRoleWord, type MarketSeed } from '../seed/market';

/**
 * The seeded lists plus the usage events posted since. The event fields are `unknown` because they
 * are stored as sent, without a check.
 */
export interface MarketState extends MarketSeed {
  analytics: { app_id: unknown; table_name: unknown; developer_id: unknown; activity: unknown }[];
}

export function marketState(state: SandboxState): MarketState {
  return state.features.market as MarketState;
}

const WORDS: readonly MarketRoleWord[] = ['public', 'student', 'lecturer', 'employee'];
/**
 * Narrows text from a path before it is used as a key of the role lists; any other word gets an
 * empty list from the routes. The cast is there because `includes` on the typed array would accept
 * only the role words themselves.
 */
const isWord = (w: string): w is MarketRoleWord => (WORDS as readonly string[]).includes(w);

/**
 * Picked by remainder, so an app keeps its colour between requests: with eight colours, id 10
 * gives index 2, "#43A047".
 */
const PALETTE = ['#D32C28', '#1E88E5', '#43A047', '#FB8C00', '#8E24AA', '#00897B', '#6D4C41', '#3949AB'];

/**
 * `filter(Boolean)` drops the empty pieces that spaces at either end leave; without it `w[0]`
 * would be undefined and the call would throw. "my campus app" gives "MC", an empty name an empty
 * text.
 */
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
  // The initials are escaped because a name may begin with a character that has a meaning in
  // markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect x="4" y="4" width="88" height="88" rx="20" fill="${colour}"/><circle cx="72" cy="24" r="10" fill="#fff" opacity="0.25"/><text x="48" y="60" font-family="Arial, sans-serif" font-size="34" font-weight="700" fill="#fff" text-anchor="middle">${escapeMarkup(initials(name))}</text></svg>`;
}

function screenshotSvg(name: string, n: number, id: number): string {
  // Adding the screenshot number gives neighbouring screenshots of one app different colours: id
  // 10 uses index 3 for number 1 and index 4 for number 2.
  const colour = PALETTE[(id + n) % PALETTE.length];
  // Four grey bars at heights 120, 160, 200 and 240, their widths alternating between 114 and 84.
  const rows = [0, 1, 2, 3]
    .map((i) => `<rect x="16" y="${120 + i * 40}" width="${114 - (i % 2) * 30}" height="24" rx="6" fill="#E0E0E0"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="146" height="286" viewBox="0 0 146 286"><rect width="146" height="286" fill="#FAFAFA"/><rect width="146" height="64" fill="${colour}"/><text x="16" y="40" font-family="Arial, sans-serif" font-size="13" font-weight="700" fill="#fff">${escapeMarkup(name)}</text><rect x="16" y="80" width="114" height="28" rx="6" fill="${colour}" opacity="0.2"/>${rows}<text x="73" y="276" font-family="Arial, sans-serif" font-size="10" fill="#9E9E9E" text-anchor="middle">${n}</text></svg>`;
}

/**
 * The order matters where an id occurs more than once: the icon route takes the first match, so a
 * pre-installed app comes before one of the catalogue, and that before a child app.
 */
function allApps(m: MarketState) {
  return [
    ...Object.values(m.preinstalled).flat(),
    ...Object.values(m.catalogue).flat(),
    ...Object.values(m.children).flat(),
  ];
}

function marketRoutes(ctx: SandboxContext): void {
  const { state } = ctx;
  const { mobile, dev } = ctx.hosts;

  mobile.get<{ Params: { role: string } }>('/market/application/:role/type_install/true', async (req) => {
    const m = marketState(state);
    const role = req.params.role;
    return { status: 200, message: isWord(role) ? m.preinstalled[role] : [] };
  });

  mobile.get<{ Querystring: { rootId?: string } }>('/market/application/student/root', async (req) => {
    const m = marketState(state);
    // A missing or non-numeric `rootId` becomes NaN, which finds no entry, so the answer is an
    // empty list.
    return m.children[Number(req.query.rootId)] ?? [];
  });

  mobile.get<{ Params: { id: string } }>('/market/developer/:id', async (req) => {
    return marketState(state).developers.filter((d) => d.developer_id === req.params.id);
  });

  mobile.get<{ Params: { role: string; appId: string } }>('/market/capture/combined/:role/:appId', async (req) => {
    // The role is matched against `table_name` as well, since the app id alone does not select the
    // screenshots.
    const data = marketState(state).screenshots.filter(
      (s) => s.table_name === req.params.role && s.app_id === req.params.appId,
    );
    return { status: 200, message: 'success', data };
  });

  mobile.post('/market/analytics/insert', async (req) => {
    // The body may arrive as text or already parsed. The optional chaining below lets an empty
    // body through as an event with undefined fields.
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
    // When neither pattern fits, this is NaN, which equals no id, so a wrong file name ends in the
    // same 404 as an unknown app.
    const id = Number((icon ?? shot)?.[1]);
    const found = allApps(m).find((a) => Number(a.app_id) === id);
    if (!found) return reply.code(404).send({ status: 404, message: 'not found' });
    // An app was found, so one of the two patterns matched: without `icon` it must be `shot`, and
    // its second group is the screenshot number.
    const svg = icon ? iconSvg(found.app_name, id) : screenshotSvg(found.app_name, Number(shot?.[2]), id);
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'no-store').send(svg);
  });

  dev.get<{ Params: { role: string } }>('/market/application/:role/status/true', async (req) => {
    const m = marketState(state);
    const role = req.params.role;
    // The list goes under `results` here, while the mobile host's pre-installed list goes under
    // `message`.
    return { status: 200, results: isWord(role) ? m.catalogue[role] : [] };
  });
}

export const marketArea: SandboxArea = {
  name: 'market',
  // The events start as a new empty list at each seeding, so none are carried over a reset.
  seed: (): MarketState => ({ ...seedMarket(), analytics: [] }),
  routes: marketRoutes,
  // The pre-installed apps and the catalogue of each role word, e.g. "catalogue.student".
  lists: Object.fromEntries(
    (['preinstalled', 'catalogue'] as const).flatMap((kind) =>
      WORDS.map((w) => [
        `${kind}.${w}`,
        { key: 'app_id', records: (state: SandboxState) => marketState(state)[kind][w] },
      ]),
    ),
  ),
};
