// Small typed readers for wire records: an absent (or null) key leaves the
// field unset; a value of the wrong type is a decoding error, never a guess.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" should be ${expected}, got ${Array.isArray(value) ? 'list' : typeof value}`);
}

export function optString(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(key, 'text', v);
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'boolean' ? v : fail(key, 'a truth value', v);
}

export function optInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'a whole number', v);
}

export function optMap(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return isJsonMap(v) ? v : fail(key, 'an object', v);
}

export function optList(json: JsonMap, key: string): unknown[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return Array.isArray(v) ? v : fail(key, 'a list', v);
}

/** A nested record under the key, decoded by its own reader. */
export function optRecord<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const map = optMap(json, key);
  return map === undefined ? undefined : fromJson(map);
}

/** A whole answer body (text or parsed JSON) that must be a JSON object. */
export function decodeObject<T>(body: unknown, fromJson: (json: JsonMap) => T): T {
  const json: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (!isJsonMap(json)) throw new TypeError('the answer should be a JSON object');
  return fromJson(json);
}
