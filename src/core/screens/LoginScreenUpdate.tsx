import { navigator } from '../../lib/navigation/navigator';
import { showLoadingDialog } from '../widgets/loading';

/** The login screen. */
export function LoginScreenUpdate() {
  return (
    <main style={{ padding: 'calc(16 * var(--w))' }}>
      <button type="button" aria-label="back" onClick={() => navigator.pop()}>
        ←
      </button>
      <h1>Login</h1>
      <button type="button" onClick={() => void showLoadingDialog()}>
        Login
      </button>
    </main>
  );
}
