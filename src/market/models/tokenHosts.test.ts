/*
 * Checks the two steps that decide who gets the token: the host comparison alone, then the same
 * comparison on a parsed URL together with the https condition.
 */
import { expect, it } from 'vitest';
import { isOwnHost, mayReceiveToken } from './tokenHosts';

// Case, outer spaces and outer dots are ignored on both sides. After that a host must equal the
// suffix or end in "." plus it, which "evilnorvale.test" does not.
it.each([
  ['norvale.test', ['norvale.test'], true],
  ['apps.norvale.test', ['norvale.test'], true],
  ['a.b.apps.norvale.test', ['apps.norvale.test'], true],
  ['APPS.Norvale.Test', [' Norvale.TEST '], true],
  ['apps.norvale.test.', ['norvale.test'], true],
  ['apps.norvale.test', ['.norvale.test'], true],
  ['evil-norvale.test', ['norvale.test'], false],
  ['evilnorvale.test', ['norvale.test'], false],
  ['norvale.test.evil.example', ['norvale.test'], false],
  ['norvale.tests', ['norvale.test'], false],
  ['test', ['norvale.test'], false],
  ['apps.norvale.test', [], false],
  ['apps.norvale.test', ['', ' '], false],
  ['', ['norvale.test'], false],
  ['apps.norvale.test', ['other.example', 'norvale.test'], true],
])('%s under %j: %s', (host, suffixes, own) => {
  expect(isOwnHost(host, suffixes)).toBe(own);
});

// In the last address the text before "@" is a user name, so the hostname compared is
// "evil.example".
it.each([
  ['https://apps.norvale.test/portal', true],
  ['https://user:pw@apps.norvale.test/portal', true],
  ['http://apps.norvale.test/portal', false],
  ['https://apps.norvale.test.evil.example/portal', false],
  ['https://evil.example/apps.norvale.test', false],
  ['https://evil.example/?next=https://apps.norvale.test', false],
  ['https://apps.norvale.test@evil.example/', false],
])('%s may receive the token: %s', (address, may) => {
  expect(mayReceiveToken(new URL(address), ['norvale.test'])).toBe(may);
});
