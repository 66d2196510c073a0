// "Akun": the signed-in user's card and QR code, the role switch, biometric
// sign-in, the career profile entry, logout and the version line.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import styles from './HalamanProfile.module.css';
import { useController } from '../../lib/registry';
import { navigator } from '../../lib/navigation/navigator';
import { useScale } from '../../lib/scale';
import { devLog } from '../../lib/log';
import { LoginController, roleName } from '../controller/LoginController';
import { rebuildLauncher, reloadLauncher } from '../controller/launcher';
import { sessionStore } from '../services/session';
import { showLoadingDialog } from '../widgets/loading';
import { sessionPresenter } from '../widgets/sessionPresenter';
import { careerProfilingEntry, popRouteVoid, restartSession } from '../widgets/actions';
import { showRoleSheet } from '../widgets/RoleSheet';
import { WaveClipper, WaveClipper2 } from '../widgets/waveClippers';
import { fireAndReport } from '../../lib/report';
import { CloseIcon, LogoutIcon } from '../../lib/ui/icons';
import { SheetHead } from '../../lib/ui/SheetHead';
import { useAsyncValue } from '../../lib/useAsyncValue';

/**
 * Passed on from the actions module so that the entry can be installed through the screen's own
 * module, as its test does.
 */
export { careerProfilingEntry };

const IMAGES = `${import.meta.env.BASE_URL}assets/images`;
const DEFAULT_AVATAR = `${IMAGES}/portiva_avatar.jpg`;

/** The card's own size, for the wave outlines; first guess: the page less its side margins. */
function useCardBox() {
  const { width, w, h } = useScale();
  const ref = useRef<HTMLDivElement>(null);
  // Undefined until the observer first reports; until then the box below uses the estimate.
  const [size, setSize] = useState<{ width: number; height: number }>();
  // Where ResizeObserver does not exist the estimate simply stays. Otherwise each change of the
  // card's size redraws the waves, and the observer is disconnected when the card goes away.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => setSize({ width: el.clientWidth, height: el.clientHeight }));
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  // With a page width of 360 and both scale factors at 1, the first guess is 360 - 32 = 328 wide
  // and 140 high. The waves are clip paths in absolute pixels, so they do not stretch with the
  // card and need its measured size.
  return { ref, box: { width: size?.width ?? width - 32 * w, height: size?.height ?? 140 * h, w, h } };
}

/**
 * Used on the page and again in the QR sheet, each with its own measured size and photo state.
 * Name, number and photo come from the session store, so a change there redraws both; the role is
 * handed in by the parent.
 */
const UserCard = observer(function UserCard({ role }: { role: string }) {
  const { ref, box } = useCardBox();
  // Set by the image's error handler and kept while this card stays mounted, so a broken photo
  // address is not requested again on each redraw.
  const [imageFailed, setImageFailed] = useState(false);
  const data = sessionStore.profileData;
  // A missing profile, a null or empty photo and a failed load all end as undefined, which selects
  // the default avatar.
  const photo = !imageFailed && data?.photo ? data.photo : undefined;
  return (
    <div ref={ref} className={styles.userCard} data-testid="user-card">
      <div className={styles.wave2} style={{ clipPath: `path('${WaveClipper2.getClip(box)}')` }} />
      <div className={styles.wave1} style={{ clipPath: `path('${WaveClipper.getClip(box)}')` }} />
      <div className={styles.userRow}>
        <div className={styles.avatar}>
          {photo ? (
            <img
              src={photo}
              alt="Foto profil"
              style={{ background: 'var(--color-grey-c4)' }}
              onError={() => setImageFailed(true)}
            />
          ) : (
            <img src={DEFAULT_AVATAR} alt="Foto profil" style={{ background: 'var(--color-white)' }} />
          )}
        </div>
        <div className={styles.userText}>
          <span className={styles.fullname}>{data?.fullname ?? ''}</span>
          <span className={styles.numberid}>{data?.numberid ?? ''}</span>
          <span className={styles.role}>{role}</span>
        </div>
      </div>
    </div>
  );
});

function QrPicture({ text }: { text: string }) {
  // Draws the code again whenever the text changes. An empty text is replaced by a blank because
  // the qrcode library refuses empty input.
  const src = useAsyncValue(
    () =>
      // The drawing library comes with the first QR sheet, not with the profile page.
      import('qrcode')
        .then(({ default: QRCode }) => QRCode.toDataURL(text || ' ', { margin: 1, width: 400 }))
        .catch((error: unknown) => {
          // A failed import or drawing is logged and becomes undefined, so the sheet stays usable
          // without the picture.
          devLog('qr', String(error));
          return undefined;
        }),
    [text],
  );
  // While the code is being drawn, or after a failure, an empty box with the same class takes the
  // picture's place.
  return src ? (
    <img className={styles.qrPicture} src={src} alt={`Kode QR ${text}`} />
  ) : (
    <div className={styles.qrPicture} />
  );
}

/**
 * The role is fixed when the sheet is opened, because the element is built in the tap handler. The
 * number is read from the store on render and follows later changes.
 */
const QrSheet = observer(function QrSheet({ role }: { role: string }) {
  const numberid = sessionStore.numberId ?? '';
  return (
    <div className={styles.qrSheet}>
      <SheetHead
        title="Kode QR NIM"
        onClose={popRouteVoid}
        titleSize={18}
        titleColor="var(--color-black)"
        closePadding={10}
      />
      <QrPicture text={numberid} />
      <UserCard role={role} />
      <div className={styles.qrEnd} />
    </div>
  );
});

