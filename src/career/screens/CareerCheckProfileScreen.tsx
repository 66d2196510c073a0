// Offers a user without a career profile to activate one.
import { useEffect } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { useController } from '../../lib/registry';
import { fireAndReport } from '../../lib/report';
import { CloseIcon } from '../../lib/ui/icons';
import { popRoute } from '../../core';
import { CareerProfileController } from '../controller/CareerProfileController';
import { ActivateProfileButton } from '../widgets/ActivateProfileButton';
import { HalamanCareerProfileScreen } from './openers';
import styles from './CareerCheckProfileScreen.module.css';

/**
 * Activation stays with the button, which works on the controller handed to it; this page only
 * decides what follows. Once the button reports success, the profile page is pushed above this
 * one, which stays in the stack beneath it.
 */
export function CareerCheckProfileScreen() {
  const controller = useController(CareerProfileController, () => new CareerProfileController());
  useEffect(() => {
    // Fetched again on opening, even when the caller has just done so. An effect cannot await the
    // promise, so fireAndReport takes it over.
    fireAndReport(controller.getCareerProfile());
  }, [controller]);

  return (
    <>
      <header className={styles.bar} data-status-bar="dark">
        <button type="button" className={styles.close} aria-label="Tutup" onClick={() => popRoute()}>
          <CloseIcon size={24} />
        </button>
        <h1 className={styles.title}>Akun</h1>
      </header>
      <div className={styles.body}>
        <ActivateProfileButton
          controller={controller}
          onActivated={() => fireAndReport(navigator.push(<HalamanCareerProfileScreen />))}
        />
      </div>
    </>
  );
}
