// An expandable panel: a header that opens and closes it, and a body drawn by
// a builder. Both children are built from the start (a body may start its own
// request while the panel is still closed); only the open one is shown.
import { ExpandMoreIcon } from '../../lib/ui/icons';
import { createContext, useContext, useId, useState, type ReactNode } from 'react';
import styles from './ExpandablePanel.module.css';

const OpenContext = createContext(false);

/**
 * The body builder of the attendance and grades panels and the pinned posts:
 * the collapsed child is empty and goes at once, the expanded one fades in
 * over the whole opening.
 */
export function expandableWrap(collapsed: ReactNode, expanded: ReactNode): ReactNode {
  return <Expandable collapsed={collapsed} expanded={expanded} />;
}

function Expandable({ collapsed, expanded }: { collapsed: ReactNode; expanded: ReactNode }) {
  const open = useContext(OpenContext);
  return (
    <>
      <div hidden={open}>{collapsed}</div>
      <div hidden={!open} className={open ? styles.fadeIn : undefined}>
        {expanded}
      </div>
    </>
  );
}

export interface ExpandablePanelProps {
  header: ReactNode;
  body: ReactNode;
  /** The chevron's colour and size. */
  iconColor?: string;
  iconSize?: number;
  /** Replaces the header's own class (it must set all it needs: classes of two files have no fixed order). */
  headerClassName?: string;
  builder?: (collapsed: ReactNode, expanded: ReactNode) => ReactNode;
  className?: string;
  testId?: string;
}

export function ExpandablePanel({
  header,
  body,
  iconColor = 'var(--color-brand-red)',
  iconSize = 24,
  headerClassName,
  builder = expandableWrap,
  className,
  testId,
}: ExpandablePanelProps) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <div className={className} data-testid={testId} data-open={String(open)}>
      {/* A div, so that a header may hold any layout. */}
      <div
        role="button"
        tabIndex={0}
        className={headerClassName ?? styles.header}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen(!open)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          setOpen(!open);
        }}
      >
        <div className={styles.headerContent}>{header}</div>
        <ExpandMoreIcon className={open ? styles.iconOpen : styles.icon} size={iconSize} style={{ color: iconColor }} />
      </div>
      <div id={bodyId}>
        <OpenContext.Provider value={open}>{builder(null, body)}</OpenContext.Provider>
      </div>
    </div>
  );
}
