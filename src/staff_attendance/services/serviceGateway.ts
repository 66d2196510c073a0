// What both check-ins share of the service gateway: every "/services" request
// carries as its bearer a text that "/encrypt" issued for that very request.
import { config } from '../../config';
import type { HttpClient } from '../../lib/http';
import type { Result } from '../../lib/result';
import { errorText, isJsonMap, parseBody, readAnswer, DecodeError, type Miss } from '../../lib/wire';
import { Failed } from '../../core';

export interface EncryptBody {
  appKey: string;
  maskedUrl: string;
  params: Record<string, string>;
}

/** The "/encrypt" body: "params" is {} without a key, never null or absent. */
export function encryptBody(identifier: string, paramKey = '', paramValue = ''): EncryptBody {
  return {
    appKey: config.gatewayAppKey,
    maskedUrl: identifier,
    params: paramKey !== '' ? { [paramKey]: paramValue } : {},
  };
}

export const servicesUrl = () => `${config.serviceGatewayBase}/services`;

/** The failure of "/encrypt": the client's own text, or the status message of another success status. */
function encryptFailure(miss: Miss): Failed {
  if (miss.kind === 'no-answer') return new Failed(errorText(miss.error));
  if (miss.kind === 'status') return new Failed(miss.error !== undefined ? errorText(miss.error) : miss.statusText);
  return new Failed(errorText(miss.error));
}

/** What the user reads when "/encrypt" gave no token: the request it was for is not sent. */
export const encryptFailureText = (detail: string) => `gagal mengenkripsi url, silahkan coba lagi (${detail})`;

/** The token "/encrypt" issues for one request. */
export function encryptUrl(
  http: HttpClient,
  identifier: string,
  paramKey = '',
  paramValue = '',
): Promise<Result<Failed, string>> {
  return readAnswer(
    () => http.post(`${config.serviceGatewayBase}/encrypt`, encryptBody(identifier, paramKey, paramValue)),
    {
      accepts: (status) => status === 201,
      decode: (body) => {
        const json = parseBody(body);
        const text = isJsonMap(json) ? json.encryptedText : undefined;
        if (typeof text !== 'string' || text === '') throw new DecodeError('the answer holds no "encryptedText"');
        return text;
      },
      fail: encryptFailure,
    },
  );
}

/** The standard failure text of a gateway call: "status: status message", or what went wrong. */
export function gatewayFailure(miss: Miss): Failed {
  if (miss.kind === 'status') return new Failed(`${miss.status}: ${miss.statusText}`);
  return new Failed(errorText(miss.error));
}

/** A success answer must at least be a JSON object. */
export function jsonObjectOf(body: unknown): Record<string, unknown> {
  const json = parseBody(body);
  if (!isJsonMap(json)) throw new DecodeError('the answer should be a JSON object');
  return json;
}
