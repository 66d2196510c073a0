/*
 * Drives PositionRead with a fake geolocation source whose answer can be held back or replaced.
 * The call counter shows whether get reused a read or started a new one.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '../../lib/result';
import { FakeGeolocationService } from '../../platform/geolocation';
import { PositionRead } from './PositionRead';

/**
 * A timer turn lets promise callbacks that are already due run first, including the one in which
 * start stores its outcome.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PositionRead', () => {
  it('waits for the read that started when the runner opened', async () => {
    const geo = new FakeGeolocationService();
    geo.hold();
    const read = new PositionRead(geo);
    read.start();
    let got: unknown;
    const pending = read.get().then((r) => (got = r.value));
    await settle();
    expect(got).toBeUndefined();
    geo.release();
    await pending;
    expect(got).toEqual({ latitude: -6.973, longitude: 107.631 });
    expect(geo.calls).toBe(1);
  });

  it('keeps a position once it came, and asks again after a failure', async () => {
    const geo = new FakeGeolocationService();
    geo.answer = left('denied');
    const read = new PositionRead(geo);
    read.start();
    expect((await read.get()).value).toBe('denied');
    // Until the failure is stored, get would hand back the same pending read instead of asking
    // again.
    await settle();
    geo.answer = right({ latitude: 1.5, longitude: 2.5 });
    expect((await read.get()).value).toEqual({ latitude: 1.5, longitude: 2.5 });
    await settle();
    geo.answer = left('unavailable');
    expect((await read.get()).value).toEqual({ latitude: 1.5, longitude: 2.5 });
    // The denied read and the successful one make two calls. The third get returns the stored
    // position, so "unavailable" is never asked for.
    expect(geo.calls).toBe(2);
  });
});
