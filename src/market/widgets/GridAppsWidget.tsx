// The launcher grid over the launcher list: eight tiles at most on the home,
// every tile in the Apps sheet. A tap opens the entry by the launcher's rules.
import { observer } from 'mobx-react-lite';
import { isSignedIn } from '../../core';
import type { AppController } from '../controller/AppController';
import { launchApp } from './launchEntry';
import { NewContainerIconAppWidget } from './NewContainerIconAppWidget';
import styles from './GridAppsWidget.module.css';
import { fireAndReport } from '../../lib/report';

export interface GridAppsWidgetProps {
  controller: AppController;
  inBottomSheet: boolean;
}

export const HOME_TILES = 8;

export const GridAppsWidget = observer(function GridAppsWidget({ controller, inBottomSheet }: GridAppsWidgetProps) {
  const list = controller.listAppPreinstall;
  const shown = inBottomSheet ? list : list.slice(0, HOME_TILES);
  const state = controller.launcherLoad.state;
  if (!inBottomSheet && shown.length === 0 && (state === 'idle' || state === 'loading')) {
    // Two empty rows while the list is on its way, so what is below does not move when it comes.
    return (
      <div className={styles.grid} aria-hidden="true" data-testid="grid-apps-placeholder">
        {Array.from({ length: HOME_TILES }, (_, i) => (
          <span key={i} className={styles.tile} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.grid} data-testid={inBottomSheet ? 'grid-apps-sheet' : 'grid-apps'}>
      {shown.map((entry, i) => (
        <NewContainerIconAppWidget
          key={`${String(entry.appId)}-${i}`}
          photo={entry.photo}
          name={entry.appName}
          onTap={() => {
            // The entry at this place when the tap happens.
            const now = controller.listAppPreinstall[i];
            if (now) fireAndReport(launchApp(now, { signedIn: isSignedIn() }));
          }}
        />
      ))}
    </div>
  );
});
