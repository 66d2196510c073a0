// The launch points' way into `launchApp` (launch.tsx), a chunk of its own
// with the dialogs and pages it opens: no first page opens an entry, and the
// homes fetch it once they have painted.
import type { Message } from '../models/AppPreInstall';
import type { LaunchOptions } from './launch';

export const loadLaunch = () => import('./launch');

/** Opens the entry by the launcher's rules, once the launch chunk is in. */
export async function launchApp(entry: Message, options: LaunchOptions): Promise<void> {
  const { launchApp: launch } = await loadLaunch();
  await launch(entry, options);
}
