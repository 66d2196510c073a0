/*
 * Runs the career profile controller against faked HTTP answers and checks the profile, flags and
 * message it is left with. A case sets up its answers, calls the controller and then reads its
 * fields, in places also before the call has finished, to see the loading flag. The hooks sign a
 * test user in before each case and clear handlers, session and registry after it, so no case
 * depends on the one before. The groups go from the fetch through create, add and delete to the
 * sign-out, and end with the page that opens for each kind of answer.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { navigator } from '../../lib/navigation/navigator';
import { registry } from '../../lib/registry';
import { clearSessionData } from '../../core/testing';
import { answerJson, profileJson, signInForTest, signOutForTest } from '../testing/fixtures';
import { openCareerProfiling } from '../screens/openers';
import { CAREER_PROFILE_FETCH_FAILED, CareerProfileController } from './CareerProfileController';

const base = config.mobileApiBase;
const server = setupServer();
const getPath = `${base}/v2/career/profile/get/:username`;
/**
 * User names from the path of the profile requests, in order. Only handlers set by answerWith add
 * to it.
 */
const asked: string[] = [];

// A request that no handler matches ends in an error and does not go out to the real host, so a
// wrong path or method shows up as a failure.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, since the handlers and the cases share this one array.
  asked.length = 0;
  await signInForTest('mahasiswa');
});
afterEach(() => {
  server.resetHandlers();
  signOutForTest();
  registry.reset();
});

/**
 * Gives the answers in turn and then repeats the last: with two bodies the calls get index 0, 1, 1
 * and so on. The bodies are functions because a Response can be read only once, so each request
 * needs a new one.
 */
function answerWith(...bodies: (() => Response)[]) {
  let i = 0;
  server.use(
    http.get(getPath, ({ params }) => {
      asked.push(String(params.username));
      return bodies[Math.min(i++, bodies.length - 1)]();
    }),
  );
}

const found = () => HttpResponse.json(answerJson());
/**
 * The answer for a user without a profile is still a 200; only its body tells it from a found one.
 */
const none = () => HttpResponse.json({ sukses: false, message: 'profile not found', data: null });
const broken = () => new HttpResponse(null, { status: 500 });

describe('getCareerProfile', () => {
  it('fetches the stored user name and keeps the profile', async () => {
    answerWith(found);
    const c = new CareerProfileController();
    const done = c.getCareerProfile();
    // Read before the await: the flag has to be set in the synchronous part of the call, so that a
    // page shows loading from the first moment.
    expect(c.isLoading).toBe(true);
    await done;
    expect(asked).toEqual(['mahasiswa']);
    expect(c.profile?.fullname).toBe('Andi Putra Pratama');
    expect([c.isLoading, c.isError]).toEqual([false, false]);
  });

  it.each([
    ['"sukses" false', none],
    ['"sukses" true with "data" null', () => HttpResponse.json(answerJson(null))],
  ])('leaves the profile unset, without an error, when the user has none (%s)', async (_name, noProfile) => {
    // A profile is fetched first, so that the unset profile at the end shows the second answer
    // removed it and not merely that none was ever there.
    answerWith(found, noProfile);
    const c = new CareerProfileController();
    await c.getCareerProfile();
    await c.getCareerProfile();
    expect(c.profile).toBeUndefined();
    expect(c.isError).toBe(false);
  });

  // The second row lacks the "data" key altogether. That is a failure, unlike "data" null, which
  // means that the user has no profile. The third row is a 200 whose content does not fit the
  // record.
  it.each([
    ['a server error', broken],
    ['an answer without data', () => HttpResponse.json({ sukses: true, message: 'ok' })],
    ['an element without its nested record', () => HttpResponse.json(answerJson(profileJson({ city: [{ id: 1 }] })))],
  ])('on %s sets the error and the fixed text, and keeps the earlier profile', async (_name, failure) => {
    answerWith(found, failure);
    const c = new CareerProfileController();
    await c.getCareerProfile();
    const earlier = c.profile;
    await c.getCareerProfile();
    expect(c.isError).toBe(true);
    expect(c.message).toBe(CAREER_PROFILE_FETCH_FAILED);
    // Compares identity: the earlier object itself stays, not an equal copy.
    expect(c.profile).toBe(earlier);
    expect(c.isLoading).toBe(false);
  });

  it('a failed first fetch leaves no profile, and the next fetch clears the error', async () => {
    answerWith(broken, found);
    const c = new CareerProfileController();
    await c.getCareerProfile();
    expect([c.isError, c.profile]).toEqual([true, undefined]);
    await c.getCareerProfile();
    expect(c.isError).toBe(false);
    // Only the flag is reset. The text of the last failure stays behind, so a reader has to look
    // at isError before showing the message.
    expect(c.message).toBe(CAREER_PROFILE_FETCH_FAILED);
  });
});

