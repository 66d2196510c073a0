// The full-screen photo viewer: the picture zoomable on black, a back arrow, and
// for pictures that carry a link, the caption and a "Selengkapnya: " line.
import { useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { navigator } from '../../lib/navigation/navigator';
import { openPublicLink } from '../../market';
import styles from './HalamanViewImage.module.css';
import { CircularProgress } from '../../lib/ui/CircularProgress';

export interface HalamanViewImageProps {
  image: string;
  heroTag: string;
  link?: string | null;
  caption?: string | null;
}

export type LinkPiece =
  | { kind: 'text'; text: string }
  | { kind: 'url' | 'email'; text: string; href: string };

const SCHEME = /https?:\/\//iy;
const MAILTO = /mailto:/iy;
const WWW = /www\.[A-Za-z0-9]/iy;
const ADDRESS_BODY = /[^\s<>"']+/y;
const MAIL_LOCAL = /[A-Za-z0-9._%+-]+/y;
const MAIL_DOMAIN = /[A-Za-z0-9.-]+/y;
/** What may not stand just before "www." of an address: it would be inside a word or another address. */
const BEFORE_WWW = /[A-Za-z0-9._%+@/:-]/;

/** The end of the run of `pattern` that starts at `at` (`at` when none does). */
function runEnd(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at;
  return pattern.test(text) ? pattern.lastIndex : at;
}

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/** After the "@" at `at`: the end of a domain with a dotted ending of two or more letters, or -1. */
function mailDomainEnd(text: string, at: number): number {
  const end = runEnd(MAIL_DOMAIN, text, at + 1);
  // The last dot that two letters follow, with at least one character before it.
  for (let dot = end - 3; dot >= at + 2; dot--) {
    if (text.charCodeAt(dot) === 46 && isLetter(text.charCodeAt(dot + 1)) && isLetter(text.charCodeAt(dot + 2))) {
      let stop = dot + 3;
      while (stop < end && isLetter(text.charCodeAt(stop))) stop++;
      return stop;
    }
  }
  return -1;
}

/**
 * Splits a text into plain parts and web or mail addresses ("http(s)://…",
 * "www.…" opened as https, "name@host.tld" with or without "mailto:"), shown
 * without their scheme; a full stop that ends a sentence stays outside. One
 * pass over the text: each character is looked at a bounded number of times,
 * so a caption of any length splits at once.
 */
export function linkify(text: string): LinkPiece[] {
  const pieces: LinkPiece[] = [];
  const pushText = (t: string) => {
    if (!t) return;
    const last = pieces[pieces.length - 1];
    if (last?.kind === 'text') last.text += t;
    else pieces.push({ kind: 'text', text: t });
  };
  // The mail-name run last measured, and where its address ends (-1: none).
  let run = { from: -1, to: -1, mailEnd: -1 };
  const mailEndFrom = (at: number): number => {
    if (at < run.from || at >= run.to) {
      const to = runEnd(MAIL_LOCAL, text, at);
      if (to === at) return -1;
      run = { from: at, to, mailEnd: text.charCodeAt(to) === 64 ? mailDomainEnd(text, to) : -1 };
    }
    return run.mailEnd;
  };
  const addressAt = (at: number): { end: number; piece: LinkPiece } | null => {
    SCHEME.lastIndex = at;
    if (SCHEME.test(text)) {
      const end = runEnd(ADDRESS_BODY, text, SCHEME.lastIndex);
      if (end > SCHEME.lastIndex) {
        const href = text.slice(at, end);
        return { end, piece: { kind: 'url', text: href.replace(/^https?:\/\//i, ''), href } };
      }
    }
    MAILTO.lastIndex = at;
    const local = MAILTO.test(text) ? MAILTO.lastIndex : at;
    const mailEnd = mailEndFrom(local);
    if (mailEnd >= 0) {
      const address = text.slice(local, mailEnd);
      return { end: mailEnd, piece: { kind: 'email', text: address, href: `mailto:${address}` } };
    }
    WWW.lastIndex = at;
    if ((at === 0 || !BEFORE_WWW.test(text[at - 1])) && WWW.test(text)) {
      const end = runEnd(ADDRESS_BODY, text, at);
      const shown = text.slice(at, end);
      return { end, piece: { kind: 'url', text: shown, href: `https://${shown}` } };
    }
    return null;
  };
  let plainFrom = 0;
  let at = 0;
  while (at < text.length) {
    const found = addressAt(at);
    if (!found) {
      at++;
      continue;
    }
    pushText(text.slice(plainFrom, at));
    const { piece } = found;
    // A full stop that ends a sentence is not part of the address.
    if (piece.kind === 'url' && piece.text.endsWith('.')) {
      pieces.push({ ...piece, text: piece.text.slice(0, -1), href: piece.href.slice(0, -1) });
      pushText('.');
    } else pieces.push(piece);
    at = plainFrom = found.end;
  }
  pushText(text.slice(plainFrom));
  return pieces;
}

/** The shared-element name of a tag; tags may hold any text, names must be identifiers. */
export function heroTransitionName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, (c) => `_${c.codePointAt(0)?.toString(16)}`)}`;
}

/**
 * Opens the viewer. With the tapped picture as `source`, the picture flies from its
 * place into the viewer where the browser can animate it.
 */
export function openHalamanViewImage(props: HalamanViewImageProps, source?: HTMLElement | null): void {
  const open = () => void navigator.push(<HalamanViewImage {...props} />, { name: 'HalamanViewImage' });
  if (!source || typeof document.startViewTransition !== 'function') {
    open();
    return;
  }
  // Only the tapped picture carries the name in the old view, only the viewer in the new one.
  source.style.viewTransitionName = heroTransitionName(props.heroTag);
  const transition = document.startViewTransition(() => {
    source.style.viewTransitionName = '';
    flushSync(open);
  });
  const ignore = () => undefined;
  transition.ready.catch(ignore);
  transition.finished.catch(ignore);
  transition.updateCallbackDone.catch(ignore);
}

function LinkLine({ link }: { link: string }) {
  return (
    <p className={styles.text}>
      {'Selengkapnya: '}
      {linkify(link).map((piece, i) =>
        piece.kind === 'text' ? (
          <span key={i}>{piece.text}</span>
        ) : (
          <a
            key={i}
            className={styles.link}
            href={piece.href}
            onClick={(e) => {
              e.preventDefault();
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

type Fit = { status: 'loading' | 'shown' | 'failed'; coverOverContain: number };

/** Covering scale over containing scale of a picture in a box. */
export function coverOverContain(boxW: number, boxH: number, picW: number, picH: number): number {
  if (!boxW || !boxH || !picW || !picH) return 1;
  const rx = boxW / picW;
  const ry = boxH / picH;
  return Math.max(rx, ry) / Math.min(rx, ry);
}

export function HalamanViewImage({ image, heroTag, link, caption }: HalamanViewImageProps) {
  // An empty address has nothing to load: it shows the error display at once.
  const source = image.trim() === '' ? undefined : image;
  const [fit, setFit] = useState<Fit>({ status: source ? 'loading' : 'failed', coverOverContain: 1 });
  const showLink = typeof link === 'string' && link.trim() !== '';
  const heroStyle: CSSProperties = { viewTransitionName: heroTransitionName(heroTag) };
  return (
    <div className={styles.page} data-testid="photo-viewer">
      <TransformWrapper
        initialScale={1}
        minScale={0.8}
        maxScale={1.8 * fit.coverOverContain}
        centerOnInit
        limitToBounds
        doubleClick={{ disabled: true }}
      >
        <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
          <img
            className={styles.picture}
            style={heroStyle}
            // A web address loads from the network; a file on the device is an object URL or path, loaded the same way.
            src={source}
            alt=""
            data-testid="photo-viewer-image"
            onLoad={(e) => {
              const img = e.currentTarget;
              const box = img.parentElement?.getBoundingClientRect();
              setFit({
                status: 'shown',
                coverOverContain: coverOverContain(box?.width ?? 0, box?.height ?? 0, img.naturalWidth, img.naturalHeight),
              });
            }}
            onError={() => setFit({ status: 'failed', coverOverContain: 1 })}
          />
        </TransformComponent>
      </TransformWrapper>
      {fit.status === 'loading' && (
        <CircularProgress
          size={32}
          strokeWidth={3}
          color="#fff"
          trackColor="rgba(255, 255, 255, 0.3)"
          label="Memuat gambar"
          className={styles.spinner}
        />
      )}
      {fit.status === 'failed' && (
        <svg className={styles.broken} viewBox="0 0 24 24" role="img" aria-label="Gambar tidak dapat dimuat">
          <path
            fill="currentColor"
            d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
          />
        </svg>
      )}
      <button type="button" className={styles.back} aria-label="Kembali" onClick={() => navigator.pop()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </button>
      {showLink && (
        <div className={styles.overlay} data-testid="photo-viewer-caption">
          <p className={styles.text}>{caption ?? ''}</p>
          <LinkLine link={link} />
        </div>
      )}
    </div>
  );
}
