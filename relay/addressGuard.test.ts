// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isPublicAddress } from './addressGuard';

describe('isPublicAddress', () => {
  it.each([
    ['IPv4-compatible loopback', '::127.0.0.1'],
    ['IPv4-compatible loopback as an address parser writes it', '::7f00:1'],
    ['IPv4-compatible private as an address parser writes it', '::a00:1'],
    ['IPv4-mapped loopback', '::ffff:127.0.0.1'],
    ['IPv4-mapped private', '::ffff:192.168.1.1'],
    ['6to4 of a private address', '2002:a00:1::1'],
    ['6to4 of loopback', '2002:7f00:1::'],
    ['Teredo', '2001:0:4136:e378:8000:63bf:f5ff:fffe'],
    ['NAT64 of a private address', '64:ff9b::10.0.0.1'],
    ['local-use NAT64 of a private address', '64:ff9b:1::a00:1'],
    ['deprecated site-local', 'fec0::1'],
    ['reserved space outside global unicast', '::1:2:3:4'],
    ['discard-only', '100::1'],
    ['documentation', '2001:db8::1'],
    ['unique-local', 'fd12::1'],
    ['cloud metadata', '169.254.169.254'],
  ])('refuses %s (%s)', (_name, address) => {
    expect(isPublicAddress(address)).toBe(false);
  });

  it.each([
    ['a public IPv4 address', '93.184.216.34'],
    ['a public IPv6 address', '2606:4700::1111'],
    ['a public IPv4 address written IPv4-mapped', '::ffff:93.184.216.34'],
  ])('lets %s through', (_name, address) => {
    expect(isPublicAddress(address)).toBe(true);
  });

  it('lets loopback through only when asked, and no other private range with it', () => {
    expect([
      isPublicAddress('127.0.0.1', true),
      isPublicAddress('::1', true),
      isPublicAddress('10.0.0.1', true),
    ]).toEqual([true, true, false]);
  });
});
