// The career centre's profile endpoints on the mobile API host, one operation
// each. Only status 200 counts as success; every failure comes back as `Failed`.
import { config } from '../../config';
import { bearerHeaders, type HttpClient } from '../../lib/http';
import { devLog } from '../../lib/log';
import type { Result } from '../../lib/result';
import { errorText, readAnswer, statusDecides, wasRaised, type Answer } from '../../lib/wire';
import { Failed } from '../../core';
import {
  careerProfileFromJson,
  careerProfileUpdateFromJson,
  type CareerProfile,
  type CareerProfileUpdate,
} from '../models/CareerProfile';

/**
 * `write` discards the answer's body and resolves to this fixed text, so a caller learns only that
 * the add or delete went through, not what was stored.
 */
const SUCCESS = 'Success';

/**
 * Both parts feed one `devLog` call in `send`: `name` is its first argument, and `prefix` goes
 * straight in front of the status text, which is why each prefix ends in a colon and a space.
 */
interface LogLine {
  name: string;
  prefix: string;
}

// A profile is someone's personal data: the log names the answer, never its body.
function bodyText(answer: Answer): string {
  return `status ${answer.status}`;
}

export interface InterestArgs {
  name: string;
  userid: string;
}
export interface AwardArgs {
  name: string;
  issuer: string;
  year: string;
  description: string;
  userid: string;
}
export interface SkillArgs {
  skill: string;
  level: string;
  userid: string;
}
export interface ExperienceArgs {
  company: string;
  title: string;
  startDate: string;
  description: string;
  userid: string;
}
export interface EducationArgs {
  nama: string;
  jurusan: string;
  tahunMasuk: string;
  tahunKeluar: string;
  userid: string;
}

export class CareerProfileService {
  constructor(private readonly client: HttpClient) {}

  private url(path: string): string {
    return `${config.mobileApiBase}${path}`;
  }

  getCareerProfile(username: string): Promise<Result<Failed, CareerProfile>> {
    // The user name is one path segment, never more.
    return readAnswer(
      () =>
        this.client.get(this.url(`/v2/career/profile/get/${encodeURIComponent(username)}`), {
          headers: bearerHeaders(),
        }),
      {
        // Logging comes before decoding, so a body that `careerProfileFromJson` rejects still
        // leaves its line in the log.
        decode: (body, answer) => {
          devLog('get-career-experience-profile', `career_get_career_service: ${bodyText(answer)}`);
          return careerProfileFromJson(body);
        },
        // A status the client handed back, such as a 204 with the text "No Content", reads "204 -
        // No Content". A raised status, a lost connection or a body that does not decode carries
        // the error's own text instead.
        fail: (miss) =>
          new Failed(
            miss.kind === 'status' && !wasRaised(miss) ? `${miss.status} - ${miss.statusText}` : errorText(miss.error),
          ),
      },
    );
  }

  /**
   * Goes through `send` rather than `write` because the caller needs the decoded answer, not just
   * word of success. The `userid` key is sent as an explicit null: with undefined, JSON would drop
   * the key altogether.
   */
  postCreateCareerProfile(): Promise<Result<Failed, CareerProfileUpdate>> {
    // The bearer token alone names the user.
    return this.send(
      'post',
      '/v2/career/profile/create',
      { userid: null },
      {
        name: 'create-career-profile',
        prefix: 'create_career_profile_service: ',
      },
      careerProfileUpdateFromJson,
    );
  }

  postCareerInterest(args: InterestArgs): Promise<Result<Failed, string>> {
    return this.write(
      'post',
      '/v2/career/profile/interests/create',
      { userid: args.userid, name: args.name },
      {
        name: 'add-career-interest-profile',
        prefix: 'career_add_interest_service: ',
      },
    );
  }

  postCareerAwards(args: AwardArgs): Promise<Result<Failed, string>> {
    const { userid, name, issuer, year, description } = args;
    // Without a log line, `send` skips `devLog`, so this call and the deletes leave no success
    // entry there.
    return this.write('post', '/v2/career/profile/awards/create', { userid, name, issuer, year, description });
  }

  postCareerSkills(args: SkillArgs): Promise<Result<Failed, string>> {
    return this.write(
      'post',
      '/v2/career/profile/skills/create',
      { userid: args.userid, skill: args.skill, level: args.level },
      {
        name: 'add-career-skill-profile',
        prefix: 'career_add_skill_service: ',
      },
    );
  }

