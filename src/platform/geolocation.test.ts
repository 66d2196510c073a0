import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebGeolocation } from './geolocation';

type Answer = 'ok' | 1 | 2 | 3 | 'never' | 'throws';

function hostAnswering(answer: Answer) {
  const seen: (PositionOptions | undefined)[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => {
      seen.push(options);
      if (answer === 'throws') throw new Error('insecure');
      if (answer === 'never') return;
      if (answer === 'ok') ok({ coords: { latitude: -6.973, longitude: 107.631, accuracy: 12 } } as GeolocationPosition);
      else fail({ code: answer } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  return { host: { geolocation }, seen };
}

afterEach(() => vi.useRealTimers());

describe('WebGeolocation', () => {
  it('asks for a fresh, accurate position within the time-out', async () => {
    const { host, seen } = hostAnswering('ok');
    const outcome = await new WebGeolocation(host, 5000).currentPosition();
    expect(outcome).toMatchObject({ isLeft: false, value: { latitude: -6.973, longitude: 107.631, accuracy: 12 } });
    expect(seen).toEqual([{ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 }]);
  });

  it.each([
    ['a refused permission', 1, 'denied'],
    ['no position', 2, 'unavailable'],
    ['a time-out', 3, 'timeout'],
    ['a browser that refuses the call', 'throws', 'unavailable'],
  ] as const)('tells %s apart', async (_name, answer, failure) => {
    const outcome = await new WebGeolocation(hostAnswering(answer).host).currentPosition();
    expect(outcome).toMatchObject({ isLeft: true, value: failure });
  });

  it('is unavailable without the API', async () => {
    expect(await new WebGeolocation({}).currentPosition()).toMatchObject({ isLeft: true, value: 'unavailable' });
  });

  it('times out by itself when the browser never answers', async () => {
    vi.useFakeTimers();
    const pending = new WebGeolocation(hostAnswering('never').host, 1000).currentPosition();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await pending).toMatchObject({ isLeft: true, value: 'timeout' });
  });
});
