/*
 * Checks how a market address becomes a URL that can be loaded, and when the session token is
 * added to it. Most token cases pass their own host suffixes, so they hold whatever the settings
 * say; one case leaves them out and so depends on the configured list.
 */
import { describe, expect, it } from 'vitest';
import { absoluteAddress, marketIconUrl, webAppAddress } from './address';
import { config } from '../../config';

describe('webAppAddress', () => {
  // An undefined or empty token leaves the address without a token parameter. Reserved characters
  // are percent-encoded, so "+" becomes %2B and is not read back as a space, and a fragment stays
  // behind the query.
  it.each([
    ['https://apps.example.ac.id/portal', 'abc', 'https://apps.example.ac.id/portal?token=abc'],
    ['https://apps.example.ac.id/portal?lang=id', 'abc', 'https://apps.example.ac.id/portal?lang=id&token=abc'],
    ['https://apps.example.ac.id/portal', undefined, 'https://apps.example.ac.id/portal'],
    ['https://apps.example.ac.id/portal', '', 'https://apps.example.ac.id/portal'],
    [
      'https://apps.example.ac.id/portal',
      'a+b/c=&d?e#f',
      'https://apps.example.ac.id/portal?token=a%2Bb%2Fc%3D%26d%3Fe%23f',
    ],
    ['apps.example.ac.id/portal', 'abc', 'https://apps.example.ac.id/portal?token=abc'],
    ['https://apps.example.ac.id/portal#top', 'abc', 'https://apps.example.ac.id/portal?token=abc#top'],
  ])('%s with token %j', (address, token, expected) => {
    expect(webAppAddress(address, token, ['example.ac.id'])).toBe(expected);
  });

  it('keeps the token readable for the web app', () => {
    // The old token must be replaced, not joined by a second one, hence getAll; the "&" must not
    // split the value.
    const url = new URL(webAppAddress('https://x.example.com/a?token=old', 'n&ew=1', ['example.com'])!);
    expect(url.searchParams.getAll('token')).toEqual(['n&ew=1']);
  });

  // A suffix matches only at a dot, and the scheme must be https; otherwise the address comes back
  // unchanged, not null.
  it.each([
    ['a foreign host', 'https://phish.example.com/phish?x=1', 'https://phish.example.com/phish?x=1'],
    ['a host that only ends in the same letters', 'https://evil-norvale.test/phish', 'https://evil-norvale.test/phish'],
    ['plain http on our host', 'http://apps.norvale.test/portal', 'http://apps.norvale.test/portal'],
    ['our host', 'https://apps.norvale.test/portal', 'https://apps.norvale.test/portal?token=t'],
  ])('gives the token only to our web apps: %s', (_case, address, expected) => {
    expect(webAppAddress(address, 't', ['norvale.test'])).toBe(expected);
  });

  it('takes the university hosts from the settings', () => {
    expect(config.universityHostSuffixes).toEqual(['apps.norvale.test']);
    expect(webAppAddress('https://apps.norvale.test/portal', 't')).toBe('https://apps.norvale.test/portal?token=t');
    // The parent of a configured host gets no token.
    expect(webAppAddress('https://norvale.test/portal', 't')).toBe('https://norvale.test/portal');
  });

  // The first three parse as URLs but fail the protocol check; the last two have no scheme and are
  // not web addresses.
  it.each(['javascript:alert(1)', 'mailto:a@b.co', 'data:text/html,hi', '/presensi', ''])(
    'refuses %s in the web view',
    (address) => {
      expect(webAppAddress(address, 't')).toBeNull();
    },
  );

  it('reads a bare host as https', () => {
    expect(absoluteAddress('www.example.com')?.href).toBe('https://www.example.com/');
  });
});

describe('marketIconUrl', () => {
  it.each([
    ['ic_app.png', `${config.mobileApiBase}/market/ic_app.png`],
    ['https://cdn.example.com/i/icon.png', 'https://cdn.example.com/i/icon.png'],
    ['cdn.example.com/icon.png', 'https://cdn.example.com/icon.png'],
  ])('%s', (photo, expected) => {
    expect(marketIconUrl(photo)).toBe(expected);
  });
});
