// Every service call under fire: whatever the server answers (arbitrary JSON,
// near misses of the real shape, a body that is not JSON, any status, no
// answer at all), the call resolves to a value or a failure, never a throw.
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, it } from 'vitest';
import { config } from '../config';
import { createHttpClient } from '../lib/http';
import { answerBodies, type FiredRecord } from '../lib/wire/testing';
import { storeProfileForTest } from '../academic/testing';
import { AuthService } from '../core/services/AuthService';
import { ProfileModel } from '../core/models/ProfileModel';
import { Version } from '../core/models/Version';
import { Directorat } from '../core/models/Directorat';
import { NewsService } from '../home/services/NewsService';
import { BannerSevice } from '../home/services/BannerSevice';
import { NewsModel } from '../home/models/News';
import { Banner } from '../home/models/Banner';
import { AppRemoteService } from '../market/services/AppRemoteService';
import { AppPreInstall } from '../market/models/AppPreInstall';
import { Apps, Result } from '../market/models/Apps';
import { Developer } from '../market/models/Developer';
import { ScreenshotModel } from '../market/models/ScreenshotModel';
import { PresensiDosenService } from '../academic/presensi_dosen/services/PresensiDosenService';
import { PresensiMahasiswaService } from '../academic/presensi_mahasiswa/services/PresensiMahasiswaService';
import { Bap } from '../academic/presensi_dosen/models/Bap';
import { JadwalDosen } from '../academic/presensi_dosen/models/JadwalDosen';
import { ListMahasiswaModel } from '../academic/presensi_dosen/models/ListMahasiswaModel';
import { Qr } from '../academic/presensi_dosen/models/Qr';
import { JadwalMahasiswa } from '../academic/presensi_mahasiswa/models/JadwalMahasiswa';
import { JadwalSemester } from '../academic/presensi_mahasiswa/models/JadwalSemester';
import { RiwayatPresensi } from '../academic/presensi_mahasiswa/models/RiwayatPresensi';
import { NilaiMahasiswaService } from '../academic/nilai_mahasiswa/services/NilaiMahasiswaService';
import { Nilai } from '../academic/nilai_mahasiswa/models/Nilai';
import { IpkAndSks, IpSemester, NilaiMatkul, SksSemester } from '../academic/nilai_mahasiswa/models/NilaiMatkul';
import { TopTakService } from '../academic/top_100_tak/services/TopTakService';
import { TopMahasiswaModel } from '../academic/top_100_tak/models/TopMahasiswaModel';
import { CareerProfileService } from '../career/services/CareerProfileService';
import { CareerProfile, CareerProfileUpdate } from '../career/models/CareerProfile';
import { StatusCheckinService } from '../staff_attendance/services/StatusCheckinService';
import { AttendanceStatus } from '../staff_attendance/models/AttendanceStatus';
import { SurveyService } from '../survey/services/SurveyService';
import { SurveyControllers } from '../survey/controller/SurveyControllers';
import { FeedService } from '../feed/services/FeedService';
import { CommentService } from '../feed/services/CommentService';
import { FeedsModel, ListHastag } from '../feed/models/Feeds';
import { PostAndComment } from '../feed/models/PostAndComment';

/**
 * What the server does in one run. A JSON body is serialised before it is sent, a text goes out as
 * it is, and "no answer" has no status because the request itself fails.
 */
type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; text: string }
  | { kind: 'no answer' };

/**
 * Three of the eleven entries are 200, so decoding is reached more often than with an even draw. A
 * 302 ends as a 200 too, once the redirect has been followed, which makes four in eleven.
 */
const statuses = fc.constantFrom(200, 200, 200, 201, 204, 302, 400, 401, 404, 500, 502);
const ssoRoles = fc.array(fc.string());
/**
 * NaN and the infinities are left out because JSON cannot carry them: JSON.stringify would send
 * null in their place.
 */
const decimal = fc.double({ noNaN: true, noDefaultInfinity: true });

/**
 * Turns a generator of bodies into one of whole replies. The weights are 6, 1 and 1, so of 25 runs
 * about 19 answer with JSON, 3 with raw text and 3 not at all. Status and body are drawn
 * independently, so a well-formed record may come with a 500 and a broken one with a 200.
 */
function replies(body: fc.Arbitrary<unknown>): fc.Arbitrary<Reply> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.record({ kind: fc.constant('json' as const), status: statuses, body }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('text' as const), status: statuses, text: fc.string() }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'no answer' as const }) },
  );
}

/**
 * Generators handed to answerBodies for the values whose form is set here. The same set goes to
 * every record, whether or not it has such fields.
 */
const custom = { ssoRoles, SCORE: decimal, ip: decimal };
/**
 * For calls whose answer is a single record.
 */
const one = (type: FiredRecord) => replies(answerBodies(type, { custom }));
/**
 * For calls whose answer is a list: up to three records, the empty list included. The other half
 * of the draws is arbitrary JSON, so that an object, a string or null also turns up where the list
 * should be.
 */
