// Post and comment texts: shown as text, never as markup; web and mail
// addresses in them are links opened by the public-link rules.
import { openPublicLink } from '../../market';
import { linkify } from '../models/linkify';
import styles from './LinkText.module.css';

export function LinkText({ text, className }: { text: string; className?: string }) {
  return (
    <p className={className ? `${styles.text} ${className}` : styles.text}>
      {linkify(text).map((piece, i) =>
        piece.kind === 'text' ? (
          <span key={i}>{piece.text}</span>
        ) : (
          <a
            key={i}
            className={styles.link}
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
