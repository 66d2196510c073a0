import { describe, expect, it } from 'vitest';
import { left } from '../../../lib/result';
import { FakeGeolocationService } from '../../../platform/geolocation';
import { FakePublicIpLookup } from '../../../platform/publicIp';
import { checkinService } from '../testing';
import { CheckinPosition } from './CheckinPosition';
import { ErrorFlag } from './ErrorFlag';

function position() {
  const device = { geo: new FakeGeolocationService(), ip: new FakePublicIpLookup() };
  const failure = new ErrorFlag();
  return { part: new CheckinPosition(checkinService({}, [], device), failure), failure, ...device };
}

describe('the position', () => {
  it('gives the position as decimal texts and the first place, or fails with the location text alone', async () => {
    const { part, failure, geo } = position();
    expect(await part.fetchCurrentLocation()).toBe(true);
    expect(part).toMatchObject({ currentLocation: 'Dayeuhkolot', latitude: '-6.973', longitude: '107.631' });
    expect(failure.isError).toBe(false);

    geo.answer = left('denied');
    expect(await part.fetchCurrentLocation()).toBe(false);
    expect([failure.isError, failure.errorMessage]).toEqual([true, 'gagal mendapatkan lokasi']);
  });

  it('gives the public address, or none with its failure text', async () => {
    const { part, failure, ip } = position();
    expect(await part.fetchPublicIp()).toBe('203.0.113.7');
    ip.answer = left('Network Error');
    expect(await part.fetchPublicIp()).toBeUndefined();
    expect([failure.isError, failure.errorMessage]).toEqual([
      true,
      'gagal mendapatkan alamat ip, silahkan coba lagi (Network Error)',
    ]);
  });
});
