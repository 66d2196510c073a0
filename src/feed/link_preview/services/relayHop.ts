// One hop of the link-preview fetcher, made by our page relay: a browser can
// neither stop at a redirect nor set User-Agent or Cookie, nor read another
// site's page. The bearer token goes to the relay only, never to the page.
import { config } from '../../../config';
import { bearerHeaders, createHttpClient, isHttpError, type HttpClient } from '../../../lib/http';
import { bool, custom, decodeObject, int, isJsonMap, text, wireRecord } from '../../../lib/wire';

export interface HopRequest {
  url: string;
  userAgent: string;
  /** The Cookie header of the hop; none when absent. */
  cookie?: string;
}

export interface HopResponse {
  status: number;
  /** Names in lower case, repeated values joined by ",". */
  headers: Record<string, string>;
  body: Uint8Array;
  /** The address requested. */
  url: string;
  /** The body was larger than the relay hands on, and is left out. */
  truncated: boolean;
}

export type PageHop = (request: HopRequest) => Promise<HopResponse>;

/** The relay was asked well but did not get the page: its reason ("timeout", "unreachable", "refused") and message. */
export class RelayRefusal extends Error {
  constructor(
    readonly reason: string,
    readonly detail: string,
  ) {
    super(`relay ${reason}: ${detail}`);
  }
}

const textMap = (value: unknown, key: string): Record<string, string> => {
  if (!isJsonMap(value) || !Object.values(value).every((v) => typeof v === 'string')) {
    throw new TypeError(`"${key}" should be an object of texts`);
  }
  return value as Record<string, string>;
};

export class RelayAnswer extends wireRecord({
  status: int('status').required(),
  headers: custom('headers', 'an object of texts', textMap).required(),
  body: text('body').required(),
  url: text('url').required(),
  truncated: bool('truncated').orElse(false),
}) {}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A hop through the configured relay, as the signed-in user. */
export function relayHop(http: HttpClient = createHttpClient({ timeout: 20_000 })): PageHop {
  return async (request) => {
    if (!config.linkPreviewRelayBase) throw new Error('no page relay is configured');
    const headers = bearerHeaders();
    if (!headers.Authorization) throw new Error('no signed-in user for the page relay');
    let data: unknown;
    try {
      data = (await http.post(`${config.linkPreviewRelayBase}/hop`, request, { headers })).data;
    } catch (error) {
      // The relay's own reason (refused address, too slow, too many) says more than the status.
      const reason = isHttpError(error) && isJsonMap(error.response?.data) ? error.response.data.message : undefined;
      if (isHttpError(error) && typeof reason === 'string')
        throw new Error(`relay ${error.response?.status}: ${reason}`);
      throw error;
    }
    // A page the relay would not or could not reach comes back as its reason.
    if (isJsonMap(data) && typeof data.error === 'string') throw new RelayRefusal(data.error, String(data.message));
    const answer = decodeObject(data, RelayAnswer);
    return {
      status: answer.status,
      headers: answer.headers,
      body: bytesOfBase64(answer.body),
      url: answer.url,
      truncated: answer.truncated,
    };
  };
}
