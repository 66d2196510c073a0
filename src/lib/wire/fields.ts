// One field of a wire record: the key it is read from, the JSON type it must
// have, what a missing key gives, and how the value is written back.
import { isoDateTime, type DateRule } from './dates';

export type JsonMap = Record<string, unknown>;
export type JsonScalar = string | number | boolean;

/**
 * An answer that does not fit its record. A TypeError still, so that failure
 * texts built from it ("TypeError: …") read as they always did.
 */
export class DecodeError extends TypeError {}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return value === null ? 'null' : typeof value;
}

export type FieldKind = 'text' | 'int' | 'bool' | 'scalar' | 'any' | 'date' | 'record' | 'list' | 'custom';

/** Reads a value that is present (neither missing nor null); throws a DecodeError when it does not fit. */
export interface ValueReader<T> {
  (value: unknown, key: string): T;
  readonly kind: FieldKind;
  /** `"key" should be <expected>`. */
  readonly expected: string;
  /** The nested record type, for records and lists of records. */
  readonly type?: RecordType<unknown>;
  /** The element reader of a list. */
  readonly item?: ValueReader<unknown>;
  readonly rule?: DateRule<unknown>;
}

/** A record class: built from a JSON object by `fromJson`, written back by `toJson`. */
export interface RecordType<T> {
  new (...args: never[]): T;
  fromJson(json: JsonMap): unknown;
}

function reader<T>(
  kind: FieldKind,
  expected: string,
  accepts: (value: unknown) => boolean,
  extra: Partial<Pick<ValueReader<T>, 'type' | 'item' | 'rule'>> = {},
  convert: (value: unknown, key: string) => T = (value) => value as T,
): ValueReader<T> {
  const read = (value: unknown, key: string): T => {
    if (!accepts(value)) throw new DecodeError(`"${key}" should be ${expected}, got ${typeOf(value)}`);
    return convert(value, key);
  };
  return Object.assign(read, { kind, expected, ...extra });
}

export const asText: ValueReader<string> = reader('text', 'text', (v) => typeof v === 'string');
export const asInt: ValueReader<number> = reader(
  'int',
  'a whole number',
  (v) => typeof v === 'number' && Number.isInteger(v),
);
export const asBool: ValueReader<boolean> = reader('bool', 'a truth value', (v) => typeof v === 'boolean');
/** A number, text or truth value, kept exactly as the JSON gives it. */
export const asScalar: ValueReader<JsonScalar> = reader(
  'scalar',
  'a number, text or truth value',
  (v) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean',
);
/** Any JSON value, kept as it came. */
export const asAny: ValueReader<unknown> = reader('any', 'any value', () => true);

export function asDate<T>(rule: DateRule<T>): ValueReader<T> {
  return reader(
    'date',
    rule.expected,
    (v) => typeof v === 'string',
    { rule: rule as DateRule<unknown> },
    (v, key) => {
      const date = rule.parse(v as string);
      if (date === undefined) throw new DecodeError(`"${key}" should be ${rule.expected}`);
      return date;
    },
  );
}

export function asRecord<T>(type: RecordType<T>): ValueReader<T> {
  return reader('record', 'an object', isJsonMap, { type }, (v) => type.fromJson(v as JsonMap) as T);
}

/** A list, each element read by `item`; one bad element fails it all. */
export function asList<T>(item: ValueReader<T>): ValueReader<T[]> {
  return reader('list', 'a list', Array.isArray, { item, type: item.type }, (v, key) =>
    (v as unknown[]).map((element) => {
      // An element of another kind is reported as such, whatever its reader says.
      if (item.kind === 'record' && !isJsonMap(element)) {
        throw new DecodeError(`"${key}" should hold objects, got ${typeOf(element)}`);
      }
      return item(element, key);
    }),
  );
}

/** A reader of one's own, for shapes the others do not cover. */
export function asCustom<T>(expected: string, read: (value: unknown, key: string) => T): ValueReader<T> {
  return reader('custom', expected, () => true, {}, read);
}

