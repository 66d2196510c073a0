// The career centre's profile endpoints on the mobile API host, one operation
// each. Only status 200 counts as success; every failure comes back as `Failed`.
import { config } from '../../config';
import { bearerHeaders, isHttpError, type HttpClient, type HttpResponse } from '../../lib/http';
import { devLog } from '../../lib/log';
import { left, right, type Result } from '../../lib/result';
import { Failed } from '../../core';
import {
  careerProfileFromJson,
  careerProfileUpdateFromJson,
  type CareerProfile,
  type CareerProfileUpdate,
} from '../models/CareerProfile';

const SUCCESS = 'Success';

interface LogLine {
  name: string;
  prefix: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function bodyText(res: HttpResponse): string {
  return typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
}

/** A 2xx answer other than 200 that the client let through. */
class NotOk extends Error {}

/** Failure text of the writes: "<status>: <status message>" when the server answered with an error. */
function writeFailure(error: unknown): Failed {
  if (isHttpError(error) && error.response) return new Failed(`${error.response.status}: ${error.response.statusText}`);
  return new Failed(errorText(error));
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

  async getCareerProfile(username: string): Promise<Result<Failed, CareerProfile>> {
    try {
      // The user name is one path segment, never more.
      const res = await this.client.get(this.url(`/v2/career/profile/get/${encodeURIComponent(username)}`), {
        headers: bearerHeaders(),
      });
      if (res.status !== 200) return left(new Failed(`${res.status} - ${res.statusText}`));
      devLog('get-career-experience-profile', `career_get_career_service: ${bodyText(res)}`);
      return right(careerProfileFromJson(res.data));
    } catch (error) {
      return left(new Failed(errorText(error)));
    }
  }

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
    return this.write(
      'post',
      '/v2/career/profile/experiences/create',
      { userid, company, title, start_date: startDate, description },
      { name: 'add-career-experience-profile', prefix: 'career_add_experience_service: ' },
    );
  }

  postCareerAddEducation(args: EducationArgs): Promise<Result<Failed, string>> {
    const { userid, nama, jurusan, tahunMasuk, tahunKeluar } = args;
    return this.write(
      'post',
      '/v2/career/profile/schools/create',
      { userid, nama, jurusan, tahun_masuk: tahunMasuk, tahun_keluar: tahunKeluar },
      { name: 'add-career-education-profile', prefix: 'career_add_education_service: ' },
    );
  }

  deleteCareerInterest(id: number): Promise<Result<Failed, string>> {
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

  /** An add or delete: the answer is not decoded. */
  private write(
    method: 'post' | 'delete',
    path: string,
    body: Record<string, unknown>,
    log?: LogLine,
  ): Promise<Result<Failed, string>> {
    return this.send(method, path, body, log, () => SUCCESS);
  }

  private async send<T>(
    method: 'post' | 'delete',
    path: string,
    body: Record<string, unknown>,
    log: LogLine | undefined,
    decode: (data: unknown) => T,
  ): Promise<Result<Failed, T>> {
    try {
      const headers = bearerHeaders();
      const res =
        method === 'post'
          ? await this.client.post(this.url(path), body, { headers })
          : await this.client.delete(this.url(path), { headers, data: body });
      if (res.status !== 200) throw new NotOk(res.statusText);
      if (log) devLog(log.name, `${log.prefix}${bodyText(res)}`);
      return right(decode(res.data));
    } catch (error) {
      return left(writeFailure(error));
    }
  }
}
