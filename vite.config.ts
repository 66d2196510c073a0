/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { readSettings } from './scripts/env.ts';
import {
  buildOutput,
  earlyRequests,
  homeEarlyRequests,
  inlineFirstStyles,
  inlineScriptHashes,
  preconnects,
} from './scripts/vitePlugins.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const SCRIPT_HASHES = '%SCRIPT_HASHES%';

export default defineConfig(({ mode }) => {
  const env = readSettings(process.cwd(), mode);
  const define: Record<string, string> = { __APP_VERSION__: JSON.stringify(pkg.version) };
  for (const [k, v] of Object.entries(env)) define[`import.meta.env.${k}`] = JSON.stringify(v);
  // Only the configured hosts may be reached; applied to the built app (the dev
  // server needs its own inline scripts and socket).
  const origins = [
    ...new Set(
      Object.entries(env)
        .filter(([k, v]) => /_(BASE|URL)$/.test(k) && /^https?:\/\//.test(v))
        .map(([, v]) => new URL(v).origin),
    ),
  ].join(' ');
  // Pictures (news, banners, market icons and screenshots, profile photos, the
  // default employee photo) come from the configured hosts and the university's
  // own hosts; link-preview images are to come through the page relay, a
  // configured host too. Frames take any https page: the public links of news,
  // banners and captions open outside pages in the in-app web view.
  const ownHosts = (env.VITE_UNIVERSITY_HOST_SUFFIXES ?? '')
    .split(/[\s,]+/)
    .map((h) =>
      h
        .trim()
        .toLowerCase()
        .replace(/^\.+|\.+$/g, ''),
    )
    .filter((h) => h !== '')
    .flatMap((h) => [`https://${h}`, `https://*.${h}`])
    .join(' ');
  const csp = [
    "default-src 'self'",
    // Not covered by default-src: no plugins, no foreign <base>, forms post only home.
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `connect-src 'self' ${origins} ${origins.replace(/http(s?):/g, 'ws$1:')}`,
    `img-src 'self' data: blob: ${origins} ${ownHosts}`,
    `frame-src ${origins} https:`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `script-src 'self' 'wasm-unsafe-eval' ${SCRIPT_HASHES}`,
    "worker-src 'self' blob:",
    "media-src 'self' blob:",
  ].join('; ');
  // The page's inline scripts as built (the early requests' is made by the build) are the only ones that run.
  const cspPlugin = {
    name: 'content-security-policy',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler: (html: string) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: csp.replace(SCRIPT_HASHES, inlineScriptHashes(html)),
          },
          injectTo: 'head-prepend' as const,
        },
      ],
    },
  };
  // The home's public lists, asked for by the page itself as the app's start-up would.
  const api = env.VITE_MOBILE_API_BASE ?? '';
  // The signed-in shells' chunk is what a signed-in start shows first.
  const early = /^https?:\/\//.test(api) ? earlyRequests(homeEarlyRequests(api), /\/src\/app\/shells\.tsx$/) : [];
  return {
    plugins: [
      react(),
      ...early,
      cspPlugin,
      inlineFirstStyles(),
      // The first screen calls the mobile API and shows pictures from the misc host. Its fonts need no
      // preload: with the first stylesheet inside the page they are asked for at the first layout.
      preconnects([
        { url: env.VITE_MOBILE_API_BASE ?? '', cors: true },
        { url: env.VITE_MISC_BASE ?? '', cors: false },
      ]),
      buildOutput(),
    ],
    define,
    server: { port: 5173, strictPort: true, host: 'localhost' },
    preview: { port: 5173, strictPort: true, host: 'localhost' },
    // Names are minified: a pushed page carries its analytics name itself (a lazy
    // screen's, or the one pushed with it), not its function's. Source maps are
    // written for the crash reporter but never referenced or served. Browsers of
    // the es2022 target preload modules themselves: no polyfill in the first chunk.
    build: {
      target: 'es2022',
      sourcemap: 'hidden',
      chunkSizeWarningLimit: 1500,
      modulePreload: { polyfill: false },
    },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'relay/**/*.test.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
