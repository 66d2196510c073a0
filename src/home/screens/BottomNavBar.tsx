// The signed-in shell: home, timeline and notifications, with the unread badge
// and the version check each time a shell is made.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../lib/registry';
import { navigator } from '../../lib/navigation/navigator';
import { devLog } from '../../lib/log';
import { analytics } from '../../platform/analytics';
import { CustomDialog, LoginController, PersistentTabView } from '../../core';
import { HalamanFeed } from '../../feed';
import { NotificationController } from '../controller/NotificationController';
import { ScrollController, scrollToTopIfScrolled } from '../../lib/ui/ScrollController';
import { HalamanBeranda } from './HalamanBeranda';
import { HalamanNotifikasi } from './openers';
import { BellIcon, FeedIcon, HouseIcon } from '../../lib/ui/icons';
import { fireAndReport } from '../../lib/report';

/** The analytics name of a tab: anything past the timeline counts as the notifications tab. */
export function screenNameOf(index: number): string {
  return index === 0 ? 'Beranda' : index === 1 ? 'Timeline' : 'Permberitahuan';
}

/** Shows the update dialog, which cannot be dismissed, when the installed app is older than the newest. */
export async function runVersionCheck(
  login: Pick<LoginController, 'checkNewestVersion' | 'newestVersion'>,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  let upToDate: boolean;
  try {
    upToDate = await login.checkNewestVersion();
  } catch (error) {
    devLog('version', `check not completed: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  if (upToDate || !isCurrent()) return;
  requestAnimationFrame(() => {
    if (isCurrent())
      fireAndReport(
        navigator.showDialog(<CustomDialog version={login.newestVersion ?? ''} />, { barrierDismissible: false }),
      );
  });
}

/** Every tap on a tab, also on the one shown: log it, move the timeline to its top, clear the badge. */
export function onTabSelected(
  index: number,
  notif: Pick<NotificationController, 'resetBadge'>,
  timeline: ScrollController,
): void {
  analytics().logEvent('Navbar_Navigation', { ScreenName: screenNameOf(index) });
  if (index === 1) scrollToTopIfScrolled(timeline);
  if (index === 2) notif.resetBadge();
}

export const BottomNavBar = observer(function BottomNavBar() {
  const notif = useController(NotificationController, () => new NotificationController());
  const login = useController(LoginController, () => new LoginController(), { owner: null });
  const [state] = useState(() => ({ notif, login, scroll: new ScrollController() }));
  const checked = useRef(false);
  const alive = useRef(false);

  useEffect(() => {
    alive.current = true;
    if (!checked.current) {
      checked.current = true;
      fireAndReport(runVersionCheck(state.login, () => alive.current));
    }
    return () => {
      alive.current = false;
    };
  }, [state]);

  return (
    <div
      data-testid="bottom-nav-bar"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <PersistentTabView
        screens={[
          () => <HalamanBeranda />,
          () => <HalamanFeed scrollController={state.scroll} />,
          () => <HalamanNotifikasi />,
        ]}
        items={[
          { title: 'Beranda', icon: <HouseIcon /> },
          { title: 'Timeline', icon: <FeedIcon /> },
          { title: 'Pemberitahuan', icon: <BellIcon />, badge: state.notif.jumlahNotifBaru },
        ]}
        onItemSelected={(index) => onTabSelected(index, state.notif, state.scroll)}
      />
    </div>
  );
});
