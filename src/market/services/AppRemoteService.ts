// The market endpoints: pre-installed lists and the usage events on the mobile
// API host, the catalogue on the development host.
import { config } from '../../config';
import { createHttpClient, isHttpError, statusOf, type HttpClient } from '../../lib/http';
import { devLog } from '../../lib/log';
import { left, right, type Result as Either } from '../../lib/result';
import { Failed, Failure } from '../../core';
import { appPreInstallFromJson, type Message } from '../models/AppPreInstall';
import { appsFromJson, appWithRootIdFromJson, type Result } from '../models/Apps';
import { developerFromJson, type Developer } from '../models/Developer';
import { screenshotModelFromJson, type Screenshot } from '../models/ScreenshotModel';

export const MARKET_CODES = { catalogue: 9, preinstalled: 10, screenshots: 11, developer: 12 } as const;

/** A status when the server answered, else the thrown value itself (a decoding error, say). */
function failureOf(error: unknown, code: number): Failed {
  const status = statusOf(error);
  return Failure.fromError(status ?? (isHttpError(error) ? null : error), code);
}

const segment = (value: string) => encodeURIComponent(value);
const asText = (body: unknown) => JSON.stringify(body);

export class AppRemoteService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  async getPreInstalledApps(roleWord: string): Promise<Either<Failed, [Message[] | undefined, Message[] | undefined]>> {
    try {
      const listOf = (word: string) => this.http.get(`${config.mobileApiBase}/market/application/${segment(word)}/type_install/true`);
      // Signed out, the role's list is the public list: one request answers both.
      const publicRequest = listOf('public');
      const [publicAnswer, roleAnswer] = await Promise.all([publicRequest, roleWord === 'public' ? publicRequest : listOf(roleWord)]);
      if (publicAnswer.status !== 200 || roleAnswer.status !== 200) {
        return left(Failure.fromError(publicAnswer.status ?? 0, MARKET_CODES.preinstalled));
      }
      const lists: [Message[] | undefined, Message[] | undefined] = [
        appPreInstallFromJson(asText(publicAnswer.data)).message,
        appPreInstallFromJson(asText(roleAnswer.data)).message,
      ];
      return right(lists);
    } catch (error) {
      return left(failureOf(error, MARKET_CODES.preinstalled));
    }
  }

  async getApps(roleWord: string): Promise<Either<Failed, Result[] | undefined>> {
    try {
      const answer = await this.http.get(`${config.devBase}/market/application/${segment(roleWord)}/status/true`);
      if (answer.status !== 200) return left(Failure.fromError(answer.status, MARKET_CODES.catalogue));
      return right(appsFromJson(asText(answer.data)).results);
    } catch (error) {
      return left(failureOf(error, MARKET_CODES.catalogue));
    }
  }

  async getAppWithRootId(rootId: string): Promise<Either<string, Result[]>> {
    try {
      const answer = await this.http.get(`${config.mobileApiBase}/market/application/student/root`, {
        params: { rootId },
      });
      if (answer.status !== 200) return left(answer.statusText);
      return right(appWithRootIdFromJson(asText(answer.data)));
    } catch (error) {
      return left(error instanceof Error ? error.message : String(error));
    }
  }

  async getAppDeveloperInfo(developerId: string): Promise<Either<Failed, Developer[]>> {
    try {
      const answer = await this.http.get(`${config.mobileApiBase}/market/developer/${segment(developerId)}`);
      if (answer.status !== 200) return left(Failure.fromError(answer.status, MARKET_CODES.developer));
      return right(developerFromJson(asText(answer.data)));
    } catch (error) {
      return left(failureOf(error, MARKET_CODES.developer));
    }
  }

  async getAppScreenshot(roleWord: string, appId: string): Promise<Either<Failed, Screenshot[] | undefined>> {
    try {
      const answer = await this.http.get(
        `${config.mobileApiBase}/market/capture/combined/${segment(roleWord)}/${segment(appId)}`,
      );
      if (answer.status !== 200) return left(Failure.fromError(answer.status, MARKET_CODES.screenshots));
      return right(screenshotModelFromJson(asText(answer.data)).data);
    } catch (error) {
      return left(failureOf(error, MARKET_CODES.screenshots));
    }
  }

  /** Not caught here: a failed event reaches the app's error reporting. */
  async postAppAnalytic(appId: string, tableName: string, developerId: string, activity: string): Promise<void> {
    const answer = await this.http.post(`${config.mobileApiBase}/market/analytics/insert`, {
      app_id: appId,
      table_name: tableName,
      developer_id: developerId,
      activity,
    });
    devLog('post app analytic', String(answer.status));
  }
}
