/*
 * Checks how the talent answer decodes, from JSON text as well as from a parsed object, and how
 * the cohort line is worded.
 */
import { describe, expect, it } from 'vitest';
import { fireAt } from '../../../lib/wire/testing';
import { cohortLine, Datum, InterestElement, InterestInterest, Talent, talentFromJson } from './Talent';

describe('the talent answer', () => {
  it('keeps absent members absent, an "angkatan" of any type, and fails on a date that does not parse', () => {
    const answer = talentFromJson(
      '{"sukses":true,"data":[{"username":"rina","angkatan":2019,"interests":[{"id":1}]}]}',
    );
    expect(answer.data?.[0].angkatan).toBe(2019);
    expect(answer.data?.[0].about).toBeUndefined();
    expect(answer.data?.[0].interests?.[0].interest).toBeUndefined();
    // A null member ends up undefined, the same as an absent one, so readers have one case to
    // handle.
    expect(talentFromJson({ data: null }).data).toBeUndefined();
    // One bad date in one row throws for the whole answer.
    expect(() => talentFromJson({ data: [{ join_date: 'kemarin' }] })).toThrow();
  });

  it.each([Talent, Datum, InterestElement, InterestInterest])('%o decodes as its table says, under fire', (type) => {
    fireAt(type, { numRuns: 60 });
  });
});

// The year may be a number or a string, and both must give the same form of line; without a year
// the line is empty.
it.each([
  [2019, 'Kampatizen Angkatan `2019'],
  ['2020', 'Kampatizen Angkatan `2020'],
  [undefined, ''],
])('the cohort line of %o reads "%s"', (angkatan, line) => {
  expect(cohortLine(angkatan)).toBe(line);
});
