// The device's current position over the Geolocation API, with high accuracy
// and a time-out. Refused permission, no position and a time-out are told
// apart so that each caller can say what the user should do.
import { left, right, type Result } from '../lib/result';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres, when the device reports it. */
  accuracy?: number;
}

export type PositionFailure = 'denied' | 'unavailable' | 'timeout';

export interface GeolocationService {
  /** Never rejects. */
  currentPosition(): Promise<Result<PositionFailure, DevicePosition>>;
}

export const POSITION_TIMEOUT_MS = 15_000;

type GeolocationHost = { geolocation?: Geolocation } | undefined;

export class WebGeolocation implements GeolocationService {
  constructor(
    private readonly host: GeolocationHost = typeof navigator === 'undefined' ? undefined : navigator,
    private readonly timeoutMs = POSITION_TIMEOUT_MS,
  ) {}

  currentPosition(): Promise<Result<PositionFailure, DevicePosition>> {
    const geo = this.host?.geolocation;
    if (!geo) return Promise.resolve(left('unavailable'));
    return new Promise((resolve) => {
      // The API's own time-out does not run while a permission prompt waits,
      // and some browsers never answer at all: this one always settles.
      const watchdog = setTimeout(() => resolve(left('timeout')), this.timeoutMs * 2);
      const settle = (outcome: Result<PositionFailure, DevicePosition>) => {
        clearTimeout(watchdog);
        resolve(outcome);
      };
      try {
        geo.getCurrentPosition(
          (p) => settle(right({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy })),
          (e) => settle(left(failureOf(e.code))),
          { enableHighAccuracy: true, timeout: this.timeoutMs, maximumAge: 0 },
        );
      } catch {
        // An insecure page or a locked-down browser.
        settle(left('unavailable'));
      }
    });
  }
}

function failureOf(code: number): PositionFailure {
  if (code === 1) return 'denied';
  if (code === 3) return 'timeout';
  return 'unavailable';
}

/** Answers with `outcome`; `hold()` keeps the next answers back until `release()`. */
export class FakeGeolocation implements GeolocationService {
  outcome: Result<PositionFailure, DevicePosition> = right({ latitude: -6.973, longitude: 107.631 });
  calls = 0;
  private held: (() => void)[] | undefined;

  async currentPosition(): Promise<Result<PositionFailure, DevicePosition>> {
    this.calls += 1;
    if (this.held) await new Promise<void>((go) => this.held!.push(go));
    return this.outcome;
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const go of waiting) go();
  }
}

let current: GeolocationService | undefined;
export function geolocation(): GeolocationService {
  return (current ??= new WebGeolocation());
}
export function setGeolocation(service: GeolocationService): void {
  current = service;
}
