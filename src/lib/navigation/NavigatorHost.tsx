import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { navigator as nav, type NavEntry, type Navigator, type Toast } from './navigator';
import { PageView } from './PageView';
import { RouteContext } from './RouteContext';
import { useSheetDrag } from './sheetDrag';
import { ErrorBoundary } from '../ui/ErrorBoundary';

const TOAST_BOTTOM = 64;
const TOAST_GAP = 12;

function Overlay({ entry, navigator, onSheet }: { entry: NavEntry; navigator: Navigator; onSheet?: (el: HTMLElement | null) => void }) {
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
      style={{ ...place, background, color, fontSize: fontSize === undefined ? undefined : `calc(${fontSize} * var(--sp))` }}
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
  return (
    <>
      {navigator.entries.map((entry) =>
        entry.kind === 'page' ? (
          <PageView key={entry.id} entry={entry} hidden={entry !== top} />
        ) : (
          <RouteContext.Provider key={entry.id} value={entry.id}>
            <Overlay entry={entry} navigator={navigator} onSheet={entry === last && entry.kind === 'sheet' ? setTopSheet : undefined} />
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
