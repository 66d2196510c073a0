// The sandbox reads the same settings as the app: .env.example, then .env,
// then the process environment.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function parse(file: string): Record<string, string> {
  const out: Record<string, string> = {};
  let text = '';
  try {
    text = readFileSync(join(root, file), 'utf8');
  } catch {
    return out;
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

export function loadSettings(): Record<string, string> {
  const env: Record<string, string> = { ...parse('.env.example'), ...parse('.env') };
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('VITE_') && v !== undefined) env[k] = v;
  return env;
}

export const settings = loadSettings();

export function portOf(baseUrl: string): number {
  return Number(new URL(baseUrl).port || 80);
}
