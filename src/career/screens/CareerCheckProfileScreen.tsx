// Offers a user without a career profile to activate one.
import { navigator } from '../../lib/navigation/navigator';
import { useController } from '../../lib/registry';
import { colors } from '../../lib/ui/theme';
import { popRoute, RedButtonWidget } from '../../core';
import { CareerProfileController } from '../controller/CareerProfileController';
import { HalamanCareerProfileScreen } from './openers';
import styles from './CareerCheckProfileScreen.module.css';

const snackbarStyle = { background: colors.red, color: colors.white };

export function CareerCheckProfileScreen() {
  const controller = useController(CareerProfileController, () => new CareerProfileController());

  // Whatever the create reports, the fetch after it decides.
  async function activate(): Promise<void> {
    await controller.createCareerProfile();
    await controller.getCareerProfile();
    if (controller.profile === undefined) {
      navigator.snackbar('Create Profile', 'Gagal membuat CV! Silakan coba kembali!', snackbarStyle);
      return;
    }
    navigator.snackbar('Create Profile', 'Pembuatan profil CV berhasil!', snackbarStyle);
    void navigator.push(<HalamanCareerProfileScreen />);
  }

  return (
    <>
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="Tutup" onClick={() => popRoute()}>
          ✕
        </button>
        <h1 className={styles.title}>Akun</h1>
      </header>
      <div className={styles.body}>
        <RedButtonWidget label="Aktivasi profile" radius={8} action={() => void activate()} />
      </div>
    </>
  );
}
