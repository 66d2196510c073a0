// The build's own steps: hints in the page (preconnects, the home's early
// requests, the first stylesheet inside it),
// source maps kept out of the served folder, the service worker's precache
// list, and brotli and gzip copies of every text file.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;
import { filesUnder, ON_DEMAND_MIN_BYTES, writePrecache } from './precache.ts';
import { COMPRESSIBLE } from './staticServer.ts';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Where a build's source maps go: beside the served folder, for the crash reporter's upload. */
export function sourceMapDir(outDir: string): string {
  return join(dirname(outDir), `${basename(outDir)}-sourcemaps`);
}

function moveSourceMaps(outDir: string): void {
  const target = sourceMapDir(outDir);
  rmSync(target, { recursive: true, force: true });
  for (const file of filesUnder(outDir).filter((f) => f.endsWith('.map'))) {
    const to = join(target, relative(outDir, file));
    mkdirSync(dirname(to), { recursive: true });
    renameSync(file, to);
  }
}

/** Writes .br and .gz beside each text file where they save something. */
export async function compressFolder(outDir: string): Promise<void> {
  const files = filesUnder(outDir).filter((f) => COMPRESSIBLE.has(extname(f)));
  await Promise.all(
    files.map(async (file) => {
      const raw = readFileSync(file);
      const [br, gzipped] = await Promise.all([
        brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
        gz(raw, { level: 9 }),
      ]);
      if (br.length < raw.length * 0.95) writeFileSync(`${file}.br`, br);
      if (gzipped.length < raw.length * 0.95) writeFileSync(`${file}.gz`, gzipped);
    }),
  );
}

/** Source maps out, precache list in, compressed copies last (they must see the final files). */
export function buildOutput(): Plugin {
  let outDir = 'dist';
  const hashed = new Set<string>();
  const onDemand = new Set<string>();
  return {
    name: 'mykampa-build-output',
    apply: 'build',
    configResolved(config) {
      // An absolute --outDir (E2E_DIST, BENCH_DIST) stands as it is; a relative one is under the root.
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      // Everything the bundler names carries a content hash; the page itself does not.
      for (const [name, output] of Object.entries(bundle)) {
        if (!name.endsWith('.html') && !name.endsWith('.map')) hashed.add(name);
        // A heavy library that one action loads (the HEIC converter) waits for that action.
        if (
          output.type === 'chunk' &&
          output.isDynamicEntry &&
          !output.isEntry &&
          output.code.length >= ON_DEMAND_MIN_BYTES
        )
          onDemand.add(name);
      }
    },
    async closeBundle() {
      if (!existsSync(outDir) || !statSync(outDir).isDirectory()) return;
      moveSourceMaps(outDir);
      writePrecache(outDir, hashed, onDemand);
      await compressFolder(outDir);
    },
  };
}

export interface Preconnect {
  url: string;
  /** The host is called with fetch/XHR (CORS), not only for pictures. */
  cors: boolean;
}