const many = (type: FiredRecord) =>
  replies(fc.oneof(fc.jsonValue(), fc.array(answerBodies(type, { custom }), { maxLength: 3 })));
/**
 * For calls that are tested without a record to shape the body: any JSON value will do.
 */
const anyBody = replies(fc.jsonValue());

const MOVED = '/__moved';

/**
 * Builds the response for one request. It needs the request's address only to tell the first hop
 * of a redirect from the second.
 */
function respond(reply: Reply, url: string): Response {
  // This is a network error, not an error status: fetch rejects, and the service has to turn that
  // rejection into a failure.
  if (reply.kind === 'no answer') return HttpResponse.error();
  // fetch follows a redirect itself: the call gets what its target answers.
  if (reply.status === 302) {
    // The first request is sent on to MOVED, and the request for MOVED gets the same reply with
    // status 200. A JSON body drawn with 302 thus arrives as an ordinary 200 answer. Without the
    // path check each hop would redirect again until fetch gave up. The location is relative, so
    // it resolves against the host first asked and the catch-all handler sees it too.
    return new URL(url).pathname === MOVED
      ? respond({ ...reply, status: 200 }, url)
      : new HttpResponse(null, { status: 302, headers: { location: MOVED } });
  }
  // No body with this status.
  if (reply.status === 204) return new HttpResponse(null, { status: reply.status });
  // A drawn text is not quoted, so it is seldom valid JSON, while a string drawn as a JSON body
  // gets its quotes from JSON.stringify.
  const text = reply.kind === 'text' ? reply.text : JSON.stringify(reply.body);
  // Raw text is labelled as JSON as well, so the header gives no warning that the body may not
  // parse.
  return new HttpResponse(text, { status: reply.status, headers: { 'content-type': 'application/json' } });
}

/**
 * Each call builds its own client, so whatever a client holds does not pass from one run to the
 * next.
 */
const client = () => createHttpClient();
/**
 * Passed to postKehadiran as the scanned text; it lies under the configured API base.
 */
const scanned = `${config.mobileApiBase}/qrcode/tok-9`;

/**
 * One row per service call: the name shown in the test title, the replies to draw from, and the
 * call. The call is wrapped in a function so that it is made anew in each run, after the reply has
 * been set; a bare promise would send its request while the table is being built, before the
 * server listens. A row's generator should follow the form of the answer: one() for a record,
 * many() for a list, anyBody where no record applies.
 */
