/*
 * Checks that tokens are masked at two separate points: when an error is turned into a report, and
 * again when an event body is serialised for posting. Both are called directly, so nothing is
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { toReport } from './crashReporter';
import { eventBody } from './collector';

describe('what leaves the device in error and usage events', () => {
  it('a crash report never carries the token of an address in the message or the stack', () => {
    const error = new Error('Failed to load http://apps.test/webapp/demo?token=sso-secret');
    const report = toReport(error, 'zone');
    expect(report.message).toBe('Error: Failed to load http://apps.test/webapp/demo?token=***');
    // Engines such as V8 repeat the message at the head of the stack, so masking the message alone
    // would still leak the token.
    expect(report.stack).not.toContain('sso-secret');
  });

  it('the posted body is redacted too', () => {
    const body = eventBody('crash', { message: 'GET /push/events?token=0123abcd', header: 'Bearer abc' }, new Date(0));
    expect(JSON.parse(body)).toEqual({
      kind: 'crash',
      payload: { message: 'GET /push/events?token=***', header: 'Bearer ***' },
      at: '1970-01-01T00:00:00.000Z',
    });
  });
});
