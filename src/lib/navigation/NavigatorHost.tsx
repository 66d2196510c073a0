import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { navigator as nav, type NavEntry, type Navigator, type Toast } from './navigator';
import { PageView } from './PageView';
import { RouteContext } from './RouteContext';
import { afterFirstPage } from '../afterFirstPage';
import { devLog } from '../log';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { fireAndReport } from '../report';

const TOAST_BOTTOM = 64;
const TOAST_GAP = 12;

type SheetDragModule = typeof import('./sheetDrag');
let sheetDrag: SheetDragModule | undefined;
let sheetDragLoading: Promise<SheetDragModule> | undefined;

/**
 * The sheets' drag is a chunk of its own, fetched once the first page has
 * painted (or by the first sheet, if that comes sooner): no first page opens
 * a sheet. A failed fetch is tried again by the next sheet.
 */
export function loadSheetDrag(): Promise<SheetDragModule> {
  sheetDragLoading ??= import('./sheetDrag').then(
    (module) => (sheetDrag = module),
    (error: unknown) => {
      sheetDragLoading = undefined;
      throw error;
    },
  );
  return sheetDragLoading;
}

/** The sheet at `ref` follows a drag down while `enabled`: at once when the drag's chunk is in, else once it comes. */
function useSheetDrag(ref: RefObject<HTMLElement | null>, enabled: boolean, onClose: () => void): void {
  useEffect(() => {
    const sheet = ref.current;
    if (!sheet || !enabled) return;
    if (sheetDrag) return sheetDrag.attachSheetDrag(sheet, onClose);
    let detach: (() => void) | undefined;
    let gone = false;
    fireAndReport(
      loadSheetDrag().then((module) => {
        if (!gone) detach = module.attachSheetDrag(sheet, onClose);
      }),
    );
    return () => {
      gone = true;
      detach?.();
    };
  }, [ref, enabled, onClose]);
}

function Overlay({
  entry,
  navigator,
  onSheet,
}: {
  entry: NavEntry;
  navigator: Navigator;
  onSheet?: (el: HTMLElement | null) => void;
}) {
  const sheet = entry.sheet ?? {};
  const isSheet = entry.kind === 'sheet';
  const ref = useRef<HTMLDivElement | null>(null);
  const close = useCallback(() => navigator.dragClose(entry.id), [navigator, entry.id]);
  useSheetDrag(ref, isSheet && navigator.isDraggable(entry.id), close);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      ref.current = el;
      onSheet?.(el);
    },
    [onSheet],
  );
  const style = isSheet
    ? {
        background: sheet.background,
        height: sheet.heightFraction ? `${sheet.heightFraction * 100}%` : undefined,
        maxHeight: sheet.isScrollControlled ? '100%' : '90%',
      }
    : undefined;
  return (
    <div
      className="nav-barrier"
      data-kind={entry.kind}
      data-testid={`barrier-${entry.kind}`}
      onClick={(e) => {
        if (e.target === e.currentTarget) navigator.barrierTap(entry.id);
      }}
    >
      <div
        ref={attach}
        className={isSheet ? 'nav-sheet' : 'nav-dialog'}
        role="dialog"
        aria-modal="true"
        data-rounded={isSheet ? String(sheet.roundedTop ?? true) : undefined}
        style={style}
      >
        <ErrorBoundary>{entry.node}</ErrorBoundary>
      </div>
    </div>
  );
}

/**
 * The toast stands above the open sheet, never on its buttons, and takes no
 * touches; with no room above the sheet it goes to the top of the frame.
 */
function ToastView({ toast, avoid }: { toast: Toast; avoid: HTMLElement | null }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<{ bottom?: number; top?: number }>({ bottom: TOAST_BOTTOM });
  useLayoutEffect(() => {
    const el = ref.current;
    const frame = el?.offsetParent;
    if (!el || !frame || !avoid) {
      setPlace({ bottom: TOAST_BOTTOM });
      return;
    }
    const measure = () => {
      const box = frame.getBoundingClientRect();
      const bottom = Math.max(TOAST_BOTTOM, box.bottom - avoid.getBoundingClientRect().top + TOAST_GAP);
      setPlace(bottom + el.offsetHeight + TOAST_GAP > box.height ? { top: TOAST_GAP } : { bottom });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(avoid);
    return () => observer.disconnect();
  }, [avoid, toast]);
  const { background, color, fontSize } = toast.options;
  return (
    <div
      ref={ref}
      className="nav-toast"
      role="alert"
      style={{
        ...place,
        background,
        color,
        fontSize: fontSize === undefined ? undefined : `calc(${fontSize} * var(--sp))`,
      }}
    >
      {toast.message}
    </div>
  );
}

/** Renders every entry of the navigator: all pages mounted, overlays above. */
export const NavigatorHost = observer(function NavigatorHost({ navigator = nav }: { navigator?: Navigator }) {
  const top = navigator.topAppPage();
  const last = navigator.entries[navigator.entries.length - 1];
  const [topSheet, setTopSheet] = useState<HTMLElement | null>(null);
  const toast = navigator.toasts[navigator.toasts.length - 1];
  useEffect(() => {
    let gone = false;
    afterFirstPage()
      .then(() => (gone ? undefined : loadSheetDrag()))
      .catch((error: unknown) => devLog('prefetch', String(error)));
    return () => {
      gone = true;
    };
  }, []);
  return (
    <>
      {navigator.entries.map((entry) =>
        entry.kind === 'page' ? (
          <PageView key={entry.id} entry={entry} hidden={entry !== top} />
        ) : (
          <RouteContext.Provider key={entry.id} value={entry.id}>
            <Overlay
              entry={entry}
              navigator={navigator}
              onSheet={entry === last && entry.kind === 'sheet' ? setTopSheet : undefined}
            />
          </RouteContext.Provider>
        ),
      )}
      {navigator.snacks.map((s) => (
        <div
          key={s.id}
          className="nav-snack"
          role="status"
          style={{
            [s.options.position === 'bottom' ? 'bottom' : 'top']: s.options.margin ?? 8,
            left: s.options.margin ?? 8,
            right: s.options.margin ?? 8,
            background: s.options.background ?? 'var(--color-grey-30)',
            color: s.options.color ?? 'var(--color-white)',
          }}
        >
          <div className="nav-snack-title">{s.title}</div>
          <div className="nav-snack-message">{s.message}</div>
        </div>
      ))}
      {toast && <ToastView key={toast.id} toast={toast} avoid={last?.kind === 'sheet' ? topSheet : null} />}
    </>
  );
});
