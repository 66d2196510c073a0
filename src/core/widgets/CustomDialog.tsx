// The "New Version" dialog: its only action opens the app's page in the store.
import type { CSSProperties } from 'react';
import { config } from '../../config';
import { urlLauncher } from '../../platform/urlLauncher';
import styles from './CustomDialog.module.css';

const IMAGES = `${import.meta.env.BASE_URL}assets/images`;

/** The store page for this device: Android's store, the App Store, or none elsewhere. */
export function storeLinkFor(userAgent: string): string | undefined {
  const link = /android/i.test(userAgent)
    ? config.playStoreUrl
    : /iphone|ipad|ipod/i.test(userAgent)
      ? config.appStoreUrl
      : '';
  return link === '' ? undefined : link;
}

export function openStore(userAgent = window.navigator.userAgent): void {
  const link = storeLinkFor(userAgent);
  // A store that cannot be opened shows nothing.
  if (link)
    urlLauncher()
      .launch(link)
      .catch(() => undefined);
}

/** Places a child as an alignment does: -1 at one edge, 1 at the other. */
function aligned(x: number | null, y: number): CSSProperties {
  const fy = (y + 1) / 2;
  const style: CSSProperties = { top: `${fy * 100}%`, transform: `translateY(${-fy * 100}%)` };
  if (x === null) return { ...style, left: 0, right: 0 };
  const fx = (x + 1) / 2;
  return { ...style, left: `${fx * 100}%`, transform: `translate(${-fx * 100}%, ${-fy * 100}%)` };
}

export function CustomDialog({ version }: { version: string }) {
  return (
    <div className={styles.box} aria-label="New Version">
      <img className={styles.banner} src={`${IMAGES}/banner.png`} width={720} height={200} alt="" />
      <img className={styles.logo} style={aligned(0.1, -0.87)} src={`${IMAGES}/logo.svg`} alt="" />
      <div className={`${styles.layer} ${styles.title}`} style={aligned(null, -0.5)}>
        New Version
      </div>
      <div className={`${styles.layer} ${styles.version}`} style={aligned(null, -0.21)}>
        App Version {version}
      </div>
      <div className={`${styles.layer} ${styles.message}`} style={aligned(null, 0.4)}>
        Harap melakukan update ke versi terbaru yang tersedia di appstore dan playstore
      </div>
      <div className={`${styles.layer} ${styles.bar}`} style={aligned(null, 1.1)}>
        <button type="button" className={styles.update} onClick={() => openStore()}>
          Update
        </button>
      </div>
    </div>
  );
}
