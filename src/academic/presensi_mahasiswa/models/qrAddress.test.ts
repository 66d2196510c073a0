/*
 * Checks which scanned texts presenceTarget turns into an address to post to and which it answers
 * with null. The table runs against one fixed base, while the last test uses a base with a port.
 */
import { describe, expect, it } from 'vitest';
import { presenceTarget } from './qrAddress';

/**
 * Passed explicitly, so the table does not depend on the configured base.
 */
const BASE = 'https://api.kampus.ac.id';

describe('presenceTarget', () => {
  // An accepted code contributes only its path; scheme and host come from the base, which is why
  // an http code yields an https target. Some refusals rest on the text as written: the URL parser
  // would resolve dot segments and remove a tab, but the token pattern sees them first. For the
  // doubled segment, the last "/qrcode/" starts at 23 while the host is 16 characters long, so the
  // positions differ.
  it.each([
    ['https address of a session path', 'https://api.kampus.ac.id/qrcode/AbC-12_x', `${BASE}/qrcode/AbC-12_x`],
    ['http scheme still posts to the configured base', 'http://api.kampus.ac.id/qrcode/tok', `${BASE}/qrcode/tok`],
    ['scheme in capitals', 'HTTPS://api.kampus.ac.id/qrcode/tok', `${BASE}/qrcode/tok`],
    ['several token segments', 'https://api.kampus.ac.id/qrcode/880101/tok', `${BASE}/qrcode/880101/tok`],
    ['no scheme', 'api.kampus.ac.id/qrcode/tok', null],
    ['a port', 'https://api.kampus.ac.id:8443/qrcode/tok', null],
    ['host in other letter case', 'https://API.kampus.ac.id/qrcode/tok', null],
    ['a second /qrcode/', 'https://api.kampus.ac.id/qrcode/qrcode/tok', null],
    ['dot segments', 'https://api.kampus.ac.id/qrcode/../v2/auth/logout', null],
    ['a single dot segment', 'https://api.kampus.ac.id/qrcode/./tok', null],
    ['escaped dot segments', 'https://api.kampus.ac.id/qrcode/%2e%2e/v2', null],
    ['a query', 'https://api.kampus.ac.id/qrcode/tok?next=/v2/auth/logout', null],
    ['a fragment', 'https://api.kampus.ac.id/qrcode/tok#x', null],
    ['a trailing slash', 'https://api.kampus.ac.id/qrcode/tok/', null],
    ['no token', 'https://api.kampus.ac.id/qrcode/', null],
    ['another path', 'https://api.kampus.ac.id/students-auth/jadwal', null],
    ['another host', 'https://evil.example.com/qrcode/tok', null],
    ['a host that ends like ours', 'https://evil-api.kampus.ac.id/qrcode/tok', null],
    ['our host as a user part', 'https://api.kampus.ac.id@evil.example.com/qrcode/tok', null],
    ['a host containing "id"', 'https://idp.example.id/qrcode/tok', null],
    ['another scheme', 'ftp://api.kampus.ac.id/qrcode/tok', null],
    ['a tab the parser would drop', 'https://api.kampus.ac.id/qrcode/to\tk', null],
    ['a plain word', 'presensi', null],
    ['a telephone number', '+6281234567890', null],
    ['empty', '', null],
  ])('%s', (_case, scanned, target) => {
    expect(presenceTarget(scanned, BASE)).toBe(target);
  });

  // The port is part of the host compared, so 8702 against a base on 8701 is refused although the
  // name is the same.
  it('takes a sandbox host with its port as written', () => {
    expect(presenceTarget('http://localhost:8701/qrcode/t1', 'http://localhost:8701')).toBe(
      'http://localhost:8701/qrcode/t1',
    );
    expect(presenceTarget('http://localhost:8702/qrcode/t1', 'http://localhost:8701')).toBeNull();
  });
});
