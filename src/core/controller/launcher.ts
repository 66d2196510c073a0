// The launcher list belongs to the apps market; the session only asks it to reload.
import { registry } from '../../lib/registry';
import { AppController } from '../../market/controller/AppController';

/** Reloads the pre-installed apps of the stored role; resolves when done. */
export async function reloadLauncher(): Promise<void> {
  await registry.tryFind(AppController)?.fetchPreinstalledApps();
}

/** Empties the launcher list, then reloads it for whatever role is stored now. */
export function rebuildLauncher(): void {
  const market = registry.tryFind(AppController);
  market?.clearSession();
  void market?.fetchPreinstalledApps();
}
