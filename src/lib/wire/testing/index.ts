// Decoders under fire: properties that hold for every record declared as a
// field table. From the table alone it makes valid answers, near misses of them
// (a key missing or null, a value of the wrong type, a huge number, a string
// for a number, a spoiled nested record) and arbitrary JSON, and checks that a
// decoder gives the record or a DecodeError, as the table's rules say.
import fc from 'fast-check';
import { localDay } from '../dates';
import { DecodeError, isJsonMap, type JsonMap, type ValueReader } from '../fields';
import type { AnyField, WireShape } from '../record';

/** A record class as the properties need it. */
export interface FiredRecord {
  readonly name: string;
  readonly wire: WireShape;
  fromJson(json: JsonMap): unknown;
}

export interface FireOptions {
  /** Valid values of custom fields, by wire key (the harness cannot know their shape). */
  custom?: Record<string, fc.Arbitrary<unknown>>;
  numRuns?: number;
}

const jsonSafeDouble = fc.double({ noNaN: true, noDefaultInfinity: true });
const fraction = jsonSafeDouble.filter((n) => !Number.isInteger(n));
const hugeInts = fc.constantFrom(Number.MAX_SAFE_INTEGER, 2 ** 53 + 2, 1e21, 1e308, -1e308);

const day = fc.date({
  min: new Date('0001-01-02T00:00:00Z'),
  max: new Date('9999-12-30T00:00:00Z'),
  noInvalidDate: true,
});
const p2 = (n: number) => String(n).padStart(2, '0');
/** ISO-8601 texts in the forms servers send: UTC, with an offset, zone-less with a blank, a bare day. */
const isoText = fc.oneof(
  day.map((d) => d.toISOString()),
  day.map((d) => `${d.toISOString().slice(0, 19)}+07:00`),
  day.map((d) => `${localDay(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`),
  day.map(localDay),
);

function reads(reader: ValueReader<unknown>, opts: FireOptions, key: string): fc.Arbitrary<unknown> | undefined {
  switch (reader.kind) {
    case 'text':
      return fc.string();
    case 'int':
      return fc.oneof(fc.integer(), hugeInts);
    case 'bool':
      return fc.boolean();
    case 'scalar':
      return fc.oneof(fc.string(), fc.integer(), jsonSafeDouble, fc.boolean());
    case 'any':
      return fc.jsonValue();
    case 'date':
      return isoText;
    case 'record':
      return reader.type && 'wire' in reader.type ? validJson(reader.type as unknown as FiredRecord, opts) : undefined;
    case 'list': {
      const item = reader.item && reads(reader.item, opts, key);
      return item && fc.array(item, { maxLength: 3 });
    }
    case 'custom':
      return opts.custom?.[key];
  }
}

/** Values of another JSON type than the reader takes; undefined when it takes any. */
function misreads(reader: ValueReader<unknown>): fc.Arbitrary<unknown> | undefined {
  const object = fc.constant({});
  const list = fc.constant([]);
  switch (reader.kind) {
    case 'text':
      return fc.oneof(fc.integer(), jsonSafeDouble, fc.boolean(), list, object);
    case 'int':
      return fc.oneof(fc.integer().map(String), fraction, fc.boolean(), list, object);
    case 'bool':
      return fc.oneof(fc.constantFrom('true', 'false', 1, 0), list, object);
    case 'scalar':
      return fc.oneof(list, object, fc.constant([1]));
    case 'date':
      return fc.oneof(
        fc.integer(),
        fc.boolean(),
        list,
        object,
        fc.constantFrom('kemarin', '1', '2024', '2024-13-01', '2024-03-01T25:00', 'March 1, 2024', ''),
      );
    case 'record':
      return fc.oneof(list, fc.string(), fc.integer(), fc.boolean(), fc.constant([{}]));
    case 'list': {
      const item =
        reader.item && reader.item.kind !== 'any' && reader.item.kind !== 'custom' ? misreads(reader.item) : undefined;
      const items = item ? [item.map((v) => [v]), fc.constant([null])] : [];
      return fc.oneof(object, fc.string(), fc.integer(), fc.boolean(), ...items);
    }
    case 'any':
    case 'custom':
      return undefined;
  }
}

/** Valid JSON objects of the record: each required key present, the others present, null or left out. */
export function validJson(type: FiredRecord, opts: FireOptions = {}): fc.Arbitrary<JsonMap> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  const requiredKeys: string[] = [];
  for (const f of [...Object.values(type.wire.fields), ...type.wire.checks]) {
    const value = reads(f.reader, opts, f.key);
    if (value === undefined) {
      if (f.isRequired) throw new Error(`${type.name}: give a valid value for the custom field "${f.key}"`);
      continue;
    }
    if (f.isRequired) {
      model[f.key] = value;
      requiredKeys.push(f.key);
    } else {
      model[f.key] = fc.option(value, { nil: null });
    }
  }
  return fc.record(model, { requiredKeys }) as fc.Arbitrary<JsonMap>;
}

type Expected = { outcome: 'fails' } | { outcome: 'either' } | { outcome: 'decodes'; field?: string; value?: unknown };

interface Spoiled {
  json: JsonMap;
  what: string;
  expected: Expected;
}

function missingRequired(type: FiredRecord, json: JsonMap): boolean {
  return Object.values(type.wire.fields).some(
    (f) => f.isRequired && (json[f.key] === undefined || json[f.key] === null) && !f.excused(json),
  );
}

function fieldName(type: FiredRecord, f: AnyField): string | undefined {
  return Object.entries(type.wire.fields).find(([, g]) => g === f)?.[0];
}

