/*
 * Exercises the token-guarded service gateway together with the check-in gateway and the activity
 * routes that share its state. Three Fastify servers stand for the hosts, and requests are
 * injected, so no port is opened. The usual path is to ask /encrypt for a token bound to a masked
 * address, then spend it as the bearer of one /services call. Results are checked both in the
 * answers and in the shared state, since a check-in made through one host must be visible on
 * another.
 */
import Fastify from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxContext } from '../server';
import { createState, type SandboxState } from '../state';
import { settings } from '../settings';
import { issueSsoToken, issueToken } from '../auth';
import { gatewayArea, checkinStateOf, gatewayState } from './gateway';
import { serviceGatewayArea, serviceGatewayState } from './serviceGateway';
import { checkinJobsArea, checkinJobsState } from './checkinJobs';

let state: SandboxState;
let hosts: Record<'mobile' | 'gateway' | 'serviceGateway', ReturnType<typeof Fastify>>;

// Fresh state and servers for each test, so spent tokens, check-ins and activities do not leak
// from one to the next.
beforeEach(async () => {
  state = createState();
  hosts = { mobile: Fastify(), gateway: Fastify(), serviceGateway: Fastify() };
  // Holds just the members these areas are given here; the cast hides the rest from the compiler,
  // so a route that starts using another host or a url needs it added.
  const ctx = { hosts, state, urls: {}, settings } as unknown as SandboxContext;
  // Routes go in before ready(), because Fastify refuses new ones once it has started.
  for (const area of [gatewayArea, serviceGatewayArea, checkinJobsArea]) area.routes(ctx);
  await Promise.all(Object.values(hosts).map((h) => h.ready()));
});

const ids = {
  checkIn: settings.VITE_GATEWAY_CHECKIN_URL_ID,
  checkOut: settings.VITE_GATEWAY_CHECKOUT_URL_ID,
  history: settings.VITE_GATEWAY_BUILDING_HISTORY_URL_ID,
  building: settings.VITE_GATEWAY_BUILDING_CHECKIN_URL_ID,
};

/**
 * Returns the status as well, so refusals can be tested with the same helper. The text is
 * meaningful only after a 201. Passing undefined as appKey selects the configured key, which the
 * table of refusals relies on.
 */
async function token(maskedUrl: string, params: Record<string, string> = {}, appKey = settings.VITE_GATEWAY_APP_KEY) {
  const res = await hosts.serviceGateway.inject({
    method: 'POST',
    url: '/encrypt',
    payload: { appKey, maskedUrl, params },
  });
  return { status: res.statusCode, text: res.json().encryptedText as string };
}

/**
 * The url can be replaced to carry a query string, as the history call needs. The target service
 * is not named here: it comes from the token.
 */
const services = (method: 'GET' | 'POST' | 'PUT', bearer: string, payload?: object, url = '/services') =>
  hosts.serviceGateway.inject({ method, url, payload, headers: { authorization: `Bearer ${bearer}` } });

/**
 * The identity number is derived from the employee's: 19900031 is padded to 000019900031, giving
 * 3273000019900031. Changing either one alone makes the check-in invalid.
 */
const checkinBody = (numberid = '19900031') => ({
  healthStatus: 'Healthy',
  employeeId: numberid,
  type: 'Present',
  identifyNumber: `3273${numberid.padStart(12, '0')}`,
  symptomps: [],
  directorateId: '12',
  createdBy: 'mykampa',
  ipAddress: '203.0.113.24',
  checkInApp: {
    checkInLocation: '-6.973, 107.631',
    checkOutLocation: null,
    checkInTime: '2026-01-05T08:05:09.120',
    checkOutTime: null,
  },
  businessTrip: { location: '-', fileUrl: 'http://x/y.png', activeStatus: true },
});

describe('/encrypt', () => {
  // Each row breaks one thing, so the status tells which check refused it. An undefined key means
  // the valid one.
  it.each([
    ['a wrong app key', ids.checkIn, {}, 'nope', 401],
    ['an unknown address', 'f'.repeat(32), {}, undefined, 404],
    ['a check-out without its id', ids.checkOut, {}, undefined, 400],
    ['a check-in with a parameter', ids.checkIn, { id: 'x' }, undefined, 400],
  ])('refuses %s', async (_case, masked, params, key, status) => {
    expect((await token(masked, params, key)).status).toBe(status);
  });
});

