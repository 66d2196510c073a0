// The device position as the check-in sends it, with the places found there.
import type { Placemark } from '../../../platform/geocoding';

export class LocationModel {
  constructor(
    /** Decimal texts (see `coordinateText`). */
    readonly latitude: string,
    readonly longitude: string,
    readonly placemarks: readonly Placemark[],
  ) {}
}
