/*
 * Feeds sample answers to the two parsers of outside services, ipv4Of and placemarksOf, without
 * any network. Both take either raw text or an already parsed object.
 */
import { describe, expect, it } from 'vitest';
import { placemarksOf } from './geocoding';
import { ipv4Of } from './publicIp';

describe('the public-IP echo', () => {
  it.each([
    ['{"ip":"203.0.113.7"}', '203.0.113.7'],
    ['203.0.113.7\n', '203.0.113.7'],
    [{ ip: '10.0.0.1' }, '10.0.0.1'],
  ])('reads %j', (body, ip) => {
    expect(ipv4Of(body)).toBe(ip);
  });

  // The IPv6 text and the markup fail the address pattern as they stand, 999 exceeds the 255 limit
  // of an octet, and an empty object has no ip to test.
  it.each(['2001:db8::1', '{"ip":"999.1.1.1"}', '<html>', '{}'])('refuses %s', (body) => {
    expect(() => ipv4Of(body)).toThrow();
  });
});

describe('reverse geocoding', () => {
  it('takes the district-level name of the answer, in order of preference', () => {
    const body = JSON.stringify({
      address: {
        village: 'Sukapura',
        city_district: 'Dayeuhkolot',
        county: 'Bandung',
        state: 'Jawa Barat',
        country: 'Indonesia',
      },
    });
    // The village wins over city_district for subLocality, and the county fills locality.
    expect(placemarksOf(body)).toEqual([
      { subLocality: 'Sukapura', locality: 'Bandung', administrativeArea: 'Jawa Barat', country: 'Indonesia' },
    ]);
  });

  it('finds no place in an answer without an address', () => {
    expect(placemarksOf({ error: 'Unable to geocode' })).toEqual([]);
    expect(() => placemarksOf('not json')).toThrow();
  });
});