  postCareerAddExperience(args: ExperienceArgs): Promise<Result<Failed, string>> {
    const { userid, company, title, startDate, description } = args;
    // The argument names are the app's own and the keys are the API's: `startDate` has to go out
    // as `start_date`. Spreading `args` into the body would send the wrong key.
    return this.write(
      'post',
      '/v2/career/profile/experiences/create',
      { userid, company, title, start_date: startDate, description },
      { name: 'add-career-experience-profile', prefix: 'career_add_experience_service: ' },
    );
  }

  postCareerAddEducation(args: EducationArgs): Promise<Result<Failed, string>> {
    const { userid, nama, jurusan, tahunMasuk, tahunKeluar } = args;
    // Only the two year members are renamed, to `tahun_masuk` and `tahun_keluar`; `nama` and
    // `jurusan` go out under the names they have here.
    return this.write(
      'post',
      '/v2/career/profile/schools/create',
      { userid, nama, jurusan, tahun_masuk: tahunMasuk, tahun_keluar: tahunKeluar },
      { name: 'add-career-education-profile', prefix: 'career_add_education_service: ' },
    );
  }

  deleteCareerInterest(id: number): Promise<Result<Failed, string>> {
    // The id travels in the request body, not in the path, and the same holds for the other
    // deletes.
    return this.write('delete', '/v2/career/profile/interests/delete', { id });
  }

  deleteCareerAwards(id: number): Promise<Result<Failed, string>> {
    return this.write('delete', '/v2/career/profile/awards/delete', { id });
  }

  deleteCareerSkills(id: number): Promise<Result<Failed, string>> {
    return this.write('delete', '/v2/career/profile/skills/delete', { id });
  }

  deleteCareerExperience(id: number): Promise<Result<Failed, string>> {
    return this.write('delete', '/v2/career/profile/experiences/delete', { id });
  }

  deleteCareerEducation(id: number): Promise<Result<Failed, string>> {
    return this.write('delete', '/v2/career/profile/schools/delete', { id });
  }

  /** An add or delete: status 200 is success whatever its body, unless the body says plainly that it failed. */
  private write(
    method: 'post' | 'delete',
    path: string,
    body: Record<string, unknown>,
    log?: LogLine,
  ): Promise<Result<Failed, string>> {
    // `statusDecides` is called only for its refusal: when it throws on a body that reports
    // failure, the return is never reached and `readAnswer` turns the error into a `Failed`.
    return this.send(method, path, body, log, (data) => {
      statusDecides(data);
      return SUCCESS;
    });
  }

  /**
   * The common path of all writes. The caller's `decode` fixes the result type: `write` passes one
   * that yields the fixed text, while `postCreateCareerProfile` passes a real decoder.
   */
  private send<T>(
    method: 'post' | 'delete',
    path: string,
    body: Record<string, unknown>,
    log: LogLine | undefined,
    decode: (data: unknown) => T,
  ): Promise<Result<Failed, T>> {
    return readAnswer(
      () => {
        // Built inside the callback, so each request asks for its headers anew and the service
        // holds no token between calls.
        const headers = bearerHeaders();
        // The two client methods take the body differently: `post` as its second argument,
        // `delete` only as `data` among the options. Without `data`, a delete would go out with no
        // id.
        return method === 'post'
          ? this.client.post(this.url(path), body, { headers })
          : this.client.delete(this.url(path), { headers, data: body });
      },
      {
        decode: (data, answer) => {
          if (log) devLog(log.name, `${log.prefix}${bodyText(answer)}`);
          return decode(data);
        },
        // Writes read "<status>: <status message>" when the client raised the status.
        fail: (miss) => {
          // Three outcomes: with no status involved, the error's own text; a raised 500 gives
          // "500: " and its status text; a 204 handed back gives just "No Content".
          // `getCareerProfile` does it the other way round, putting the number on statuses that
          // were not raised, so the two `fail` functions can't be merged without changing
          // messages.
          if (miss.kind !== 'status') return new Failed(errorText(miss.error));
          return new Failed(wasRaised(miss) ? `${miss.status}: ${miss.statusText}` : miss.statusText);
        },
      },
    );
  }
}
