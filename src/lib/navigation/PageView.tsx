import type { NavEntry } from './navigator';
import { RouteContext } from './RouteContext';
import { ErrorBoundary } from '../ui/ErrorBoundary';

/** One page of a stack, the whole app's or a tab's: mounted while on the stack, shown when on top. */
export function PageView({ entry, hidden }: { entry: NavEntry; hidden: boolean }) {
  return (
    <RouteContext.Provider value={entry.id}>
      <div className="nav-page" data-hidden={hidden ? 'true' : 'false'} data-route={entry.name}>
        <ErrorBoundary>{entry.node}</ErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}
