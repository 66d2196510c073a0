// The switch between the signed-in and signed-out screens. It reads the session
// once when created; a new decision needs a new WrapperAuth (offAll).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { readSession } from '../core';
import { registerAttendanceFactories } from '../academic';
import { HalamanBeforeLogin } from '../home/screens/HalamanBeforeLogin';
import { BottomNavBar } from '../home/screens/BottomNavBar';
import { HalamanBeranda } from '../home/screens/HalamanBeranda';
import { CareerBottomNavBar } from '../career/screens/CareerBottomNavBar';

/** The career centre's shell, with the home dashboard as its first tab. */
export function careerShell() {
  return <CareerBottomNavBar home={() => <HalamanBeranda />} />;
}

export const WrapperAuth = observer(function WrapperAuth() {
  const [session] = useState(() => {
    registerAttendanceFactories();
    return readSession();
  });
  if (!session.signedIn) return <HalamanBeforeLogin />;
  if (session.role === 'Alumni') return careerShell();
  return <BottomNavBar />;
});
