// The result sheet of a scanner page: it shows what the page's controller holds
// for the code scanned last, and follows it while the code's request runs.
import { observer } from 'mobx-react-lite';
import { navigator } from '../../lib/navigation/navigator';
import { CircularProgress } from '../../lib/ui/CircularProgress';
import type { QrScannerController } from '../../platform/qrScanner';
import { ColumnBottomSheetContentWidget } from './ColumnBottomSheetContentWidget';

/** What the sheet shows for the code scanned last. */
export type ScanShown =
  /** Its request runs; `note` tells what it waits for first. */
  | { kind: 'waiting'; note?: string }
  /** The result picture and text with "Selesai". */
  | { kind: 'result'; message: string; picture: string }
  /** A text alone. */
  | { kind: 'text'; message: string };

/** A scanner page's controller as its result sheet reads it (an observable getter). */
export interface ScanResultSource {
  readonly scanShown: ScanShown;
}

/** The page's own look of the sheet: its box, and the optional classes of the waiting and the text-only states. */
export interface ScanSheetLook {
  testId: string;
  className: string;
  /** Without it the spinner stands alone in the box. */
  waitingClassName?: string;
  textClassName?: string;
}

const ScanResultSheet = observer(function ScanResultSheet({
  scanner,
  source,
  look,
}: {
  scanner: QrScannerController;
  source: ScanResultSource;
  look: ScanSheetLook;
}) {
  const shown = source.scanShown;
  let body;
  if (shown.kind === 'result') {
    body = <ColumnBottomSheetContentWidget controller={scanner} message={shown.message} svgPath={shown.picture} />;
  } else if (shown.kind === 'text') {
    body = <p className={look.textClassName}>{shown.message}</p>;
  } else {
    const spinner = <CircularProgress size={32} strokeWidth={3} trackColor="var(--color-grey-200)" label="Memuat" />;
    body = look.waitingClassName ? (
      <div className={look.waitingClassName} role="status">
        {spinner}
        {shown.note && <span>{shown.note}</span>}
      </div>
    ) : (
      spinner
    );
  }
  return (
    <div className={look.className} data-testid={look.testId}>
      {body}
    </div>
  );
});

/**
 * Opens the result sheet of the code scanned last (a modal sheet on a
 * transparent background, its box drawn by the page); resolves when it closes,
 * by its button, a drag, a tap outside or the back button.
 */
export function showScanResultSheet(
  scanner: QrScannerController,
  source: ScanResultSource,
  look: ScanSheetLook & { name: string },
): Promise<unknown> {
  return navigator.showBottomSheet(<ScanResultSheet scanner={scanner} source={source} look={look} />, {
    background: 'transparent',
    roundedTop: false,
    name: look.name,
  });
}
