// A record class made from its field table: the constructor, `fromJson`,
// `toJson` and (when asked) the text form all come from the one table.
import { DecodeError, isJsonMap, type Field, type JsonMap, type RecordType } from './fields';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table holds fields of every value type
export type AnyField = Field<any>;
export type FieldTable = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
/** What an unset field holds: undefined, or null for records that keep null. */
type WithUnset<T, U> = undefined extends T ? Exclude<T, undefined> | U : T;

export type RecordValues<F extends FieldTable, U = undefined> = {
  -readonly [K in keyof F]: WithUnset<ValueOf<F[K]>, U>;
};

type OptionalKey<F extends FieldTable> = { [K in keyof F]: undefined extends ValueOf<F[K]> ? K : never }[keyof F];
type RequiredKey<F extends FieldTable> = Exclude<keyof F, OptionalKey<F>>;

type OptionalInit<F extends FieldTable, U> = { [K in OptionalKey<F>]?: RecordValues<F, U>[K] | undefined };

/**
 * What the constructor takes: every field that cannot be unset, and any others.
 * Without required fields it is one object of optional keys, so that a stray
 * value (`new Role('DOSEN')`) does not pass for it.
 */
export type RecordInit<F extends FieldTable, U = undefined> = [RequiredKey<F>] extends [never]
  ? OptionalInit<F, U>
  : { [K in RequiredKey<F>]: RecordValues<F, U>[K] } & OptionalInit<F, U>;

export interface RecordOptions<U extends null | undefined> {
  /** What an unset field holds; undefined unless the record keeps null. */
  unset?: U;
  /** Keys that must have their type when present, though the record keeps nothing of them. */
  checks?: AnyField[];
  /** Gives the record a text form (`toString`): `<lead><name>{field: value, …}` over the fields `toJson` writes. */
  text?: { name: string; lead?: string };
}

export interface WireShape<F extends FieldTable = FieldTable> {
  readonly fields: F;
  readonly checks: readonly AnyField[];
  readonly unset: null | undefined;
}

export interface WireRecord {
  toJson(): JsonMap;
}

export interface WireRecordClass<F extends FieldTable, U extends null | undefined> {
  new (
    ...init: Record<never, never> extends RecordInit<F, U> ? [init?: RecordInit<F, U>] : [init: RecordInit<F, U>]
  ): RecordValues<F, U> & WireRecord;
  /** The field table, for whoever needs to know the record's shape (the decoder properties). */
  readonly wire: WireShape<F>;
  /** Decodes one JSON object; a value of the wrong type (or a missing required one) throws a DecodeError. */
  fromJson<R>(this: new (init: RecordInit<F, U>) => R, json: JsonMap): R;
}

const RESERVED = new Set(['toJson', 'toString', 'constructor', 'wire']);

/** Declares a record: `class News extends wireRecord({ id: int('id'), … }) {}`. */
export function wireRecord<F extends FieldTable, U extends null | undefined = undefined>(
  fields: F,
  options: RecordOptions<U> = {},
): WireRecordClass<F, U> {
  const entries = Object.entries(fields);
  for (const [name] of entries) {
    if (RESERVED.has(name)) throw new Error(`a wire record cannot have a field named "${name}"`);
  }
  const unset = options.unset;
  const checks = options.checks ?? [];
  const text = options.text;

  class Wire {
    static readonly wire: WireShape<F> = { fields, checks, unset };

    constructor(init: Partial<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name] of entries) {
        const value = init[name];
        self[name] = value === undefined || value === null ? unset : value;
      }
    }

    static fromJson(json: JsonMap): unknown {
      if (!isJsonMap(json)) throw new DecodeError('a record should be a JSON object');
      for (const check of checks) check.decode(json);
      const init: Record<string, unknown> = {};
      for (const [name, f] of entries) init[name] = f.decode(json);
      return new this(init);
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [name, f] of entries) f.encode(self[name], out);
      return out;
    }
  }
  if (text) {
    // Only records that have a text form get one; others stay plain objects to `valueText`.
    Object.defineProperty(Wire.prototype, 'toString', {
      writable: true,
      configurable: true,
      value(this: Record<string, unknown>): string {
        const pairs = entries
          .filter(([, f]) => f.writeKey !== null)
          .map(([name]) => `${name}: ${valueText(this[name])}`);
        return `${text.lead ?? ''}${text.name}{${pairs.join(', ')}}`;
      },
    });
  }
  return Wire as unknown as WireRecordClass<F, U>;
}

/** The text form of one value: lists bracketed, dates as ISO-8601, unset as "null". */
export function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object')
    return value.toString === Object.prototype.toString ? JSON.stringify(value) : String(value);
  return String(value);
}

/** The JSON of an answer body: a text is parsed, anything else is taken as already parsed. */
export function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new DecodeError('the answer is not JSON');
  }
}

/** A whole answer that must be one JSON object of the record. */
export function decodeObject<T>(body: unknown, type: RecordType<T>): T {
  const json = parseBody(body);
  if (!isJsonMap(json)) throw new DecodeError('the answer should be a JSON object');
  return type.fromJson(json) as T;
}

/** A whole answer that must be a JSON list of the record's objects; one bad element fails it all. */
export function decodeList<T>(body: unknown, type: RecordType<T>): T[] {
  const json = parseBody(body);
  if (!Array.isArray(json)) throw new DecodeError('the answer should be a JSON list');
  return json.map((item) => {
    if (!isJsonMap(item)) throw new DecodeError('a list element should be an object');
    return type.fromJson(item) as T;
  });
}
