// The report flow of a post or a comment: choose a category, add an optional
// reason and send, then the thanks screen. The same screens and texts serve
// both; only the call that sends the report differs.
import { useEffect, useRef, useState } from 'react';
import { sessionGeneration } from '../../lib/load';
import { devLog } from '../../lib/log';
import { navigator } from '../../lib/navigation/navigator';
import { registry, useController } from '../../lib/registry';
import { fireAndReport } from '../../lib/report';
import { BackArrowBar } from '../../lib/ui/SimplePage';
import {
  ErrorDialogWidget,
  popRoute,
  RedButtonWidget,
  restartSession,
  showLoadingDialog,
  spacerHeight8,
} from '../../core';
import { CommentController } from '../controller/CommentController';
import { FeedController } from '../controller/FeedController';
import { offerKept, reportDraftId, reportDrafts, sendKept } from '../services/inputDrafts';
import { ChevronRightIcon, CloseIcon } from '../../lib/ui/icons';
import styles from './HalamanLaporkanPostingan.module.css';

/**
 * Each string is the button's label, its React key and the category sent with the report.
 * Rewording one therefore changes what the server receives, and two equal entries would clash as
 * keys.
 */
export const REPORT_CATEGORIES = [
  'Spam',
  'Perkataan atau simbol kebencian',
  'Penindasan atau pelecehan',
  'Scam atau penipuan',
  'Ketelanjangan atau Porno',
] as const;

export interface ReportTarget {
  /** The post's id, or the comment's. */
  id: number;
  /** True reports a post, false a comment. */
  isFeeds?: boolean;
}

/**
 * Sends nothing itself: it hands id, kind and the tapped category on to the form. Leaving isFeeds
 * out means a post, so a comment must be opened with isFeeds={false}, or its id would be reported
 * as a post's.
 */
