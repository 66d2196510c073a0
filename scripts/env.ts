// The settings, read the same way by the app's build, the sandbox and the page
// relay: .env.example holds the sandbox's values; .env, .env.local, then the
// mode's files (.env.production, .env.production.local) override them, and the
// process environment overrides everything. The app and the sandbox read the
// VITE_* settings; the relay also its own RELAY_* ones, which stay out of the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const KEY = /^\s*([A-Z][A-Z0-9_]*)\s*=(.*)$/;

function parse(path: string, prefixes: readonly string[]): Record<string, string> {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return {};
  }
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const m = KEY.exec(line);
    if (!m || !prefixes.some((p) => m[1].startsWith(p))) continue;
    const value = m[2].trim();
    const quoted = /^(["'])(.*)\1$/.exec(value);
    out[m[1]] = quoted ? quoted[2] : value;
  }
  return out;
}

export function readSettings(
  root: string,
  mode?: string,
  prefixes: readonly string[] = ['VITE_'],
): Record<string, string> {
  const files = ['.env.example', '.env', '.env.local', ...(mode ? [`.env.${mode}`, `.env.${mode}.local`] : [])];
  const settings: Record<string, string> = Object.assign({}, ...files.map((f) => parse(join(root, f), prefixes)));
  for (const [key, value] of Object.entries(process.env)) {
    if (prefixes.some((p) => key.startsWith(p)) && value !== undefined) settings[key] = value;
  }
  return settings;
}
