// The controllers that live as long as the app, registered in this order;
// registration runs each one's initialisation at once.
import { registry } from '../lib/registry';
import { nextTask } from '../lib/nextTask';
import { NotificationController } from '../home/controller/NotificationController';
import { AppController } from '../market/controller/AppController';
import { NewsController } from '../home/controller/NewsController';
import { BannerController } from '../home/controller/BannerController';
import { StatusCheckinController } from '../staff_attendance/status_checkin/controller/StatusCheckinController';
import { SurveyControllers } from '../survey/controller/SurveyControllers';
import { ChatUserController } from '../career/controller/ChatUserController';
import { CareerProfileController } from '../career/controller/CareerProfileController';
import { VacancyController } from '../career/controller/VacancyController';

export const LONG_LIVED: readonly (new () => unknown)[] = [
  NotificationController,
  AppController,
  NewsController,
  BannerController,
  StatusCheckinController,
  SurveyControllers,
  ChatUserController,
  CareerProfileController,
  VacancyController,
];

/** Each registration in a task of its own, so start-up never holds the page for long. */
export async function registerLongLivedControllers(between: () => Promise<void> = nextTask): Promise<void> {
  for (const type of LONG_LIVED) {
    await between();
    registry.put(type, () => new type(), { owner: null });
  }
}
