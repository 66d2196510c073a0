// The device position: the Geolocation API with high accuracy and a time-out.
// Refused, unavailable and timed out are told apart; callers that do not care
// treat them alike.
import { left, right, type Result } from '../lib/result';

export type PositionFailure = 'denied' | 'unavailable' | 'timeout';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface GeolocationService {
  /** One fresh reading; never rejects. */
  currentPosition(): Promise<Result<PositionFailure, Coordinates>>;
}

export const POSITION_TIMEOUT_MS = 15_000;

const FAILURE_OF_CODE: Record<number, PositionFailure> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

export class WebGeolocationService implements GeolocationService {
  constructor(
    private readonly geo: Geolocation | undefined = typeof navigator !== 'undefined' && 'geolocation' in navigator
      ? navigator.geolocation
      : undefined,
    private readonly timeoutMs = POSITION_TIMEOUT_MS,
  ) {}

  currentPosition(): Promise<Result<PositionFailure, Coordinates>> {
    const geo = this.geo;
    if (!geo) return Promise.resolve(left<PositionFailure>('unavailable'));
    return new Promise((resolve) => {
      // The browser's own time-out does not run while a permission prompt waits; ours does.
      const timer = setTimeout(() => resolve(left('timeout')), this.timeoutMs + 1_000);
      try {
        geo.getCurrentPosition(
          (p) => {
            clearTimeout(timer);
            resolve(right({ latitude: p.coords.latitude, longitude: p.coords.longitude }));
          },
          (e) => {
            clearTimeout(timer);
            resolve(left(FAILURE_OF_CODE[e.code] ?? 'unavailable'));
          },
          { enableHighAccuracy: true, timeout: this.timeoutMs, maximumAge: 0 },
        );
      } catch {
        clearTimeout(timer);
        resolve(left('unavailable'));
      }
    });
  }
}

export class FakeGeolocationService implements GeolocationService {
  answer: Result<PositionFailure, Coordinates> = right({ latitude: -6.973, longitude: 107.631 });
  /** While set, readings wait for `release`. */
  private held: (() => void)[] | null = null;
  calls = 0;

  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  async currentPosition(): Promise<Result<PositionFailure, Coordinates>> {
    this.calls += 1;
    if (this.held) await new Promise<void>((go) => this.held!.push(go));
    return this.answer;
  }
}

let current: GeolocationService | undefined;
export function geolocationService(): GeolocationService {
  return (current ??= new WebGeolocationService());
}
export function setGeolocationService(service: GeolocationService | undefined): void {
  current = service;
}
