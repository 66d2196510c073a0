// The check-in page: who the employee is, the time, where the phone is, and the
// slide control that opens the check-in sheet.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator } from '../../../lib/navigation/navigator';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { useScale } from '../../../lib/scale';
import { popRoute, popRouteVoid } from '../../../core';
import { CheckinPegawaiController } from '../controller/CheckinPegawaiController';
import { CheckinPageRule } from '../widgets/CheckinPageRule';
import { ContainerDataPegawai } from '../widgets/ContainerDataPegawai';
import { SlideButton } from '../widgets/SlideButton';
import { bottomSheetCheckin, CheckinSheetState } from '../widgets/CheckinSheet';
import { CloseIcon, HistoryIcon, PlaceIcon } from '../../../lib/ui/icons';
import { openRiwayatCheckin } from './openers';
import styles from './checkinPages.module.css';

export const CHECKIN_REFUSED = 'Mohon maaf anda belum dapat menggunakan fitur checkin online';
/** The employee status that may not check in online. */
const NO_ONLINE_CHECKIN = 28;

/**
 * The button only closes the dialog; the check-in page beneath stays open.
 */
function RefusedDialog() {
  return (
    <div className={styles.alertBox}>
      <p className={styles.alertText}>{CHECKIN_REFUSED}</p>
      <div className={styles.alertActions}>
        <button type="button" className={styles.textButton} onClick={() => popRoute()}>
          Kembali
        </button>
      </div>
    </div>
  );
}

/** The time, redrawn every second so it follows the minute. */
function Clock({ controller }: { controller: CheckinPegawaiController }) {
  // The count itself is never read; changing it makes this component render again and ask for the
  // time anew. Being a component of its own, the clock does not redraw the whole page each second.
  const [, tick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => tick((n) => n + 1), 1000);
    // Without this the interval would go on after the page is closed.
    return () => clearInterval(timer);
  }, []);
  return <span className={styles.clock}>{controller.getSystemTime()}</span>;
}

const LocationCard = observer(function LocationCard({
  controller,
  slide,
}: {
  controller: CheckinPegawaiController;
  slide: ReactNode;
}) {
  // The flag is compared as text. '0' brings the invitation and the slide control, '1' brings the
  // tick. Anything other than '0' gets the already-checked-in text and no slide control.
  const presence = controller.attendanceStatus.presenceStatus;
  return (
    <div className={styles.locationCard}>
      <div className={styles.timeRow}>
        <span>Waktu Sekarang</span>
        <Clock controller={controller} />
      </div>
      <div className={styles.divider} />
      <p className={styles.muted}>Anda Sedang Berada di</p>
      <div className={styles.placeRow}>
        <span className={styles.iconBox}>
          <PlaceIcon />
        </span>
        <span data-testid="current-location">{controller.currentLocation}</span>
      </div>
      {presence === '1' && (
        <img
          className={styles.checkMark}
          src={`${import.meta.env.BASE_URL}assets/images/check-circle.svg`}
          alt="Sudah check-in"
        />
      )}
      <p className={styles.centred}>
        {presence === '0' ? 'Anda Dapat Melakukan Check-In' : 'anda telah checkin di web atau di aplikasi'}
      </p>
      {presence === '0' && slide}
    </div>
  );
});

/**
 * The state of the drag lives here: SlideButton is given the two callbacks and the width to show.
 * onPanUpdate adds up the moves and opens the dialog or the sheet, and onPanEnded puts the control
 * back to its start.
 */
export const HalamanCheckin = observer(function HalamanCheckin() {
  const controller = useController(CheckinPegawaiController, () => new CheckinPegawaiController());
  const scale = useScale();
  const start = 48 * scale.w;
  const [position, setPosition] = useState(start);
  // The position is kept twice. The state redraws the control, while the ref has the newest value
  // at once, so two moves that arrive before the next render both count.
  const at = useRef(start);
  // Opening the dialog or the sheet ends the drag: later moves of it count for nothing.
  const cut = useRef(false);
  // Made once per page, so the sheet gets the same state object each time it is opened.
  const [sheet] = useState(() => new CheckinSheetState());

  const move = (to: number) => {
    at.current = to;
    setPosition(to);
  };

  // dx is a step, added to the position so far. With a scale.w of 1 and a width of 360, the
  // control starts at 48 and the limit is 288. A step of 50 from 200 gives 250 and just moves it;
  // a further 40 gives 290, which jumps it to 360 and opens the dialog or the sheet. Steps to the
  // left stop at 48.
  const onPanUpdate = (dx: number) => {
    if (cut.current) return;
    const next = at.current + dx;
    if (next <= start) return move(start);
    if (next < 0.8 * scale.width) return move(next);
    move(scale.width);
    cut.current = true;
    if (controller.employeeStatusId === NO_ONLINE_CHECKIN) {
      fireAndReport(navigator.showDialog(<RefusedDialog />, { name: 'checkin refused' }));
    } else {
      bottomSheetCheckin(controller, sheet);
    }
  };

  // Clearing the flag lets the next drag open something again; otherwise the control would ignore
  // further moves.
  const onPanEnded = () => {
    cut.current = false;
    move(start);
  };

  // Until the profile is there, the name and number are shown as empty texts.
  const profile = controller.profile?.data;
  return (
    <CheckinPageRule controller={controller}>
      <div className={styles.gradientPage} data-testid="halaman-checkin">
        <header className={styles.transparentBar}>
          <button type="button" className={styles.barButton} aria-label="Tutup" onClick={popRouteVoid}>
            <CloseIcon />
          </button>
          <button type="button" className={styles.barButton} onClick={() => openRiwayatCheckin(controller)}>
            <HistoryIcon />
            Riwayat
          </button>
        </header>
        <div className={styles.checkinBody}>
          <h1 className={styles.title}>Check-In Pegawai</h1>
          <ContainerDataPegawai
            background="rgba(255, 255, 255, 0.15)"
            color="var(--color-white)"
            showPhoto={false}
            name={profile?.fullname ?? ''}
            secondLine={profile?.numberid ?? ''}
            thirdLine={controller.workplace}
          />
          <div className={styles.spacer130} />
          <LocationCard
            controller={controller}
            slide={<SlideButton onPanUpdate={onPanUpdate} onPanEnded={onPanEnded} width={position} />}
          />
        </div>
      </div>
    </CheckinPageRule>
  );
});
