// A lecture's QR session: opened on the server when the screen opens, its
// image refreshed 60 seconds after each one appears, shared, and closed.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { format } from 'date-fns';
import { id } from 'date-fns/locale';
import { config } from '../../../config';
import { useController } from '../../../lib/registry';
import { navigator } from '../../../lib/navigation/navigator';
import { BackArrowBar } from '../../../lib/ui/SimplePage';
import { shareSheet } from '../../../platform/share';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import { ErrorDialogWidget, popRouteVoid, showLoadingDialog } from '../../../core';
import { CircularProgress } from '../../../lib/ui/CircularProgress';
import { PresensiDosenController } from '../controller/PresensiDosenController';
import type { Bap } from '../models/Bap';
import { subjectName } from './BapCard';
import { openHalamanStatusPresensi } from './openers';
import { RefreshIndicator } from '../../../lib/ui/RefreshIndicator';
import { InfoIcon, ReportIcon, ShareLineIcon } from '../../../lib/ui/icons';
import styles from './presensiDosen.module.css';

/** The image of one fetched code; each one shown starts its own 60-second period. */
function QrImage({
  controller,
  lecturesId,
  code,
}: {
  controller: PresensiDosenController;
  lecturesId: string;
  /**
   * Base64 without the data-URL prefix. It is the first picture only; later ones arrive through
   * the stream.
   */
  code: string;
}) {
  // The initial value counts at mount only, so a changed prop would not replace the picture.
  // QrArea therefore keys this component by the code, and a new code mounts a new instance.
  const [image, setImage] = useState(code);
  useEffect(() => {
    // Each string the stream delivers becomes the next picture, without going through
    // controller.encodedQr, so the component stays mounted while the image changes.
    const subscription = controller.streamQrCode(lecturesId).listen(setImage);
    // Runs on unmount and when the lecture changes; otherwise the old subscription would keep
    // setting pictures here.
    return () => subscription.cancel();
  }, [controller, lecturesId]);
  return <img className={styles.qrImage} src={`data:image/png;base64,${image}`} alt="QR Code Presensi" />;
}

/**
 * Chooses between spinner, error and picture from the controller's QR state. It observes that
 * state itself, so the rest of the screen need not render again when a code arrives.
 */
const QrArea = observer(function QrArea({
  controller,
  lecturesId,
}: {
  controller: PresensiDosenController;
  lecturesId: string;
}) {
  const code = controller.encodedQr ?? '';
  // A missing code became an empty string above, so null, empty and whitespace-only codes are all
  // treated as no picture.
  const blank = code.trim() === '';
  let content;
  // The order of the cases is the rule. Loading wins over everything, and no code without an error
  // also counts as loading, which covers the first render before the effect has called openQr. An
  // error is shown only when there is no code: with both a code and an error held, the picture
  // stays.
  if (controller.qrLoading || (blank && !controller.qrError))
    content = <CircularProgress size={32} strokeWidth={3} trackColor="var(--color-grey-200)" label="Memuat QR Code" />;
  else if (blank)
    content = (
      <p className={styles.qrError} role="alert">
        {controller.qrError}
      </p>
    );
  else content = <QrImage key={code} controller={controller} lecturesId={lecturesId} code={code} />;
  return <div className={styles.qrBox}>{content}</div>;
});

/** The public view page of the session; a copy of the link where the platform cannot share. */
export async function sharePublicLink(lecturesId: string): Promise<void> {
  // For lecture 880101 this ends in /qrcode/view/880101.
  const text = `${config.mobileApiBase}/qrcode/view/${lecturesId}`;
  try {
    // The toast appears only when the link was copied instead of shared, since the lecturer would
    // otherwise see no sign that something happened.
    if ((await shareSheet().share(text)) === 'copied') navigator.toast('Tautan disalin');
  } catch (e) {
    // A rejected share ends here in the log, so the returned promise still resolves and the
    // button's caller has no failure to report.
    devLog('share qr', e);
  }
}

export const HalamanPresensiMahasiswa = observer(function HalamanPresensiMahasiswa({ bap }: { bap: Bap }) {
  const controller = useController(PresensiDosenController, () => new PresensiDosenController());
  // The controller's QR calls take the id as text; a report without an id gives an empty string.
  const lecturesId = String(bap.lecturesid ?? '');

  useEffect(() => {
    // Runs at mount and again if the lecture changes. The effect has no cleanup that stops the
    // session: that is done by close(), from the red tile.
    fireAndReport(controller.openQr(lecturesId));
  }, [controller, lecturesId]);

  // Leaves the screen only after the server has confirmed the stop. On a failure the lecturer
  // stays here with the session's screen intact and can press the tile again.
  const close = async () => {
    // Not awaited, so the stop request goes out while the dialog is showing.
    fireAndReport(showLoadingDialog());
    const result = await controller.stopQr(lecturesId);
    // Has to come before the result is handled, so that the loading dialog is gone when the error
    // dialog opens or the route is popped.
    navigator.closeOverlay();
    // The left side carries the Failed whose message goes into the dialog; the right side, the
    // status text, is not used for anything but leaving.
    result.fold(
      (failed) =>
        fireAndReport(
          navigator.showDialog(
            <ErrorDialogWidget message={`Presensi belum tertutup, silakan coba lagi (${failed.message})`} />,
            {
              name: 'stop qr failed',
            },
          ),
        ),
      popRouteVoid,
    );
  };

  return (
    <div className={styles.page}>
      <BackArrowBar title="Presensi Mahasiswa" centred />
      <RefreshIndicator
        onRefresh={() => controller.refreshQr(lecturesId)}
        background="var(--color-grey-100)"
        testId="qr-session-scroll"
      >
        <div className={styles.panel}>
          <QrArea controller={controller} lecturesId={lecturesId} />
          <div className={styles.divider} />
          <strong>{subjectName(bap.subject)}</strong>
          <span className={styles.grey}>{format(bap.lecturesdate, 'EEEE, dd MMMM yyyy', { locale: id })}</span>
          <span>{bap.shift}</span>
          <span className={styles.row}>
            Pertemuan {bap.pertemuan}
            <span className={styles.dot} />
            {bap.roomname}
            <span className={styles.dot} />
            {bap.bapClass}
          </span>
        </div>
        <div className={styles.panelRounded}>
          <div className={styles.banner}>
            <InfoIcon size={18} style={{ flexShrink: 0 }} />
            <span className={styles.bannerText}>
              Jangan lupa untuk memberikan QR Code kepada Mahasiswa, sebelum waktu perkuliahan selesai!
            </span>
          </div>
          <button type="button" className={styles.outlined} onClick={() => fireAndReport(sharePublicLink(lecturesId))}>
            <ShareLineIcon size={18} />
            Bagikan
          </button>
          <div className={styles.divider} />
          <div className={styles.tiles}>
            <button
              type="button"
              className={styles.tileGreen}
              onClick={() => fireAndReport(openHalamanStatusPresensi(bap))}
            >
              <ReportIcon size={24} />
              Status Presensi
            </button>
            <button type="button" className={styles.tileRed} onClick={() => fireAndReport(close())}>
              <img src={`${import.meta.env.BASE_URL}assets/images/x-circle.svg`} alt="" width={24} height={24} />
              Tutup Presensi
            </button>
          </div>
        </div>
      </RefreshIndicator>
    </div>
  );
});
