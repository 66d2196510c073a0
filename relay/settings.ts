// The relay's settings: the app's own relay address (its port is the relay's)
// and the mobile API, plus the RELAY_* settings that stay out of the app.
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { readSettings } from '../scripts/env';
import type { RelayOptions } from './server';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const relaySettings = readSettings(root, undefined, ['VITE_', 'RELAY_']);

function number(settings: Record<string, string>, name: string, fallback: number): number {
  const value = Number(settings[name]);
  return settings[name] && Number.isFinite(value) && value > 0 ? value : fallback;
}

export function relayOptions(settings: Record<string, string> = relaySettings): RelayOptions {
  return {
    mobileApiBase: (settings.VITE_MOBILE_API_BASE ?? '').replace(/\/+$/, ''),
    tokenCheckPath: settings.RELAY_TOKEN_CHECK_PATH ?? '',
    allowedOrigins: (settings.RELAY_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    loopbackHost: settings.RELAY_LOOPBACK_HOST || undefined,
    maxBodyBytes: number(settings, 'RELAY_MAX_BODY_BYTES', 2 * 1024 * 1024),
    hopTimeoutMs: number(settings, 'RELAY_HOP_TIMEOUT_MS', 8000),
    hopsPerMinute: number(settings, 'RELAY_HOPS_PER_MINUTE', 120),
    connectionsPerAddress: number(settings, 'RELAY_CONNECTIONS_PER_ADDRESS', 32),
  };
}

/** The relay's address as the app is built with it. */
export function relayBase(settings: Record<string, string> = relaySettings): URL {
  return new URL(settings.VITE_LINK_PREVIEW_RELAY_BASE || 'http://localhost:8706');
}
