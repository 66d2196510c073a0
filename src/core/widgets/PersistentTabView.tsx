// The app's bottom tab bar with persistent tabs: a tab's first screen is built
// the first time it is shown and then kept (with its scroll position) while the
// shell lives, and each tab keeps its own page stack under the bar.
import { observer } from 'mobx-react-lite';
import { useContext, useState, type ReactNode } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { PageView } from '../../lib/navigation/PageView';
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

/**
 * The tabs' stacks live in the navigator, on the shell's page: a page the shown
 * tab pushes goes on that tab's stack, a tap on the shown tab's item returns it
 * to its first screen, and the back button goes back within the tab, then to
 * the first tab, and only from there leaves the shell.
 */
export const PersistentTabView = observer(function PersistentTabView({
  screens,
  items,
  onItemSelected,
  initialIndex = 0,
}: PersistentTabViewProps) {
  const routeId = useContext(RouteContext);
  const [tabs] = useState(() => navigator.tabsOf(routeId, screens.length, initialIndex));
  const index = tabs.index;
  const s = tabBarSettings;

  const select = (i: number) => {
    navigator.selectTab(tabs, i);
    onItemSelected?.(i);
  };

  return (
    <div className={styles.shell} style={{ background: s.decoration.background }}>
      <div className={styles.tabs} style={{ background: s.background }}>
        {screens.map((build, i) => {
          if (!tabs.built.has(i)) return null;
          const stack = tabs.stacks[i] ?? [];
          return (
            <div
              key={i}
              className={styles.tab}
              data-hidden={String(i !== index)}
              data-tab={i}
              aria-hidden={i !== index}
            >
              <div className={styles.first} data-hidden={String(stack.length > 0)}>
                {build()}
              </div>
              {stack.map((entry, k) => (
                <PageView key={entry.id} entry={entry} hidden={k !== stack.length - 1} />
              ))}
            </div>
          );
        })}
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
});