/** The JSON form of a field value: records by their `toJson`, lists element by element. */
export function plainJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainJson);
  if (typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

interface FieldDef<T> {
  key: string;
  read: ValueReader<unknown>;
  write: (value: NonNullable<T>) => unknown;
  required: boolean;
  /** Lets a required field be missing when the answer says so. */
  unless?: (json: JsonMap) => boolean;
  fallback: unknown;
  /** Where `toJson` writes the field; null leaves it out. */
  writeKey: string | null;
  omitWhenUnset: boolean;
}

export class Field<T> {
  /** Use the builders (`text`, `int`, `date`, …). */
  constructor(private readonly def: FieldDef<T>) {}

  get key(): string {
    return this.def.key;
  }

  get reader(): ValueReader<unknown> {
    return this.def.read;
  }

  get isRequired(): boolean {
    return this.def.required;
  }

  /** What a missing or null key gives. */
  get fallback(): unknown {
    return this.def.fallback;
  }

  get writeKey(): string | null {
    return this.def.writeKey;
  }

  /** Whether a missing key may stand for a required field in this answer. */
  excused(json: JsonMap): boolean {
    return this.def.unless?.(json) ?? false;
  }

  decode(json: JsonMap): T {
    const value = json[this.def.key];
    if (value === undefined || value === null) {
      if (this.def.required && !this.excused(json))
        throw new DecodeError(`"${this.def.key}" should be ${this.def.read.expected}`);
      return this.def.fallback as T;
    }
    return this.def.read(value, this.def.key) as T;
  }

  encode(value: T, out: JsonMap): void {
    const key = this.def.writeKey;
    if (key === null) return;
    if (value === undefined || value === null) {
      if (!this.def.omitWhenUnset) out[key] = null;
      return;
    }
    out[key] = this.def.write(value as NonNullable<T>);
  }

  /** Strict: a missing or null key fails the decoding (unless `unless` says the answer may lack it). */
  required(unless?: (json: JsonMap) => boolean): Field<Exclude<T, undefined>> {
    return new Field({ ...this.def, required: true, unless }) as unknown as Field<Exclude<T, undefined>>;
  }

  /** A missing or null key gives `value` instead of unset. */
  orElse<D extends JsonScalar>(value: D): Field<Exclude<T, undefined> | D> {
    return new Field({ ...this.def, fallback: value }) as unknown as Field<Exclude<T, undefined> | D>;
  }

  /** Written back under another key than the one it is read from. */
  writtenAs(key: string): Field<T> {
    return new Field({ ...this.def, writeKey: key });
  }

  /** Read, but not written back. */
  notWritten(): Field<T> {
    return new Field({ ...this.def, writeKey: null });
  }

  /** Written back only when set (no null). */
  omittedWhenUnset(): Field<T> {
    return new Field({ ...this.def, omitWhenUnset: true });
  }
}

function field<T>(key: string, read: ValueReader<T>, write: (value: T) => unknown = plainJson): Field<T | undefined> {
  return new Field<T | undefined>({
    key,
    read,
    write: write as (value: NonNullable<T | undefined>) => unknown,
    required: false,
    fallback: undefined,
    writeKey: key,
    omitWhenUnset: false,
  });
}

export const text = (key: string) => field(key, asText);
export const int = (key: string) => field(key, asInt);
export const bool = (key: string) => field(key, asBool);
export const scalar = (key: string) => field(key, asScalar);
export const any = (key: string): Field<unknown> => field(key, asAny);

/** A date text; the rule says how it is read and written (ISO-8601 with local zone-less times by default). */
export function date<T = Date>(
  key: string,
  rule: DateRule<T> = isoDateTime as unknown as DateRule<T>,
): Field<T | undefined> {
  return field(key, asDate(rule), (value) => rule.write(value));
}

/** A nested record, read by its class's `fromJson`. */
export function record<T>(key: string, type: RecordType<T>): Field<T | undefined> {
  return field(key, asRecord(type));
}

/** A list of records (give the class) or of values (give a reader such as `asText`). */
export function list<T>(key: string, of: RecordType<T> | ValueReader<T>): Field<T[] | undefined> {
  const item = 'fromJson' in of ? asRecord(of) : of;
  return field(key, asList(item));
}

/** A field with its own reader (the value is present) and, if needed, its own writer. */
export function custom<T>(
  key: string,
  expected: string,
  read: (value: unknown, key: string) => T,
  write: (value: T) => unknown = plainJson,
): Field<T | undefined> {
  return field(key, asCustom(expected, read), write);
}
