// The switch between the signed-in and signed-out screens. It reads the session
// once when created; a new decision needs a new WrapperAuth (offAll).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { readSession, type Session } from '../core/services/session';
import { lazyScreen } from '../lib/navigation/lazyScreen';
import { fireAndReport } from '../lib/report';
import { HalamanBeforeLogin } from '../home/screens/HalamanBeforeLogin';

// The signed-out home comes with the first chunk; the signed-in shells share a chunk of their own.
export const BottomNavBar = lazyScreen(() => import('./shells'), 'BottomNavBar');
export const CareerBottomNavBar = lazyScreen(() => import('./shells'), 'CareerBottomNavBar');

/** Fetches the chunk of the shell that the session's WrapperAuth will show. */
export function preloadHome(session: Session): void {
  if (!session.signedIn) return;
  fireAndReport((session.role === 'Alumni' ? CareerBottomNavBar : BottomNavBar).preload());
}

/** The career centre's shell, with the home dashboard as its first tab. */
export function careerShell() {
  return <CareerBottomNavBar />;
}

export const WrapperAuth = observer(function WrapperAuth() {
  const [session] = useState(readSession);
  if (!session.signedIn) return <HalamanBeforeLogin />;
  if (session.role === 'Alumni') return careerShell();
  return <BottomNavBar />;
});
