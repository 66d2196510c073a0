// The controllers that live as long as the app, registered in this order;
// registration runs each one's initialisation at once. Start-up registers the
// first four, which load the home's lists and set up push handling. The other
// five only build their services and empty fields, and no signed-out page
// uses them: they come in a chunk of their own once a home has painted, or
// with the signed-in shells, which register them before a shell is built.
import { registry } from '../lib/registry';
import { nextTask } from '../lib/nextTask';
import { afterFirstPage } from '../lib/afterFirstPage';
import { fireAndReport } from '../lib/report';
import { NotificationController } from '../home/controller/NotificationController';
import { AppController } from '../market/controller/AppController';
import { NewsController } from '../home/controller/NewsController';
import { BannerController } from '../home/controller/BannerController';

export const LONG_LIVED: readonly (new () => unknown)[] = [
  NotificationController,
  AppController,
  NewsController,
  BannerController,
];

/** Each registration in a task of its own, so start-up never holds the page for long. */
export async function registerLongLivedControllers(between: () => Promise<void> = nextTask): Promise<void> {
  for (const type of LONG_LIVED) {
    await between();
    registry.put(type, () => new type(), { owner: null });
  }
}

/** The other five, once a home has painted (a signed-in shell that comes first has registered them). */
export function registerLaterLongLivedAfterFirstPage(): void {
  fireAndReport(
    afterFirstPage()
      .then(() => import('./laterLongLived'))
      .then((m) => m.registerLaterLongLived()),
  );
}
