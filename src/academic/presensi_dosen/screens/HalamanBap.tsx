// The lecturer's unsubmitted lecture reports, today's first, under a running clock.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { format } from 'date-fns';
import { id } from 'date-fns/locale';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { navigator } from '../../../lib/navigation/navigator';
import { BackArrowBar } from '../../../lib/ui/SimplePage';
import { LoadingAnimation } from '../../../core';
import { PresensiDosenController } from '../controller/PresensiDosenController';
import type { Bap } from '../models/Bap';
import { BapCard } from './BapCard';
import { HalamanPresensiMahasiswa } from './openers';
import styles from './presensiDosen.module.css';

/**
 * The text moves on because the interval re-renders this component, not because it observes the
 * controller. Keeping the counter in here means a tick re-renders the clock alone and leaves the
 * report cards below it untouched.
 */
function Clock({ controller }: { controller: PresensiDosenController }) {
  // The count itself is never read; setting it is just the way to force a render.
  const [, tick] = useState(0);
  useEffect(() => {
    // The updater form matters: this callback is created once, so a plain n + 1 would keep setting
    // the same number and the clock would stand still after the first tick.
    const t = setInterval(() => tick((n) => n + 1), 1000);
    // Without this the interval would go on ticking after the screen is left.
    return () => clearInterval(t);
  }, []);
  return (
    <div className={styles.clock}>
      <span>Waktu Server</span>
      <span data-testid="server-time">
        {format(new Date(), 'dd MMMM yyyy', { locale: id })} {controller.getSystemTime()}
      </span>
    </div>
  );
}

/**
 * Nothing waits for the pushed screen to end, so its promise is handed to fireAndReport instead of
 * being returned to the tap handler.
 */
const open = (bap: Bap) =>
  fireAndReport(navigator.push(<HalamanPresensiMahasiswa bap={bap} />, { name: 'HalamanPresensiMahasiswa' }));

export const HalamanBap = observer(function HalamanBap() {
  const controller = useController(PresensiDosenController, () => new PresensiDosenController());
  // Every opening: reports created or submitted since the last visit must show.
  useEffect(() => {
    // This runs after the first render, so that render draws whatever the controller already holds
    // from an earlier visit.
    fireAndReport(controller.fetchBap());
  }, [controller]);
  // Read once per render, so the heading, the cards and their tap handlers all work on the same
  // list.
  const today = controller.listBapToday;
  return (
    <div className={styles.page}>
      <BackArrowBar title="Jadwal Mengajar" centred />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div className={styles.body}>
          <Clock controller={controller} />
          {controller.bapState ? (
            <LoadingAnimation className={styles.loading} />
          ) : (
            <>
              {today.length > 0 && <p className={styles.heading}>Hari {format(new Date(), 'EEEE', { locale: id })}</p>}
              {today.map((b, i) => (
                <BapCard key={`t${i}`} bap={b} onTap={() => open(today[i])} />
              ))}
              <p className={styles.heading}>BAP Belum tersubmit</p>
              {controller.listBap.map((b, i) => (
                <BapCard key={`a${i}`} bap={b} onTap={() => open(controller.listBap[i])} />
              ))}
              {controller.listBap.length === 0 && (
                <p className={styles.empty} role={controller.bapError ? 'alert' : undefined}>
                  {controller.bapError ||
                    'BAP tidak ditemukan, pastikan anda telah create BAP untuk kelas yang akan berlangsung'}
                </p>
              )}
              {controller.listBap.length === 0 && controller.bapError && (
                <button type="button" className={styles.retry} onClick={() => fireAndReport(controller.fetchBap())}>
                  Coba lagi
                </button>
              )}
            </>
          )}
        </div>
      </div>
    </div>
  );
});
