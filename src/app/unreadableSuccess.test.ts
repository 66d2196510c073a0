// Every write, by what decides its success. Where the status decides, any body
// the real servers may send with it (none, plain text, an error page, JSON of
// another shape) is a success, unless the body says plainly that the write
// failed. Where the call reads data from the body, a body that does not decode
// is a failure, never a success the user is told about.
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
import { presenceOutcome } from '../academic/presensi_mahasiswa/controller/PresensiMahasiswaController';
import { CareerProfileService } from '../career/services/CareerProfileService';
import { CheckinPegawaiService } from '../staff_attendance/checkin_pegawai/services/CheckinPegawaiService';
import { CheckingGedungService } from '../staff_attendance/checkin_gedung/services/CheckingGedungService';
import { SingleJob, JobActivity } from '../staff_attendance/checkin_pegawai/models/JobActivity';
import { FeedService } from '../feed/services/FeedService';
import { CommentService } from '../feed/services/CommentService';
import { SurveyService } from '../survey/services/SurveyService';

const client = () => createHttpClient();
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
const room = { ssoUsername: 'pegawai', roomId: 'R1', buildingName: 'A', location: '-6.9,107.6', createdBy: 'mykampa' };
const newPost = { userid: '1', content: 'Halo', commentable: true };
const activity = new JobActivity({ id: '1', detail: 'Rapat' });
const career = () => new CareerProfileService(client());
const presence = () =>
  new PresensiMahasiswaService(client()).postKehadiran(`${config.mobileApiBase}/qrcode/tok-9`, '1');

type Call = () => Promise<Result<unknown, unknown>>;
/** How a write's success is decided: by its status alone, or by the data it reads from the body. */
type Rule = 'status' | 'body';

/** [write, rule, the status of its success, call, whether the user is told it went through]. */
const WRITES: [string, Rule, number, Call, ((r: Result<unknown, unknown>) => boolean)?][] = [
  // "Answers count as success only when the status is exactly 200."
  ['a like', 'status', 200, () => new FeedService(client()).postLike(5, '1')],
  ['an unlike', 'status', 200, () => new FeedService(client()).deleteLike(5, '1')],
  ['a post deleted', 'status', 200, () => new FeedService(client()).deleteFeeds(5)],
  ['a post reported', 'status', 200, () => new FeedService(client()).laporkanFeeds(5, '1', 'spam', 'Spam')],
  ['a text post', 'status', 200, () => new FeedService(client()).postFeeds(newPost, null, () => {})],
  [
    'a picture post',
    'status',
    200,
    () => new FeedService(client()).postFeeds(newPost, new File(['x'], 'a.jpg'), () => {}),
  ],
  // "only status 200 counts as success"
  [
    'a comment sent',
    'status',
    200,
    () => new CommentService(client()).postComment('5', { userid: '1', username: 'budi', comment_: 'hai' }),
  ],
  ['a comment deleted', 'status', 200, () => new CommentService(client()).deleteComment(7)],
  [
    'a comment reported',
    'status',
    200,
    () => new CommentService(client()).laporkanComment(7, { userid: '1', reason: 'x', category: 'Spam' }),
  ],
  // "status 200: the response body is printed"
  ['a survey answered', 'status', 200, () => new SurveyService(client()).postJawaban(new FormData())],
  // "The answers of the add and delete operations are not decoded"; "A delete answered with status 200 succeeds whatever its body"
  ['an interest added', 'status', 200, () => career().postCareerInterest({ name: 'Musik', userid: 'budi' })],
  [
    'an award added',
    'status',
    200,
    () => career().postCareerAwards({ name: 'A', issuer: 'B', year: '2024', description: '', userid: 'budi' }),
  ],
  ['a skill added', 'status', 200, () => career().postCareerSkills({ skill: 'Art', level: 'Expert', userid: 'budi' })],
  [
    'an experience added',
    'status',
    200,
    () =>
      career().postCareerAddExperience({
        company: 'C',
        title: 'T',
        startDate: '2024',
        description: '',
        userid: 'budi',
      }),
  ],
  [
    'an education added',
    'status',
    200,
    () =>
      career().postCareerAddEducation({
        nama: 'S',
        jurusan: 'J',
        tahunMasuk: '2019',
        tahunKeluar: '2023',
        userid: 'budi',
      }),
  ],
  ['an interest deleted', 'status', 200, () => career().deleteCareerInterest(1)],
  ['an award deleted', 'status', 200, () => career().deleteCareerAwards(1)],
  ['a skill deleted', 'status', 200, () => career().deleteCareerSkills(1)],
  ['an experience deleted', 'status', 200, () => career().deleteCareerExperience(1)],
  ['an education deleted', 'status', 200, () => career().deleteCareerEducation(1)],
  // "the answer's status text"
  ['a presence changed', 'status', 200, () => new PresensiDosenService(client()).putStatusMahasiswa('9', '1', 'HADIR')],
  ['a QR session opened', 'status', 200, () => new PresensiDosenService(client()).createQr('9')],
  ['a QR session stopped', 'status', 200, () => new PresensiDosenService(client()).stopQr('9')],
  // "the answer body as text (used only for the log)"
  ['the staff check-out', 'status', 200, () => new CheckinPegawaiService(client()).postCheckout('gw', '-6.9', '107.6')],
  // "the status message"
  ['the activities ticked', 'status', 200, () => new CheckinPegawaiService(client()).updateBulkJob([activity])],
  ['an activity deleted', 'status', 200, () => new CheckinPegawaiService(client()).deleteSingleJob('1')],
  [
    'the day closed',
    'status',
    200,
    () => new CheckinPegawaiService(client()).updateAttendanceEmployeeJobDetail(1, '-6.9', '107.6', [activity]),
  ],
  // "status 201 means success"
  ['the building check-in', 'status', 201, () => new CheckingGedungService(client()).postCheckin('gw', room)],
  // "status 200: "logout success""
  ['the logout', 'status', 200, () => new AuthService(client()).postLogout('tok-1')],

  // "status 200: the body is a `ProfileModel`"
  ['the login', 'body', 200, () => new AuthService(client()).postLogin(undefined, 'rahasia', 'budi')],
  // "the decoded answer"; the sheet tells of a presence only for a "success" of true
  ['the presence post', 'body', 200, presence, (r) => presenceOutcome(r as Result<never, unknown>).kind === 'success'],
  // "the answer decoded by `careerProfileUpdateFromJson`"
  ['the career profile created', 'body', 200, () => career().postCreateCareerProfile()],
  // "`CreateCheckin`": its id is what the check-out names
  ['the staff check-in', 'body', 201, () => new CheckinPegawaiService(client()).postAttendance(attendance)],
  // "the answer's "data" object as `JobActivity`"
  [
    'an activity added',
    'body',
    201,
    () => new CheckinPegawaiService(client()).postSingleJob(new SingleJob({ detail: 'Rapat' })),
  ],
  // "the answer's "encryptedText""
  ['a URL encrypted', 'body', 201, () => new CheckinPegawaiService(client()).encryptUrl('', '', config.checkInUrlId)],
];

