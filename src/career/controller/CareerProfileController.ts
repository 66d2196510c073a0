// The signed-in user's career profile, and the loading and error state that
// the career screens watch. One instance lives as long as the app.
import { makeAutoObservable, observableRef } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { lazySource } from '../../lib/lazySource';
import { Load, loadOnce, type LoadHandlers } from '../../lib/load';
import { devLog } from '../../lib/log';
import type { Result } from '../../lib/result';
import { type Failed, type SessionScoped, sessionStore } from '../../core';
import type { CareerProfileData } from '../models/CareerProfile';
import type {
  CareerProfileService,
  AwardArgs,
  EducationArgs,
  ExperienceArgs,
  InterestArgs,
  SkillArgs,
} from '../services/CareerProfileService';

/** The choices of a skill; the first is preselected. "Logistics Engineers" stands twice. */
export const jobTitles: readonly string[] = [
  'Accountants and Auditors',
  'Actors',
  'Administrative Services Manager',
  'Architectural and Civil Drafters',
  'Art',
  'Bakers',
  'Budget Analysts',
  'Business Intelligence Analysts',
  'Civil Engineers',
  'Computer and Information Research Scientists',
  'Computer Hardware Engineers',
  'Data Warehousing Specialist',
  'Database Administrator',
  'Fashion Designers',
  'Hotel',
  'Industrial Engineers',
  'Interior Designers',
  'Logistics Engineers',
  'Manufacturing Engineers',
  'Mechanical Engineers',
  'Robotics Engineers',
  'Social Science Research Assistants',
  'Telemarketers',
  'Telecommunications Engineering Specialists',
  'Broadcast Technicians',
  'Advertising and Promotions Managers',
  'Bioinformatics Scientists',
  'Chefs and Head Cooks',
  'Compliance Officers',
  'Media Programming Directors',
  'Photographers',
  'Logistics Engineers',
  'Computer Programmers',
];

export const CAREER_PROFILE_FETCH_FAILED = 'gagal mendapatkan career profile data, silakan coba lagi';

export type CareerProfileSource = Pick<
  CareerProfileService,
  | 'getCareerProfile'
  | 'postCreateCareerProfile'
  | 'postCareerInterest'
  | 'postCareerAwards'
  | 'postCareerSkills'
  | 'postCareerAddExperience'
  | 'postCareerAddEducation'
  | 'deleteCareerInterest'
  | 'deleteCareerAwards'
  | 'deleteCareerSkills'
  | 'deleteCareerExperience'
  | 'deleteCareerEducation'
>;

type Call<T> = () => Promise<Result<Failed, T>>;

function careerProfileService(): CareerProfileSource {
  const http = createHttpClient();
  return lazySource(() => import('../services/CareerProfileService').then((m) => new m.CareerProfileService(http)));
}

export class CareerProfileController implements SessionScoped {
  readonly jobTitles = jobTitles;

  isError = false;
  /** The last failure text. */
  message = '';
  /** Unset until a fetch finds one, and when the user has none. */
  profile: CareerProfileData | undefined = undefined;
  isLoading = false;
  /** The profile fetch; the newest one wins. Adds and deletes each run on their own. */
  readonly profileLoad = new Load();

  /** Whether the last profile fetch failed; a failed add or delete leaves the shown profile standing. */
  get fetchFailed(): boolean {
    return this.profileLoad.isFailed;
  }

  /** The service (and the profile records) load on the first call: start-up registers this controller for every user. */
  constructor(private readonly service: CareerProfileSource = careerProfileService()) {
    makeAutoObservable<CareerProfileController, 'service'>(this, {
      service: false,
      jobTitles: false,
      profile: observableRef,
    });
  }

  async getCareerProfile(): Promise<void> {
    const username = sessionStore.userName ?? '';
    this.begin(true);
    await this.profileLoad.run(
      () => this.service.getCareerProfile(username),
      this.settle(true, CAREER_PROFILE_FETCH_FAILED, (answer) => {
        this.profile = answer.data;
      }),
    );
  }

