// The signed-in shells, a chunk of their own: the three-tab shell and the
// career centre's, which register the long-lived controllers that start-up
// left for later (when a home has not painted yet) and the attendance
// controllers that the home header and "/presensi" share, before the
// dashboard is built.
import { useState } from 'react';
import { registerAttendanceFactories } from '../academic';
import { registerLaterLongLivedNow } from './laterLongLived';
import { BottomNavBar as TabShell } from '../home/screens/BottomNavBar';
import { HalamanBeranda } from '../home/screens/HalamanBeranda';
import { CareerBottomNavBar as CareerTabShell } from '../career/screens/CareerBottomNavBar';

function registerShellControllers(): void {
  registerLaterLongLivedNow();
  registerAttendanceFactories();
}

function useShellControllers(): void {
  useState(registerShellControllers);
}

export function BottomNavBar() {
  useShellControllers();
  return <TabShell />;
}

/** The career centre's shell, with the home dashboard as its first tab. */
export function CareerBottomNavBar() {
  useShellControllers();
  return <CareerTabShell home={() => <HalamanBeranda />} />;
}
