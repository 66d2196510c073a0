// Taps and long presses as a finger makes them: the target is brought into view
// by touch swipes (never by script scrolling), must then lie on the screen, and
// must be what a finger at its centre would touch (topmost there).
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

const pause = (page: Page, ms: number) => page.waitForTimeout(ms);
const finger = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1, radiusX: 1, radiusY: 1, force: 1 }];

/**
 * Drags one finger from `from` to `to` in small steps through the touch
 * events of the browser, and holds still before lifting, so no fling follows.
 */
export async function swipe(page: Page, from: Point, to: Point, opts: { steps?: number; holdMs?: number } = {}): Promise<void> {
  const session = await cdp(page);
  const steps = opts.steps ?? 12;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from) });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(at) });
    await pause(page, 16);
  }
  // Still for a moment: the lift then carries no speed.
  for (let i = 0; i < 3; i++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(to) });
    await pause(page, opts.holdMs ?? 40);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Presses one finger at a point for `ms` and lifts it. */
async function press(page: Page, at: Point, ms: number): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(at) });
  await pause(page, ms);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Where {
  box: Rect;
  viewport: { width: number; height: number };
  /** What lies topmost at the target's centre, when it is not the target or inside it. */
  covered: string | null;
  /** The visible part of the nearest ancestor that scrolls up and down, and of the one that scrolls sideways. */
  scrollerY: Rect | null;
  scrollerX: Rect | null;
}

async function where(target: Locator): Promise<Where> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    let covered: string | null = null;
    if (cx >= 0 && cy >= 0 && cx < viewport.width && cy < viewport.height) {
      const top = document.elementFromPoint(cx, cy);
      if (top && top !== el && !el.contains(top)) {
        const label = top.getAttribute('aria-label') || top.getAttribute('data-testid') || (top.textContent ?? '').trim().slice(0, 40);
        covered = `<${top.tagName.toLowerCase()} class="${top.getAttribute('class') ?? ''}">${label}`;
      }
    } else covered = 'off screen';
    const visible = (p: Element) => {
      const b = p.getBoundingClientRect();
      const x = Math.max(0, b.left);
      const y = Math.max(0, b.top);
      const right = Math.min(viewport.width, b.right);
      const bottom = Math.min(viewport.height, b.bottom);
      return right - x > 16 && bottom - y > 16 ? { x, y, width: right - x, height: bottom - y } : null;
    };
    let scrollerY = null;
    let scrollerX = null;
    for (let p = el.parentElement; p && (!scrollerY || !scrollerX); p = p.parentElement) {
      const s = getComputedStyle(p);
      const scrolls = (o: string) => o === 'auto' || o === 'scroll';
      if (!scrollerY && scrolls(s.overflowY) && p.scrollHeight > p.clientHeight + 1) scrollerY = visible(p);
      if (!scrollerX && scrolls(s.overflowX) && p.scrollWidth > p.clientWidth + 1) scrollerX = visible(p);
    }
    return { box: { x: r.x, y: r.y, width: r.width, height: r.height }, viewport, covered, scrollerY, scrollerX };
  });
}

interface Move {
  dx: number;
  dy: number;
}

/** The swipe that brings the target's centre towards the middle of its scroller; none when it can be touched now. */
function nextSwipe(w: Where): Move | null {
  const { box, viewport } = w;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const offY = cy < 0 || cy >= viewport.height;
  const offX = cx < 0 || cx >= viewport.width;
  if (!offX && !offY && !w.covered) return null;
  const areaY = w.scrollerY ?? { x: 0, y: 0, width: viewport.width, height: viewport.height };
  const areaX = w.scrollerX ?? { x: 0, y: 0, width: viewport.width, height: viewport.height };
  const clamp = (v: number, m: number) => Math.max(-m, Math.min(m, v));
  // Covered (by a bar, a panel or a sheet's edge, say): move it towards the middle and look again.
  const dy = offY || (w.covered && !offX) ? clamp(areaY.y + areaY.height / 2 - cy, areaY.height * 0.7) : 0;
  const dx = offX ? clamp(areaX.x + areaX.width / 2 - cx, areaX.width * 0.7) : 0;
  return Math.abs(dx) < 1 && Math.abs(dy) < 1 ? { dx: 0, dy: 0 } : { dx, dy };
}

/** The straight line of a swipe by `move`, laid inside `area` (the scroller's visible part). */
function lineIn(area: Rect, move: Move, along: Point): [Point, Point] {
  const inset = (lo: number, size: number, v: number) => Math.min(Math.max(v, lo + 8), lo + size - 8);
  const mid = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  const from = {
    x: move.dx !== 0 ? mid.x - move.dx / 2 : inset(area.x, area.width, along.x),
    y: move.dy !== 0 ? mid.y - move.dy / 2 : inset(area.y, area.height, along.y),
  };
  const fit = (p: Point) => ({ x: inset(area.x, area.width, p.x), y: inset(area.y, area.height, p.y) });
  const start = fit(from);
  return [start, fit({ x: start.x + move.dx, y: start.y + move.dy })];
}

/**
 * Swipes until the target's centre is on the screen and nothing covers it;
 * fails, naming what is in the way, when swiping does not get it there.
 */
