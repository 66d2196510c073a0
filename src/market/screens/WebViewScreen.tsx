// The in-app web view: its own bar with the app's icon and a close button, a
// thin progress bar, and the page in a sandboxed frame. A browser lets no page
// tell a framed site from the error page it shows when the site refuses to be
// framed (both fire "load" and both are cross-origin), so once the frame has
// loaded a slim line under it offers the address outside the app; a frame that
// never loads in time is replaced by that offer.
import { useEffect, useRef, useState } from 'react';
import { popRouteVoid, sessionStore } from '../../core';
import { urlLauncher } from '../../platform/urlLauncher';
import { marketIconUrl, webAppAddress } from '../models/address';
import { CloseLineIcon } from '../../lib/ui/icons';
import styles from './WebViewScreen.module.css';
import { fireAndReport } from '../../lib/report';

export interface WebViewScreenProps {
  /** The address to load, without the token. */
  url: string;
  /** The app's icon value, for the bar's title. */
  photo?: string;
  appName?: string;
  /** Market web apps opened by a signed-in user get the SSO token; other links never. */
  withToken?: boolean;
}

export const FRAME_TIMEOUT_MS = 20_000;
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
// Content of our own origin must not get both scripts and our origin: it could lift its own sandbox.
const SANDBOX_SAME_ORIGIN = 'allow-scripts allow-forms allow-popups';

function sandboxFor(address: string): string {
  try {
    return new URL(address).origin === window.location.origin ? SANDBOX_SAME_ORIGIN : SANDBOX;
  } catch {
    return SANDBOX_SAME_ORIGIN;
  }
}

export function WebViewScreen({ url, photo, appName, withToken = false }: WebViewScreenProps) {
  const [address] = useState(() => webAppAddress(url, withToken ? sessionStore.ssoToken : undefined));
  const [progress, setProgress] = useState(0);
  const [refused, setRefused] = useState(address === null);
  const [loaded, setLoaded] = useState(false);
  const loadedRef = useRef(false);

  useEffect(() => {
    if (address === null) return undefined;
    const creep = window.setInterval(() => {
      if (!loadedRef.current) setProgress((p) => Math.min(0.9, p + (0.9 - p) * 0.15 + 0.01));
    }, 200);
    const timeout = window.setTimeout(() => {
      if (!loadedRef.current) setRefused(true);
    }, FRAME_TIMEOUT_MS);
    return () => {
      window.clearInterval(creep);
      window.clearTimeout(timeout);
    };
  }, [address]);

  const openOutside = () => fireAndReport(urlLauncher().launch(address ?? url));

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.title}>
          {photo ? <img className={styles.icon} src={marketIconUrl(photo)} alt={appName ?? ''} /> : null}
        </div>
        <button type="button" className={styles.close} aria-label="Tutup" onClick={popRouteVoid}>
          <CloseLineIcon size={24} />
        </button>
      </header>
      <div className={styles.body}>
        {progress < 1 && !refused ? (
          <div
            className={styles.progress}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={progress}
          >
            <div className={styles.progressValue} style={{ width: `${progress * 100}%` }} />
          </div>
        ) : null}
        {refused ? (
          <div className={styles.refused}>
            <p>Halaman ini tidak dapat ditampilkan di dalam aplikasi.</p>
            <button type="button" className={styles.outside} onClick={openOutside}>
              Buka di luar aplikasi
            </button>
          </div>
        ) : (
          <iframe
            className={styles.frame}
            title={appName ?? 'Web'}
            src={address ?? undefined}
            sandbox={sandboxFor(address ?? '')}
            allow="autoplay; fullscreen"
            onLoad={() => {
              loadedRef.current = true;
              setLoaded(true);
              setProgress(1);
            }}
          />
        )}
      </div>
      {loaded && !refused ? (
        <footer className={styles.hint}>
          <span>Halaman tidak tampil?</span>
          <button type="button" className={styles.hintButton} onClick={openOutside}>
            Buka di luar aplikasi
          </button>
        </footer>
      ) : null}
    </div>
  );
}