describe('create, add and delete', () => {
  it('create neither clears nor sets the error flag on success, and never touches loading', async () => {
    answerWith(broken);
    server.use(
      http.post(`${base}/v2/career/profile/create`, () =>
        HttpResponse.json({ sukses: true, data: { join_date: '2025-01-01T00:00:00Z' } }),
      ),
    );
    const c = new CareerProfileController();
    // The failed fetch raises the flag beforehand; a create that succeeds must leave it standing.
    await c.getCareerProfile();
    const creating = c.createCareerProfile();
    expect(c.isLoading).toBe(false);
    await creating;
    expect(c.isError).toBe(true);
  });

  it.each([
    [
      'createCareerProfile',
      'post',
      '/v2/career/profile/create',
      (c: CareerProfileController) => c.createCareerProfile(),
      'gagal membuat career profile, silakan coba lagi',
    ],
    [
      'postCareerAddInterest',
      'post',
      '/v2/career/profile/interests/create',
      (c: CareerProfileController) => c.postCareerAddInterest({ name: 'Data', userid: 'mahasiswa' }),
      'gagal menambah interest, silakan coba lagi',
    ],
    [
      'postCareerAddAwards',
      'post',
      '/v2/career/profile/awards/create',
      (c: CareerProfileController) =>
        c.postCareerAddAwards({ name: 'a', issuer: 'b', year: 'c', description: 'd', userid: 'mahasiswa' }),
      'gagal menambah award, silakan coba lagi',
    ],
    [
      'postCareerAddSkill',
      'post',
      '/v2/career/profile/skills/create',
      (c: CareerProfileController) => c.postCareerAddSkill({ skill: 'Art', level: 'Expert', userid: 'mahasiswa' }),
      'gagal menambah skills, silakan coba lagi',
    ],
    [
      'postCareerAddExperience',
      'post',
      '/v2/career/profile/experiences/create',
      (c: CareerProfileController) =>
        c.postCareerAddExperience({
          company: 'a',
          title: 'b',
          startDate: '2020',
          description: 'd',
          userid: 'mahasiswa',
        }),
      'gagal menambah pekerjaan, silakan coba lagi',
    ],
    [
      'postCareerAddEducation',
      'post',
      '/v2/career/profile/schools/create',
      (c: CareerProfileController) =>
        c.postCareerAddEducation({ nama: 'a', jurusan: 'b', tahunMasuk: '1', tahunKeluar: '2', userid: 'mahasiswa' }),
      'gagal menambah edukasi, silakan coba lagi',
    ],
    [
      'deleteCareerInterest',
      'delete',
      '/v2/career/profile/interests/delete',
      (c: CareerProfileController) => c.deleteCareerInterest(1),
      'gagal menghapus career interest, silakan coba lagi',
    ],
    [
      'deleteCareerAwards',
      'delete',
      '/v2/career/profile/awards/delete',
      (c: CareerProfileController) => c.deleteCareerAwards(1),
      'gagal menghapus awards skill, silakan coba lagi',
    ],
    [
      'deleteCareerSkill',
      'delete',
      '/v2/career/profile/skills/delete',
      (c: CareerProfileController) => c.deleteCareerSkill(1),
      'gagal menghapus career skill, silakan coba lagi',
    ],
    [
      'deleteCareerExperience',
      'delete',
      '/v2/career/profile/experiences/delete',
      (c: CareerProfileController) => c.deleteCareerExperience(1),
      'gagal menghapus career experience, silakan coba lagi',
    ],
    [
      'deleteCareerEducation',
      'delete',
      '/v2/career/profile/schools/delete',
      (c: CareerProfileController) => c.deleteCareerEducation(1),
      'gagal menghapus career education, silakan coba lagi',
    ],
  ] as const)('%s fails with its own text, and loading ends as it started', async (name, method, path, call, text) => {
    // A 201 with no body counts as a failure for each of these calls, although the status is in
    // the success range. The row's method picks http.post or http.delete.
    server.use(http[method](`${base}${path}`, () => new HttpResponse(null, { status: 201 })));
    const c = new CareerProfileController();
    const running = call(c);
    // Checked while the call is still running: the deletes raise the loading flag, the create and
    // the adds leave it down.
    expect(c.isLoading).toBe(name.startsWith('delete'));
    // Adds and deletes tell their form it did not work; the create leaves it to the fetch after it.
    expect(await running).toBe(name === 'createCareerProfile' ? undefined : false);
    expect([c.isError, c.message, c.isLoading]).toEqual([true, text, false]);
    // A failed change sets isError but not fetchFailed, so the two can be told apart.
    expect(c.fetchFailed).toBe(false);
  });

  it('an add clears an earlier error when it succeeds, and does not fetch the profile again', async () => {
    answerWith(broken);
    server.use(http.post(`${base}/v2/career/profile/skills/create`, () => HttpResponse.json({})));
    const c = new CareerProfileController();
    await c.getCareerProfile();
    // An empty JSON object is enough for an add to succeed.
    expect(await c.postCareerAddSkill({ skill: 'Art', level: 'Expert', userid: 'mahasiswa' })).toBe(true);
    expect(c.isError).toBe(false);
    // The one request is the failed fetch from above; the add caused no second one.
    expect(asked).toHaveLength(1);
  });
});

