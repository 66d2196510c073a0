// What the home fetches when it opens and what its pull to refresh reloads, by role.
import { crashReporter } from '../../platform/crashReporter';
import type { UserRole } from '../../core';

export interface HomeRefreshDeps {
  /** The stored role, read afresh at each decision. */
  role(): UserRole | null;
  /** The signed-in user's number, read at each use. */
  numberid(): string;
  statusCheckin: { fetchStatusCheckin(numberid: string): Promise<void> };
  survey: { fetchStatusVrena(userid: string): Promise<void> };
  /** The student and lecturer controllers, found or registered when needed. */
  student(): { fetchJadwalToday(): Promise<void> };
  lecturer(): { fetchJadwalDosenToday(): Promise<void> };
  news: { fetchNewsRefresh(): Promise<void> };
  banner: { fetchBanner(): Promise<void> };
  apps: { fetchPreinstalledApps(): Promise<void> };
}

function inBackground(work: Promise<void>): void {
  work.catch((error: unknown) => crashReporter().recordError(error, 'zone'));
}

/** On opening: staff (every role but students and alumni) get the check-in and survey status, not awaited. */
export function openingFetches(d: HomeRefreshDeps): void {
  const role = d.role();
  if (role === 'Mahasiswa' || role === 'Alumni') return;
  inBackground(d.statusCheckin.fetchStatusCheckin(d.numberid()));
  inBackground(d.survey.fetchStatusVrena(d.numberid()));
}

/** The pull to refresh: the role's steps in order and awaited, then news, banners and apps in the background. */
export async function refreshHome(d: HomeRefreshDeps): Promise<void> {
  const role = d.role();
  if (role === 'Mahasiswa') {
    await d.student().fetchJadwalToday();
  } else if (role === 'Dosen' || role === 'Pegawai') {
    await d.statusCheckin.fetchStatusCheckin(d.numberid());
    await d.survey.fetchStatusVrena(d.numberid());
    if (d.role() === 'Dosen') await d.lecturer().fetchJadwalDosenToday();
  }
  inBackground(d.news.fetchNewsRefresh());
  inBackground(d.banner.fetchBanner());
  inBackground(d.apps.fetchPreinstalledApps());
}
