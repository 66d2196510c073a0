import { useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { isMarkup } from '../models/newsText';
import { newsHtmlRuns, sanitizeNewsFragment } from '../models/newsHtml';
import { openPublicLink } from '../../market';
import styles from './news.module.css';

function followLink(e: MouseEvent<HTMLElement>) {
  const anchor = (e.target as Element).closest?.('a');
  if (!anchor) return;
  e.preventDefault();
  openPublicLink(anchor.getAttribute('href') ?? '');
}

/** A body up to this long is sanitised before the card paints; a longer one after, a run at a time. */
export const SHOWN_AT_ONCE = 20_000;
const RUN_CHARS = 4_000;
/** The main thread's share of each slice of the bodies' work, so taps and frames go on between them. */
const SLICE_MS = 4;

interface Job {
  /** Does one piece of work; false once there is no more. */
  step(): boolean;
  cancelled: boolean;
}

/** Whether a body waiting its turn is still wanted when the turn comes; else it is handed back. */
export interface BodyTurn {
  wanted(): boolean;
  passed(): void;
}

// One queue for the page's long bodies, in the order the cards asked: the opened item comes first.
const queue: Job[] = [];
let running = false;

function runSlice(): void {
  const until = performance.now() + SLICE_MS;
  while (queue.length > 0 && performance.now() < until) {
    const job = queue[0];
    if (job.cancelled || !job.step()) queue.shift();
  }
  if (queue.length > 0) setTimeout(runSlice);
  else running = false;
}

function enqueue(job: Job): void {
  queue.push(job);
  if (running) return;
  running = true;
  // After the frame that shows the card's title, picture and date.
  requestAnimationFrame(() => setTimeout(runSlice));
}

/** Fills the box with the sanitised body after the card has painted, run by run. */
function fillLater(el: HTMLElement, html: string, turn: BodyTurn | undefined): Job {
  let runs: string[] | undefined;
  let next = 0;
  const job: Job = {
    cancelled: false,
    step() {
      if (!runs) {
        // The bodies above it may have pushed it far out of view while it waited.
        if (turn && !turn.wanted()) {
          turn.passed();
          return false;
        }
        runs = newsHtmlRuns(html, RUN_CHARS);
        return runs.length > 0;
      }
      el.append(sanitizeNewsFragment(runs[next]));
      next += 1;
      return next < runs.length;
    },
  };
  enqueue(job);
  return job;
}

/** Sanitised server HTML. */
function HtmlContent({ html, turn }: { html: string; turn?: BodyTurn }) {
  const box = useRef<HTMLDivElement>(null);
  const turnRef = useRef(turn);
  turnRef.current = turn;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    if (html.length <= SHOWN_AT_ONCE) {
      el.replaceChildren(sanitizeNewsFragment(html));
      return undefined;
    }
    el.replaceChildren();
    const job = fillLater(el, html, turnRef.current);
    return () => {
      job.cancelled = true;
    };
  }, [html]);
  return <div ref={box} className={styles.content} onClick={followLink} />;
}

/** The body of a news item: sanitised HTML, or plain text keeping its line breaks. */
export function NewsContent({ content, turn }: { content: string; turn?: BodyTurn }) {
  const markup = useMemo(() => isMarkup(content), [content]);
  if (!markup) return <div className={`${styles.content} ${styles.plainContent}`}>{content}</div>;
  return <HtmlContent html={content} turn={turn} />;
}
