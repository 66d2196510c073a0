import { observer } from 'mobx-react-lite';
import { navigator as nav, type NavEntry, type Navigator } from './navigator';
import { RouteContext } from './RouteContext';
import { ErrorBoundary } from '../ui/ErrorBoundary';

function Overlay({ entry, navigator }: { entry: NavEntry; navigator: Navigator }) {
  const sheet = entry.sheet ?? {};
  const style =
    entry.kind === 'sheet'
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
        className={entry.kind === 'sheet' ? 'nav-sheet' : 'nav-dialog'}
        role="dialog"
        aria-modal="true"
        data-rounded={entry.kind === 'sheet' ? String(sheet.roundedTop ?? true) : undefined}
        style={style}
      >
        <ErrorBoundary>{entry.node}</ErrorBoundary>
      </div>
    </div>
  );
}

/** Renders every entry of the navigator: all pages mounted, overlays above. */
export const NavigatorHost = observer(function NavigatorHost({ navigator = nav }: { navigator?: Navigator }) {
  const top = navigator.topPage();
  return (
    <>
      {navigator.entries.map((entry) => (
        <RouteContext.Provider key={entry.id} value={entry.id}>
          {entry.kind === 'page' ? (
            <div className="nav-page" data-hidden={entry !== top ? 'true' : 'false'} data-route={entry.name}>
              <ErrorBoundary>{entry.node}</ErrorBoundary>
            </div>
          ) : (
            <Overlay entry={entry} navigator={navigator} />
          )}
        </RouteContext.Provider>
      ))}
      {navigator.snacks.map((s) => (
        <div
          key={s.id}
          className="nav-snack"
          role="status"
          style={{
            [s.options.position === 'bottom' ? 'bottom' : 'top']: s.options.margin ?? 8,
            left: s.options.margin ?? 8,
            right: s.options.margin ?? 8,
            background: s.options.background ?? '#303030',
            color: s.options.color ?? '#fff',
          }}
        >
          <div className="nav-snack-title">{s.title}</div>
          <div className="nav-snack-message">{s.message}</div>
        </div>
      ))}
      {navigator.toasts.map((t) => (
        <div key={t.id} className="nav-toast" role="alert">
          {t.message}
        </div>
      ))}
    </>
  );
});
