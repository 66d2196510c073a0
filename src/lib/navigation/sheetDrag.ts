// A bottom sheet follows a finger (or the mouse) dragging it down, closes when
// let go past half its height or flicked down, and springs back otherwise. A
// drag starts only downwards and only where the content under the finger is
// scrolled to its top; any other gesture is the content's own (its scrolling).
// Its own chunk: the first page opens no sheet (see NavigatorHost).

/** Downward speed, in pixels per millisecond, above which a let-go closes the sheet. */
export const FLING_VELOCITY = 0.7;
/** Share of the sheet's height past which a let-go closes it. */
export const CLOSE_SHARE = 0.5;
const VELOCITY_WINDOW_MS = 100;
const SETTLE_MS = 200;

interface Sample {
  y: number;
  t: number;
}

/** One gesture's offsets and speed, apart from the page. */
export class SheetDrag {
  private start: Sample;
  private samples: Sample[];

  constructor(y: number, t: number) {
    this.start = { y, t };
    this.samples = [this.start];
  }

  /** Moves the finger; returns how far down the sheet now sits (never above its place). */
  move(y: number, t: number): number {
    this.samples.push({ y, t });
    while (this.samples.length > 2 && this.samples[0].t < t - VELOCITY_WINDOW_MS) this.samples.shift();
    return this.offset;
  }

  get offset(): number {
    return Math.max(0, this.samples[this.samples.length - 1].y - this.start.y);
  }

  /** Speed over the last moments before `t`: a finger held still before lifting has none. */
  velocity(t: number): number {
    const recent = this.samples.filter((s) => s.t >= t - VELOCITY_WINDOW_MS);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    return last.t > first.t ? (last.y - first.y) / (last.t - first.t) : 0;
  }

  /** Whether the sheet closes when let go at `t`. */
  closesAt(t: number, height: number): boolean {
    return this.velocity(t) > FLING_VELOCITY || this.offset > height * CLOSE_SHARE;
  }
}

/** Whether anything between the target and the sheet (the sheet included) is scrolled down. */
function contentScrolled(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
    if (el === sheet) break;
  }
  return false;
}

const isField = (target: EventTarget | null) =>
  target instanceof Element && !!target.closest('input, textarea, select, [contenteditable="true"]');

/**
 * Makes the sheet draggable until the returned function runs; `onClose` runs
 * once a drag has taken it down (after it slid out).
 */
export function attachSheetDrag(sheet: HTMLElement, onClose: () => void): () => void {
  let phase: 'idle' | 'deciding' | 'dragging' | 'closing' = 'idle';
  let from = { x: 0, y: 0, t: 0 };
  let target: EventTarget | null = null;
  let drag: SheetDrag | null = null;

  const place = (offset: number, animate: boolean) => {
    sheet.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    sheet.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };
  const begin = (x: number, y: number, at: EventTarget | null) => {
    if (phase === 'closing') return;
    phase = 'deciding';
    from = { x, y, t: performance.now() };
    target = at;
  };
  /** Returns whether this move belongs to the sheet's drag. */
  const follow = (x: number, y: number, t: number, cancelable: boolean): boolean => {
    if (phase === 'deciding') {
      const dx = x - from.x;
      const dy = y - from.y;
      if (dx === 0 && dy === 0) return false;
      if (dy <= 0 || Math.abs(dx) > dy || !cancelable || contentScrolled(target, sheet)) {
        phase = 'idle';
        return false;
      }
      phase = 'dragging';
      drag = new SheetDrag(from.y, from.t);
    }
    if (phase !== 'dragging' || !drag) return false;
    place(drag.move(y, t), false);
    return true;
  };
  /** Returns whether a drag ended here. */
  const release = (t: number): boolean => {
    if (phase !== 'dragging' || !drag) {
      if (phase === 'deciding') phase = 'idle';
      return false;
    }
    const closes = drag.closesAt(t, sheet.getBoundingClientRect().height);
    drag = null;
    if (!closes) {
      phase = 'idle';
      place(0, true);
      return true;
    }
    phase = 'closing';
    sheet.style.transition = `transform ${SETTLE_MS}ms ease-out`;
    sheet.style.transform = 'translateY(100%)';
    window.setTimeout(() => {
      onClose();
      // Still here (something came above it meanwhile): back in its place.
      phase = 'idle';
      place(0, false);
    }, SETTLE_MS);
    return true;
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      if (phase === 'dragging') release(performance.now());
      phase = phase === 'closing' ? phase : 'idle';
      return;
    }
    begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (touch && follow(touch.clientX, touch.clientY, performance.now(), e.cancelable)) e.preventDefault();
  };
  const onTouchEnd = () => release(performance.now());

  // The mouse drags the same way; a drag never ends as a click on what it started on.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0 || isField(e.target)) return;
    begin(e.clientX, e.clientY, e.target);
    const onMove = (m: PointerEvent) => {
      if (follow(m.clientX, m.clientY, performance.now(), true)) m.preventDefault();
    };
    const onUp = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      if (!release(performance.now())) return;
      // The click that follows a drag (on the sheet, or on the barrier where it ended) is no tap.
      const swallow = (c: MouseEvent) => {
        c.stopPropagation();
        c.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      window.setTimeout(() => window.removeEventListener('click', swallow, true), 0);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  };

  sheet.addEventListener('touchstart', onTouchStart, { passive: true });
  sheet.addEventListener('touchmove', onTouchMove, { passive: false });
  sheet.addEventListener('touchend', onTouchEnd);
  sheet.addEventListener('touchcancel', onTouchEnd);
  sheet.addEventListener('pointerdown', onPointerDown);
  return () => {
    sheet.removeEventListener('touchstart', onTouchStart);
    sheet.removeEventListener('touchmove', onTouchMove);
    sheet.removeEventListener('touchend', onTouchEnd);
    sheet.removeEventListener('touchcancel', onTouchEnd);
    sheet.removeEventListener('pointerdown', onPointerDown);
  };
}
