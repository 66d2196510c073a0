// The controllers that live as long as the app, registered in this order;
// registration runs each one's initialisation at once.
import { registry } from '../lib/registry';
import { NotificationController } from '../home/controller/NotificationController';
import { AppController } from '../market/controller/AppController';
import { NewsController } from '../home/controller/NewsController';
import { BannerController } from '../home/controller/BannerController';
import { StatusCheckinController } from '../staff_attendance/status_checkin/controller/StatusCheckinController';
import { SurveyControllers } from '../survey/controller/SurveyControllers';
import { ChatUserController } from '../career/controller/ChatUserController';
import { CareerProfileController } from '../career/controller/CareerProfileController';
import { VacancyController } from '../career/controller/VacancyController';

export function registerLongLivedControllers(): void {
  const permanent = { owner: null };
  registry.put(NotificationController, () => new NotificationController(), permanent);
  registry.put(AppController, () => new AppController(), permanent);
  registry.put(NewsController, () => new NewsController(), permanent);
  registry.put(BannerController, () => new BannerController(), permanent);
  registry.put(StatusCheckinController, () => new StatusCheckinController(), permanent);
  registry.put(SurveyControllers, () => new SurveyControllers(), permanent);
  registry.put(ChatUserController, () => new ChatUserController(), permanent);
  registry.put(CareerProfileController, () => new CareerProfileController(), permanent);
  registry.put(VacancyController, () => new VacancyController(), permanent);
}
