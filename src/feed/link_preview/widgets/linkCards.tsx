// The preview cards under a post, a comment and the text being written. Until
// previews are fetched they show the first address of the text as a plain link.
import type { ReactNode } from 'react';
import { openPublicLink } from '../../../market';
import { linkify } from '../../models/linkify';
import styles from './linkCards.module.css';

function firstAddress(text: string): string | null {
  const piece = linkify(text).find((p) => p.kind === 'url');
  return piece && piece.kind !== 'text' ? piece.href : null;
}

function PlainLink({ text, tappable, variant }: { text: string; tappable: boolean; variant: string }) {
  const address = firstAddress(text);
  if (!address) return null;
  return (
    <div className={styles.card} data-testid="link-preview" data-variant={variant}>
      {tappable ? (
        <a
          className={styles.link}
          href={address}
          onClick={(e) => {
            e.preventDefault();
            openPublicLink(address);
          }}
        >
          {address}
        </a>
      ) : (
        <span className={styles.link}>{address}</span>
      )}
    </div>
  );
}

/** The timeline's card for the address in a post's text. */
export function setupLinkPreviewFeed(text: string): ReactNode {
  return <PlainLink text={text} tappable variant="feed" />;
}

/** The comments page's card for the address in a post's or comment's text, or in the comment being written. */
export function setupLinkPreviewComment(text: string): ReactNode {
  return <PlainLink text={text} tappable variant="comment" />;
}

/** The composer's card for the address being written; it ignores taps. */
export function setupLinkPreviewComposer(text: string): ReactNode {
  return <PlainLink text={text} tappable={false} variant="composer" />;
}
