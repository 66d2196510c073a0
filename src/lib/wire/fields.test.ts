/*
 * These tests cover wire fields at three levels: one field decoded or encoded directly, a record
 * class built from a field table, and lists of records read either as a whole answer or under a
 * key. Most cases are rows of a table handed to one assertion. Reader refusals are compared by
 * their exact message, since it names the key and the expected type; elsewhere the DecodeError
 * class is enough.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { any, asInt, bool, custom, date, DecodeError, int, list, scalar, text, type Field } from './fields';
import { isoDateWrittenAsDay } from './dates';
import { decodeList, wireRecord } from './record';

/**
 * Undefined becomes an object without the key, while null stays as a present key holding null, so
 * both forms of a missing value can be tested.
 */
const read = <T>(f: Field<T>, value: unknown) => f.decode(value === undefined ? {} : { k: value });

describe('field readers', () => {
  // The empty text and false are falsy but present: decode treats only undefined and null as
  // missing. 1e21 passes as an int because Number.isInteger asks for a whole value, not one within
  // the safe range.
  it.each([
    ['text', text('k'), 'a', 'a'],
    ['text', text('k'), '', ''],
    ['int', int('k'), 7, 7],
    ['int', int('k'), 1e21, 1e21],
    ['bool', bool('k'), false, false],
    ['scalar', scalar('k'), '7', '7'],
    ['scalar', scalar('k'), 7.5, 7.5],
    ['scalar', scalar('k'), true, true],
    ['any', any('k'), { a: [1] }, { a: [1] }],
    ['list of int', list('k', asInt), [1, 2], [1, 2]],
  ])('%s reads %j', (_kind, f, value, expected) => {
    expect(read(f as Field<unknown>, value)).toEqual(expected);
  });

  // The two date rows fail at different steps. A number is stopped by the type check, which adds
  // "got number"; "besok" is a string, so the date rule refuses it and the message ends earlier. A
  // bad list element is reported under the list's own key.
  it.each([
    ['text', text('k'), 7, '"k" should be text, got number'],
    ['text', text('k'), ['a'], '"k" should be text, got list'],
    ['int', int('k'), '7', '"k" should be a whole number, got string'],
    ['int', int('k'), 7.5, '"k" should be a whole number, got number'],
    ['bool', bool('k'), 'true', '"k" should be a truth value, got string'],
    ['bool', bool('k'), 1, '"k" should be a truth value, got number'],
    ['scalar', scalar('k'), {}, '"k" should be a number, text or truth value, got object'],
    ['date', date('k'), 20240301, '"k" should be an ISO-8601 date-time, got number'],
    ['date', date('k'), 'besok', '"k" should be an ISO-8601 date-time'],
    ['list', list('k', asInt), {}, '"k" should be a list, got object'],
    ['list', list('k', asInt), [1, '2'], '"k" should be a whole number, got string'],
  ])('%s refuses %j', (_kind, f, value, message) => {
    expect(() => read(f as Field<unknown>, value)).toThrow(new DecodeError(message));
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('leaves a %s key unset, or gives its default', (_case, value) => {
    expect(read(text('k'), value)).toBeUndefined();
    // Even a reader that accepts anything never sees null, because decode settles missing values
    // before calling it.
    expect(read(any('k'), value)).toBeUndefined();
    expect(read(text('k').orElse(''), value)).toBe('');
    expect(read(any('k').orElse(''), value)).toBe('');
    // No "got …" follows here: decode throws this itself, from the reader's expected text.
    expect(() => read(date('k').required(), value)).toThrow(new DecodeError('"k" should be an ISO-8601 date-time'));
    expect(() => read(list('k', asInt).required(), value)).toThrow(new DecodeError('"k" should be a list'));
  });

  it('lets a required key be missing when the answer excuses it', () => {
    // The excuse looks at the whole JSON object, not at the field's value, so a neighbouring key
    // can decide.
    const f = int('k').required((json) => json.none === true);
    expect(f.decode({ none: true })).toBeUndefined();
    expect(() => f.decode({ none: false })).toThrow(DecodeError);
  });

  it('reads and writes with its own rules', () => {
    const f = custom(
      'k',
      'a pair',
      (value, key) => {
        // A custom reader accepts every present value at first, so the shape check and its
        // DecodeError have to come from the function itself.
        if (!Array.isArray(value) || value.length !== 2) throw new DecodeError(`"${key}" should be a pair`);
        return { a: value[0] as unknown, b: value[1] as unknown };
      },
      (pair) => [pair.a, pair.b],
    );
    expect(read(f, [1, 2])).toEqual({ a: 1, b: 2 });
    // encode returns nothing; it sets its key on the object it is given.
    const out = {};
    f.encode({ a: 1, b: 2 }, out);
    expect(out).toEqual({ k: [1, 2] });
  });
});

describe('record types', () => {
  class Slot extends wireRecord({
    day: text('DAY'),
    date: date('LECTURESDATE', isoDateWrittenAsDay).required(),
    week: int('WEEK').orElse(0),
  }) {}

  it('types the fields from the table', () => {
    // The type assertions are settled by the type checker, but this call really runs, so the
    // required date has to be in the JSON.
    const slot = Slot.fromJson({ LECTURESDATE: '2024-03-01' });
    expectTypeOf(slot).toEqualTypeOf<Slot>();
    expectTypeOf(slot.day).toEqualTypeOf<string | undefined>();
    expectTypeOf(slot.date).toEqualTypeOf<Date>();
    expectTypeOf(slot.week).toEqualTypeOf<number>();
    // The constructor asks for what cannot be unset.
    expectTypeOf<ConstructorParameters<typeof Slot>[0]>().toMatchTypeOf<{
      date: Date;
      week: number;
      day?: string | undefined;
    }>();
    // Without this negative check, a constructor that made the required date optional would still
    // satisfy the match above.
    expectTypeOf<{ week: number; day: string }>().not.toMatchTypeOf<ConstructorParameters<typeof Slot>[0]>();
  });

  // The expect-error mark works both ways: if the constructor's type ever accepted a text, the
  // unused mark would itself become a type error.
  it('takes no stray value for a record of optional fields', () => {
    class Role extends wireRecord({ role: text('role') }) {}
    // @ts-expect-error a text is no set of fields
    expect(new Role('DOSEN').role).toBeUndefined();
    expect(new Role({ role: 'DOSEN' }).role).toBe('DOSEN');
  });
});

describe('whole answers and lists of records', () => {
  class Item extends wireRecord({ id: any('id') }) {}
  // An unset list stays undefined here, so it can be told apart from an empty one.
  const ids = (items: Item[] | undefined) => items?.map((i) => i.id);

  it.each([
    ['text', '[{"id":1},{"id":2}]'],
    ['parsed JSON', [{ id: 1 }, { id: 2 }]],
  ])('decodes a list given as %s, in order', (_, body) => {
    expect(ids(decodeList(body, Item))).toEqual([1, 2]);
  });

  // One bad element loses the good ones beside it: [{ id: 1 }, 2] throws instead of giving [1].
  it.each([
    ['an object', '{"id":1}'],
    ['a list with a non-object', [{ id: 1 }, 2]],
    ['a list with a nested list', [[{ id: 1 }]]],
  ])('fails the whole answer on %s', (_, body) => {
    expect(() => decodeList(body, Item)).toThrow(DecodeError);
  });

  it.each([
    [{}, undefined],
    [{ data: null }, undefined],
    [{ data: [] }, []],
    [{ data: [{ id: 'a' }] }, ['a']],
  ])('reads the list of records %j as %j', (json, expected) => {
    expect(ids(list('data', Item).decode(json))).toEqual(expected);
  });

  // The object fails the list check itself; ['x'] passes that and fails on its element, which is
  // no object.
  it.each([[{ data: {} }], [{ data: ['x'] }]])('refuses the list of records %j', (json) => {
    expect(() => list('data', Item).decode(json)).toThrow(DecodeError);
  });

  it('reads a required date-time text', () => {
    // required() takes undefined out of the type, which is why no optional chaining is needed
    // before toISOString.
    expect(date('at').required().decode({ at: '2024-05-01T10:00:00Z' }).toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  // The first two fail as missing, "soon" fails in the date rule, and 5 fails because it is no
  // string.
  it.each([[{}], [{ at: null }], [{ at: 'soon' }], [{ at: 5 }]])('refuses the required date %j', (json) => {
    expect(() => date('at').required().decode(json)).toThrow(DecodeError);
  });
});