type Outcome = 'went through' | 'failed';

const text = (body: string, type: string) => (status: number) =>
  new HttpResponse(body, { status, headers: { 'content-type': type } });
const json = (body: string) => text(body, 'application/json');

/** [answer body, under the status rule, under the body rule (null: the record decides)]. */
const BODIES: [string, (status: number) => Response, Outcome, Outcome | null][] = [
  ['no body', (status) => new HttpResponse(null, { status }), 'went through', 'failed'],
  ['plain text', text('OK', 'text/plain'), 'went through', 'failed'],
  ['an error page', text('<html><body>Service Unavailable</body></html>', 'text/html'), 'went through', 'failed'],
  ['JSON cut short', json('{"success":true,"data":{"id"'), 'went through', 'failed'],
  ['{}', json('{}'), 'went through', 'failed'],
  ['[]', json('[]'), 'went through', 'failed'],
  ['{"error":"token expired"}', json('{"error":"token expired"}'), 'went through', 'failed'],
  ['{"message":"Internal error"}', json('{"message":"Internal error"}'), 'went through', 'failed'],
  ['{"success":0}', json('{"success":0}'), 'went through', 'failed'],
  ['"ok"', json('"ok"'), 'went through', 'failed'],
  ['{"success":true}', json('{"success":true}'), 'went through', null],
  ['{"success":false}', json('{"success":false,"message":"ditolak"}'), 'failed', 'failed'],
  ['{"success":"false"}', json('{"success":"false"}'), 'failed', 'failed'],
  ['{"sukses":false}', json('{"sukses":false,"message":"gagal"}'), 'failed', 'failed'],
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

describe.each(BODIES)('a success status with %s', (_body, respond, byStatus, byBody) => {
  it.each(WRITES)('%s (decided by %s)', async (_name, rule, status, call, told = (r) => !r.isLeft) => {
    const expected = rule === 'status' ? byStatus : byBody;
    if (expected === null) return;
    answer = () => respond(status);
    expect(told(await call()) ? 'went through' : 'failed').toBe(expected);
  });
});

const NO_SUCCESS = 'Telah terjadi kesalahn silahkan coba lagi (13TypeError: the answer holds no readable "success")';
const REFUSED = 'Pastikan anda sudah berada di kelas yang benar';
const PRESENT = 'Kamu Berhasil Melakukan Presensi';

// The sheet after a scan: "Kamu Berhasil Melakukan Presensi" only for a
// "success" of true; any other readable "success" is the refusal; none is a failure.
describe('the presence post answered 200', () => {
  it.each([
    ['{}', 'failed', NO_SUCCESS],
    ['[]', 'failed', NO_SUCCESS],
    ['{"error":"token expired"}', 'failed', NO_SUCCESS],
    ['{"message":"Internal error"}', 'failed', NO_SUCCESS],
    ['{"success":0}', 'failed', NO_SUCCESS],
    ['{"success":null}', 'failed', NO_SUCCESS],
    ['"ok"', 'failed', NO_SUCCESS],
    ['{"success":true}', 'success', PRESENT],
    ['{"success":"true"}', 'success', PRESENT],
    ['{"success":false}', 'refused', REFUSED],
    ['{"success":"false"}', 'refused', REFUSED],
    ['{"success":"gagal"}', 'refused', REFUSED],
    ['', 'empty', 'data kosong'],
  ])('with %s shows the %s sheet', async (body, kind, message) => {
    answer = () => json(body)(200);
    expect(presenceOutcome(await presence())).toMatchObject({ kind, message });
  });
});