/** One key of a valid answer spoiled, with what the decoding must then do. */
function spoil(type: FiredRecord, json: JsonMap, opts: FireOptions, depth = 0): fc.Arbitrary<Spoiled> {
  const all = [...Object.values(type.wire.fields), ...type.wire.checks];
  const choices: fc.Arbitrary<Spoiled>[] = [];
  for (const f of all) {
    const name = fieldName(type, f);
    for (const how of ['missing', 'null'] as const) {
      const spoiled = { ...json };
      if (how === 'missing') delete spoiled[f.key];
      else spoiled[f.key] = null;
      const expected: Expected = missingRequired(type, spoiled)
        ? { outcome: 'fails' }
        : { outcome: 'decodes', field: name, value: f.fallback === undefined ? type.wire.unset : f.fallback };
      choices.push(fc.constant({ json: spoiled, what: `"${f.key}" ${how}`, expected }));
    }
    const wrong = misreads(f.reader);
    if (wrong) {
      choices.push(
        wrong.map((value) => ({
          json: { ...json, [f.key]: value },
          what: `"${f.key}" = ${JSON.stringify(value)}`,
          expected: { outcome: 'fails' },
        })),
      );
    } else if (f.reader.kind === 'custom') {
      choices.push(
        fc.jsonValue().map((value) => ({
          json: { ...json, [f.key]: value },
          what: `"${f.key}" = ${JSON.stringify(value)}`,
          expected: { outcome: 'either' },
        })),
      );
    }
    // Deeper: one key of a nested record, or of one element of a list of records.
    const nested = f.reader.type as unknown as FiredRecord | undefined;
    const value = json[f.key];
    if (depth < 3 && nested && 'wire' in nested) {
      const inner = Array.isArray(value) ? value : [value];
      inner.forEach((element, i) => {
        if (!isJsonMap(element)) return;
        choices.push(
          spoil(nested, element, opts, depth + 1).map((s) => {
            const replaced = Array.isArray(value) ? value.map((e, j) => (j === i ? s.json : e)) : s.json;
            const expected: Expected = s.expected.outcome === 'decodes' ? { outcome: 'decodes' } : s.expected;
            return { json: { ...json, [f.key]: replaced }, what: `"${f.key}" > ${s.what}`, expected };
          }),
        );
      });
    }
  }
  return fc.oneof(...choices);
}

/** Valid answers with one key spoiled, and what decoding each must do. */
export function nearMisses(type: FiredRecord, opts: FireOptions = {}): fc.Arbitrary<Spoiled> {
  return validJson(type, opts).chain((json) => spoil(type, json, opts));
}

/** Bodies a server might send for the record: arbitrary JSON, the valid shape, and near misses of it. */
export function answerBodies(type: FiredRecord, opts: FireOptions = {}): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.jsonValue(),
    validJson(type, opts),
    nearMisses(type, opts).map((s) => s.json),
  );
}

function decodeOutcome(type: FiredRecord, json: unknown): { ok: true; value: unknown } | { ok: false; error: unknown } {
  try {
    return { ok: true, value: type.fromJson(json as JsonMap) };
  } catch (error) {
    return { ok: false, error };
  }
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Runs the properties; throws (with the smallest counterexample) when one
 * fails. Call it inside a test.
 */
export function fireAt(type: FiredRecord, opts: FireOptions = {}): void {
  const numRuns = opts.numRuns ?? 200;
  const toJson = (value: unknown) => (value as { toJson(): JsonMap }).toJson();

  // A valid answer decodes, writes JSON-safe values, and what it writes under its own keys reads back the same.
  fc.assert(
    fc.property(validJson(type, opts), (json) => {
      const decoded = decodeOutcome(type, json);
      if (!decoded.ok) throw new Error(`a valid answer failed: ${String(decoded.error)}`);
      const written = toJson(decoded.value);
      if (!sameJson(JSON.parse(JSON.stringify(written)), written))
        throw new Error('toJson wrote a value JSON cannot carry');
      const again = toJson(type.fromJson(JSON.parse(JSON.stringify(written)) as JsonMap));
      for (const f of Object.values(type.wire.fields)) {
        if (f.writeKey !== f.key || f.reader.kind === 'record' || f.reader.kind === 'list') continue;
        if (!sameJson(again[f.key], written[f.key])) throw new Error(`"${f.key}" did not survive a round trip`);
      }
    }),
    { numRuns },
  );

  // A near miss decodes or fails exactly as the table's rules say, and fails only with a DecodeError.
  fc.assert(
    fc.property(nearMisses(type, opts), ({ json, what, expected }) => {
      const decoded = decodeOutcome(type, json);
      if (!decoded.ok) {
        if (!(decoded.error instanceof DecodeError)) throw new Error(`${what}: threw ${String(decoded.error)}`);
        if (expected.outcome === 'decodes')
          throw new Error(`${what}: should decode, failed with ${decoded.error.message}`);
        return;
      }
      if (expected.outcome === 'fails') throw new Error(`${what}: should fail, decoded`);
      if (expected.outcome === 'decodes' && expected.field !== undefined) {
        const got = (decoded.value as Record<string, unknown>)[expected.field];
        if (got !== expected.value)
          throw new Error(`${what}: "${expected.field}" is ${String(got)}, not ${String(expected.value)}`);
      }
    }),
    { numRuns },
  );

  // Arbitrary JSON, at the top and under the record's own keys, gives the record or a DecodeError.
  const keys = [...Object.values(type.wire.fields), ...type.wire.checks].map((f) => f.key);
  const underKeys = fc.record(Object.fromEntries(keys.map((k) => [k, fc.jsonValue()])), { requiredKeys: [] });
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), underKeys), (json) => {
      const decoded = decodeOutcome(type, json);
      if (!decoded.ok && !(decoded.error instanceof DecodeError)) throw new Error(`threw ${String(decoded.error)}`);
    }),
    { numRuns },
  );
}
