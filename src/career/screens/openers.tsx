// The ways into the career centre's pages from other features; each page is
// its own chunk, loaded on first use.
import { registry } from '../../lib/registry';
import { navigator } from '../../lib/navigation/navigator';
import { lazyScreen } from '../../lib/navigation/lazyScreen';
import { fireAndReport } from '../../lib/report';

export const HalamanCareerProfileScreen = lazyScreen(
  () => import('./HalamanCareerProfileScreen'),
  'HalamanCareerProfileScreen',
);
export const CareerCheckProfileScreen = lazyScreen(
  () => import('./CareerCheckProfileScreen'),
  'CareerCheckProfileScreen',
);

/** The career profile of the given user (the home chip of an alumnus). */
export function openHalamanCareerProfileScreen(username: string): Promise<unknown> {
  return navigator.push(<HalamanCareerProfileScreen username={username} />);
}

/** The profile page's "Career Profiling" card: the career profile, or its activation when there is none. */
export async function openCareerProfiling(): Promise<void> {
  // The controller's module comes with the signed-in shells, in by now: asked for here, it stays out of the first chunk.
  const { CareerProfileController } = await import('../controller/CareerProfileController');
  const career = registry.tryFind(CareerProfileController);
  if (!career) return;
  await career.getCareerProfile();
  // A failed fetch says so; only a fetch that found nothing offers the activation.
  if (career.isError) {
    navigator.toast(career.message);
    return;
  }
  fireAndReport(
    navigator.push(career.profile === undefined ? <CareerCheckProfileScreen /> : <HalamanCareerProfileScreen />),
  );
}
