// The job list of the career API on the mobile API host.
import { config } from '../../../config';
import { bearer, type HttpClient } from '../../../lib/http';
import type { Result } from '../../../lib/result';
import { readAnswer } from '../../../lib/wire';
import type { Failed } from '../../../core';
import { careerFailure, withSessionToken } from '../../services/careerCalls';
import { careerFromJson, type Career } from '../models/Career';

export class CareerService {
  constructor(private readonly client: HttpClient) {}

  /**
   * withSessionToken supplies the token the bearer header needs, so the GET is built inside its
   * callback. readAnswer takes the request as a function, together with careerFromJson for the
   * payload and careerFailure for the failing side of the Result.
   */
  getAllCareer(): Promise<Result<Failed, Career>> {
    return withSessionToken((token) =>
      readAnswer(() => this.client.get(`${config.mobileApiBase}/v2/career/job/get`, { headers: bearer(token) }), {
        decode: careerFromJson,
        fail: careerFailure,
      }),
    );
  }
}
