// The login screen: user name and password, or the kept credentials after a
// device check; a multi-role account then picks its role in the role sheet.
import { observer } from 'mobx-react-lite';
import { useState, type FormEvent, type ReactNode } from 'react';
import styles from './LoginScreenUpdate.module.css';
import { useController } from '../../lib/registry';
import { useScale } from '../../lib/scale';
import { useBackBlocked } from '../../lib/navigation/useBackBlocked';
import { LoginController, roleName } from '../controller/LoginController';
import { reloadLauncher } from '../controller/launcher';
import { LoadingAnimation } from '../widgets/loadingAnimation';
import { showRoleSheet } from '../widgets/RoleSheet';
import { popRoute, restartSession } from '../widgets/actions';
import { sessionPresenter } from '../widgets/sessionPresenter';
import { fireAndReport } from '../../lib/report';
import { EyeIcon } from '../../lib/ui/icons';

const IMAGES = `${import.meta.env.BASE_URL}assets/images`;

interface LoginFieldProps {
  name: string;
  autoComplete: string;
  placeholder: string;
  /**
   * Left out for the user name, which makes it a plain text field; the password switches between
   * "password" and "text".
   */
  type?: string;
  value: string;
  error?: string;
  onChange: (value: string) => void;
  children?: ReactNode;
}

/** A white, shadowed field with its message below once the form was checked. */
function LoginField({ error, onChange, children, ...input }: LoginFieldProps) {
  // The error, the change handler and the children are taken out first, so the rest can be spread
  // onto the input as plain attributes. The children sit beside the input in the same box, which
  // is where the password field puts its eye button.
  return (
    <>
      <div className={styles.field}>
        <input
          className={styles.input}
          {...input}
          aria-invalid={error ? true : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
        {children}
      </div>
      {error && <p className={styles.error}>{error}</p>}
    </>
  );
}

/** The role sheet of a fresh multi-role sign-in. */
export function bottomSheetRoleWidget(controller: LoginController) {
  // Taken once, so the index passed to onSelected refers to the same array the sheet was given.
  const roles = controller.listRole;
  return showRoleSheet({
    explanation: 'Jangan khawatir, setiap Anda masuk akan kembali dilakukan pengecekan.',
    listRole: roles,
    count: roles.length,
    // The role is chosen at the tap, without waiting for onContinue; a second tap chooses again.
    onSelected: (i) => fireAndReport(controller.signIn.chooseRole(roleName(roles[i].role))),
    onContinue: () => {
      fireAndReport(
        (async () => {
          // Loading is switched on before the sheet closes, so the login form does not reappear
          // underneath while the next steps run.
          controller.setLoading(true);
          popRoute();
          // Whatever role was picked; a failed lookup shows its snackbar and the app goes on.
          await controller.fetchEmployementCategory();
          // The session restarts after both awaits, so the app starts again with the category
          // lookup done and the launcher reloaded. If the reload rejects, the restart is skipped
          // and the error is reported.
          await reloadLauncher();
          fireAndReport(restartSession());
        })(),
      );
    },
  });
}

/**
 * The form and the fingerprint button both end in signIn. The typed texts are held here and not in
 * the fields, so they survive while the loading view replaces the form.
 */
export const LoginScreenUpdate = observer(function LoginScreenUpdate() {
  const controller = useController(LoginController, () => new LoginController(sessionPresenter), { owner: null });
  const { isWide } = useScale();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ username?: string; password?: string }>({});
  // Going back is blocked while a sign-in is running.
  useBackBlocked(controller.isLoading);

  // The password comes first, as in doLogin. Both arguments are strings, so the type checker would
  // not notice a swap.
  const signIn = async (pass: string, user: string) => {
    controller.setLoading(true);
    const accepted = await controller.doLogin(pass, user);
    // Only this sign-in's own roles open the sheet.
    if (accepted && controller.signIn.offersRoleChoice) {
      // The loading view is taken away before the role sheet opens. The sheet is not awaited, so
      // the launcher reload below starts while the user is still choosing.
      controller.setLoading(false);
      fireAndReport(bottomSheetRoleWidget(controller));
    }
    // Runs after a refused sign-in too, not just after an accepted one.
    await reloadLauncher();
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    // Only a completely empty field is an error; a single blank passes. With "dosen" and no
    // password, just the password gets a message and nothing is sent.
    const found = {
      username: username === '' ? 'Username tidak boleh kosong' : undefined,
      password: password === '' ? 'Password tidak boleh kosong' : undefined,
    };
    // Stored even when nothing is wrong, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.username || found.password) return;
    fireAndReport(signIn(password, username));
  };

  const onFingerprint = async () => {
    // Three outcomes: nothing when the check fails, a user name alone when the password cannot be
    // read, or both, which signs in at once.
    const kept = await controller.biometrics.unlock();
    if (!kept) return;
    setUsername(kept.username);
    // An unreadable credential store leaves the user name in place; the password is typed instead.
    if (kept.password === undefined) return;
    setPassword(kept.password);
    setErrors({});
    // The kept values are passed directly, because the state set above is not visible until the
    // next render.
    await signIn(kept.password, kept.username);
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (controller.isLoading) {
    return (
      <div className={styles.page}>
        <div className={styles.loading}>
          <LoadingAnimation className={styles.loadingBox} />
        </div>
      </div>
    );
  }

  // Follows the user's setting, so the fingerprint button is missing until biometric login has
  // been turned on. That button and the eye button have type "button", without which a click would
  // submit the form.
  const biometric = controller.biometrics.enabled;
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <img className={styles.logo} src={`${IMAGES}/logo_red.png`} width={126} height={81} alt="" />
        <p className={styles.appName}>My Kampa Mobile</p>
        <div className={styles.body} style={{ ['--side' as string]: isWide ? 32 : 16 }}>
          <h1 className={styles.heading}>Masuk</h1>
          <form noValidate onSubmit={onSubmit}>
            <LoginField
              name="username"
              autoComplete="username"
              placeholder="Username"
              value={username}
              error={errors.username}
              onChange={setUsername}
            />
            <div className={styles.gap16} />
            <LoginField
              name="password"
              autoComplete="current-password"
              placeholder="Password"
              type={controller.isObscure ? 'password' : 'text'}
              value={password}
              error={errors.password}
              onChange={setPassword}
            >
              <button
                type="button"
                className={styles.eye}
                aria-label={controller.isObscure ? 'Tampilkan password' : 'Sembunyikan password'}
                onClick={() => controller.togglePasswordView()}
              >
                <EyeIcon size={20} crossed={controller.isObscure} />
              </button>
            </LoginField>
            <div className={styles.actions}>
              <button type="submit" className={styles.login}>
                Masuk
              </button>
              {biometric && (
                <button
                  type="button"
                  className={styles.fingerprint}
                  aria-label="Masuk dengan sidik jari"
                  onClick={() => fireAndReport(onFingerprint())}
                >
                  <img src={`${IMAGES}/fingerprint.png`} alt="" />
                </button>
              )}
            </div>
          </form>
          <div className={styles.gap16} />
        </div>
      </div>
    </div>
  );
});

// The route's name in analytics and tests.
LoginScreenUpdate.displayName = 'LoginScreenUpdate';
