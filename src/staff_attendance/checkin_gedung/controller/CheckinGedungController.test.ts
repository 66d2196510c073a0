/*
 * Runs the building check-in controller with its real service over a fake HTTP client and a fake
 * geolocation. A check-in goes through three steps in order: wait for the position, get a token
 * from /encrypt, then post to /services with that token; the tests stop it at each step and look
 * at the result and at the requests recorded in sent. The history list takes the same token route
 * with a GET. sent and geo are renewed before each test, and the controllers built within one test
 * share them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { left } from '../../../lib/result';
import { FakeGeolocationService } from '../../../platform/geolocation';
import { answeringHttp, signedInEmployee, type Answer, type SentRequest } from '../../testing';
import { CheckingGedungService, historyDate } from '../services/CheckingGedungService';
import { acceptedCode, QrGedung } from '../models/QrGedung';
import { CheckinGedungController } from './CheckinGedungController';

const code = new QrGedung({ id: 'R-101', name: 'Gedung A' });
/**
 * A history row as the server sends it: the key is Room with a capital, while the controller's
 * list gives it as room.
 */
const today = {
  id: 'bc-1',
  buildingName: 'Gedung A',
  createdAt: '2024-03-01T01:05:00.000Z',
  Room: { name: 'Ruang A' },
};

let sent: SentRequest[];
let geo: FakeGeolocationService;
beforeEach(async () => {
  await signedInEmployee();
  sent = [];
  geo = new FakeGeolocationService();
});

/**
 * Call this inside a test, since it reads the sent and geo that beforeEach has just made. The
 * given routes are spread after the default /encrypt answer, so a test can replace the token with
 * a failure. A route may also be a function, which lets its answer change between requests.
 */
function controller(routes: Record<string, Answer | ((r: SentRequest) => Answer)>) {
  const c = new CheckinGedungController(
    new CheckingGedungService(
      answeringHttp({ 'POST /encrypt': { status: 201, body: { encryptedText: 'tok' } }, ...routes }, sent),
    ),
    geo,
  );
  c.onInit();
  return c;
}

// A code counts when it is a JSON object with a non-empty string id, and a facultyId, if present,
// must be a number. "identity of the name" contains the letters of both keys, so searching the
// text for them would not be enough to refuse it.
describe('a building code', () => {
  it.each([
    [
      'a room and its building',
      '{"id":"R-101","name":"Gedung A","facultyId":1,"latlong":"-6.9,107.6"}',
      { id: 'R-101', name: 'Gedung A' },
    ],
    ['a web address', 'https://kampus.example.ac.id/gedung/R-101', null],
    ['the words but no JSON', 'identity of the name', null],
    ['JSON of the wrong types', '{"id":101,"name":"Gedung A"}', null],
    ['a faculty that is no number', '{"id":"R-101","name":"Gedung A","facultyId":"1"}', null],
    ['no room', '{"id":"","name":"Gedung A"}', null],
    ['a list', '[{"id":"R-101","name":"Gedung A"}]', null],
  ])('with %s is %s', (_case, text, expected) => {
    const accepted = acceptedCode(text);
    // Only id and name are compared; the first case's facultyId and latlong are accepted but not
    // checked here.
    expect(accepted === null ? null : { id: accepted.id, name: accepted.name }).toEqual(expected);
  });
});

