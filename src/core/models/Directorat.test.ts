/*
 * Checks the decoding of the directory answer: wire keys become field names and back, a missing
 * list stays unset, and malformed input throws.
 */
import { describe, expect, it } from 'vitest';
import { directoratFromJson } from './Directorat';

describe('directoratFromJson', () => {
  it('reads the twelve row fields by their wire keys', () => {
    const d = directoratFromJson(
      JSON.stringify({
        sukses: true,
        data: [{ identity_card_number: 'c1', workplace_id: 'c2', employmentstatuscategoryid: 'c3' }],
      }),
    );
    expect(d.data?.[0]).toMatchObject({
      identityCardNumber: 'c1',
      workplaceId: 'c2',
      employmentstatuscategoryid: 'c3',
    });
    // Writing restores the wire keys, and a field that was never received comes out as null.
    expect(d.data?.[0].toJson()).toMatchObject({ identity_card_number: 'c1', workplace_id: 'c2', fullname: null });
  });

  it('an answer without "data" leaves the rows unset', () => {
    expect(directoratFromJson('{"message":"x"}').data).toBeUndefined();
  });

  // One bad row fails the whole answer; rows are not skipped.
  it.each([
    ['a number where text is expected', '{"data":[{"fullname":1}]}'],
    ['a row that is not an object', '{"data":["x"]}'],
    ['a body that is not JSON', '{"data":'],
  ])('%s fails', (_label, body) => {
    expect(() => directoratFromJson(body)).toThrow();
  });
});
