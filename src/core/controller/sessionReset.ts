// What a signed-out user leaves behind must not reach the next one: every
// registered controller that holds session data implements `clearSession`, and
// every answer still on its way is dropped.
import { bumpSessionGeneration } from '../../lib/load';
import { registry } from '../../lib/registry';

export interface SessionScoped {
  clearSession(): void;
}

export function isSessionScoped(x: unknown): x is SessionScoped {
  return typeof (x as SessionScoped | null)?.clearSession === 'function';
}

/** Called once a logout has been accepted. */
export function clearSessionData(): void {
  bumpSessionGeneration();
  for (const instance of registry.instances()) if (isSessionScoped(instance)) instance.clearSession();
}
