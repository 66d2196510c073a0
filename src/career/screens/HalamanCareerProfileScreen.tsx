// The career profile page: the signed-in user's CV as the career centre keeps
// it, with the forms that add to it and delete from it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { devLog } from '../../lib/log';
import { useController } from '../../lib/registry';
import { fireAndReport } from '../../lib/report';
import { CircularProgress } from '../../lib/ui/CircularProgress';
import { RefreshIndicator } from '../../lib/ui/RefreshIndicator';
import { SimplePage } from '../../lib/ui/SimplePage';
import { sessionStore } from '../../core';
import { CareerProfileController } from '../controller/CareerProfileController';
import { CareerFormFields } from '../models/careerForms';
import { ActivateProfileButton } from '../widgets/ActivateProfileButton';
import { bottomSheetCareerBottomSheet, type CareerForms } from '../widgets/careerProfileForms';
import { ProfileBody, ProfileViewState, type ProfileEditing } from '../widgets/ProfileBody';
import styles from './HalamanCareerProfileScreen.module.css';

const CareerProfileContent = observer(function CareerProfileContent({
  controller,
  editing,
  view,
}: {
  controller: CareerProfileController;
  editing: ProfileEditing;
  view: ProfileViewState;
}) {
  if (controller.isLoading) {
    return (
      <CircularProgress
        size={36}
        strokeWidth={4}
        trackColor="rgba(211, 44, 40, 0.2)"
        label="Memuat"
        className={styles.spinner}
      />
    );
  }
  // Only a failed fetch replaces the page: a refused add or delete says so in its own form.
  if (controller.fetchFailed) return <p className={styles.error}>Error fetching profile data</p>;
  // A user without a profile (an alumnus reaches the page straight from the home bar) may activate one here.
  if (!controller.profile) {
    return (
      <div className={styles.none}>
        <p className={styles.error}>Anda belum memiliki profil karir.</p>
        <ActivateProfileButton controller={controller} />
      </div>
    );
  }
  return <ProfileBody profile={controller.profile} editing={editing} view={view} />;
});

/**
 * Always the signed-in user's profile (the controller fetches the stored user
 * name); `username` only goes to the debug line.
 */
export function HalamanCareerProfileScreen({ username }: { username?: string }) {
  const controller = useController(CareerProfileController, () => new CareerProfileController());
  // The typed texts and the view's state belong to the page and outlive its reloads.
  const [page] = useState(() => {
    const forms: CareerForms = { controller, fields: new CareerFormFields() };
    const editing: ProfileEditing = {
      open: (title, id) => {
        if (id !== undefined) devLog('career profile', `tapped ${id}`);
        return bottomSheetCareerBottomSheet(title, forms, id);
      },
    };
    return { editing, view: new ProfileViewState() };
  });
  useEffect(() => {
    fireAndReport(controller.getCareerProfile());
  }, [controller]);
  devLog('career profile', `username ${username ?? sessionStore.userName ?? ''}`);
  return (
    <SimplePage title="Profil" centred raised titleColor="#474143">
      <RefreshIndicator
        testId="career-profile-scroll"
        background="var(--color-grey-100)"
        onRefresh={async () => {
          // The page shows the controller's own loading state; the indicator closes at once.
          devLog('career profile', 'reloading profile');
          fireAndReport(controller.getCareerProfile());
        }}
      >
        <div className={styles.page}>
          <CareerProfileContent controller={controller} editing={page.editing} view={page.view} />
        </div>
      </RefreshIndicator>
    </SimplePage>
  );
}