describe('clearSession', () => {
  it('a sign-out drops the profile, the flags and the message', async () => {
    answerWith(found);
    // Put in the registry because clearSessionData is given no controller and has to find it
    // without help.
    const c = registry.put(CareerProfileController, () => new CareerProfileController(), { owner: null });
    await c.getCareerProfile();
    // Raised by hand, as a successful fetch leaves it false and the check below would then prove
    // nothing.
    c.isError = true;
    clearSessionData();
    expect([c.profile, c.isError, c.message, c.isLoading]).toEqual([undefined, false, '', false]);
  });

  it('an answer that arrives after the sign-out does not bring the old profile back', async () => {
    // Assigned inside the Promise constructor, which runs its function at once, so release is set
    // before it is called; the compiler cannot see that, hence the "!".
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(getPath, async () => {
        await gate;
        return HttpResponse.json(answerJson());
      }),
    );
    const c = new CareerProfileController();
    const running = c.getCareerProfile();
    // The order matters: the request is under way and held at the gate, the session is cleared,
    // and only then may the answer arrive. Released earlier, the answer could land before the
    // clearing and the case would miss the late write.
    c.clearSession();
    release();
    await running;
    expect([c.profile, c.isLoading]).toEqual([undefined, false]);
  });
});

it('offers 33 job titles, "Logistics Engineers" at 18 and 32', () => {
  const { jobTitles } = new CareerProfileController();
  expect(jobTitles).toHaveLength(33);
  // The positions in the name count from 1, the indexes from 0: 18 and 32 are 17 and 31. As the
  // title occurs twice, it cannot serve as a unique key for an entry.
  expect([jobTitles[17], jobTitles[31], jobTitles[0]]).toEqual([
    'Logistics Engineers',
    'Logistics Engineers',
    'Accountants and Auditors',
  ]);
});

describe('the profile card over the career API', () => {
  it.each([
    [
      'a 200 answer with "sukses" true and "data" null opens the activation',
      () => HttpResponse.json({ sukses: true, message: 'career profile not found', data: null }),
      'CareerCheckProfileScreen',
    ],
    ['a 200 answer with "sukses" false and no data opens the activation', none, 'CareerCheckProfileScreen'],
    ['a profile opens the profile page', found, 'HalamanCareerProfileScreen'],
  ])('%s', async (_name, answer, opens) => {
    // The navigator is shared by the cases, and the hooks above do not reset it; pages and toasts
    // of an earlier row would otherwise still be there.
    navigator.reset();
    answerWith(answer);
    // openCareerProfiling takes no controller, so one is registered before the call.
    registry.put(CareerProfileController, () => new CareerProfileController(), { owner: null });
    await openCareerProfiling();
    // Having no profile is a normal outcome that leads to the activation page, not an error told
    // to the user.
    expect(navigator.toasts).toEqual([]);
    expect(navigator.top()?.name).toBe(opens);
  });
});
