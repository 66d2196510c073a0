// The session's four calls to the mobile API host.
import { config } from '../../config';
import { basicAuth, bearer, desktopUserAgent, isHttpError, statusOf, type HttpClient, type HttpResponse } from '../../lib/http';
import { devLog } from '../../lib/log';
import { left, right, type Result } from '../../lib/result';
import { Failed, Failure } from '../models/Failure';
import { profileModelFromJson, type ProfileModel } from '../models/ProfileModel';
import { versionFromJson, type Version } from '../models/Version';
import { directoratFromJson, type DirectoratData } from '../models/Directorat';

const LOGIN = 1;
const LOGOUT = 6;
const DIRECTORY = 7;

/** Every status is an answer; redirects are not followed. */
const ANSWER_EVERY_STATUS = { validateStatus: () => true, maxRedirects: 0 } as const;

/** A thrown error that carried no answer, i.e. the request never got one. */
function noAnswer(error: unknown): boolean {
  return !isHttpError(error) || error.response === undefined;
}

export class AuthService {
  constructor(private readonly client: HttpClient) {}

  async postLogin(fcmToken: string | undefined, password: string, username: string): Promise<Result<Failed, ProfileModel>> {
    let response: HttpResponse;
    try {
      response = await this.client.post(
        `${config.mobileApiBase}/v2/auth/login`,
        { username, password, appVersion: '1', fcmToken: fcmToken ?? null },
        ANSWER_EVERY_STATUS,
      );
    } catch (error) {
      return left(Failure.fromError(noAnswer(error) ? null : statusOf(error), LOGIN));
    }
    if (response.status !== 200) return left(Failure.fromError(response.status, LOGIN));
    try {
      const profile = profileModelFromJson(response.data);
      // Without a token there is no session to keep.
      if (typeof profile.data?.authToken !== 'string') throw new TypeError('no authToken in the login answer');
      return right(profile);
    } catch (error) {
      devLog('login', `unreadable login answer: ${error instanceof Error ? error.message : 'unknown'}`);
      return left(Failure.fromError(response.status, LOGIN));
    }
  }

  async postLogout(token: string): Promise<Result<Failed, string>> {
    let response: HttpResponse;
    try {
      response = await this.client.post(`${config.mobileApiBase}/v2/auth/logout`, undefined, {
        ...ANSWER_EVERY_STATUS,
        headers: bearer(token),
      });
    } catch (error) {
      devLog('logout', error instanceof Error ? error.message : 'no answer');
      return left(Failure.fromError(null, LOGOUT));
    }
    if (response.status !== 200) return left(Failure.fromError(response.status, LOGOUT));
    return right('logout success');
  }

  async getNewestVesion(): Promise<Result<string, Version>> {
    let response: HttpResponse;
    try {
      response = await this.client.get(`${config.mobileApiBase}/version/latest`, {
        validateStatus: () => true,
        headers: basicAuth(config.versionBasicUser, config.versionBasicPassword),
      });
    } catch (error) {
      return left(error instanceof Error ? error.message : String(error));
    }
    if (response.status !== 200) return left('Exception: Failed to load version');
    try {
      return right(versionFromJson(response.data));
    } catch (error) {
      return left(error instanceof Error ? error.message : String(error));
    }
  }

  async getEmployementCategory(numberid: string): Promise<Result<Failed, DirectoratData[]>> {
    try {
      const response = await this.client.get(`${config.mobileApiBase}/aggregation/openapi/get-directory/`, {
        params: { numberid },
        headers: desktopUserAgent(),
      });
      if (response.status !== 200) return left(Failure.fromError(response.status, DIRECTORY));
      const rows = directoratFromJson(response.data).data ?? [];
      // An empty directory answer reads like a refused login.
      if (rows.length === 0) return left(Failure.fromError(403, DIRECTORY));
      return right(rows);
    } catch (error) {
      const status = statusOf(error);
      return left(Failure.fromError(status ?? error, DIRECTORY));
    }
  }
}
