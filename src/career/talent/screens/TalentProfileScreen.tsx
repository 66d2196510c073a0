// A talent's career profile, opened from the talent list: the same header and
// sections as one's own profile page, without anything that changes it.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { CircularProgress } from '../../../lib/ui/CircularProgress';
import { SimplePage } from '../../../lib/ui/SimplePage';
import { ProfileBody } from '../../widgets/ProfileBody';
import { TalentProfileController } from '../controller/TalentProfileController';
import styles from './TalentScreen.module.css';

/**
 * The controller's state is read in this observer, so it re-renders on changes while the page
 * frame around it, which is no observer, need not.
 */
const Content = observer(function Content({ controller }: { controller: TalentProfileController }) {
  // Tested first, because the profile is also unset while no answer has come; otherwise the "not
  // found" text would show too early.
  if (controller.load.isPending) {
    return <CircularProgress size={36} strokeWidth={4} label="Memuat" className={styles.spinner} />;
  }
  if (controller.load.isFailed) return <p className={styles.centred}>Error fetching profile data</p>;
  // Reached without a failure, so the answer arrived but carried no profile.
  if (!controller.profile) return <p className={styles.centred}>Profil karir tidak ditemukan</p>;
  return <ProfileBody profile={controller.profile} />;
});

export function TalentProfileScreen({ username }: { username: string }) {
  const controller = useController(TalentProfileController, () => new TalentProfileController());
  // Runs again when `username` changes, so a reused screen fetches the new talent's profile.
  useEffect(() => {
    fireAndReport(controller.fetch(username));
  }, [controller, username]);
  return (
    <SimplePage title="Profil">
      <div className={styles.profilePage} data-readonly="true">
        <Content controller={controller} />
      </div>
    </SimplePage>
  );
}
