/*
 * Runs the position service against a hand-made browser API that succeeds, fails with a given code
 * or stays silent. The outcomes are read from the Result, since failures resolve as a left value
 * and do not reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebGeolocationService } from './geolocation';

function browserGeo(answer: 'ok' | 1 | 2 | 3 | 'never', seen: PositionOptions[] = []): Geolocation {
  return {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback | null, options?: PositionOptions) => {
      seen.push(options ?? {});
      if (answer === 'never') return;
      if (answer === 'ok') ok({ coords: { latitude: -6.9, longitude: 107.6 } } as GeolocationPosition);
      else fail?.({ code: answer } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
}

// Runs even after a failed assertion, so fake timers do not leak into the next case.
afterEach(() => vi.useRealTimers());

describe('WebGeolocationService', () => {
  it('asks for one fresh, accurate reading with a time-out', async () => {
    const seen: PositionOptions[] = [];
    const result = await new WebGeolocationService(browserGeo('ok', seen), 5_000).currentPosition();
    expect(result.value).toEqual({ latitude: -6.9, longitude: 107.6 });
    expect(seen).toEqual([{ enableHighAccuracy: true, timeout: 5_000, maximumAge: 0 }]);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('tells error %s apart as %s', async (code, failure) => {
    expect(await new WebGeolocationService(browserGeo(code)).currentPosition()).toMatchObject({
      isLeft: true,
      value: failure,
    });
  });

  it('gives up on its own when the browser never answers, and has nothing to ask without geolocation', async () => {
    vi.useFakeTimers();
    const pending = new WebGeolocationService(browserGeo('never'), 1_000).currentPosition();
    // The service's own timer is the given time-out plus 1,000 ms, here 2,000 ms, so advancing by
    // 2,500 passes it.
    await vi.advanceTimersByTimeAsync(2_500);
    expect(await pending).toMatchObject({ isLeft: true, value: 'timeout' });
    // An explicit undefined still triggers the constructor's default, so this expectation relies
    // on the test environment's navigator offering no geolocation.
    expect(await new WebGeolocationService(undefined).currentPosition()).toMatchObject({
      isLeft: true,
      value: 'unavailable',
    });
  });
});
