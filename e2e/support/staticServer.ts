// Serves the built app for one test worker, pointing its configured hosts at
// that worker's sandbox ports.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const REWRITTEN = new Set(['.html', '.js', '.json', '.webmanifest']);

export function shiftPorts(text: string, shift: number): string {
  if (!shift) return text;
  return text.replace(/localhost:(87\d\d)\b/g, (_m, p: string) => `localhost:${Number(p) + shift}`);
}

export async function serveApp(distDir: string, port: number, shift: number): Promise<Server> {
  const root = resolve(distDir);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      let path = normalize(join(root, decodeURIComponent(url.pathname)));
      if (!path.startsWith(root)) {
        res.writeHead(403).end();
        return;
      }
      let body: Buffer;
      try {
        body = await readFile(path);
      } catch {
        path = join(root, 'index.html');
        body = await readFile(path);
      }
      const ext = extname(path);
      const out = REWRITTEN.has(ext) ? Buffer.from(shiftPorts(body.toString('utf8'), shift)) : body;
      res.writeHead(200, { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
      res.end(out);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise<void>((ok) => server.listen(port, 'localhost', ok));
  return server;
}
