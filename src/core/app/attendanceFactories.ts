// The student and lecturer attendance controllers, built on first lookup
// (the home header and "/presensi" share them).
export function registerAttendanceFactories(): void {
  // Filled in by the academic attendance feature.
}
