import { useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { isMarkup } from '../models/newsText';
import { sanitizeNewsFragment } from '../models/newsHtml';
import { openPublicLink } from '../../market';
import styles from './news.module.css';

function followLink(e: MouseEvent<HTMLElement>) {
  const anchor = (e.target as Element).closest?.('a');
  if (!anchor) return;
  e.preventDefault();
  openPublicLink(anchor.getAttribute('href') ?? '');
}

/** Top-level parts of a body shown at once; the rest follows this many a frame, so a long body opens at once. */
export const FIRST_PARTS = 40;
export const PARTS_PER_FRAME = 200;

/** Sanitised server HTML, shown part by part. */
function HtmlContent({ html }: { html: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const parts = Array.from(sanitizeNewsFragment(html).childNodes);
    el.replaceChildren(...parts.slice(0, FIRST_PARTS));
    let shown = FIRST_PARTS;
    let frame = 0;
    const more = () => {
      el.append(...parts.slice(shown, shown + PARTS_PER_FRAME));
      shown += PARTS_PER_FRAME;
      if (shown < parts.length) frame = requestAnimationFrame(more);
    };
    if (shown < parts.length) frame = requestAnimationFrame(more);
    return () => cancelAnimationFrame(frame);
  }, [html]);
  return <div ref={box} className={styles.content} onClick={followLink} />;
}

/** The body of a news item: sanitised HTML, or plain text keeping its line breaks. */
export function NewsContent({ content }: { content: string }) {
  const markup = useMemo(() => isMarkup(content), [content]);
  if (!markup) return <div className={`${styles.content} ${styles.plainContent}`}>{content}</div>;
  return <HtmlContent html={content} />;
}
