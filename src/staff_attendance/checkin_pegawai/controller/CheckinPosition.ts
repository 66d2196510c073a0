// Where the phone is: the device position (the location service asks for its
// permission) with the place name reverse geocoding gives, and the device's
// public address that a check-in sends.
import { makeAutoObservable } from 'mobx';
import { Load } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import type { SessionScoped } from '../../../core';
import type { CheckinPegawaiService } from '../services/CheckinPegawaiService';
import { failureText, type ErrorFlag } from './ErrorFlag';

export type PositionSource = Pick<CheckinPegawaiService, 'getCurrentCoordinate' | 'publicIpAddress'>;

export class CheckinPosition implements SessionScoped {
  /** The sub-locality of the first place found there. */
  currentLocation = '';
  latitude: string | undefined = undefined;
  longitude: string | undefined = undefined;
  readonly locationLoad = new Load();
  readonly ipLoad = new Load();

  constructor(
    private readonly service: PositionSource,
    private readonly failure: ErrorFlag,
  ) {
    makeAutoObservable<CheckinPosition, 'service' | 'failure'>(
      this,
      { service: false, failure: false },
      { autoBind: true },
    );
  }

  /** True when the position was found; its failure text is the service's own. */
  async fetchCurrentLocation(): Promise<boolean> {
    const outcome = await this.locationLoad.run(() => this.service.getCurrentCoordinate(), {
      value: (location) => {
        this.currentLocation = location.placemarks[0]?.subLocality ?? '';
        this.latitude = location.latitude;
        this.longitude = location.longitude;
        devLog('fetch location', 'position found');
      },
      failure: (message) => {
        devLog('fetch location', message);
        this.failure.fail(message);
      },
    });
    return outcome.kind === 'value';
  }

  /** The public address; undefined (with the failure set) when none came. */
  async fetchPublicIp(): Promise<string | undefined> {
    const outcome = await this.ipLoad.run(() => this.service.publicIpAddress(), {
      failure: (message) => {
        devLog('create_attendance', `no public address: ${message}`);
        this.failure.fail(failureText('mendapatkan alamat ip', message));
      },
    });
    return outcome.kind === 'value' ? outcome.value : undefined;
  }

  clearSession(): void {
    this.locationLoad.reset();
    this.ipLoad.reset();
    this.currentLocation = '';
    this.latitude = undefined;
    this.longitude = undefined;
  }
}
