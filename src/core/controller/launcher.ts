// The launcher list belongs to the apps market; the session only asks it to reload.
import { fireAndReport } from '../../lib/report';
import { slot } from '../../lib/slot';

export interface Launcher {
  fetchPreinstalledApps(): Promise<void>;
  clearSession(): void;
}

/** The apps market's launcher while it is registered; start-up installs the lookup. */
export const launcherSource = slot<() => Launcher | undefined>('the launcher');

/** Reloads the pre-installed apps of the stored role; resolves when done. */
export async function reloadLauncher(): Promise<void> {
  await launcherSource()?.fetchPreinstalledApps();
}

/** Empties the launcher list, then reloads it for whatever role is stored now. */
export function rebuildLauncher(): void {
  const market = launcherSource();
  if (!market) return;
  market.clearSession();
  fireAndReport(market.fetchPreinstalledApps());
}
