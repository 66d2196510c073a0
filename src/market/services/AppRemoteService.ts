// The market endpoints: pre-installed lists and the usage events on the mobile
// API host, the catalogue on the development host.
import { config } from '../../config';
import { createHttpClient, isHttpError, type HttpClient } from '../../lib/http';
import { getTakingEarly } from '../../lib/earlyAnswers';
import { devLog } from '../../lib/log';
import { left, right, type Result as Either } from '../../lib/result';
import { errorText, readAnswer, statusOfMiss, wasRaised, type Answer, type Miss } from '../../lib/wire';
import { Failed, Failure } from '../../core';
import { appPreInstallFromJson, type Message } from '../models/AppPreInstall';
import { appsFromJson, appWithRootIdFromJson, type Result } from '../models/Apps';
import { developerFromJson, type Developer } from '../models/Developer';
import { screenshotModelFromJson, type Screenshot } from '../models/ScreenshotModel';

/**
 * Passed as the second argument of Failure.fromError, so a failure carries which kind of request
 * it came from.
 */
export const MARKET_CODES = { catalogue: 9, preinstalled: 10, screenshots: 11, developer: 12 } as const;

/** `Failure.fromError` of the status, raised or answered, else of the caught value (a decoding error, say). */
function marketFailure(code: number): (miss: Miss) => Failed {
  return (miss) => {
    const caught =
      miss.kind === 'status' ? miss.status : miss.kind === 'no-answer' && isHttpError(miss.error) ? null : miss.error;
    return Failure.fromError(caught, code);
  };
}

/**
 * Keeps a value within one path segment: "a/b" is sent as "a%2Fb" and cannot change the route.
 */
const segment = (value: string) => encodeURIComponent(value);
/** The decoders take the answer as JSON text. */
const asText = (body: unknown) => JSON.stringify(body);
/**
 * Passes the miss through unchanged, because getPreInstalledApps has to weigh two of them before
 * it builds one failure.
 */
const keepMiss = (miss: Miss) => miss;

export class AppRemoteService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  async getPreInstalledApps(roleWord: string): Promise<Either<Failed, [Message[] | undefined, Message[] | undefined]>> {
    const read = (word: string) =>
      readAnswer(
        (): Promise<Answer> =>
          getTakingEarly(this.http, `${config.mobileApiBase}/market/application/${segment(word)}/type_install/true`),
        {
          decode: (body) => appPreInstallFromJson(asText(body)).message,
          fail: keepMiss,
        },
      );
    // Signed out, the role's list is the public list: one request answers both. The page may have asked for the public list already.
    const publicRead = read('public');
    const [publicList, roleList] = await Promise.all([publicRead, roleWord === 'public' ? publicRead : read(roleWord)]);
    if (!publicList.isLeft && !roleList.isLeft)
      return right([publicList.value, roleList.value] as [Message[] | undefined, Message[] | undefined]);
    const misses = [publicList, roleList].flatMap((r) => (r.isLeft ? [r.value] : []));
    const fail = marketFailure(MARKET_CODES.preinstalled);
    // An error of either request first; then another status, told by the public answer's; then a bad body.
    const raised = misses.find(wasRaised);
    if (raised) return left(fail(raised));
    if (misses.some((m) => m.kind === 'status')) {
      return left(
        Failure.fromError(publicList.isLeft ? (statusOfMiss(publicList.value) ?? 0) : 200, MARKET_CODES.preinstalled),
      );
    }
    return left(fail(misses[0]));
  }

  getApps(roleWord: string): Promise<Either<Failed, Result[] | undefined>> {
    return readAnswer(() => this.http.get(`${config.devBase}/market/application/${segment(roleWord)}/status/true`), {
      decode: (body) => appsFromJson(asText(body)).results,
      fail: marketFailure(MARKET_CODES.catalogue),
    });
  }

  getAppWithRootId(rootId: string): Promise<Either<string, Result[]>> {
    return readAnswer(
      () => this.http.get(`${config.mobileApiBase}/market/application/student/root`, { params: { rootId } }),
      {
        decode: (body) => appWithRootIdFromJson(asText(body)),
        fail: (miss) => (miss.kind === 'status' && !wasRaised(miss) ? miss.statusText : errorText(miss.error)),
      },
    );
  }

  getAppDeveloperInfo(developerId: string): Promise<Either<Failed, Developer[]>> {
    return readAnswer(() => this.http.get(`${config.mobileApiBase}/market/developer/${segment(developerId)}`), {
      decode: (body) => developerFromJson(asText(body)),
      fail: marketFailure(MARKET_CODES.developer),
    });
  }

  getAppScreenshot(roleWord: string, appId: string): Promise<Either<Failed, Screenshot[] | undefined>> {
    return readAnswer(
      () => this.http.get(`${config.mobileApiBase}/market/capture/combined/${segment(roleWord)}/${segment(appId)}`),
      {
        decode: (body) => screenshotModelFromJson(asText(body)).data,
        fail: marketFailure(MARKET_CODES.screenshots),
      },
    );
  }

  /** Not caught here: a failed event reaches the app's error reporting. */
  async postAppAnalytic(appId: string, tableName: string, developerId: string, activity: string): Promise<void> {
    const answer = await this.http.post(`${config.mobileApiBase}/market/analytics/insert`, {
      app_id: appId,
      table_name: tableName,
      developer_id: developerId,
      activity,
    });
    // The status is only logged; the caller learns no more than that the post has completed.
    devLog('post app analytic', String(answer.status));
  }
}
