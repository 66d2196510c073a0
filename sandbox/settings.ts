// The sandbox reads the same settings as the app's build.
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { readSettings } from '../scripts/env';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const settings = readSettings(root);

export function portOf(baseUrl: string): number {
  return Number(new URL(baseUrl).port || 80);
}
