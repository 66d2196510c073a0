/*
 * Runs refusesSession over a table of requests and stored tokens to pin down which 401 answers end
 * the session. A row expects true only when URL, header and stored token all fit; the others break
 * one condition each.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { refusesSession } from './sessionEnd';

/**
 * The logout row needs a base without a path of its own, since the pathname is compared whole.
 */
const api = config.mobileApiBase;

describe('refusesSession', () => {
  it.each([
    ['a call of the mobile API host with the stored token', `${api}/news?page=1`, { Authorization: 'Bearer tok' }, 'tok', true],
    ['the header in lower case', `${api}/feeds`, { authorization: 'Bearer tok' }, 'tok', true],
    ['a token the device no longer holds', `${api}/feeds`, { Authorization: 'Bearer old' }, 'tok', false],
    ['no token stored', `${api}/feeds`, { Authorization: 'Bearer tok' }, undefined, false],
    ['no bearer sent', `${api}/v2/auth/login`, {}, 'tok', false],
    ['the logout, which decides for itself', `${api}/v2/auth/logout`, { Authorization: 'Bearer tok' }, 'tok', false],
    ['another host', `${config.serviceGatewayBase}/services`, { Authorization: 'Bearer tok' }, 'tok', false],
    ['a host that only begins like it', `${api}.evil.example/feeds`, { Authorization: 'Bearer tok' }, 'tok', false],
  ])('%s: %s', (_case, url, headers, token, ends) => {
    expect(refusesSession({ url, headers }, token)).toBe(ends);
  });
});
