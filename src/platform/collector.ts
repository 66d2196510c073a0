// Posts analytics and crash events to the configured collector, if any.
import { config } from '../config';
import { redactValue } from '../lib/log';

/** What is posted: texts that carry a token (error messages with addresses, for one) are redacted. */
export function eventBody(kind: string, payload: Record<string, unknown>, at: Date = new Date()): string {
  return JSON.stringify({ kind, payload: redactValue(payload), at: at.toISOString() });
}

export function postEvent(kind: string, payload: Record<string, unknown>): void {
  const url = config.eventCollectorUrl;
  if (!url || typeof fetch !== 'function' || import.meta.env.MODE === 'test') return;
  const body = eventBody(kind, payload);
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, keepalive: true }).catch(
    () => undefined,
  );
}
