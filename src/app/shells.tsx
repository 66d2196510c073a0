// The signed-in shells, a chunk of their own: the three-tab shell and the
// career centre's, which register the attendance controllers that the home
// header and "/presensi" share before the dashboard is built.
import { useState } from 'react';
import { registerAttendanceFactories } from '../academic';
import { BottomNavBar as TabShell } from '../home/screens/BottomNavBar';
import { HalamanBeranda } from '../home/screens/HalamanBeranda';
import { CareerBottomNavBar as CareerTabShell } from '../career/screens/CareerBottomNavBar';

function useAttendanceFactories(): void {
  useState(registerAttendanceFactories);
}

export function BottomNavBar() {
  useAttendanceFactories();
  return <TabShell />;
}

/** The career centre's shell, with the home dashboard as its first tab. */
export function CareerBottomNavBar() {
  useAttendanceFactories();
  return <CareerTabShell home={() => <HalamanBeranda />} />;
}
