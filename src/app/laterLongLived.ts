// The long-lived controllers that follow the first four (longLived.ts), in
// their order: they only build their services and empty fields.
import { registry } from '../lib/registry';
import { nextTask } from '../lib/nextTask';
import { StatusCheckinController } from '../staff_attendance/status_checkin/controller/StatusCheckinController';
import { SurveyControllers } from '../survey/controller/SurveyControllers';
import { ChatUserController } from '../career/controller/ChatUserController';
import { CareerProfileController } from '../career/controller/CareerProfileController';
import { VacancyController } from '../career/controller/VacancyController';

export const LATER_LONG_LIVED: readonly (new () => unknown)[] = [
  StatusCheckinController,
  SurveyControllers,
  ChatUserController,
  CareerProfileController,
  VacancyController,
];

/** For the whole app, in order; one already in stays as it is. A pause before each, as start-up's. */
export async function registerLaterLongLived(between: () => Promise<void> = nextTask): Promise<void> {
  for (const type of LATER_LONG_LIVED) {
    await between();
    registry.put(type, () => new type(), { owner: null });
  }
}

/** All of them now, before a signed-in shell is built. */
export function registerLaterLongLivedNow(): void {
  for (const type of LATER_LONG_LIVED) registry.put(type, () => new type(), { owner: null });
}