describe('/services', () => {
  it('takes a token once, for its own method only', async () => {
    const t = await token(ids.checkIn);
    expect(t.status).toBe(201);
    // The wrong method is refused without spending the token: the POST that follows uses the same
    // one and succeeds.
    expect((await services('PUT', t.text, { checkOutLocation: '1.0, 2.0' })).statusCode).toBe(403);
    const first = await services('POST', t.text, checkinBody());
    expect(first.statusCode).toBe(201);
    expect(first.json().data.checkInApp.attendanceId).toEqual(expect.any(Number));
    // A spent token gets the same 401 as one that was never issued.
    expect((await services('POST', t.text, checkinBody())).statusCode).toBe(401);
    expect((await services('POST', 'forged', checkinBody())).statusCode).toBe(401);
    expect(checkinStateOf(state, '19900031')).toMatchObject({ presence: '1', checkout: '0' });
  });

  it('refuses a second check-in of the day and a wrong identity number', async () => {
    // Goes first on purpose: the refused attempt must leave no check-in behind, or the valid one
    // after it would get 409.
    expect(
      (await services('POST', (await token(ids.checkIn)).text, { ...checkinBody(), identifyNumber: '1' })).statusCode,
    ).toBe(400);
    expect((await services('POST', (await token(ids.checkIn)).text, checkinBody())).statusCode).toBe(201);
    // The token is new, so the 409 comes from the day's existing check-in and not from token
    // reuse.
    expect((await services('POST', (await token(ids.checkIn)).text, checkinBody())).statusCode).toBe(409);
  });

  it('checks out the check-in the token names, then closes its day on the gateway', async () => {
    const created = (await services('POST', (await token(ids.checkIn)).text, checkinBody())).json().data;
    // The check-in to close is named by the id sealed in the token's parameters; the PUT body
    // carries only the location.
    const out = await services('PUT', (await token(ids.checkOut, { id: created.id })).text, {
      checkOutLocation: '-6.9, 107.6',
    });
    expect(out.statusCode).toBe(200);
    expect(checkinStateOf(state, '19900031').checkout).toBe('1');
    // A second token for the same id is still issued; it is the call itself that is refused, as
    // the check-in is already closed.
    const again = await services('PUT', (await token(ids.checkOut, { id: created.id })).text, {
      checkOutLocation: '-6.9, 107.6',
    });
    expect(again.statusCode).toBe(409);
    // The close call finds the record by its numeric attendanceId, while the assertion below looks
    // it up by the check-in's id. Both must lead to the same record.
    const close = await hosts.gateway.inject({
      method: 'PUT',
      url: `/${settings.VITE_GATEWAY_CLOSE_JOBS_PATH}`,
      payload: {
        attendanceemployeeid: created.checkInApp.attendanceId,
        checkouttime: '2026-01-05T16:00:00.000',
        checkoutlocation: '-6.9, 107.6',
        detail: 'a, b',
      },
    });
    expect(close.statusCode).toBe(200);
    expect(gatewayState(state).checkins.find((c) => c.id === created.id)?.jobDetail).toBe('a, b');
  });

  it("lists a building check-in in the user's history of today", async () => {
    const post = await services('POST', (await token(ids.building)).text, {
      ssoUsername: 'staf',
      roomId: 'R-101',
      buildingName: 'Gedung A',
      location: '-6.973, 107.631',
      createdBy: 'RINA WULANDARI',
    });
    expect(post.statusCode).toBe(201);
    const now = new Date(state.clock());
    // The month stays unpadded while the day is padded, so 5 January 2026 becomes 2026-1-05. Local
    // time is used throughout.
    const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${String(d.getDate()).padStart(2, '0')}`;
    // Runs from yesterday to two days ahead, so a check-in made now lies well inside the range
    // however its ends are treated.
    const q = `?ssoUsername=staf&status=CheckIn&startDate=${day(new Date(now.getTime() - 86_400_000))}&endDate=${day(new Date(now.getTime() + 2 * 86_400_000))}`;
    const history = await services('GET', (await token(ids.history)).text, undefined, `/services${q}`);
    // Exactly one entry is expected. The room's name was not in the posted body, so it has to be
    // looked up from roomId.
    expect(history.json().data).toEqual([
      expect.objectContaining({ roomId: 'R-101', buildingName: 'Gedung A', Room: { name: 'Ruang Rapat A-101' } }),
    ]);
    // Tokens are recorded in the order they were issued, and the state holds no earlier ones.
    expect(serviceGatewayState(state).issued.map((i) => i.maskedUrl)).toEqual([ids.building, ids.history]);
  });

  it('serves each room code as a picture', async () => {
    const res = await hosts.serviceGateway.inject({ method: 'GET', url: '/__sandbox/rooms/R-101/qr.png' });
    expect(res.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not a text character and is
    // skipped.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('the gateway and the activities', () => {
  it('lists every day of the month, with gaps', async () => {
    // The month comes from the sandbox's clock, not the machine's, so it matches the seeded days.
    // getMonth() counts from 0, hence the + 1: January is sent as 01.
    const now = new Date(state.clock());
    const month = String(now.getMonth() + 1).padStart(2, '0');
    const res = await hosts.gateway.inject({
      method: 'GET',
      url: `/${settings.VITE_GATEWAY_HISTORY_PATH}/19880021/${now.getFullYear()}/${month}`,
    });
    const days = res.json().data as { attendance_type: string | null; is_work_day: boolean }[];
    // 28 is the length of the shortest month, so this holds whenever the test runs.
    expect(days.length).toBeGreaterThanOrEqual(28);
    expect(days.some((d) => d.attendance_type === null && d.is_work_day)).toBe(true);
  });

  it('asks the greeting for a signed-in SSO token', async () => {
    const url = `/${settings.VITE_GATEWAY_GREETING_PATH}`;
    expect((await hosts.gateway.inject({ method: 'GET', url })).statusCode).toBe(401);
    const staf = state.accounts.find((a) => a.username === 'staf')!;
    const bearer = { authorization: `Bearer ${issueToken(state, staf)}` };
    // An ordinary sign-in token is refused just like a missing one; the greeting needs the token
    // from issueSsoToken.
    expect((await hosts.gateway.inject({ method: 'GET', url, headers: bearer })).statusCode).toBe(401);
    const sso = issueSsoToken(state, staf);
    const res = await hosts.gateway.inject({ method: 'GET', url, headers: { authorization: `Bearer ${sso}` } });
    expect(res.json()[0].message).toContain('Check-In Pegawai');
  });

  it('creates, ticks and deletes activities; a refused delete answers in plain text', async () => {
    const created = await hosts.mobile.inject({
      method: 'POST',
      url: '/aggregation/check-in/jobs',
      payload: {
        detail: 'Rapat',
        username: 'staf',
        createdBy: 'RINA',
        createdAt: '2026-01-05 08:00:00',
        employeeAttendanceId: null,
      },
    });
    expect(created.statusCode).toBe(201);
    const id = created.json().data.id;
    // Setting isOpen to false ticks the activity off, which must take it out of the status=true
    // list read next.
    const bulk = await hosts.mobile.inject({
      method: 'PUT',
      url: '/aggregation/check-in/jobs/bulk',
      payload: { jobDetails: [{ id, isOpen: false }] },
    });
    expect(bulk.statusCode).toBe(200);
    const open = await hosts.mobile.inject({
      method: 'GET',
      url: '/aggregation/check-in/jobs?username=staf&status=true',
    });
    // An empty list also requires that staf has no other open activity in the fresh state.
    expect(open.json().data).toEqual([]);
    expect((await hosts.mobile.inject({ method: 'DELETE', url: `/aggregation/check-in/jobs/${id}` })).statusCode).toBe(
      200,
    );
    // Deleting the same id again gives the refusal. The raw body is compared because the answer is
    // plain text, which json() could not parse.
    const missing = await hosts.mobile.inject({ method: 'DELETE', url: `/aggregation/check-in/jobs/${id}` });
    expect([missing.statusCode, missing.body]).toEqual([404, 'job not found']);
    expect(checkinJobsState(state).jobs.some((j) => j.id === id)).toBe(false);
  });
});