describe('CheckinGedungController', () => {
  it('checks in with the room, the building, the position and the user, behind a token for that call', async () => {
    const c = controller({ 'POST /services': { status: 201, body: { statusCode: 201, data: {} } } });
    expect(await c.checkinWithCode(code)).toEqual({ kind: 'checked-in' });
    const post = sent.find((r) => r.url.endsWith('/services'))!;
    expect(post.body).toEqual({
      ssoUsername: 'staf',
      roomId: 'R-101',
      buildingName: 'Gedung A',
      location: '-6.973, 107.631',
      createdBy: 'RINA WULANDARI',
    });
    // tok comes from the default /encrypt route, so this ties the post to the token fetched for
    // it.
    expect(post.headers.Authorization).toBe('Bearer tok');
    // The token request comes first and names the address it is for. The history test expects a
    // different maskedUrl, so a token is asked per kind of call.
    expect(sent[0].body).toEqual({ appKey: config.gatewayAppKey, maskedUrl: config.buildingCheckInUrlId, params: {} });
  });

  it('waits for the position before it posts, and posts nothing without one', async () => {
    geo.hold();
    const c = controller({ 'POST /services': { status: 201, body: {} } });
    const pending = c.checkinWithCode(code);
    // Gives the started check-in a turn to run. With the position still held, sent stays empty, so
    // not even the token has been asked for.
    await Promise.resolve();
    expect([c.positionState, sent.length]).toEqual(['waiting', 0]);
    geo.release();
    expect(await pending).toEqual({ kind: 'checked-in' });

    geo.answer = left('denied');
    const d = controller({ 'POST /services': { status: 201, body: {} } });
    // The second controller writes to the same sent, which already holds the first one's requests.
    // The count is therefore compared with its value before the call, not with zero.
    const before = sent.length;
    expect(await d.checkinWithCode(code)).toEqual({ kind: 'no-position' });
    expect([d.positionState, sent.length]).toEqual(['failed', before]);
  });

  // Success needs both status 201 and a body that does not say success: false. The status handed
  // back is the HTTP one, so the second case is refused with 201.
  it.each([
    ['a refusal', { status: 409, body: { message: 'room not found' } }, 409],
    ['a 201 that says it failed', { status: 201, body: { success: false } }, 201],
    ['a 200', { status: 200, body: {} }, 200],
  ])('counts %s as refused', async (_case, answer, status) => {
    expect(await controller({ 'POST /services': answer }).checkinWithCode(code)).toEqual({ kind: 'refused', status });
  });

  it('counts a 201 whose body is not JSON as checked in: its status decides', async () => {
    expect(await controller({ 'POST /services': { status: 201, body: '{"not json' } }).checkinWithCode(code)).toEqual({
      kind: 'checked-in',
    });
  });

  // The default route still gives a token, but /services has no answer, so there is no status to
  // report and it is null.
  it('counts a check-in that got no answer as refused', async () => {
    expect(await controller({}).checkinWithCode(code)).toEqual({ kind: 'refused', status: null });
  });

  // There is no await between the scan and the checks: the refusal has to be on show as soon as
  // scanCode returns.
  it('a scanned text that is no building code is refused at once: nothing is sent', () => {
    const c = controller({ 'POST /services': { status: 201, body: {} } });
    c.scanCode('https://kampus.example.ac.id/gedung/R-101');
    expect(c.scanShown).toEqual({
      kind: 'result',
      message: 'Pastikan QR code sudah benar',
      picture: 'assets/images/fi_x-circle.svg',
    });
    expect(sent).toEqual([]);
  });

  it('a scanned building code waits for the position, then shows what the check-in came to', async () => {
    geo.hold();
    const c = controller({ 'POST /services': { status: 201, body: {} } });
    c.scanCode('{"id":"R-101","name":"Gedung A"}');
    expect(c.scanShown).toEqual({ kind: 'waiting', note: 'Menunggu lokasi…' });
    geo.release();
    // The scan's check-in runs on in the background. A timer fires after the queued promise
    // callbacks, so by then the result has replaced the waiting note.
    await new Promise((r) => setTimeout(r));
    expect(c.scanShown).toEqual({
      kind: 'result',
      message: 'Berhasil Melakukan Scan QR Code',
      picture: 'assets/images/check-circle.svg',
    });
  });

  // A refused post shows the same text as a wrong code, while a failed token shows its own text
  // with the cause in brackets. Both use the failure picture.
  it.each([
    ['a refusal', { 'POST /services': { status: 409, body: {} } }, 'Pastikan QR code sudah benar'],
    [
      'no token',
      { 'POST /encrypt': { status: 500, body: {} } },
      'gagal mengenkripsi url, silahkan coba lagi (Request failed with status code 500)',
    ],
  ])('a scanned building code shows %s', async (_case, routes, message) => {
    const c = controller(routes);
    c.scanCode('{"id":"R-101","name":"Gedung A"}');
    await new Promise((r) => setTimeout(r));
    expect(c.scanShown).toEqual({ kind: 'result', message, picture: 'assets/images/fi_x-circle.svg' });
  });

  // The first scan is held at the position when the second is refused. Once released, its post
  // gets a 201, yet that late success must not replace the message of the newer scan.
  it('a refused code scanned while a check-in runs is the one shown', async () => {
    geo.hold();
    const c = controller({ 'POST /services': { status: 201, body: {} } });
    c.scanCode('{"id":"R-101","name":"Gedung A"}');
    c.scanCode('no code');
    geo.release();
    await new Promise((r) => setTimeout(r));
    expect(c.scanShown).toMatchObject({ message: 'Pastikan QR code sudah benar' });
  });

  it("asks today's check-ins, and a refused answer keeps the list and ends the loading", async () => {
    let answer: Answer = { status: 200, body: { statusCode: 200, data: [today] } };
    // The route is a function so that it reads answer at each request; changing the variable below
    // turns the second fetch into a 401.
    const c = controller({ 'GET /services': () => answer });
    await c.fetchRiwayatCheckinGedung();
    expect(c.listRiwayatCheckinGedung.map((d) => d.room?.name)).toEqual(['Ruang A']);
    const get = sent.find((r) => r.method === 'GET')!;
    // Comparing the keys as a list fixes their order as well as their names. The date values
    // depend on the clock and are checked with a fixed day further down.
    expect(Object.keys(get.params)).toEqual(['ssoUsername', 'status', 'startDate', 'endDate']);
    expect(get.params).toMatchObject({ ssoUsername: 'staf', status: 'CheckIn' });
    expect(sent[0].body).toMatchObject({ maskedUrl: config.buildingHistoryUrlId, params: {} });
    answer = { status: 401, body: { message: 'Unauthorized' } };
    await c.fetchRiwayatCheckinGedung();
    // The one row from the first fetch is still there after the 401, and the loading flag is down
    // again.
    expect([c.listRiwayatCheckinGedung.length, c.checkinGedungLoading]).toEqual([1, false]);
  });

  // Both /services routes would succeed if asked, so the empty filter at the end shows that the
  // missing token stopped the history and the check-in alike.
  it('stops at a failed encryption: no "/services" request, the check-in says why and the history says it failed', async () => {
    const c = controller({
      'POST /encrypt': { status: 500, body: { message: 'down' } },
      'GET /services': { status: 200, body: { data: [today] } },
      'POST /services': { status: 201, body: {} },
    });
    await c.fetchRiwayatCheckinGedung();
    expect([c.loads.history.isFailed, c.listRiwayatCheckinGedung]).toEqual([true, []]);
    expect(await c.checkinWithCode(code)).toEqual({
      kind: 'no-token',
      message: 'gagal mengenkripsi url, silahkan coba lagi (Request failed with status code 500)',
    });
    expect(sent.filter((r) => r.url.endsWith('/services'))).toEqual([]);
  });

  it('a logout drops the list and the user', async () => {
    const c = controller({ 'GET /services': { status: 200, body: { data: [today] } } });
    // Fills the list first, so that finding it empty after clearSession means something.
    await c.fetchRiwayatCheckinGedung();
    c.clearSession();
    expect([c.listRiwayatCheckinGedung, c.username, c.fullname, c.positionState]).toEqual([[], '', '', 'waiting']);
  });
});

// Months in the Date constructor count from 0, so 2 is March. The day is padded to two digits and
// the month is not: 7 March gives 2024-3-07. The end is the following day, which carries over the
// year: 31 December 2024 ends at 2025-1-01.
describe('the history dates', () => {
  it.each([
    [new Date(2024, 2, 7, 9), '2024-3-07', '2024-3-08'],
    [new Date(2024, 11, 31, 9), '2024-12-31', '2025-1-01'],
  ])('asks from %s', async (now, start, end) => {
    const sentHere: SentRequest[] = [];
    // The service is called directly with a ready token and a fixed now, so the first recorded
    // request is the history one and the result does not depend on the day the test runs.
    await new CheckingGedungService(
      answeringHttp({ 'GET /services': { status: 200, body: { data: [] } } }, sentHere),
    ).getRiwayat('tok', 'staf', now);
    expect([sentHere[0].params.startDate, sentHere[0].params.endDate]).toEqual([start, end]);
    expect(historyDate(now)).toBe(start);
  });
});
