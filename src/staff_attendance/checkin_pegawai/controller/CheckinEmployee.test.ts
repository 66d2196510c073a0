import { beforeEach, expect, it } from 'vitest';
import { signedInEmployee, type SentRequest } from '../../testing';
import { CheckinSession } from '../models/CheckinSession';
import { checkinService, directoryRow } from '../testing';
import { CheckinEmployee } from './CheckinEmployee';
import { ErrorFlag } from './ErrorFlag';

let sent: SentRequest[];

beforeEach(async () => {
  await signedInEmployee();
  sent = [];
});

it.each([
  ['a row', directoryRow('28'), true, 28],
  ['a status that is no whole number', directoryRow('tetap'), false, 0],
])('asks the directory by the employee number and decrypts %s', async (_case, row, read, statusId) => {
  const failure = new ErrorFlag();
  const service = checkinService({ 'GET /get-directory': { status: 200, body: { data: [row] } } }, sent);
  const part = new CheckinEmployee(service, CheckinSession.read(), failure);
  expect(await part.fetchDirectory()).toBe(read);
  expect(sent[0].params).toEqual({ numberid: '19900031' });
  expect(part.employeeStatusId).toBe(statusId);
  expect(failure.isError).toBe(!read);
  if (read)
    expect(part).toMatchObject({
      workplaceId: '12',
      workplace: 'Direktorat Sistem Informasi',
      identityCardNumber: '3273000019900031',
    });
});
