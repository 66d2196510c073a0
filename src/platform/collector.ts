// Posts analytics and crash events to the configured collector, if any.
import { config } from '../config';

export function postEvent(kind: string, payload: Record<string, unknown>): void {
  const url = config.eventCollectorUrl;
  if (!url || typeof fetch !== 'function' || import.meta.env.MODE === 'test') return;
  const body = JSON.stringify({ kind, payload, at: new Date().toISOString() });
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, keepalive: true }).catch(
    () => undefined,
  );
}
