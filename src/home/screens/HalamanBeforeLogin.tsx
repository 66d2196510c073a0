import { navigator } from '../../lib/navigation/navigator';
import { LoginScreenUpdate } from '../../core/screens/LoginScreenUpdate';
import { bottomSheetListApps } from '../../market/widgets/bottomSheetListApps';

/** The signed-out home. */
export function HalamanBeforeLogin() {
  return (
    <main style={{ padding: 'calc(16 * var(--w))' }}>
      <h1 style={{ fontSize: 'calc(20 * var(--sp))' }}>My Kampa Mobile</h1>
      <button type="button" onClick={() => void navigator.push(<LoginScreenUpdate />)}>
        Masuk
      </button>
      <button type="button" onClick={() => void bottomSheetListApps()}>
        Lainnya
      </button>
    </main>
  );
}
