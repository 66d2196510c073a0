// The ways into the career centre's pages from other features; each page is loaded when first opened.
import { registry } from '../../lib/registry';
import { navigator } from '../../lib/navigation/navigator';
import { fireAndReport } from '../../lib/report';
import { CareerProfileController } from '../controller/CareerProfileController';

/** The career profile of the given user (the home chip of an alumnus). */
export async function openHalamanCareerProfileScreen(username: string): Promise<unknown> {
  const { HalamanCareerProfileScreen } = await import('./HalamanCareerProfileScreen');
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
  if (career.profile === undefined) {
    const { CareerCheckProfileScreen } = await import('./CareerCheckProfileScreen');
    fireAndReport(navigator.push(<CareerCheckProfileScreen />));
    return;
  }
  const { careerProfileRoute } = await import('./HalamanCareerProfileScreen');
  fireAndReport(navigator.push(careerProfileRoute()));
}
