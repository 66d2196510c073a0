import { describe, expect, it } from 'vitest';
import { addLogSink, devLog, redact, redactValue } from './log';

describe('redact', () => {
  it.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: Bearer ***'],
    ['Authorization: Basic bXlrYW1wYTpzZWNyZXQ=', 'Authorization: Basic ***'],
    [
      'GET http://apps.test/webapp/demo?page=1&token=s3cr3t#top failed',
      'GET http://apps.test/webapp/demo?page=1&token=***#top failed',
    ],
    ['http://push.test/push/events?token=0123abcd', 'http://push.test/push/events?token=***'],
    ['{"username":"mahasiswa","password":"mahasiswa123"}', '{"username":"mahasiswa","password":"***"}'],
    ['{"data":{"authToken":"a1","ssoToken":"b2"}}', '{"data":{"authToken":"***","ssoToken":"***"}}'],
    ['{\\"notoken\\":\\"482913\\"}', '{\\"notoken\\":\\"***\\"}'],
  ])('hides the secret in %s', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it.each([
    'Basic information',
    'Basic Information',
    'get jadwal success',
    '{"username":"mahasiswa","role":"Mahasiswa"}',
    'http://x.test/a?page=2',
  ])('leaves %s as it is', (text) => {
    expect(redact(text)).toBe(text);
  });

  it('reaches every text of a nested value and keeps the rest', () => {
    expect(
      redactValue({ message: 'at https://a.test/?token=t1', n: 3, list: ['Bearer x'], deep: { ok: true } }),
    ).toEqual({
      message: 'at https://a.test/?token=***',
      n: 3,
      list: ['Bearer ***'],
      deep: { ok: true },
    });
  });

  it('is applied to what the developer log passes on', () => {
    const lines: string[] = [];
    const stop = addLogSink((_n, text) => lines.push(text));
    devLog('web', new Error('refused http://apps.test/x?token=abc'));
    stop();
    expect(lines).toEqual(['Error: refused http://apps.test/x?token=***']);
  });
});
