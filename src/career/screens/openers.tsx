// The ways into the career centre's pages from other features; each may load its page lazily.
import { registry } from '../../lib/registry';
import { navigator } from '../../lib/navigation/navigator';
import { CareerProfileController } from '../controller/CareerProfileController';
import { CareerCheckProfileScreen } from './CareerCheckProfileScreen';
import { HalamanCareerProfileScreen } from './HalamanCareerProfileScreen';
import { fireAndReport } from '../../lib/report';

/** The career profile of the given user (the home chip of an alumnus). */
export function openHalamanCareerProfileScreen(username: string): Promise<unknown> {
  return navigator.push(<HalamanCareerProfileScreen username={username} />);
}

/** The profile page's "Career Profiling" card: the career profile, or its activation when there is none. */
export async function openCareerProfiling(): Promise<void> {
  const career = registry.tryFind(CareerProfileController);
  if (!career) return;
  await career.getCareerProfile();
  // A failed fetch says so; only a fetch that found nothing offers the activation.
  if (career.isError) {
    navigator.toast(career.message);
    return;
  }
  fireAndReport(navigator.push(career.profile === undefined ? <CareerCheckProfileScreen /> : <HalamanCareerProfileScreen />));
}
