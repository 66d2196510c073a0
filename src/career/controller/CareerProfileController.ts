// The signed-in user's career profile, and the loading and error state that
// the career screens watch. One instance lives as long as the app.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { devLog } from '../../lib/log';
import type { Result } from '../../lib/result';
import { type Failed, PREF_KEYS, type SessionScoped, SharedPreferenceService } from '../../core';
import type { CareerProfileData } from '../models/CareerProfile';
import {
  CareerProfileService,
  type AwardArgs,
  type EducationArgs,
  type ExperienceArgs,
  type InterestArgs,
  type SkillArgs,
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

export class CareerProfileController implements SessionScoped {
  readonly service = new CareerProfileService(createHttpClient());
  readonly preferences = new SharedPreferenceService();
  readonly jobTitles = jobTitles;

  isError = false;
  /** The last failure text. */
  message = '';
  /** Unset until a fetch finds one, and when the user has none. */
  profile: CareerProfileData | undefined = undefined;
  isLoading = false;

  /** Answers of requests sent before the last sign-out are dropped. */
  private session = 0;

  constructor() {
    makeObservable<CareerProfileController, 'settle'>(this, {
      isError: observable,
      message: observable,
      profile: observableRef,
      isLoading: observable,
      clearSession: action,
      settle: action,
    });
  }

  async getCareerProfile(): Promise<void> {
    const username = this.preferences.getString(PREF_KEYS.username) ?? '';
    await this.run(
      true,
      () => this.service.getCareerProfile(username),
      CAREER_PROFILE_FETCH_FAILED,
      (answer) => {
        this.profile = answer.data;
      },
    );
  }

  /** The answer's record is dropped; the caller fetches the profile afterwards. Neither flag is reset. */
  async createCareerProfile(): Promise<void> {
    const session = this.session;
    const result = await this.service.postCreateCareerProfile();
    if (session !== this.session) return;
    if (result.isLeft) this.settle(() => this.fail('gagal membuat career profile, silakan coba lagi'));
  }

  postCareerAddInterest(args: InterestArgs): Promise<void> {
    return this.run(false, () => this.service.postCareerInterest(args), 'gagal menambah interest, silakan coba lagi');
  }

  postCareerAddAwards(args: AwardArgs): Promise<void> {
    return this.run(false, () => this.service.postCareerAwards(args), 'gagal menambah award, silakan coba lagi');
  }

  postCareerAddSkill(args: SkillArgs): Promise<void> {
    return this.run(
      false,
      () => this.service.postCareerSkills(args),
      'gagal menambah skills, silakan coba lagi',
      () => devLog('add skill', 'add skills profile success'),
    );
  }

  postCareerAddExperience(args: ExperienceArgs): Promise<void> {
    return this.run(
      false,
      () => this.service.postCareerAddExperience(args),
      'gagal menambah pekerjaan, silakan coba lagi',
    );
  }

  postCareerAddEducation(args: EducationArgs): Promise<void> {
    return this.run(
      false,
      () => this.service.postCareerAddEducation(args),
      'gagal menambah edukasi, silakan coba lagi',
    );
  }

  deleteCareerInterest(id: number): Promise<void> {
    return this.run(
      true,
      () => this.service.deleteCareerInterest(id),
      'gagal menghapus career interest, silakan coba lagi',
    );
  }

  deleteCareerAwards(id: number): Promise<void> {
    return this.run(true, () => this.service.deleteCareerAwards(id), 'gagal menghapus awards skill, silakan coba lagi');
  }

  deleteCareerSkill(id: number): Promise<void> {
    return this.run(
      true,
      () => this.service.deleteCareerSkills(id),
      'gagal menghapus career skill, silakan coba lagi',
      (value) => devLog('career profile', `delete career skill success: ${value}`),
    );
  }

  deleteCareerExperience(id: number): Promise<void> {
    return this.run(
      true,
      () => this.service.deleteCareerExperience(id),
      'gagal menghapus career experience, silakan coba lagi',
    );
  }

  deleteCareerEducation(id: number): Promise<void> {
    return this.run(
      true,
      () => this.service.deleteCareerEducation(id),
      'gagal menghapus career education, silakan coba lagi',
    );
  }

  /** A sign-out drops the previous user's profile, flags and message. */
  clearSession(): void {
    this.session += 1;
    this.profile = undefined;
    this.isError = false;
    this.message = '';
    this.isLoading = false;
  }

  /**
   * One operation: clears the error flag (and sets the loading flag when it
   * owns it), calls the service, and folds the answer in. The service's own
   * failure text is not kept: the screens show the fixed text.
   */
  private async run<T>(
    loads: boolean,
    call: () => Promise<Result<Failed, T>>,
    failureText: string,
    onSuccess?: (value: T) => void,
  ): Promise<void> {
    const session = this.session;
    this.settle(() => {
      if (loads) this.isLoading = true;
      this.isError = false;
    });
    const result = await call();
    if (session !== this.session) return;
    this.settle(() => {
      result.fold(
        () => this.fail(failureText),
        (value) => onSuccess?.(value),
      );
      if (loads) this.isLoading = false;
    });
  }

  private fail(text: string): void {
    this.isError = true;
    this.message = text;
  }

  private settle(change: () => void): void {
    change();
  }
}