export async function bringIntoReach(target: Locator, opts: { timeout?: number } = {}): Promise<Point> {
  const page = target.page();
  await expect(target).toBeVisible({ timeout: opts.timeout ?? 10_000 });
  let stuck = 0;
  let settle = 0;
  for (let attempt = 0; attempt < 60; attempt++) {
    const w = await where(target);
    const centre = { x: w.box.x + w.box.width / 2, y: w.box.y + w.box.height / 2 };
    const move = nextSwipe(w);
    if (!move) {
      // Only a target at rest: one that still slides (a sheet coming up) is tapped where it stops.
      await pause(page, 30);
      const again = await where(target);
      if (Math.abs(again.box.x - w.box.x) + Math.abs(again.box.y - w.box.y) < 0.5 && !again.covered) return centre;
      continue;
    }
    if (move.dx === 0 && move.dy === 0) {
      // Covered in the middle of its scroller: something may still be animating away (a closing sheet, a toast).
      if (++settle > 20) throw new Error(`tap target is covered by ${w.covered}`);
      await pause(page, 100);
      continue;
    }
    const vw = { x: 0, y: 0, width: w.viewport.width, height: w.viewport.height };
    // A sideways move runs along the row that scrolls; an upright one inside the scroller that does.
    const [from, to] =
      move.dx !== 0
        ? lineIn(w.scrollerX ?? vw, { dx: move.dx, dy: 0 }, centre)
        : lineIn(w.scrollerY ?? vw, { dx: 0, dy: move.dy }, centre);
    await swipe(page, from, to);
    await pause(page, 60);
    const after = await where(target);
    const moved = Math.abs(after.box.x - w.box.x) + Math.abs(after.box.y - w.box.y) > 1;
    if (moved) stuck = 0;
    else if (++stuck > 2 && (after.covered === 'off screen' || !after.covered)) {
      throw new Error(
        `tap target stays off the screen at (${Math.round(after.box.x)}, ${Math.round(after.box.y)}) after touch swipes: the page does not scroll there`,
      );
    } else if (stuck > 2) throw new Error(`tap target is covered by ${after.covered}`);
  }
  throw new Error('tap target not reached by touch swipes');
}

/** Taps the target as a finger would (see the file's head). */
export async function tap(target: Locator, opts: { timeout?: number } = {}): Promise<void> {
  const at = await bringIntoReach(target, opts);
  await target.page().touchscreen.tap(at.x, at.y);
}

/** Two quick taps on the target, as a double tap. */
export async function doubleTap(target: Locator): Promise<void> {
  const at = await bringIntoReach(target);
  const page = target.page();
  await page.touchscreen.tap(at.x, at.y);
  await pause(page, 60);
  await page.touchscreen.tap(at.x, at.y);
}

/** Holds a finger on the target long enough for a long press. */
export async function longPress(target: Locator, ms = 700): Promise<void> {
  const at = await bringIntoReach(target);
  await press(target.page(), at, ms);
}

interface Extent {
  offset: number;
  max: number;
  area: Rect | null;
}

async function extent(scroller: Locator, axis: 'x' | 'y'): Promise<Extent> {
  return scroller.evaluate((el, ax) => {
    const b = el.getBoundingClientRect();
    const x = Math.max(0, b.left);
    const y = Math.max(0, b.top);
    const right = Math.min(window.innerWidth, b.right);
    const bottom = Math.min(window.innerHeight, b.bottom);
    const area = right - x > 16 && bottom - y > 16 ? { x, y, width: right - x, height: bottom - y } : null;
    return ax === 'y'
      ? { offset: el.scrollTop, max: el.scrollHeight - el.clientHeight, area }
      : { offset: el.scrollLeft, max: el.scrollWidth - el.clientWidth, area };
  }, axis);
}

/**
 * Swipes inside `scroller` by touch until it stands at its end (or, with
 * `toStart`, its top or left edge); fails when it does not move although it
 * has further to go.
 */
export async function swipeToEnd(scroller: Locator, opts: { axis?: 'x' | 'y'; toStart?: boolean } = {}): Promise<void> {
  const axis = opts.axis ?? 'y';
  const page = scroller.page();
  await expect(scroller).toBeVisible();
  let stuck = 0;
  for (let attempt = 0; attempt < 200; attempt++) {
    const e = await extent(scroller, axis);
    const done = opts.toStart ? e.offset <= 0 : e.offset >= e.max - 1;
    if (done) return;
    if (!e.area) throw new Error('the scroller is off the screen');
    const span = (axis === 'y' ? e.area.height : e.area.width) * 0.7;
    const sign = opts.toStart ? 1 : -1;
    const move = axis === 'y' ? { dx: 0, dy: sign * span } : { dx: sign * span, dy: 0 };
    const [from, to] = lineIn(e.area, move, { x: e.area.x + e.area.width / 2, y: e.area.y + e.area.height / 2 });
    await swipe(page, from, to);
    await pause(page, 40);
    const after = await extent(scroller, axis);
    if (Math.abs(after.offset - e.offset) < 1) {
      if (++stuck > 2) throw new Error(`the scroller stays at ${e.offset} of ${e.max} after touch swipes: it does not scroll by touch`);
    } else stuck = 0;
  }
  throw new Error('the scroller did not reach its end by touch swipes');
}