export function HalamanLaporkanPostingan({ id, isFeeds = true }: ReportTarget) {
  return (
    <div className={styles.page} data-testid="halaman-laporkan">
      <BackArrowBar title="Laporkan Postingan" centred raised />
      <div className={styles.panel}>
        <p className={styles.note}>
          Laporan Anda bersifat Anonim. Jangan menunggu jika seseorang sedang dalam bahaya dan hubungi emergensi
          terdekat.
        </p>
        <div className={styles.gap24} />
        <h2 className={styles.heading}>Pilih Kategori Pelaporan</h2>
        <div className={styles.gap16} />
        <ul className={styles.categories}>
          {REPORT_CATEGORIES.map((category) => (
            <li key={category}>
              <button
                type="button"
                className={styles.category}
                onClick={() =>
                  fireAndReport(
                    navigator.push(<HalamanKirimLaporan id={id} isFeeds={isFeeds} category={category} />, {
                      name: 'HalamanKirimLaporan',
                    }),
                  )
                }
              >
                <span>{category}</span>
                <ChevronRightIcon size={24} />
              </button>
              {spacerHeight8()}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * The reason field is uncontrolled: its text lives in the textarea and is read through the ref
 * when the report is sent, so typing causes no render.
 */
export function HalamanKirimLaporan({ id, isFeeds = true, category }: ReportTarget & { category: string }) {
  const reason = useRef<HTMLTextAreaElement>(null);
  // Looked up once per mount. It stays undefined for a comment, and that is what later picks both
  // the log line and the call.
  const [feed] = useState(() => (isFeeds ? registry.find(FeedController) : undefined));
  // A comment's report goes through the comments page's controller, or one of this route's own.
  const comments = useController(CommentController, () => new CommentController());
  const [sending, setSending] = useState(false);
  // Built from the kind as well as the id, since a post and a comment are numbered separately.
  const draftId = reportDraftId(id, isFeeds);

  // A reason this user could not send for this post or comment comes back into the empty field.
  useEffect(
    () =>
      offerKept(reportDrafts(), draftId, (kept) => {
        // Text already in the field wins over the kept reason: if the user has typed "Kasar" by
        // the time the kept text arrives, the field stays as it is. The returned boolean tells
        // offerKept whether its text was put in place.
        if (!reason.current || reason.current.value !== '') return false;
        reason.current.value = kept;
        return true;
      }),
    [draftId],
  );

  // Locks the form, shows the loading dialog, sends, takes the dialog down again and then shows
  // either the error or the thanks screen. The order matters because popRoute works on whatever
  // route is on top.
  const send = async () => {
    // A second press while the first report is still under way ends here, so one report is not
    // sent twice.
    if (sending) return;
    setSending(true);
    // Remembered before the wait, so that a session change during the request shows up as a
    // different number afterwards. The early return then also skips popRoute, which would
    // otherwise act on the routes of the next session.
    const session = sessionGeneration();
    // Not awaited: the dialog has to stay up while the request runs, and it is closed further
    // down.
    fireAndReport(showLoadingDialog());
    const text = reason.current?.value ?? '';
    devLog('laporkan', feed ? 'laporkan feeds dipanggil' : 'laporkan komen dipanggil');
    // An empty reason is still sent as '', but undefined is handed over as the text to keep, so
    // there is nothing to bring back later. The reason is not trimmed: a single space counts as
    // written text.
    const outcome = await sendKept(reportDrafts(), draftId, text === '' ? undefined : text, () =>
      feed ? feed.laporkanFeeds(id, text, category) : comments.laporkanComment(id, text, category),
    );
    // The session ended meanwhile: these screens are gone, the reason is kept.
    if (sessionGeneration() !== session) return;
    // Removes the loading dialog. This must happen before the next push, or it would take away the
    // error dialog or the thanks screen instead.
    popRoute();
    setSending(false);
    // After a failure the form is still mounted under the error dialog with the reason in its
    // field, and the lock is already released, so the user can press the button again.
    if (outcome.kind === 'failure') {
      fireAndReport(
        navigator.showDialog(<ErrorDialogWidget message={outcome.message} />, { name: 'ErrorDialogWidget' }),
      );
      return;
    }
    // An outcome that is neither a failure nor a value opens nothing; the user is simply back on
    // the form.
    if (outcome.kind === 'value')
      fireAndReport(navigator.push(<HalamanLaporanSelesai />, { name: 'HalamanLaporanSelesai' }));
  };

  return (
    <div className={styles.page} data-testid="halaman-kirim-laporan">
      <BackArrowBar title="Kirim Laporan" centred raised />
      <div className={styles.panel}>
        <p className={styles.note}>
          Laporan akan segera dikirimkan. Kami akan memproses laporan Anda, mohon berikan alasan tertulis.
        </p>
        <div className={styles.gap24} />
        <label className={styles.heading} htmlFor="alasan">
          Alasan
        </label>
        <div className={styles.gap16} />
        <textarea id="alasan" ref={reason} className={styles.reason} placeholder="Tuliskan alasan Anda (Opsional)" />
        <div className={styles.fill} />
        <RedButtonWidget label="Kirim Laporan" radius={12} action={() => fireAndReport(send())} />
      </div>
    </div>
  );
}

/**
 * The last step of the flow. The close icon and "Selesai" share one handler, so both ways out do
 * the same.
 */
export function HalamanLaporanSelesai() {
  // Leaves through restartSession and not by popping one route, which would lead back to the form
  // that was just sent.
  const done = () => fireAndReport(restartSession());
  return (
    <div className={styles.page} data-testid="halaman-laporan-selesai">
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="Tutup" onClick={done}>
          <CloseIcon size={24} />
        </button>
        <h1 className={styles.title}>Terima Kasih</h1>
      </header>
      <div className={styles.panel}>
        <p className={styles.thanks}>
          Terima kasih telah melaporkan postingan ini. Tunggu beberapa saat, kami akan memeriksanya.
        </p>
        <div className={styles.fill} />
        <RedButtonWidget label="Selesai" radius={12} action={done} />
      </div>
    </div>
  );
}
