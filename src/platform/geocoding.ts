// Reverse geocoding: the places at a position, from the configured service.
// It speaks the reverse-lookup answer of OpenStreetMap's Nominatim ("address"
// with suburb, village, city…), which a university can host or point at.
import { config } from '../config';
import { createHttpClient, type HttpClient } from '../lib/http';
import { left, right, type Result } from '../lib/result';

export interface Placemark {
  /** The district-level place name; "" when the service knows none. */
  subLocality: string;
  locality: string;
  administrativeArea: string;
  country: string;
}

export interface Geocoder {
  /** The places at the position, nearest first; never rejects. */
  placemarksAt(latitude: number, longitude: number): Promise<Result<string, Placemark[]>>;
}

const SUB_LOCALITY_KEYS = ['suburb', 'village', 'neighbourhood', 'quarter', 'city_district', 'hamlet'];
const LOCALITY_KEYS = ['city', 'town', 'municipality', 'county'];

function firstText(address: Record<string, unknown>, keys: string[]): string {
  for (const key of keys) {
    const value = address[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

/** The places of one answer: none when it has no address. */
export function placemarksOf(body: unknown): Placemark[] {
  const json: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (typeof json !== 'object' || json === null) throw new TypeError('the answer is not a JSON object');
  const address = (json as { address?: unknown }).address;
  if (typeof address !== 'object' || address === null || Array.isArray(address)) return [];
  const a = address as Record<string, unknown>;
  return [
    {
      subLocality: firstText(a, SUB_LOCALITY_KEYS),
      locality: firstText(a, LOCALITY_KEYS),
      administrativeArea: firstText(a, ['state', 'province', 'region']),
      country: firstText(a, ['country']),
    },
  ];
}

export class WebGeocoder implements Geocoder {
  constructor(
    private readonly http: HttpClient = createHttpClient({ timeout: 15_000 }),
    private readonly url: string = config.reverseGeocodeUrl,
  ) {}

  async placemarksAt(latitude: number, longitude: number): Promise<Result<string, Placemark[]>> {
    try {
      const res = await this.http.get(this.url, {
        params: { format: 'jsonv2', lat: latitude, lon: longitude, 'accept-language': 'id' },
        responseType: 'text',
      });
      return right(placemarksOf(res.data));
    } catch (error) {
      return left(error instanceof Error ? error.message : String(error));
    }
  }
}

export class FakeGeocoder implements Geocoder {
  answer: Result<string, Placemark[]> = right([
    { subLocality: 'Dayeuhkolot', locality: 'Bandung', administrativeArea: 'Jawa Barat', country: 'Indonesia' },
  ]);
  asked: [number, number][] = [];
  async placemarksAt(latitude: number, longitude: number) {
    this.asked.push([latitude, longitude]);
    return this.answer;
  }
}

let current: Geocoder | undefined;
export function geocoder(): Geocoder {
  return (current ??= new WebGeocoder());
}