/** Opens the connections to the hosts the home calls first while the page still loads. */
export function preconnects(hosts: Preconnect[]): Plugin {
  const tags: HtmlTagDescriptor[] = [];
  const seen = new Set<string>();
  for (const { url, cors } of hosts) {
    if (!/^https?:\/\//.test(url)) continue;
    const origin = new URL(url).origin;
    const key = `${origin} ${cors}`;
    if (seen.has(key)) continue;
    seen.add(key);
    tags.push({
      tag: 'link',
      attrs: { rel: 'preconnect', href: origin, ...(cors ? { crossorigin: '' } : {}) },
      injectTo: 'head',
    });
  }
  return {
    name: 'mykampa-preconnects',
    apply: 'build',
    transformIndexHtml: () => tags,
  };
}

/** CSP sources of the page's inline scripts, so they run under `script-src 'self'` and nothing else inline does. */
export function inlineScriptHashes(html: string): string {
  const hashes: string[] = [];
  // Data blocks (type="application/json") never run.
  for (const m of html.matchAll(/<script(?![^>]*\b(?:src=|type="application\/json"))[^>]*>([\s\S]*?)<\/script>/g)) {
    hashes.push(`'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
  }
  return hashes.join(' ');
}

/** What the page asks for itself as it arrives: public lists only, never with a token. */
export interface EarlyRequests {
  /** Full addresses of GET requests, as the app's client sends them. */
  urls: string[];
  /** The one of them that answers the banner list, whose first picture the shell paints. */
  banner: string;
  /** The one that answers the public apps, whose first icons start loading. */
  apps: string;
  /** Where an app icon named by its file alone lives. */
  appIcons: string;
  /** Today's schedule of a signed-in student (a POST with the session's token), and the picture of a day without classes. */
  schedule?: { url: string; emptyPicture: string };
}

/** The signed-out and the signed-in home's first public lists on the mobile API host: the banners, the first news page, the public apps. */
export function homeEarlyRequests(mobileApiBase: string): EarlyRequests {
  const banner = `${mobileApiBase}/banner`;
  const apps = `${mobileApiBase}/market/application/public/type_install/true`;
  return {
    urls: [banner, `${mobileApiBase}/news?lastid=0&limit=10`, apps],
    banner,
    apps,
    appIcons: `${mobileApiBase}/market/`,
    schedule: { url: `${mobileApiBase}/students-auth/jadwal`, emptyPicture: '/assets/images/Frame_2521.png' },
  };
}

/** Marks the place of the early requests' script in index.html. */
export const EARLY_REQUESTS_MARK = "<!-- the home's early requests -->";

/** The id of the data block that names the early requests: data, not script, so a server that moves the ports (tests) does not break its hash. */
export const EARLY_REQUESTS_ID = 'mykampa-early';

/** Stands in the data block for the signed-in home's files until the bundle names them. */
const HOME_FILES = '"home":[]';

const dataBlock = (data: object) =>
  `<script type="application/json" id="${EARLY_REQUESTS_ID}">${JSON.stringify(data).replace(/</g, '\\u003c')}</script>`;

/** The data block with the early requests' addresses (and, once built, the signed-in home's files). */
export function earlyRequestsData(
  { urls, banner, apps, appIcons, schedule }: EarlyRequests,
  home: string[] = [],
): string {
  const addresses = urls.map((u) => new URL(u).href);
  const [bannerAddress, appsAddress] = [banner, apps].map((u) => new URL(u).href);
  if (!addresses.includes(bannerAddress) || !addresses.includes(appsAddress))
    throw new Error('the banner list and the public apps must be early requests');
  const student = schedule && { url: new URL(schedule.url).href, emptyPicture: schedule.emptyPicture };
  return dataBlock({ urls: addresses, banner: bannerAddress, apps: appsAddress, appIcons, schedule: student, home });
}

/**
 * The page's own script for the home's first lists: it sends the requests the
 * app's start-up would send (same address, same Accept header, no session),
 * keeps each answer for the app to take (window.__mykampaEarly, by address),
 * and puts the first banner's picture into the shell's reserved box as soon as
 * the banner list comes, before the app's chunk has run; the first app icons
 * start loading too. A signed-in start shows no shell: there the banner's
 * picture only starts loading.
 *
 * A signed-in student's home asks first for today's schedule, once its chunks
 * have run. The page sends that request itself as the app would send it: the
 * stored session read as the app reads it (the profile sealed under the
 * device's own key, which the page uses and never makes), the same body and
 * bearer token, to the configured mobile API host only (the page policy lets
 * no request go elsewhere); the answer is kept under "POST <address>" with the
 * body sent, for the app to take when its own body is the same. Nothing is
 * sent where the app would send nothing (no student, no readable entry year,
 * a session old enough for the app to end it) or when the session cannot be
 * read. A day without classes shows its picture: that starts loading too.
 */
export const EARLY_REQUESTS_SCRIPT = `(function () {
  var named = JSON.parse(document.getElementById('${EARLY_REQUESTS_ID}').textContent);
  var signedIn = document.documentElement.dataset.session === 'in';
  var early = (window.__mykampaEarly = {});
  var ACCEPT = 'application/json, text/plain, */*';
  function kept(r) {
    return r.text().then(function (body) {
      var headers = {};
      r.headers.forEach(function (value, name) {
        headers[name] = value;
      });
      return { status: r.status, statusText: r.statusText, headers: headers, body: body };
    });
  }
  function keep(key, answer) {
    // The app meets a failure when it takes the answer.
    answer.catch(function () {});
    early[key] = answer;
  }
  named.urls.forEach(function (url) {
    keep(url, fetch(url, { headers: { Accept: ACCEPT } }).then(kept));
  });
  function picture(src, high) {
    var img = document.createElement('img');
    img.alt = '';
    if (high) img.fetchPriority = 'high';
    img.src = src;
    return img;
  }
  function firstBanner(a) {
    if (a.status !== 200) return null;
    var list = JSON.parse(a.body);
    // The app refuses the whole list when one banner has no date.
    if (!Array.isArray(list) || list.length === 0) return null;
    for (var i = 0; i < list.length; i++) if (!list[i] || typeof list[i] !== 'object' || list[i].created_at == null) return null;
    return typeof list[0].image === 'string' && list[0].image !== '' ? list[0].image : null;
  }
  function paint(src) {
    var img = picture(src, true);
    if (signedIn) return;
    var put = function () {
      // Gone once the app shows its page.
      var box = document.querySelector('#app-shell .banners');
      if (!box) return false;
      var item = document.createElement('b');
      item.appendChild(img);
      box.appendChild(item);
      return true;
    };
    // The box not parsed yet: when parsing ends (before the app's chunk runs).
    if (!put() && document.readyState === 'loading') document.addEventListener('readystatechange', put, { once: true });
  }
  early[named.banner]
    .then(function (a) {
      var src = firstBanner(a);
      if (src) paint(src);
    })
    .catch(function () {});
  // The launcher's first tiles are the public apps: their icons, named by a full address or by the file alone.
  early[named.apps]
    .then(function (a) {
      var apps = a.status === 200 ? JSON.parse(a.body).message : null;
      if (!Array.isArray(apps)) return;
      apps.slice(0, 8).forEach(function (app) {
        var photo = app && app.photo;
        if (typeof photo !== 'string' || photo === '') return;
        if (/^https?:\\/\\//i.test(photo)) picture(photo);
        else if (!/[:/]|assets/.test(photo)) picture(named.appIcons + photo);
      });
    })
    .catch(function () {});

  // A stored preference as the app keeps it: {"t": type, "v": value, "sealed": true when sealed}.
  function stored(key) {
    var raw = localStorage.getItem('mykampa.' + key);
    return raw === null ? null : JSON.parse(raw);
  }
  function deviceKey() {
    return new Promise(function (resolve, reject) {
      var open = indexedDB.open('mykampa-keys');
      // Never made here: a device without the key store has no sealed session.
      open.onupgradeneeded = function () {
        open.transaction.abort();
      };
      open.onerror = function () {
        reject(open.error);
      };
      open.onsuccess = function () {
        var db = open.result;
        try {
          var get = db.transaction('keys').objectStore('keys').get('preferences');
          get.onsuccess = function () {
            db.close();
            if (get.result) resolve(get.result);
            else reject(new Error('no key'));
          };
          get.onerror = function () {
            db.close();
            reject(get.error);
          };
        } catch (e) {
          db.close();
          reject(e);
        }
      };
    });
  }
  function opened(entry) {
    if (!entry || entry.t !== 's') throw new Error('unreadable');
    if (!entry.sealed) return String(entry.v);
    var bytes = Uint8Array.from(atob(String(entry.v)), function (c) {
      return c.charCodeAt(0);
    });
    return deviceKey()
      .then(function (key) {
        return crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
      })
      .then(function (plain) {
        return new TextDecoder().decode(plain);
      });
  }
  var DAYS = ['MINGGU', 'SENIN', 'SELASA', 'RABU', 'KAMIS', 'JUMAT', 'SABTU'];
  function todaysSchedule(url) {
    var now = new Date();
    return new Promise(function (resolve) {
      var role = stored('role');
      if (!role || role.v !== 'Mahasiswa') throw new Error('no student');
      // The app ends a session signed in 365 days ago or more before it asks for anything.
      var at = stored('expireDate');
      var since = at ? new Date(String(at.v)) : null;
      if (since && !isNaN(since.getTime()) && Math.trunc((now.getTime() - since.getTime()) / 864e5) >= 365) throw new Error('expired');
      resolve(opened(stored('profile')));
    }).then(function (text) {
      var data = JSON.parse(text).data || {};
      var year = typeof data.schoolyear === 'string' && /^\\d\\d/.test(data.schoolyear) ? Number(data.schoolyear.slice(0, 2)) : NaN;
      var yy = now.getFullYear() % 100;
      if (typeof data.authToken !== 'string' || data.authToken === '' || typeof data.numberid !== 'string' || isNaN(year) || yy - year + 1 <= 0) {
        throw new Error('no request');
      }
      // The running term: the even one of the academic year begun last year until July, the odd one of this year's from August.
      var even = now.getMonth() < 7;
      var tahun = even ? yy - 1 : yy;
      var sent = JSON.stringify({ semester: even ? 2 : 1, tahunajaran: String(tahun) + String(tahun + 1), studentID: data.numberid, day: DAYS[now.getDay()] });
      return fetch(url, {
        method: 'POST',
        headers: { Accept: ACCEPT, 'Content-Type': 'application/json', Authorization: 'Bearer ' + data.authToken },
        body: sent,
      })
        .then(kept)
        .then(function (a) {
          a.sent = sent;
          return a;
        });
    });
  }
  if (signedIn && named.schedule) {
    var schedule = todaysSchedule(named.schedule.url);
    keep('POST ' + named.schedule.url, schedule);
    schedule
      .then(function (a) {
        var list = null;
        try {
          list = a.status === 200 ? JSON.parse(a.body) : null;
        } catch (e) {}
        // The home shows classes only for a list of them; anything else is the empty card.
        if (!Array.isArray(list) || list.length === 0) picture(named.schedule.emptyPicture, true);
      })
      .catch(function () {});
  }
})();`;

/**
 * Stands right after the first chunk's script: on a signed-in start, the
 * signed-in home's chunks and styles are asked for at once, beside the first
 * chunk instead of after it has run, and behind it (the page's server may
 * take six requests at a time).
 */
export const HOME_FILES_SCRIPT = `(function () {
  if (document.documentElement.dataset.session !== 'in') return;
  JSON.parse(document.getElementById('${EARLY_REQUESTS_ID}').textContent).home.forEach(function (file) {
    var link = document.createElement('link');
    var style = /\\.css$/.test(file);
    link.rel = style ? 'preload' : 'modulepreload';
    if (style) link.setAttribute('as', 'style');
    link.crossOrigin = '';
    link.href = file;
    document.head.appendChild(link);
  });
})();`;

/** Puts the early requests' script at its mark in the built page, and names the signed-in home's files in its data once they are built. */
export function earlyRequests(requests: EarlyRequests, homeModule: RegExp): Plugin[] {
  const data = earlyRequestsData(requests);
  return [
    {
      name: 'mykampa-early-requests',
      apply: 'build',
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          if (!html.includes(EARLY_REQUESTS_MARK)) throw new Error(`index.html has no "${EARLY_REQUESTS_MARK}"`);
          return html.replace(EARLY_REQUESTS_MARK, `${data}\n    <script>\n${EARLY_REQUESTS_SCRIPT}\n</script>`);
        },
      },
    },
    {
      name: 'mykampa-early-home-files',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          if (!ctx.bundle) return html;
          const files = homeFiles(ctx.bundle, homeModule);
          if (!html.includes(HOME_FILES)) throw new Error("the early requests' data has no place for the home's files");
          const entry = /<script type="module"[^>]*><\/script>/.exec(html);
          if (!entry) throw new Error('the built page has no module script');
          return html
            .replace(HOME_FILES, `"home":${JSON.stringify(files.map((f) => `/${f}`))}`)
            .replace(entry[0], `${entry[0]}\n    <script>\n${HOME_FILES_SCRIPT}\n</script>`);
        },
      },
    },
  ];
}

/** The chunk of the module, the chunks it imports (not the entry, which the page loads anyway) and their styles. */
export function homeFiles(bundle: OutputBundle, module: RegExp): string[] {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
  const home = chunks.find((c) => c.facadeModuleId !== null && module.test(c.facadeModuleId));
  if (!home) throw new Error(`no chunk of its own for ${module}`);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const files: string[] = [];
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || files.includes(chunk.fileName)) return;
    files.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!files.includes(css)) files.push(css);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  visit(home);
  return files;
}

/**
 * The first chunk's stylesheet inside the page, so the first frame waits for
 * no file. The link stays, disabled (never fetched), so that the chunk loader,
 * which looks for a stylesheet's link before adding it, does not add it again
 * when a later screen names it among its styles.
 */
export function inlineFirstStyles(): Plugin {
  return {
    name: 'mykampa-inline-first-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const bundle = ctx.bundle;
        return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') throw new Error(`the page's stylesheet ${file} is not in the build`);
          const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
          if (/<\/style/i.test(css)) throw new Error(`${file} cannot stand inside the page`);
          return `<style>${css}</style>\n    ${link.replace('<link ', '<link disabled ')}`;
        });
      },
    },
  };
}
