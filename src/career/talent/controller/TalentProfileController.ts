// Another user's career profile, as a talent row opens it: read only.
import { makeAutoObservable, observableRef } from 'mobx';
import { createHttpClient } from '../../../lib/http';
import { Load } from '../../../lib/load';
import type { SessionScoped } from '../../../core';
import type { CareerProfileData } from '../../models/CareerProfile';
import { CareerProfileService } from '../../services/CareerProfileService';

/**
 * Narrowed to the one method used, so a test can hand in a plain object instead of the whole
 * service.
 */
export type TalentProfileSource = Pick<CareerProfileService, 'getCareerProfile'>;

/**
 * Holds one profile at a time. Only a successful answer writes `profile`; after a failed fetch the
 * earlier one stays, and `load` alone tells of the failure.
 */
export class TalentProfileController implements SessionScoped {
  /** Unset until fetched, and when the talent has no career profile. */
  profile: CareerProfileData | undefined = undefined;
  readonly load = new Load();

  constructor(private readonly service: TalentProfileSource = new CareerProfileService(createHttpClient())) {
    // `observableRef` tracks only the replacement of `profile`, so changing a member inside it
    // would not redraw anything.
    makeAutoObservable<TalentProfileController, 'service'>(
      this,
      { service: false, profile: observableRef, load: false },
      { autoBind: true },
    );
  }

  async fetch(username: string): Promise<void> {
    await this.load.run(() => this.service.getCareerProfile(username), {
      value: (answer) => {
        // Assigned even when the answer has no data, so a talent without a profile clears the one
        // shown before.
        this.profile = answer.data;
      },
    });
  }

  clearSession(): void {
    this.load.reset();
    this.profile = undefined;
  }
}
