// The device's public IPv4 address, from the configured echo service. It takes
// the answer as a bare text or as {"ip": "..."} (both forms are common).
import { config } from '../config';
import { createHttpClient, type HttpClient } from '../lib/http';
import { left, right, type Result } from '../lib/result';

export interface PublicIpLookup {
  /** Never rejects. */
  ipv4(): Promise<Result<string, string>>;
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** The address an answer carries; throws when it is no IPv4 address. */
export function ipv4Of(body: unknown): string {
  let value: unknown = typeof body === 'string' ? body.trim() : body;
  if (typeof value === 'string' && value.startsWith('{')) value = JSON.parse(value) as unknown;
  if (typeof value === 'object' && value !== null) value = (value as { ip?: unknown }).ip;
  if (typeof value !== 'string' || !IPV4.test(value.trim())) throw new TypeError('the answer is no IPv4 address');
  return value.trim();
}

export class WebPublicIpLookup implements PublicIpLookup {
  constructor(
    private readonly http: HttpClient = createHttpClient({ timeout: 15_000 }),
    private readonly url: string = config.publicIpUrl,
  ) {}

  async ipv4(): Promise<Result<string, string>> {
    try {
      const res = await this.http.get(this.url, { responseType: 'text' });
      return right(ipv4Of(res.data));
    } catch (error) {
      return left(error instanceof Error ? error.message : String(error));
    }
  }
}

export class FakePublicIpLookup implements PublicIpLookup {
  answer: Result<string, string> = right('203.0.113.7');
  calls = 0;
  async ipv4() {
    this.calls += 1;
    return this.answer;
  }
}

let current: PublicIpLookup | undefined;
export function publicIpLookup(): PublicIpLookup {
  return (current ??= new WebPublicIpLookup());
}
