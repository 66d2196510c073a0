// Every post whose answer decides what the user is told: a success status
// whose body is not JSON (a gateway's error page, a body cut short) is a
// failure, never a success the user is told about.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { createHttpClient } from '../lib/http';
import type { Result } from '../lib/result';
import { storeProfileForTest } from '../academic/testing';
import { AuthService } from '../core/services/AuthService';
import { PresensiDosenService } from '../academic/presensi_dosen/services/PresensiDosenService';
import { PresensiMahasiswaService } from '../academic/presensi_mahasiswa/services/PresensiMahasiswaService';
import { CareerProfileService } from '../career/services/CareerProfileService';
import { CheckinPegawaiService } from '../staff_attendance/checkin_pegawai/services/CheckinPegawaiService';
import { CheckingGedungService } from '../staff_attendance/checkin_gedung/services/CheckingGedungService';
import { SingleJob, JobActivity } from '../staff_attendance/checkin_pegawai/models/JobActivity';
import { FeedService } from '../feed/services/FeedService';
import { CommentService } from '../feed/services/CommentService';
import { SurveyService } from '../survey/services/SurveyService';

const client = () => createHttpClient();
/**
 * A complete check-in for postAttendance. The handler below never looks at the request, so no
 * value here influences the answer.
 */
const attendance = {
  type: 'WFO',
  checkInTime: '2026-03-02T08:00:00',
  directorateId: '1',
  employeeId: '2',
  healthStatus: 'Healthy',
  identifyNumber: '3',
  ipAddress: '10.0.0.1',
  latitude: '-6.9',
  longitude: '107.6',
  token: 'gw',
};
/**
 * The room that the building check-in posts; as with the attendance above, its values do not
 * affect the reply.
 */
const room = { ssoUsername: 'pegawai', roomId: 'R1', buildingName: 'A', location: '-6.9,107.6', createdBy: 'mykampa' };
/**
 * Shared by the two calls that send a list of activities, the bulk update and the closing of the
 * day.
 */
const activity = new JobActivity({ id: '1', detail: 'Rapat' });

/** [call, the success status it expects]. */
const POSTS: [string, number, () => Promise<Result<unknown, unknown>>][] = [
  ['login', 200, () => new AuthService(client()).postLogin(undefined, 'rahasia', 'budi')],
  ['the presence post', 200, () => new PresensiMahasiswaService(client()).postKehadiran(`${config.mobileApiBase}/qrcode/tok-9`, '1')],
  ['the presence change', 200, () => new PresensiDosenService(client()).putStatusMahasiswa('9', '1', 'HADIR')],
  ['the QR session open', 200, () => new PresensiDosenService(client()).createQr('9')],
  ['the QR session stop', 200, () => new PresensiDosenService(client()).stopQr('9')],
  ['a career add', 200, () => new CareerProfileService(client()).postCareerSkills({ skill: 'Art', level: 'Expert', userid: 'budi' })],
  ['a career delete', 200, () => new CareerProfileService(client()).deleteCareerSkills(1)],
  ['the career profile create', 200, () => new CareerProfileService(client()).postCreateCareerProfile()],
  ['the staff check-in', 201, () => new CheckinPegawaiService(client()).postAttendance(attendance)],
  ['the staff check-out', 200, () => new CheckinPegawaiService(client()).postCheckout('gw', '-6.9', '107.6')],
  ['an activity added', 201, () => new CheckinPegawaiService(client()).postSingleJob(new SingleJob({ detail: 'Rapat' }))],
  ['the activities ticked', 200, () => new CheckinPegawaiService(client()).updateBulkJob([activity])],
  ['the day closed', 200, () => new CheckinPegawaiService(client()).updateAttendanceEmployeeJobDetail(1, '-6.9', '107.6', [activity])],
  ['the building check-in', 201, () => new CheckingGedungService(client()).postCheckin('gw', room)],
  ['a like', 200, () => new FeedService(client()).postLike(5, '1')],
  ['a post deleted', 200, () => new FeedService(client()).deleteFeeds(5)],
  ['a post reported', 200, () => new FeedService(client()).laporkanFeeds(5, '1', 'spam', 'Spam')],
  ['a post sent', 200, () => new FeedService(client()).postFeeds(new FormData(), false, () => {})],
  ['a comment sent', 200, () => new CommentService(client()).postComment('5', { userid: '1', username: 'budi', comment_: 'hai' })],
  ['a survey answered', 200, () => new SurveyService(client()).postJawaban(new FormData())],
  ['a comment reported', 200, () => new CommentService(client()).laporkanComment(7, { userid: '1', reason: 'x', category: 'Spam' })],
];

/**
 * Title, content type and text of each body. The first is a complete page that even says OK, but
 * in HTML. The second is labelled as JSON and opens with "success":true, yet ends inside an
 * object, so parsing it throws. A reader that searched the text for a success flag, or trusted the
 * status alone, would report success for it.
 */
const BODIES: [string, string, string][] = [
  ['an error page', 'text/html', '<html><body>OK</body></html>'],
  ['JSON cut short', 'application/json', '{"success":true,"data":{"id"'],
];

const server = setupServer();
/**
 * The response for the test in progress. Until a test sets it, a request ends in a network error.
 */
let answer: () => Response = () => HttpResponse.error();
// Makes a request without a matching handler an error, so the posts cannot leave the test process.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Stores a signed-in user and token before each post, so that a call which needs them gets as
  // far as sending its request.
  await storeProfileForTest({ numberid: '1301190001', authToken: 'tok-1' });
  // The wrapper function looks up the variable at each request. Passing answer itself would fix
  // the handler to the value it had at that moment, and the response a test sets afterwards would
  // never be sent.
  server.use(http.all('*', () => answer()));
});
afterEach(() => server.resetHandlers());

// Runs the whole table of posts once for each body, so a post added to POSTS is tested with both
// the HTML page and the cut JSON.
describe.each(BODIES)('a success status with %s', (_body, type, text) => {
  it.each(POSTS)('fails %s', async (_name, status, call) => {
    // The status is the very one that the call counts as success: 201 for the staff check-in, 200
    // for the check-out. With another status the call could fail because of the status, and the
    // test would say nothing about the body.
    answer = () => new HttpResponse(text, { status, headers: { 'content-type': type } });
    // Left is the failure side of Result. The call must also resolve: a rejection would fail the
    // test at the await, before isLeft is read.
    expect((await call()).isLeft).toBe(true);
  });
});
