import { useMemo, type MouseEvent } from 'react';
import { isMarkup, sanitizeNewsHtml } from '../models/newsText';
import { openPublicLink } from '../../market';
import styles from './news.module.css';

function followLink(e: MouseEvent<HTMLElement>) {
  const anchor = (e.target as Element).closest?.('a');
  if (!anchor) return;
  e.preventDefault();
  openPublicLink(anchor.getAttribute('href') ?? '');
}

/** The body of a news item: sanitised HTML, or plain text keeping its line breaks. */
export function NewsContent({ content }: { content: string }) {
  const html = useMemo(() => (isMarkup(content) ? sanitizeNewsHtml(content) : null), [content]);
  if (html === null) return <div className={`${styles.content} ${styles.plainContent}`}>{content}</div>;
  return <div className={styles.content} onClick={followLink} dangerouslySetInnerHTML={{ __html: html }} />;
}
