// The talent search of the career API. The list without a search text is asked
// with the app's Basic credential; a search with the session's bearer token.
import { config } from '../../../config';
import { basicAuth, bearer, type HttpClient } from '../../../lib/http';
import type { Result } from '../../../lib/result';
import { readAnswer } from '../../../lib/wire';
import type { Failed } from '../../../core';
import { careerFailure, withSessionToken } from '../../services/careerCalls';
import { talentFromJson, type Talent } from '../models/Talent';

const PATH = '/v2/career/profile/interests/search';

export class TalentService {
  /** The same credential the version check sends, built once. */
  private readonly basic = basicAuth(config.versionBasicUser, config.versionBasicPassword);

  constructor(private readonly client: HttpClient) {}

  getAllTalent(): Promise<Result<Failed, Talent>> {
    return this.get({}, this.basic);
  }

  searchTalent(q: string): Promise<Result<Failed, Talent>> {
    return withSessionToken((token) => this.get({ q }, bearer(token)));
  }

  private get(params: Record<string, string>, headers: Record<string, string>): Promise<Result<Failed, Talent>> {
    return readAnswer(() => this.client.get(`${config.mobileApiBase}${PATH}`, { params, headers }), {
      decode: talentFromJson,
      fail: careerFailure,
    });
  }
}
