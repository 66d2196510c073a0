import styles from './ContainerIconApp.module.css';
import { devLog } from '../../lib/log';
import { marketImageUrl } from '../../config';
import { isWebAddress } from '../models/strings';

export interface IconAppEntry {
  photo: string;
  appName: string;
}

export interface ContainerIconAppProps {
  app: IconAppEntry;
  color: string;
  /** Tile edge in design width-units. */
  size: number;
}

/** Where an app's icon comes from: a bundled asset, a full address, or the market's image folder. */
export function iconSource(photo: string): string {
  if (photo.includes('assets')) return `/${photo}`;
  if (isWebAddress(photo)) return photo;
  return marketImageUrl(photo);
}

export function ContainerIconApp({ app, color, size }: ContainerIconAppProps) {
  devLog('test', app.photo);
  const edge = `calc(${size} * var(--w))`;
  return (
    <div className={styles.column}>
      <div className={styles.tile} style={{ width: edge, height: edge }}>
        <img className={styles.picture} src={iconSource(app.photo)} alt={app.appName} />
      </div>
      <div className={styles.gap} />
      <p className={styles.name} style={{ color }}>
        {app.appName}
      </p>
    </div>
  );
}
