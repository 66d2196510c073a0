// The misc host: the app's release feed, stand-ins of the stores' app pages,
// and the web pages that links and web apps open (each says which token it got).
import pkg from '../../package.json' with { type: 'json' };
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';
import { escapeMarkup } from '../markup';

export interface MiscState {
  /** The newest version the release feed lists; the app's own by default, so no prompt shows. */
  releaseVersion: string;
  /** Link pages of news and banners opened, with the token the page received (null: none). */
  pageVisits: { slug: string; token: string | null }[];
  /** Sample web-app pages served, with the token each was given (null: none). */
  webappVisits: { path: string; token: string | null }[];
}

export function miscState(state: SandboxState): MiscState {
  return state.features.misc as MiscState;
}

/** The address the echo reports, a documentation address. */
export const PUBLIC_IP = '203.0.113.24';
const CAMPUS = { lat: -6.973, lon: 107.631 };

function page(title: string, body: string, head = ''): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8">${head}<title>${escapeMarkup(title)}</title></head><body>${body}</body></html>`;
}

function miscRoutes(ctx: SandboxContext): void {
  const { state, urls, settings } = ctx;
  const misc = ctx.hosts.misc;
  // Settings name the unshifted ports; answers point at this sandbox's own hosts.
  const onSandboxHost = (address: string) => {
    const at = new URL(address);
    return at.origin === new URL(settings.VITE_MISC_BASE).origin ? `${urls.misc}${at.pathname}${at.search}` : address;
  };

  misc.get(new URL(settings.VITE_UPDATE_FEED_URL).pathname, async () => ({
    releases: [
      {
        version: miscState(state).releaseVersion,
        os: 'android',
        url: onSandboxHost(settings.VITE_PLAY_STORE_URL),
        notes: 'Perbaikan dan peningkatan kinerja.',
      },
    ],
  }));

  // Stand-ins for the app's store pages, which the update prompt and the update dialog open.
  for (const [store, address] of [
    ['Play Store', settings.VITE_PLAY_STORE_URL],
    ['App Store', settings.VITE_APP_STORE_URL],
  ] as const) {
    misc.get(new URL(address).pathname, async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page(store, `<h1>My Kampa Mobile di ${store}</h1>`, '<link rel="icon" href="data:,">')),
    );
  }

  // The academic web host's default employee picture and the check-in's fixed picture, drawn here.
  for (const address of [settings.VITE_DEFAULT_EMPLOYEE_PHOTO_URL, settings.VITE_CHECKIN_FILE_URL]) {
    misc.get(new URL(address).pathname, async (_req, reply) =>
      reply
        .header('content-type', 'image/svg+xml')
        .send(
          '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#bdbdbd"/>' +
            '<circle cx="32" cy="25" r="12" fill="#fff"/><path d="M10 60c2-13 11-19 22-19s20 6 22 19z" fill="#fff"/></svg>',
        ),
    );
  }

  // The public-IP echo, answered as {"ip": ...}.
  misc.get(new URL(settings.VITE_PUBLIC_IP_URL).pathname, async () => ({ ip: PUBLIC_IP }));

  // Reverse geocoding in the shape of OpenStreetMap's Nominatim ("format=jsonv2").
  misc.get(new URL(settings.VITE_REVERSE_GEOCODE_URL).pathname, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const lat = Number(q.lat);
    const lon = Number(q.lon);
    if (typeof q.lat !== 'string' || typeof q.lon !== 'string' || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      return reply.code(400).send({ error: { code: 400, message: 'lat and lon are required' } });
    }
    if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return { error: 'Unable to geocode' };
    const near = Math.abs(lat - CAMPUS.lat) < 0.05 && Math.abs(lon - CAMPUS.lon) < 0.05;
    const address = near
      ? {
          suburb: 'Sukapura',
          city_district: 'Dayeuhkolot',
          county: 'Kabupaten Bandung',
          state: 'Jawa Barat',
          country: 'Indonesia',
          country_code: 'id',
        }
      : { suburb: 'Coblong', city: 'Kota Bandung', state: 'Jawa Barat', country: 'Indonesia', country_code: 'id' };
    return {
      place_id: near ? 1001 : 1002,
      lat: String(lat),
      lon: String(lon),
      display_name: Object.values(address).slice(0, -1).join(', '),
      address,
    };
  });

  misc.get<{ Params: { slug: string }; Querystring: { token?: string } }>('/news-pages/:slug', async (req, reply) => {
    const token = req.query.token ?? null;
    miscState(state).pageVisits.push({ slug: req.params.slug, token });
    const said = token === null ? 'Tanpa token' : `Token: ${escapeMarkup(token)}`;
    return reply
      .type('text/html; charset=utf-8')
      .send(page(req.params.slug, `<h1>Halaman ${escapeMarkup(req.params.slug)}</h1><p id="token">${said}</p>`));
  });

  // Sample web apps: the page says which token it was opened with.
  misc.get<{ Params: { page: string }; Querystring: { token?: string | string[]; page?: string } }>(
    '/webapp/:page',
    async (req, reply) => {
      const raw = req.query.token;
      const token = raw === undefined ? null : Array.isArray(raw) ? raw.join(',') : raw;
      miscState(state).webappVisits.push({ path: req.url.split('?')[0], token });
      const title = `Web App ${req.query.page ?? req.params.page}`;
      const shown = token === null ? 'tidak ada token' : escapeMarkup(token);
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .send(
          page(
            title,
            `<h1>${escapeMarkup(title)}</h1><p>Token yang diterima: <code id="received-token">${shown}</code></p>`,
            '<meta name="viewport" content="width=device-width, initial-scale=1"><style>body{font-family:sans-serif;margin:24px;color:#222}code{word-break:break-all}</style>',
          ),
        );
    },
  );
}

export const miscArea: SandboxArea = {
  name: 'misc',
  seed: (): MiscState => ({ releaseVersion: pkg.version, pageVisits: [], webappVisits: [] }),
  routes: miscRoutes,
};