const CALLS: [string, fc.Arbitrary<Reply>, () => Promise<unknown>][] = [
  ['NewsService.getNews', one(NewsModel), () => new NewsService(client()).getNews(0)],
  ['BannerSevice.getBanner', many(Banner), () => new BannerSevice(client()).getBanner()],
  ['AuthService.postLogin', one(ProfileModel), () => new AuthService(client()).postLogin(undefined, 'rahasia', 'budi')],
  ['AuthService.postLogout', anyBody, () => new AuthService(client()).postLogout('tok')],
  ['AuthService.getNewestVesion', one(Version), () => new AuthService(client()).getNewestVesion()],
  ['AuthService.getEmployementCategory', one(Directorat), () => new AuthService(client()).getEmployementCategory('1')],
  [
    'AppRemoteService.getPreInstalledApps',
    one(AppPreInstall),
    () => new AppRemoteService(client()).getPreInstalledApps('student'),
  ],
  ['AppRemoteService.getApps', one(Apps), () => new AppRemoteService(client()).getApps('student')],
  ['AppRemoteService.getAppWithRootId', many(Result), () => new AppRemoteService(client()).getAppWithRootId('3')],
  [
    'AppRemoteService.getAppDeveloperInfo',
    many(Developer),
    () => new AppRemoteService(client()).getAppDeveloperInfo('2'),
  ],
  [
    'AppRemoteService.getAppScreenshot',
    one(ScreenshotModel),
    () => new AppRemoteService(client()).getAppScreenshot('student', '7'),
  ],
  [
    'PresensiDosenService.getJadwalDosen',
    many(JadwalDosen),
    () => new PresensiDosenService(client()).getJadwalDosen('D1', 'SENIN'),
  ],
  ['PresensiDosenService.getBap', many(Bap), () => new PresensiDosenService(client()).getBap('D1')],
  [
    'PresensiDosenService.getListMahasiswa',
    many(ListMahasiswaModel),
    () => new PresensiDosenService(client()).getListMahasiswa('9'),
  ],
  [
    'PresensiDosenService.putStatusMahasiswa',
    anyBody,
    () => new PresensiDosenService(client()).putStatusMahasiswa('9', '1', 'HADIR'),
  ],
  ['PresensiDosenService.createQr', anyBody, () => new PresensiDosenService(client()).createQr('9')],
  ['PresensiDosenService.getQr', one(Qr), () => new PresensiDosenService(client()).getQr('9')],
  ['PresensiDosenService.stopQr', anyBody, () => new PresensiDosenService(client()).stopQr('9')],
  [
    'PresensiMahasiswaService.getJadwalPerhari',
    many(JadwalMahasiswa),
    () => new PresensiMahasiswaService(client()).getJadwalPerhari(null, 1, '2425'),
  ],
  [
    'PresensiMahasiswaService.getJadwalSemester',
    many(JadwalSemester),
    () => new PresensiMahasiswaService(client()).getJadwalSemester('1', '2425'),
  ],
  [
    'PresensiMahasiswaService.getRiwayatPresensi',
    many(RiwayatPresensi),
    () => new PresensiMahasiswaService(client()).getRiwayatPresensi(4, 1, 24),
  ],
  [
    'PresensiMahasiswaService.postKehadiran',
    anyBody,
    () => new PresensiMahasiswaService(client()).postKehadiran(scanned, '1301190001'),
  ],
  [
    'NilaiMahasiswaService.getNilaiMahasiswa',
    many(Nilai),
    () => new NilaiMahasiswaService(client()).getNilaiMahasiswa('1301190001', '2425', '1'),
  ],
  [
    'NilaiMahasiswaService.getNilaiMatkul',
    one(NilaiMatkul),
    () => new NilaiMahasiswaService(client()).getNilaiMatkul('1301190001', '2425', '1', '7'),
  ],
  [
    'NilaiMahasiswaService.getIpSemester',
    one(IpSemester),
    () => new NilaiMahasiswaService(client()).getIpSemester('1301190001', '2425', '1'),
  ],
  [
    'NilaiMahasiswaService.getSksSemester',
    one(SksSemester),
    () => new NilaiMahasiswaService(client()).getSksSemester('1301190001', '2425', '1'),
  ],
  [
    'NilaiMahasiswaService.getTotalSksDanIpk',
    one(IpkAndSks),
    () => new NilaiMahasiswaService(client()).getTotalSksDanIpk('1301190001'),
  ],
  ['TopTakService.getTopMahasiswa', one(TopMahasiswaModel), () => new TopTakService(client()).getTopMahasiswa('0')],
  [
    'CareerProfileService.getCareerProfile',
    one(CareerProfile),
    () => new CareerProfileService(client()).getCareerProfile('budi'),
  ],
  [
    'CareerProfileService.postCreateCareerProfile',
    one(CareerProfileUpdate),
    () => new CareerProfileService(client()).postCreateCareerProfile(),
  ],
  ['CareerProfileService.deleteCareerSkills', anyBody, () => new CareerProfileService(client()).deleteCareerSkills(1)],
  [
    'StatusCheckinService.getStatusCheckin',
    one(AttendanceStatus),
    () => new StatusCheckinService(client()).getStatusCheckin('1'),
  ],
  ['FeedService.getFeeds', one(FeedsModel), () => new FeedService(client()).getFeeds('1301190001', '0')],
  ['FeedService.getListHastag', many(ListHastag), () => new FeedService(client()).getListHastag()],
  ['FeedService.postLike', anyBody, () => new FeedService(client()).postLike(5, '1301190001')],
  ['FeedService.getPublicIp', anyBody, () => new FeedService(client()).getPublicIp()],
  ['CommentService.getComments', one(PostAndComment), () => new CommentService(client()).getComments('5', '0')],
  ['CommentService.deleteComment', anyBody, () => new CommentService(client()).deleteComment(7)],
  // The survey service throws on odd answers by design; its one caller must not.
  [
    'SurveyControllers.fetchStatusVrena',
    anyBody,
    () => new SurveyControllers(new SurveyService(client())).fetchStatusVrena('1'),
  ],
];

const server = setupServer();
/**
 * Shared between the property, which sets it, and the request handler, which reads it when a
 * request arrives. One handler can therefore serve all runs.
 */
let reply: Reply = { kind: 'no answer' };
// A request that no handler matches is an error and does not go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  await storeProfileForTest({ numberid: '1301190001', authToken: 'tok-1' });
  // Takes any method and any address, so a call that makes several requests gets the same reply to
  // each. It is added before each test because resetHandlers removes it after each.
  server.use(http.all('*', ({ request }) => respond(reply, request.url)));
});
afterEach(() => server.resetHandlers());

describe('service calls under fire', () => {
  it.each(CALLS)('%s never throws', async (_name, answers, call) => {
    // When a run fails, fast-check shrinks the reply to a simpler one that still fails and reports
    // it with the seed. The returned promise must be awaited, or a failure would come after the
    // test had ended.
    await fc.assert(
      fc.asyncProperty(answers, async (next) => {
        // The runs of a property follow one another, so no other run changes the reply while this
        // call is under way.
        reply = next;
        // There is nothing to assert on the result: success and failure values both pass, and only
        // a throw or a rejected promise makes the property fail.
        await call();
      }),
      { numRuns: 25 },
    );
  });
});
