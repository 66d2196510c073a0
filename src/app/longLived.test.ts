import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../lib/registry';
import { registerLongLivedControllers } from './longLived';
import { NotificationController } from '../home/controller/NotificationController';
import { AppController } from '../market/controller/AppController';
import { NewsController } from '../home/controller/NewsController';
import { BannerController } from '../home/controller/BannerController';
import { StatusCheckinController } from '../staff_attendance/status_checkin/controller/StatusCheckinController';
import { SurveyControllers } from '../survey/controller/SurveyControllers';
import { ChatUserController } from '../career/controller/ChatUserController';
import { CareerProfileController } from '../career/controller/CareerProfileController';
import { VacancyController } from '../career/controller/VacancyController';

const ORDER = [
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

describe('registerLongLivedControllers', () => {
  afterEach(() => registry.reset());

  it('registers each controller after a pause, in the given order, for the whole app', async () => {
    const seen: string[][] = [];
    const typesNow = () => registry.instances().map((i) => (i as object).constructor.name);
    await registerLongLivedControllers(async () => {
      seen.push(typesNow());
    });
    // Before each pause, exactly the ones ahead of it in the order are in.
    expect(seen).toEqual(ORDER.map((_, i) => ORDER.slice(0, i).map((t) => t.name)));
    expect(typesNow()).toEqual(ORDER.map((t) => t.name));
    registry.deleteOwnedBy('any-route');
    expect(ORDER.every((t) => registry.isRegistered(t))).toBe(true);
  });
});
