// The sign-in code page: someone signs in to Portiva with this user's account,
// and the code to type there is shown here. It only shows; it sends nothing.
import { useState } from 'react';
import { BackArrowBar } from '../../lib/ui/SimplePage';
import styles from './HalamanUserLoginAuthenticator.module.css';

/**
 * Starts with the app's base path: with a base of "/app/" this gives "/app/assets/images".
 */
const IMAGES = `${import.meta.env.BASE_URL}assets/images`;

/**
 * Both props are optional, and a missing one leaves its place on the page blank instead of
 * stopping the drawing.
 */
export function HalamanUserLoginAuthenticator(props: { ip?: string; notoken?: string }) {
  // The starting function runs once, when the page is mounted, so the address and code stay as
  // they were even if the props change later. To show another code the page has to be mounted
  // again.
  const [{ ip, notoken }] = useState(() => ({ ip: props.ip ?? '', notoken: props.notoken ?? '' }));
  // The address has a span of its own for its heavier weight; the spaces around it belong to the
  // neighbouring texts. The 30 minutes are plain text: nothing here counts down or removes the
  // code.
  return (
    <div className={styles.page}>
      <BackArrowBar title="" raised />
      <div className={styles.body}>
        <div className={styles.box}>
          <div className={styles.card}>
            <img className={styles.logo} src={`${IMAGES}/logo-portiva.png`} width={240} height={80} alt="Portiva" />
            <h2 className={styles.heading}>Percobaan Login dari Portiva</h2>
            <div className={styles.details}>
              <p className={styles.paragraph}>
                <span className={styles.w500}>Sebuah upaya masuk akun Anda melalui IP Address </span>
                <span className={styles.w600}>{ip}</span>
                <span className={styles.w500}> pada akun Portiva Anda </span>
              </p>
              <p className={styles.warning}>Jangan beritahu kode ini ke orang lain ya!</p>
              <div className={styles.code}>
                <span className={styles.codeLabel}>Kode</span>
                <span className={styles.codeValue} data-testid="sign-in-code">
                  {notoken}
                </span>
              </div>
              <p className={styles.warning}>
                Kode ini digunakan untuk authentifikasi ke Portiva dan akan expired dalam 30 menit.
              </p>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
