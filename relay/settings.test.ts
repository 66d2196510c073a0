// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { relayOptions } from './settings';

describe('relayOptions', () => {
  it('leaves test mode off unless a loopback host is set, and keeps the caps when a value is no number', () => {
    // The empty loopback host becomes undefined through the || in relayOptions. 'lots' turns into
    // NaN, so the body cap falls back to 2 MiB, while '200' parses and replaces the default of 32.
    const options = relayOptions({
      VITE_MOBILE_API_BASE: 'https://api.kampus.test/',
      RELAY_TOKEN_CHECK_PATH: '/v2/career/job/get',
      RELAY_ALLOWED_ORIGINS: 'https://app.kampus.test, https://m.kampus.test',
      RELAY_LOOPBACK_HOST: '',
      RELAY_MAX_BODY_BYTES: 'lots',
      RELAY_CONNECTIONS_PER_ADDRESS: '200',
    });
    // The hop time-out and hops per minute were not given, so their fallbacks are expected.
    expect(options).toMatchObject({
      mobileApiBase: 'https://api.kampus.test',
      allowedOrigins: ['https://app.kampus.test', 'https://m.kampus.test'],
      loopbackHost: undefined,
      maxBodyBytes: 2 * 1024 * 1024,
      hopTimeoutMs: 8000,
      hopsPerMinute: 120,
      connectionsPerAddress: 200,
    });
  });
});
