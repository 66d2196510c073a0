// Post and comment texts: shown as text, never as markup; web and mail
// addresses in them are links opened by the public-link rules.
import { openPublicLink } from '../../market';
import { linkify } from '../models/linkify';
import styles from './LinkText.module.css';

export interface LinkTextProps {
  text: string;
  /** Added to the paragraph's own class. */
  className?: string;
  /** Replace the paragraph's and the links' own classes (each must set all it needs). */
  textClass?: string;
  linkClass?: string;
  /** Plain text before the linked text. */
  prefix?: string;
}

export function LinkText({ text, className, textClass, linkClass, prefix }: LinkTextProps) {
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
              openPublicLink(piece.href);
            }}
          >
            {piece.text}
          </a>
        ),
      )}
    </p>
  );
}
