// The session's four calls to the mobile API host.
import { config } from '../../config';
import { basicAuth, bearer, desktopUserAgent, type HttpClient } from '../../lib/http';
import { devLog } from '../../lib/log';
import { left, type Result } from '../../lib/result';
import { DecodeError, errorText, readAnswer, statusDecides, statusOfMiss, wasRaised } from '../../lib/wire';
import { Failed, Failure } from '../models/Failure';
import { profileModelFromJson, type ProfileModel } from '../models/ProfileModel';
import { versionFromJson, type Version } from '../models/Version';
import { directoratFromJson, type DirectoratData } from '../models/Directorat';

/**
 * Comes back as a success value, so a caller that cares compares the result with this constant;
 * otherwise the text is 'logout success'.
 */
export const SESSION_ALREADY_ENDED = 'session already ended';

/**
 * Each call's digit goes in front of the status in the failure text, which tells apart equal
 * statuses from different calls: 500 reads 1500 after a login and 6500 after a logout.
 */
const LOGIN = 1;
const LOGOUT = 6;
const DIRECTORY = 7;

/** Every status is an answer; redirects are not followed. */
const ANSWER_EVERY_STATUS = { validateStatus: () => true, maxRedirects: 0 } as const;

export class AuthService {
  constructor(private readonly client: HttpClient) {}

  /**
   * A missing push token is sent as null, since JSON would leave an undefined field out of the
   * body.
   */
  postLogin(fcmToken: string | undefined, password: string, username: string): Promise<Result<Failed, ProfileModel>> {
    return readAnswer(
      () =>
        this.client.post(
          `${config.mobileApiBase}/v2/auth/login`,
          { username, password, appVersion: '1', fcmToken: fcmToken ?? null },
          ANSWER_EVERY_STATUS,
        ),
      {
        // Throwing here is how an answer is refused: the error reaches fail below as an
        // undecodable miss, and no profile is returned.
        decode: (body) => {
          const profile = profileModelFromJson(body);
          // Without a token there is no session to keep.
          if (typeof profile.data?.authToken !== 'string') throw new DecodeError('no authToken in the login answer');
          return profile;
        },
        // Only an unreadable answer is logged, but both it and a bad status become a Failure. A
        // 200 without a token therefore shows 1200.
        fail: (miss) => {
          if (miss.kind === 'undecodable') devLog('login', `unreadable login answer: ${errorText(miss.error)}`);
          return Failure.fromError(statusOfMiss(miss), LOGIN);
        },
      },
    );
  }

  /** A 401 means the server had already ended the session: the logout has nothing left to do there. */
  postLogout(token: string): Promise<Result<Failed, string>> {
    return readAnswer(
      () =>
        this.client.post(`${config.mobileApiBase}/v2/auth/logout`, undefined, {
          ...ANSWER_EVERY_STATUS,
          headers: bearer(token),
        }),
      {
        accepts: (status) => status === 200 || status === 401,
        decode: (body, answer) => {
          if (answer.status === 401) return SESSION_ALREADY_ENDED;
          statusDecides(body);
          return 'logout success';
        },
        fail: (miss) => {
          if (wasRaised(miss)) {
            devLog('logout', miss.error instanceof Error ? miss.error.message : 'no answer');
            return Failure.fromError(null, LOGOUT);
          }
          return Failure.fromError(statusOfMiss(miss), LOGOUT);
        },
      },
    );
  }

  /**
   * Unlike the other calls, the left side is a plain string and not a Failed.
   */
  getNewestVesion(): Promise<Result<string, Version>> {
    return readAnswer(
      () =>
        this.client.get(`${config.mobileApiBase}/version/latest`, {
          // Lets a 401 or 500 come back as an answer, so that fail can give the fixed text for it.
          validateStatus: () => true,
          headers: basicAuth(config.versionBasicUser, config.versionBasicPassword),
        }),
      {
        decode: versionFromJson,
        // A bad status gets the fixed text; a lost connection or an unreadable body gives the
        // error's own text.
        fail: (miss) => (miss.kind === 'status' ? 'Exception: Failed to load version' : errorText(miss.error)),
      },
    );
  }

  async getEmployementCategory(numberid: string): Promise<Result<Failed, DirectoratData[]>> {
    const rows = await readAnswer(
      () =>
        this.client.get(`${config.mobileApiBase}/aggregation/openapi/get-directory/`, {
          params: { numberid },
          headers: desktopUserAgent(),
        }),
      {
        // A missing list becomes an empty one, so the length check below covers both cases.
        decode: (body) => directoratFromJson(body).data ?? [],
        // A status, answered or raised, is shown as such; anything else as the error itself.
        fail: (miss) => Failure.fromError(miss.kind === 'status' ? miss.status : miss.error, DIRECTORY),
      },
    );
    // An empty directory answer reads like a refused login.
    if (!rows.isLeft && rows.value.length === 0) return left(Failure.fromError(403, DIRECTORY));
    // Either a failure passed on unchanged or a list with at least one row.
    return rows;
  }
}
