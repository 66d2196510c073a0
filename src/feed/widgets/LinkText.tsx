// Post and comment texts: shown as text, never as markup; web and mail
// addresses in them are links, opened outside the app (a new browser tab,
// without opener) unless the caller opens them its own way.
import { fireAndReport } from '../../lib/report';
import { urlLauncher } from '../../platform/urlLauncher';
import { linkify } from '../models/linkify';
import styles from './LinkText.module.css';

/** Opens a tapped address outside the app; one the launcher refuses is reported, the user sees nothing. */
export function openOutside(address: string): void {
  // The launch runs within the tap (no wait before it), or the browser would refuse the new tab.
  fireAndReport(async () => {
    const launcher = urlLauncher();
    if (!launcher.canLaunch(address) || !(await launcher.launch(address)))
      throw new Error(`Could not launch ${address}`);
  });
}

export interface LinkTextProps {
  text: string;
  /** Added to the paragraph's own class. */
  className?: string;
  /** Replace the paragraph's and the links' own classes (each must set all it needs). */
  textClass?: string;
  linkClass?: string;
  /** Plain text before the linked text. */
  prefix?: string;
  /** How a tapped address opens; outside the app when not given. */
  onOpen?: (address: string) => void;
}

export function LinkText({ text, className, textClass, linkClass, prefix, onOpen = openOutside }: LinkTextProps) {
  const own = textClass ?? styles.text;
  return (
    <p className={className ? `${own} ${className}` : own}>
      {prefix}
      {linkify(text).map((piece, i) =>
        piece.kind === 'text' ? (
          <span key={i}>{piece.text}</span>
        ) : (
          <a
            key={i}
            className={linkClass ?? styles.link}
            href={piece.href}
            onClick={(e) => {
              e.preventDefault();
              e.stopPropagation();
              onOpen(piece.href);
            }}
          >
            {piece.text}
          </a>
        ),
      )}
    </p>
  );
}
