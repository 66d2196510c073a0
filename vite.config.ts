/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { buildOutput, fontPreloads, inlineScriptHashes, preconnects } from './scripts/vitePlugins.ts';

// The sandbox's settings are the defaults: .env.example first, then .env and the
// process environment on top, so a deployment overrides any of them.
function parseEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  let text = '';
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return out;
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  const env = { ...parseEnvFile('.env.example'), ...loadEnv(mode, process.cwd(), 'VITE_') };
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('VITE_')) env[key] = process.env[key] ?? '';
  }
  const define: Record<string, string> = { __APP_VERSION__: JSON.stringify(pkg.version) };
  for (const [k, v] of Object.entries(env)) define[`import.meta.env.${k}`] = JSON.stringify(v);
  // Only the configured hosts may be reached; applied to the built app (the dev
  // server needs its own inline scripts and socket).
  const origins = [...new Set(
    Object.entries(env)
      .filter(([k, v]) => /_(BASE|URL)$/.test(k) && /^https?:\/\//.test(v))
      .map(([, v]) => new URL(v).origin),
  )].join(' ');
  const csp = [
    "default-src 'self'",
    // Not covered by default-src: no plugins, no foreign <base>, forms post only home.
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `connect-src 'self' ${origins} ${origins.replace(/http(s?):/g, 'ws$1:')}`,
    `img-src 'self' data: blob: ${origins} https:`,
    `frame-src ${origins} https:`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `script-src 'self' 'wasm-unsafe-eval' ${inlineScriptHashes(readFileSync('index.html', 'utf8'))}`,
    "worker-src 'self' blob:",
    "media-src 'self' blob:",
  ].join('; ');
  const cspPlugin = {
    name: 'content-security-policy',
    apply: 'build' as const,
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: csp }, injectTo: 'head-prepend' as const },
    ],
  };
  return {
    plugins: [
      react(),
      cspPlugin,
      // The first screen sets 400, 500 and 600; it calls the mobile API and shows pictures from the misc host.
      fontPreloads([400, 500, 600]),
      preconnects([
        { url: env.VITE_MOBILE_API_BASE ?? '', cors: true },
        { url: env.VITE_MISC_BASE ?? '', cors: false },
      ]),
      buildOutput(),
    ],
    define,
    server: { port: 5173, strictPort: true, host: 'localhost' },
    preview: { port: 5173, strictPort: true, host: 'localhost' },
    // Screen names are route names in analytics: keep them through minification.
    // Source maps are written for the crash reporter but never referenced or served.
    build: { target: 'es2022', sourcemap: 'hidden', chunkSizeWarningLimit: 1500, rolldownOptions: { output: { keepNames: true } } },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
