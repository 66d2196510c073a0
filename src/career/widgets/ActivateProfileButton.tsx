// "Aktivasi profile": asks the server to create the user's career profile, then
// lets the fetch after it decide what the user is told.
import { useRef, useState } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { fireAndReport } from '../../lib/report';
import { colors } from '../../lib/ui/theme';
import { RedButtonWidget } from '../../core';
import type { CareerProfileController } from '../controller/CareerProfileController';

const snackbarStyle = { background: colors.red, color: colors.white };

export function ActivateProfileButton({
  controller,
  onActivated,
}: {
  controller: CareerProfileController;
  onActivated?: () => void;
}) {
  const [busy, setBusy] = useState(false);
  // Taps that come before the button has redrawn as disabled still send one create.
  const running = useRef(false);

  async function activate(): Promise<void> {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Whatever the create reports, the fetch after it decides.
      await controller.createCareerProfile();
      await controller.getCareerProfile();
      if (controller.profile === undefined) {
        navigator.snackbar('Create Profile', 'Gagal membuat CV! Silakan coba kembali!', snackbarStyle);
        return;
      }
      navigator.snackbar('Create Profile', 'Pembuatan profil CV berhasil!', snackbarStyle);
      onActivated?.();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  return (
    <RedButtonWidget label="Aktivasi profile" radius={8} disabled={busy} action={() => fireAndReport(activate())} />
  );
}
