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

/** One element of a list of records: it must be an object. */
export function recordOf<T>(item: unknown, fromJson: (json: JsonMap) => T): T {
  if (!isJsonMap(item)) throw new TypeError('a list element should be an object');
  return fromJson(item);
}

/** A list of records under the key, each decoded by its reader; absent stays absent. */
export function optRecords<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
  return optList(json, key)?.map((item) => recordOf(item, fromJson));
}

/** A whole answer body (text or parsed JSON) that must be a list of objects; one bad element fails it all. */
export function decodeList<T>(body: unknown, fromJson: (json: JsonMap) => T): T[] {
  const json: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (!Array.isArray(json)) throw new TypeError('the answer should be a JSON array');
  return json.map((item) => recordOf(item, fromJson));
}

/** A date-time text that must be there and parse. */
export function requiredDate(json: JsonMap, key: string): Date {
  const text = optString(json, key);
  const date = text === undefined ? undefined : new Date(text);
  if (date === undefined || Number.isNaN(date.getTime())) throw new TypeError(`"${key}" should be an ISO-8601 date-time`);
  return date;
}
