// The home's survey button: location permission and GPS before the survey list.
import { navigator } from '../../lib/navigation/navigator';
import { fireAndReport } from '../../lib/report';
import { PermissionDialog, popRoute, popRouteVoid } from '../../core';
import { locationService, type LocationService } from '../../platform/location';
import { openHalamanSurvey } from '../../survey';

/**
 * Continuing closes the dialog only once the system's ask has settled, whether it succeeded or
 * failed, and never opens the survey. The user presses the survey button again, which repeats the
 * checks.
 */
function askFirst(message: string, onContinue: () => Promise<unknown>): void {
  fireAndReport(
    navigator.showDialog(
      <PermissionDialog
        message={message}
        cancelLabel="Batal"
        confirmLabel="Lanjut"
        cancelAction={popRouteVoid}
        confirmAction={() => fireAndReport(onContinue().finally(() => popRoute()))}
      />,
    ),
  );
}

export async function openSurveyEntry(location: LocationService = locationService()): Promise<void> {
  const permission = await location.hasPermission();
  if (permission === 'denied') {
    askFirst('Untuk mengakses fitur survey membutuhkan izin lokasi', () => location.requestPermission());
    return;
  }
  // Permission denied for good or granted in a limited way ends here silently, with no dialog.
  if (permission !== 'granted') return;
  // GPS is looked at only after the permission is granted, so at most one dialog appears per
  // press.
  if (await location.serviceEnabled()) {
    fireAndReport(openHalamanSurvey());
    return;
  }
  askFirst('GPS Belum diaktifkan, fitur survey membutuhkan koordinat lokasi anda', () => location.requestService());
}
