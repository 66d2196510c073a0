// Location permission and "is the location service on", over the Permissions
// API and Geolocation. Browsers cannot switch GPS on; asking again only tells
// whether a position can now be had.
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'grantedLimited';

export interface LocationService {
  /** The app's permission now: "denied" while the user can still be asked. */
  hasPermission(): Promise<LocationPermission>;
  /** Shows the system prompt (where there is one) and gives the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether a position can be obtained. */
  serviceEnabled(): Promise<boolean>;
  /** Asks for the service to be switched on; gives whether it is on afterwards. */
  requestService(): Promise<boolean>;
}

const POSITION_TIMEOUT_MS = 10_000;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

function currentPosition(geo: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, reject, { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 }),
  );
}

export class WebLocationService implements LocationService {
  async hasPermission(): Promise<LocationPermission> {
    if (!geolocation()) return 'deniedForever';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      // The browser no longer asks once the user blocked the site.
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const geo = geolocation();
    if (!geo) return 'deniedForever';
    try {
      await currentPosition(geo);
      return 'granted';
    } catch (error) {
      const code = (error as GeolocationPositionError).code;
      if (code === 1) return 'deniedForever';
      // Granted, but no position right now: the permission is there all the same.
      return this.hasPermission();
    }
  }

  async serviceEnabled(): Promise<boolean> {
    const geo = geolocation();
    if (!geo) return false;
    try {
      await currentPosition(geo);
      return true;
    } catch {
      return false;
    }
  }

  requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }
}

export class FakeLocationService implements LocationService {
  permission: LocationPermission = 'granted';
  /** What the system prompt answers. */
  promptAnswer: LocationPermission = 'granted';
  enabled = true;
  /** Whether the switch-on prompt turns the service on. */
  switchOnAnswer = true;
  calls: string[] = [];

  async hasPermission() {
    this.calls.push('hasPermission');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    this.permission = this.promptAnswer;
    return this.permission;
  }
  async serviceEnabled() {
    this.calls.push('serviceEnabled');
    return this.enabled;
  }
  async requestService() {
    this.calls.push('requestService');
    if (this.switchOnAnswer) this.enabled = true;
    return this.enabled;
  }
}

let current: LocationService | undefined;
export function locationService(): LocationService {
  return (current ??= new WebLocationService());
}
export function setLocationService(service: LocationService): void {
  current = service;
}
