import { beforeEach, expect, it } from 'vitest';
import { config } from '../../../config';
import { signedInEmployee, type SentRequest } from '../../testing';
import { CheckinSession } from '../models/CheckinSession';
import { checkinService, type Routes } from '../testing';
import { CheckinHistory } from './CheckinHistory';
import { ErrorFlag } from './ErrorFlag';

let sent: SentRequest[];

beforeEach(async () => {
  await signedInEmployee();
  sent = [];
});

function history(routes: Routes) {
  const failure = new ErrorFlag();
  return { part: new CheckinHistory(checkinService(routes, sent), CheckinSession.read(), failure), failure };
}

it("asks this month's history with a two-digit month, or gives the failure text", async () => {
  const { part } = history({ [`GET /${config.gatewayHistoryPath}/`]: { status: 200, body: { data: [] } } });
  expect(await part.fetchRiwayatCheckin(new Date(2024, 2, 15))).toMatchObject({ data: [] });
  expect(sent.at(-1)?.url).toBe(`${config.gatewayBase}/${config.gatewayHistoryPath}/19900031/2024/03`);
  const failing = history({ [`GET /${config.gatewayHistoryPath}/`]: { status: 500 } });
  const text = 'gagal mendapatkan riwayat checkin, silahkan coba lagi (500: Internal Server Error)';
  expect(await failing.part.fetchRiwayatCheckin()).toBe(text);
  expect([failing.failure.isError, failing.failure.errorMessage]).toEqual([true, text]);
});
