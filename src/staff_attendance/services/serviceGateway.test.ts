/*
 * Checks the body meant for "/encrypt" and how its answers become results. encryptBody is compared
 * directly, while encryptUrl runs against a client that answers from a route table and records
 * what was sent. A 201 with a non-empty text gives the token; the other outcomes give a failure
 * whose message is compared.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { answeringHttp, type SentRequest } from '../testing';
import { encryptBody, encryptUrl } from './serviceGateway';

describe('"/encrypt"', () => {
  it.each([
    ['no parameter', '', '', {}],
    ['the check-out id', 'id', 'ci-1', { id: 'ci-1' }],
  ])('sends %s as "params"', (_case, key, value, params) => {
    expect(encryptBody(config.checkOutUrlId, key, value)).toEqual({
      appKey: config.gatewayAppKey,
      maskedUrl: config.checkOutUrlId,
      params,
    });
  });

  // The 200 row fails although it is a success status, because 201 alone is accepted; it brings no
  // client error, so its status message "OK" becomes the text. The 401 row carries the client's
  // own error text.
  it.each([
    ['a 201 with the text', { status: 201, body: { encryptedText: 'tok' } }, { isLeft: false, value: 'tok' }],
    [
      'a 200 (another success status)',
      { status: 200, statusText: 'OK', body: { encryptedText: 'tok' } },
      { isLeft: true, value: { message: 'OK' } },
    ],
    [
      'a refusal',
      { status: 401, body: { message: 'no' } },
      { isLeft: true, value: { message: 'Request failed with status code 401' } },
    ],
    [
      'a 201 without the text',
      { status: 201, body: { statusCode: 201 } },
      { isLeft: true, value: { message: 'the answer holds no "encryptedText"' } },
    ],
  ])('turns %s into its result', async (_case, answer, expected) => {
    const sent: SentRequest[] = [];
    const result = await encryptUrl(answeringHttp({ 'POST /encrypt': answer }, sent), config.checkInUrlId);
    expect(result).toMatchObject(expected);
    expect(sent[0].url).toBe(`${config.serviceGatewayBase}/encrypt`);
  });

  it('says what went wrong when no answer came', async () => {
    // With no routes the client throws before there is an answer, which takes the no-answer
    // branch.
    expect((await encryptUrl(answeringHttp({}), config.checkInUrlId)).value).toEqual({ message: 'Network Error' });
  });
});
