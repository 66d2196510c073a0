/*
 * Exercises the readers for lists of records and for dates: accepted input forms, absent keys, and
 * the TypeError on wrong shapes.
 */
import { describe, expect, it } from 'vitest';
import { decodeList, optRecords, requiredDate, type JsonMap } from './jsonFields';

/**
 * A minimal record reader; returning the bare id makes element order visible in the results.
 */
const idOf = (json: JsonMap) => json.id;

describe('decodeList', () => {
  it.each([
    ['text', '[{"id":1},{"id":2}]'],
    ['parsed JSON', [{ id: 1 }, { id: 2 }]],
  ])('decodes a list given as %s, in order', (_, body) => {
    expect(decodeList(body, idOf)).toEqual([1, 2]);
  });

  // A single bad element rejects the good ones beside it; a nested list does not count as an
  // object.
  it.each([
    ['an object', '{"id":1}'],
    ['a list with a non-object', [{ id: 1 }, 2]],
    ['a list with a nested list', [[{ id: 1 }]]],
  ])('fails the whole answer on %s', (_, body) => {
    expect(() => decodeList(body, idOf)).toThrow(TypeError);
  });
});

describe('optRecords', () => {
  // Absent and null both read as undefined, while an empty list stays a list.
  it.each([
    [{}, undefined],
    [{ data: null }, undefined],
    [{ data: [] }, []],
    [{ data: [{ id: 'a' }] }, ['a']],
  ])('reads %j as %j', (json, expected) => {
    expect(optRecords(json, 'data', idOf)).toEqual(expected);
  });

  it.each([[{ data: {} }], [{ data: ['x'] }]])('rejects %j', (json) => {
    expect(() => optRecords(json, 'data', idOf)).toThrow(TypeError);
  });
});

describe('requiredDate', () => {
  it('reads a date-time text', () => {
    expect(requiredDate({ at: '2024-05-01T10:00:00Z' }, 'at').toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  // Missing and null give no text, 'soon' parses to an invalid date, and 5 already fails as
  // non-text.
  it.each([[{}], [{ at: null }], [{ at: 'soon' }], [{ at: 5 }]])('rejects %j', (json) => {
    expect(() => requiredDate(json, 'at')).toThrow(TypeError);
  });
});
