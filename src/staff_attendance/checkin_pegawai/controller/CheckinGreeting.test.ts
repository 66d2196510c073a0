import { beforeEach, expect, it } from 'vitest';
import { config } from '../../../config';
import { signedInEmployee, type SentRequest } from '../../testing';
import { CheckinSession } from '../models/CheckinSession';
import { baseRoutes, checkinService, type Routes } from '../testing';
import { CheckinGreeting } from './CheckinGreeting';
import { ErrorFlag } from './ErrorFlag';

let sent: SentRequest[];

beforeEach(async () => {
  await signedInEmployee();
  sent = [];
});

function greeting(routes: Routes = baseRoutes()) {
  const failure = new ErrorFlag();
  return { part: new CheckinGreeting(checkinService(routes, sent), CheckinSession.read(), failure), failure };
}

it('gives the first greeting, or fails with its text', async () => {
  expect(await greeting().part.getGreetingsMessage()).toBe('<p>Halo</p>');
  const { part, failure } = greeting({ ...baseRoutes(), [`GET /${config.gatewayGreetingPath}`]: { status: 401 } });
  expect(await part.getGreetingsMessage()).toBeNull();
  expect(failure.errorMessage).toBe('gagal menampilkan greeting message, silahkan coba lagi (401: Unauthorized)');
  expect(sent.at(-1)?.headers.Authorization).toBe('Bearer sso-1');
});
