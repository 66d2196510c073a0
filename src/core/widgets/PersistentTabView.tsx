// The app's bottom tab bar with persistent tabs: a tab's page is built the first
// time it is shown and then kept (with its scroll position) while the shell lives.
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { RouteContext } from '../../lib/navigation/RouteContext';
import styles from './PersistentTabView.module.css';
import { tabBarSettings, type TabBarItem } from './tabBarSettings';

export interface PersistentTabViewProps {
  /** Built lazily: a tab's builder runs when the tab is first shown. */
  screens: (() => ReactNode)[];
  items: TabBarItem[];
  /** Runs after every tap on an item, also on the item already shown. */
  onItemSelected?: (index: number) => void;
  initialIndex?: number;
}

const withTab = (built: ReadonlySet<number>, i: number) => (built.has(i) ? built : new Set([...built, i]));

export function PersistentTabView({ screens, items, onItemSelected, initialIndex = 0 }: PersistentTabViewProps) {
  const [index, setIndex] = useState(initialIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const s = tabBarSettings;

  const routeId = useContext(RouteContext);

  const select = (i: number) => {
    setIndex(i);
    setBuilt((b) => withTab(b, i));
    onItemSelected?.(i);
  };

  // Back on any other tab returns to the first one; only from there does it leave the shell.
  useEffect(() => {
    if (!routeId || index === 0) return;
    navigator.setBackAction(routeId, () => {
      navigator.setBackAction(routeId, undefined);
      setIndex(0);
      setBuilt((b) => withTab(b, 0));
    });
    return () => navigator.setBackAction(routeId, undefined);
  }, [routeId, index]);

  return (
    <div className={styles.shell} style={{ background: s.decoration.background }}>
      <div className={styles.tabs} style={{ background: s.background }}>
        {screens.map((build, i) =>
          built.has(i) ? (
            <div key={i} className={styles.tab} data-hidden={String(i !== index)} data-tab={i} aria-hidden={i !== index}>
              {build()}
            </div>
          ) : null,
        )}
      </div>
      <nav
        className={styles.bar}
        role="tablist"
        style={{
          height: s.height,
          background: s.background,
          boxShadow: s.decoration.boxShadow,
          padding: `${s.height * s.paddingTop}px calc(${s.paddingSide * 100} * var(--frame-width, 360px) / 100) ${s.height * s.paddingBottom}px`,
        }}
      >
        {items.map((item, i) => {
          const selected = i === index;
          const color = selected ? (item.activeColor ?? s.activeColor) : (item.inactiveColor ?? s.inactiveColor);
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={item.title}
              className={styles.item}
              style={{
                color,
                transform: `scale(${selected ? s.selectedScale : s.selectedScaleFrom})`,
                transition: `transform ${s.scaleDurationMs}ms ease`,
              }}
              onClick={() => select(i)}
            >
              <span className={styles.icon} style={{ width: s.iconSize, height: s.iconSize }}>
                {item.icon}
                {item.badge ? (
                  <span className={styles.badge} data-testid="tab-badge">
                    {item.badge}
                  </span>
                ) : null}
              </span>
              <span className={styles.title} style={{ fontSize: s.titleSize, marginTop: 2 }}>
                {item.title}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