/**
 * The whole row is one button. The biometric row borrows the same style but is a plain div,
 * because it holds a switch button and buttons must not be nested.
 */
function Card({ icon, title, right, onTap }: { icon: string; title: string; right: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <img className={styles.icon} src={icon} alt="" />
      <span className={styles.cardTitle}>{title}</span>
      <span className={styles.spacer} />
      <span className={styles.right}>{right}</span>
      <span className={styles.chevron} aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/**
 * The height is a multiple of the CSS variable --h: with --h at 1px, h = 16 gives 16px. Shrinking
 * is turned off so that a full column cannot squeeze the gap away.
 */
function Gap({ h }: { h: number }) {
  return <div style={{ height: `calc(${h} * var(--h))`, flexShrink: 0 }} />;
}

/**
 * Role, biometric state and version are read during render, so the observer redraws the page when
 * they change. The career card depends on the exact role text: "Mahasiswa" and "Alumni" show it,
 * "Dosen" does not.
 */
export const HalamanProfile = observer(function HalamanProfile() {
  const login = useController(LoginController, () => new LoginController(sessionPresenter), { owner: null });
  // Carries the tapped role from onSelected to onContinue. A ref is enough because nothing on this
  // page displays the choice before it is confirmed.
  const chosenRole = useRef<string | undefined>(undefined);

  // Asks for the role list when the page opens, so that it can be there by the time the role card
  // is tapped.
  useEffect(() => {
    login.getListRole();
  }, [login]);

  const role = sessionStore.role;

  const openRoleSheet = () => {
    // Read at the tap and kept for this sheet: the index given to onSelected must point into the
    // same array that the sheet displays.
    const roles = login.listRole;
    fireAndReport(
      showRoleSheet({
        explanation: 'Anda juga dapat mengganti user role di menu profile',
        listRole: roles,
        count: roles.length,
        // Tapping a role just notes its name; the switch waits for onContinue. The login screen's
        // sheet differs, as it sends the choice on each tap.
        onSelected: (i) => {
          chosenRole.current = roleName(roles[i].role);
          devLog('role', chosenRole.current);
        },
        onContinue: () => {
          const chosen = chosenRole.current;
          // Nothing chosen: nothing to switch to.
          if (chosen === undefined) return;
          // The dialog is not awaited, so the role change starts while it is showing. chooseRole
          // is awaited because the launcher reload and the session restart must follow the new
          // role; if it fails, neither runs and the error is reported.
          fireAndReport(
            (async () => {
              fireAndReport(showLoadingDialog());
              await login.signIn.chooseRole(chosen);
              fireAndReport(reloadLauncher());
              fireAndReport(restartSession());
            })(),
          );
        },
      }),
    );
  };

  const biometric = login.biometrics.enabled;
  // The new value is the opposite of the one in this render; the switch moves when the
  // controller's state changes.
  const toggleBiometric = () => fireAndReport(login.biometrics.setEnabled(!biometric));

  // The launcher is rebuilt after the logout has finished, so it is not built from the session
  // that is ending. If doLogout rejects, the rebuild is skipped.
  const logout = async () => {
    await login.doLogout();
    rebuildLauncher();
  };

  // Whether the device can check biometrics, apart from whether the user turned it on: a capable
  // device with the setting off still shows the card, with its switch unchecked.
  const showBiometric = login.biometrics.available;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="Tutup" onClick={popRouteVoid}>
          <CloseIcon size={24} />
        </button>
        <h1 className={styles.title}>Akun</h1>
      </header>
      <div className={styles.column}>
        <UserCard role={role ?? ''} />
        <Gap h={18} />
        <Card
          icon={`${IMAGES}/qr_icon.svg`}
          title="QR Code Pengguna"
          right=""
          onTap={() =>
            fireAndReport(
              navigator.showBottomSheet(<QrSheet role={role ?? ''} />, {
                isScrollControlled: true,
                background: 'transparent',
                roundedTop: false,
                name: 'qrSheet',
              }),
            )
          }
        />
        <Gap h={16} />
        <Card icon={`${IMAGES}/profile.png`} title="Ubah Role Pengguna" right={role ?? ''} onTap={openRoleSheet} />
        {showBiometric && (
          <>
            <Gap h={16} />
            <div className={styles.card}>
              <img className={styles.icon} src={`${IMAGES}/qr_icon.svg`} alt="" />
              <span className={styles.cardTitle}>Biometric Login</span>
              <span className={styles.spacer} />
              <span className={styles.right} />
              <button
                type="button"
                role="switch"
                aria-checked={biometric}
                aria-label="Biometric Login"
                className={styles.switch}
                onClick={toggleBiometric}
              >
                <span className={styles.knob} />
              </button>
            </div>
          </>
        )}
        <Gap h={16} />
        {(role === 'Mahasiswa' || role === 'Alumni') && (
          <button
            type="button"
            className={`${styles.denseCard} ${styles.career}`}
            onClick={() => fireAndReport(careerProfilingEntry())}
          >
            <img className={styles.whiteIcon} src={`${IMAGES}/profile.png`} alt="" />
            Career Profiling
          </button>
        )}
        <Gap h={8} />
        <button
          type="button"
          className={`${styles.denseCard} ${styles.logout}`}
          onClick={() => fireAndReport(logout())}
        >
          <LogoutIcon size={20} />
          Keluar
        </button>
        <Gap h={8} />
        <div className={styles.spacer} />
        <p className={styles.version}>Versi {login.appVersion}</p>
      </div>
    </div>
  );
});

// The route's name in analytics and tests.
HalamanProfile.displayName = 'HalamanProfile';
