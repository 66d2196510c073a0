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
/** For this long after a body is asked for, the bodies' work takes only small slices of idle time, so the first taps answer at once. */
const CALM_MS = 1_000;
const CALM_SLICE_MS = 4;
const CALM_WAIT_MS = 100;
/** Then slices of this length, with taps and frames between them. */
const SLICE_MS = 8;
/** Characters sanitised, and given to the parser, at a time: fewer while the page is calm. */
const runChars = () => (calming() ? 4_000 : 16_000);
const writeChars = () => (calming() ? 8_000 : 32_000);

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
let calmUntil = 0;
const calming = () => performance.now() < calmUntil;

function nextSlice(): void {
  if (calming() && typeof requestIdleCallback === 'function') {
    requestIdleCallback(
      (deadline) => runSlice(deadline.didTimeout ? CALM_SLICE_MS : Math.min(CALM_SLICE_MS, deadline.timeRemaining())),
      {
        timeout: CALM_WAIT_MS,
      },
    );
  } else {
    setTimeout(() => runSlice(SLICE_MS));
  }
}

function runSlice(budget: number): void {
  const until = performance.now() + budget;
  do {
    const job = queue[0];
    if (job.cancelled || !job.step()) queue.shift();
  } while (queue.length > 0 && performance.now() < until);
  if (queue.length > 0) nextSlice();
  else running = false;
}

function enqueue(job: Job): void {
  queue.push(job);
  calmUntil = performance.now() + CALM_MS;
  if (running) return;
  running = true;
  // After the frame that shows the card's title, picture and date.
  requestAnimationFrame(() => setTimeout(nextSlice));
}

/** Whether this browser's parser takes a document in pieces (test DOMs do not). */
let streams: boolean | undefined;
function parserStreams(): boolean {
  if (streams === undefined) {
    try {
      const doc = document.implementation.createHTMLDocument('');
      doc.open();
      doc.write('<p>a');
      doc.write('b</p>');
      doc.close();
      streams = doc.body?.innerHTML === '<p>ab</p>';
    } catch {
      streams = false;
    }
  }
  return streams;
}

/** The body's top-level parts as HTML, a piece of the source at a time: parsed in an inert document, where nothing loads or runs. */
function partsOf(html: string): () => { parts: string[]; done: boolean } {
  if (!parserStreams()) {
    let given = false;
    return () => {
      const parts = given ? [] : newsHtmlRuns(html, 4_000);
      given = true;
      return { parts, done: true };
    };
  }
  const doc = document.implementation.createHTMLDocument('');
  const holder = doc.createElement('div');
  doc.open();
  let at = 0;
  return () => {
    const size = writeChars();
    doc.write(html.slice(at, at + size));
    at += size;
    const done = at >= html.length;
    if (done) doc.close();
    // All but the last part are complete: the parser may still be adding to that one, and
    // to the part before an open table, where it puts markup that does not belong in a table.
    const parts: string[] = [];
    const body = doc.body;
    const open = () => (done ? 0 : body?.lastChild?.nodeName === 'TABLE' ? 2 : 1);
    while (body && body.childNodes.length > open()) {
      // Only the text of a part leaves this document; the sanitiser parses it again.
      holder.replaceChildren(body.firstChild!);
      parts.push(holder.innerHTML);
    }
    return { parts, done };
  };
}

/** Fills the box with the sanitised body after the card has painted, run by run. */
function fillLater(el: HTMLElement, html: string, turn: BodyTurn | undefined): Job {
  let next: (() => { parts: string[]; done: boolean }) | undefined;
  const waiting: string[] = [];
  let waitingChars = 0;
  let parsed = false;
  const job: Job = {
    cancelled: false,
    step() {
      if (!next) {
        // The bodies above it may have pushed it far out of view while it waited.
        if (turn && !turn.wanted()) {
          turn.passed();
          return false;
        }
        next = partsOf(html);
      }
      if (!parsed) {
        const { parts, done } = next();
        for (const part of parts) {
          waiting.push(part);
          waitingChars += part.length;
        }
        parsed = done;
      }
      if (waitingChars >= runChars() || (parsed && waiting.length > 0)) {
        let run = '';
        const size = runChars();
        while (waiting.length > 0 && run.length < size) run += waiting.shift();
        waitingChars -= run.length;
        el.append(sanitizeNewsFragment(run));
      }
      return !parsed || waiting.length > 0;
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
