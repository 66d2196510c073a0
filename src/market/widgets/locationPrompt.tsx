// The location gate of the attendance tiles, and the shared "switch the
// location service on" action.
import { navigator } from '../../lib/navigation/navigator';
import { PermissionDialog, popRoute } from '../../core';
import { locationService } from '../../platform/location';
import { fireAndReport } from '../../lib/report';

/** Confirm action of the dialog that says the location service is off. */
export async function requestLocationServiceAndClose(): Promise<void> {
  await locationService().requestService();
  popRoute();
}

export const LOCATION_PERMISSION_MESSAGE = 'Untuk mengakses fitur ini membutuhkan izin lokasi';

export const GPS_MESSAGES: Readonly<Record<'/checkin' | '/gedung', string>> = {
  '/checkin': 'GPS Belum diaktifkan, fitur ini membutuhkan koordinat lokasi anda',
  '/gedung': 'GPS Belum diaktifkan, fitur ini membutuhkan koordinat lokasi untuk anda',
};

/**
 * Opens the route only with the permission granted and the service on; otherwise
 * it asks, and the user taps the tile again afterwards.
 */
export async function runLocationGate(route: '/checkin' | '/gedung'): Promise<void> {
  const location = locationService();
  const permission = await location.hasPermission();
  if (permission === 'denied') {
    fireAndReport(
      navigator.showDialog(
        <PermissionDialog
          message={LOCATION_PERMISSION_MESSAGE}
          cancelAction={() => popRoute()}
          confirmAction={() => {
            fireAndReport(location.requestPermission().then(() => popRoute()));
          }}
          confirmLabel="Lanjut"
          cancelLabel="Batal"
        />,
      ),
    );
    return;
  }
  if (permission !== 'granted') return;
  if (await location.serviceEnabled()) {
    fireAndReport(navigator.toNamed(route));
    return;
  }
  fireAndReport(
    navigator.showDialog(
      <PermissionDialog
        message={GPS_MESSAGES[route]}
        cancelAction={() => popRoute()}
        confirmAction={() => fireAndReport(requestLocationServiceAndClose())}
        confirmLabel="Lanjut"
        cancelLabel="Batal"
      />,
    ),
  );
}