  /** The answer's record is dropped; the caller fetches the profile afterwards. Neither flag is reset. */
  async createCareerProfile(): Promise<void> {
    await loadOnce(() => this.service.postCreateCareerProfile(), {
      failure: () => this.fail('gagal membuat career profile, silakan coba lagi'),
    });
  }

  // Adds: the error flag is cleared when they start, the loading flag is left alone.
  // Adds and deletes tell their form whether they worked, so a failure keeps the form open.

  postCareerAddInterest(args: InterestArgs): Promise<boolean> {
    return this.change(
      false,
      () => this.service.postCareerInterest(args),
      'gagal menambah interest, silakan coba lagi',
    );
  }

  postCareerAddAwards(args: AwardArgs): Promise<boolean> {
    return this.change(false, () => this.service.postCareerAwards(args), 'gagal menambah award, silakan coba lagi');
  }

  postCareerAddSkill(args: SkillArgs): Promise<boolean> {
    return this.change(
      false,
      () => this.service.postCareerSkills(args),
      'gagal menambah skills, silakan coba lagi',
      () => devLog('add skill', 'add skills profile success'),
    );
  }

  postCareerAddExperience(args: ExperienceArgs): Promise<boolean> {
    return this.change(
      false,
      () => this.service.postCareerAddExperience(args),
      'gagal menambah pekerjaan, silakan coba lagi',
    );
  }

  postCareerAddEducation(args: EducationArgs): Promise<boolean> {
    return this.change(
      false,
      () => this.service.postCareerAddEducation(args),
      'gagal menambah edukasi, silakan coba lagi',
    );
  }

  // Deletes show the loading state while they run.

  deleteCareerInterest(id: number): Promise<boolean> {
    return this.change(
      true,
      () => this.service.deleteCareerInterest(id),
      'gagal menghapus career interest, silakan coba lagi',
    );
  }

  deleteCareerAwards(id: number): Promise<boolean> {
    return this.change(
      true,
      () => this.service.deleteCareerAwards(id),
      'gagal menghapus awards skill, silakan coba lagi',
    );
  }

  deleteCareerSkill(id: number): Promise<boolean> {
    return this.change(
      true,
      () => this.service.deleteCareerSkills(id),
      'gagal menghapus career skill, silakan coba lagi',
      (value) => devLog('career profile', `delete career skill success: ${value}`),
    );
  }

  deleteCareerExperience(id: number): Promise<boolean> {
    return this.change(
      true,
      () => this.service.deleteCareerExperience(id),
      'gagal menghapus career experience, silakan coba lagi',
    );
  }

  deleteCareerEducation(id: number): Promise<boolean> {
    return this.change(
      true,
      () => this.service.deleteCareerEducation(id),
      'gagal menghapus career education, silakan coba lagi',
    );
  }

  /** A sign-out drops the previous user's profile, flags and message; answers still on their way are dropped. */
  clearSession(): void {
    this.profileLoad.reset();
    this.profile = undefined;
    this.isError = false;
    this.message = '';
    this.isLoading = false;
  }

  /**
   * One add or delete; true when the server took it. The service's own failure
   * text is not kept: the forms show the fixed text in `message`.
   */
  private async change<T>(
    loads: boolean,
    call: Call<T>,
    failureText: string,
    onSuccess?: (value: T) => void,
  ): Promise<boolean> {
    this.begin(loads);
    const outcome = await loadOnce(call, this.settle(loads, failureText, onSuccess));
    return outcome.kind === 'value';
  }

  /** Clears the error flag, and sets the loading flag when the operation owns it. */
  private begin(loads: boolean): void {
    if (loads) this.isLoading = true;
    this.isError = false;
  }

  private settle<T>(loads: boolean, failureText: string, onSuccess?: (value: T) => void): LoadHandlers<Failed, T> {
    return {
      value: (value) => {
        onSuccess?.(value);
        if (loads) this.isLoading = false;
      },
      failure: () => {
        this.fail(failureText);
        if (loads) this.isLoading = false;
      },
    };
  }

  private fail(text: string): void {
    this.isError = true;
    this.message = text;
  }
}
