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
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  opts: { steps?: number; holdMs?: number } = {},
): Promise<void> {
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

/**
 * A quick flick from `from` to `to` that lets go while moving, so the list
 * flies on by itself (for long lists; waits until it has come to rest).
 */
export async function fling(page: Page, from: Point, to: Point): Promise<void> {
  const session = await cdp(page);
  const steps = 5;
  // The events carry their own times, 8 ms apart, so the speed the browser reads is the flick's, not the driver's.
  const t0 = Date.now() / 1000;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from), timestamp: t0 });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: finger(at),
      timestamp: t0 + i * 0.008,
    });
  }
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: t0 + (steps + 1) * 0.008,
  });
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
  /** The point a finger touches it at. */
  point: Point;
  viewport: { width: number; height: number };
  /** What lies topmost at the target's centre, when it is not the target or inside it. */
  covered: string | null;
  /**
   * Where a finger touches the scrollers around the target that move up and down (and sideways),
   * nearest first: for each the longest stretch of its visible part, on a line through the target,
   * that nothing else covers (a bottom panel, a bar) and that is not inside the nearer one (a list
   * inside a page that keeps its swipes to itself).
   */
  scrollersY: Rect[];
  scrollersX: Rect[];
}

/** With `self`, the target is the scroller itself and its own touchable part is told as the first of the scrollers. */
async function where(target: Locator, self = false): Promise<Where> {
  return target.evaluate((el, own) => {
    const r = el.getBoundingClientRect();
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    let covered: string | null = null;
    // Where a finger would touch it: its centre, or for a link that wraps over two lines the centre of a line's piece.
    let point = { x: cx, y: cy };
    const onScreen = (x: number, y: number) => x >= 0 && y >= 0 && x < viewport.width && y < viewport.height;
    if (onScreen(cx, cy)) {
      const ours = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === el || el.contains(hit));
      };
      if (!ours(cx, cy)) {
        const piece = [...el.getClientRects()]
          .map((q) => ({ x: q.x + q.width / 2, y: q.y + q.height / 2 }))
          .find((q) => onScreen(q.x, q.y) && ours(q.x, q.y));
        if (piece) point = piece;
        else {
          const top = document.elementFromPoint(cx, cy);
          const label =
            top?.getAttribute('aria-label') ||
            top?.getAttribute('data-testid') ||
            (top?.textContent ?? '').trim().slice(0, 40);
          covered = top
            ? `<${top.tagName.toLowerCase()} class="${top.getAttribute('class') ?? ''}">${label}`
            : 'nothing';
        }
      }
    } else covered = 'off screen';
    const scrolls = (o: string) => o === 'auto' || o === 'scroll';
    // Whether a scroller inside `p` that moves the same way lies under the point: a swipe there moves it, not `p`.
    const nested = (hit: Element, p: Element, upright: boolean) => {
      for (let q: Element | null = hit; q && q !== p; q = q.parentElement) {
        const s = getComputedStyle(q);
        if (
          upright
            ? scrolls(s.overflowY) && q.scrollHeight > q.clientHeight + 1
            : scrolls(s.overflowX) && q.scrollWidth > q.clientWidth + 1
        )
          return true;
      }
      return false;
    };
    const touchable = (p: Element, upright: boolean, inner: Element | null) => {
      const b = p.getBoundingClientRect();
      const x0 = Math.max(0, b.left);
      const y0 = Math.max(0, b.top);
      const x1 = Math.min(viewport.width, b.right);
      const y1 = Math.min(viewport.height, b.bottom);
      if (x1 - x0 <= 16 || y1 - y0 <= 16) return null;
      // The line the finger runs along, through the target where the scroller allows.
      const line = upright ? Math.min(Math.max(cx, x0 + 8), x1 - 8) : Math.min(Math.max(cy, y0 + 8), y1 - 8);
      const [lo, hi] = upright ? [y0, y1] : [x0, x1];
      let best = { from: 0, to: 0 };
      let run: number | null = null;
      for (let v = lo + 2; v <= hi - 2; v += 6) {
        const hit = upright ? document.elementFromPoint(line, v) : document.elementFromPoint(v, line);
        const ours =
          hit !== null && p.contains(hit) && !(inner && inner.contains(hit)) && !(own && nested(hit, p, upright));
        if (ours && run === null) run = v;
        if ((!ours || v + 6 > hi - 2) && run !== null) {
          const end = ours ? v : v - 6;
          if (end - run > best.to - best.from) best = { from: run, to: end };
          run = null;
        }
      }
      if (best.to - best.from <= 16) return null;
      return upright
        ? { x: x0, y: best.from, width: x1 - x0, height: best.to - best.from }
        : { x: best.from, y: y0, width: best.to - best.from, height: y1 - y0 };
    };
    const scrollersY: { x: number; y: number; width: number; height: number }[] = [];
    const scrollersX: { x: number; y: number; width: number; height: number }[] = [];
    if (own) {
      const y = touchable(el, true, null);
      const x = touchable(el, false, null);
      if (y) scrollersY.push(y);
      if (x) scrollersX.push(x);
    } else {
      let innerY: Element | null = null;
      let innerX: Element | null = null;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (scrolls(s.overflowY) && p.scrollHeight > p.clientHeight + 1) {
          const area = touchable(p, true, innerY);
          if (area) scrollersY.push(area);
          innerY = p;
        }
        if (scrolls(s.overflowX) && p.scrollWidth > p.clientWidth + 1) {
          const area = touchable(p, false, innerX);
          if (area) scrollersX.push(area);
          innerX = p;
        }
      }
    }
    return {
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
      point,
      viewport,
      covered,
      scrollersY,
      scrollersX,
    };
  }, self);
}

interface Move {
  dx: number;
  dy: number;
}

/**
 * The swipe that brings the target's centre towards the middle of the scroller areas given (null:
 * the screen); none when it can be touched now.
 */
function nextSwipe(w: Where, areaY: Rect | null, areaX: Rect | null): Move | null {
  const { box, viewport } = w;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const offY = cy < 0 || cy >= viewport.height;
  const offX = cx < 0 || cx >= viewport.width;
  if (!offX && !offY && !w.covered) return null;
  const screen = { x: 0, y: 0, width: viewport.width, height: viewport.height };
  const ay = areaY ?? screen;
  const ax = areaX ?? screen;
  const clamp = (v: number, m: number) => Math.max(-m, Math.min(m, v));
  // Covered (by a bar, a panel or a sheet's edge, say): move it towards the middle and look again.
  const dy = offY || (w.covered && !offX) ? clamp(ay.y + ay.height / 2 - cy, ay.height * 0.7) : 0;
  const dx = offX ? clamp(ax.x + ax.width / 2 - cx, ax.width * 0.7) : 0;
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

/** How long a tap waits for what covers its target to go (a snackbar lasts 3 s). */
const COVER_WAIT_MS = 6000;

/**
 * Swipes until the target's centre is on the screen and nothing covers it;
 * fails, naming what is in the way, when swiping does not get it there and
 * waiting does not take the cover away.
 */
export async function bringIntoReach(target: Locator, opts: { timeout?: number } = {}): Promise<Point> {
  const page = target.page();
  await expect(target).toBeVisible({ timeout: opts.timeout ?? 10_000 });
  // Swipes that left the target where it was, in a row; each tries the next scroller out (the page
  // around a list that is at its end).
  let still = 0;
  let waited = 0;
  for (let attempt = 0; attempt < 200; attempt++) {
    const w = await where(target);
    const levels = Math.max(w.scrollersY.length, w.scrollersX.length, 1);
    const pick = (areas: Rect[]) => (areas.length ? areas[still % areas.length] : null);
    const areaY = pick(w.scrollersY);
    const areaX = pick(w.scrollersX);
    const move = nextSwipe(w, areaY, areaX);
    if (!move) {
      // Only a target at rest: one that still slides (a sheet coming up) is tapped where it stops.
      await pause(page, 30);
      const again = await where(target);
      if (Math.abs(again.box.x - w.box.x) + Math.abs(again.box.y - w.box.y) < 0.5 && !again.covered) return w.point;
      continue;
    }
    const offScreen = w.covered === 'off screen';
    // On the screen but covered, where swiping cannot move it from under the cover (a snackbar over a
    // fixed bar, a toast, a closing sheet): wait for the cover to go.
    const swipeable = (move.dx !== 0 || move.dy !== 0) && (offScreen || areaY !== null);
    if (!offScreen && (!swipeable || still >= levels)) {
      if (waited >= COVER_WAIT_MS) throw new Error(`tap target is covered by ${w.covered}`);
      await pause(page, 100);
      waited += 100;
      continue;
    }
    const vw = { x: 0, y: 0, width: w.viewport.width, height: w.viewport.height };
    // A sideways move runs along the row that scrolls; an upright one inside the scroller that does.
    const [from, to] =
      move.dx !== 0
        ? lineIn(areaX ?? vw, { dx: move.dx, dy: 0 }, w.point)
        : lineIn(areaY ?? vw, { dx: 0, dy: move.dy }, w.point);
    await swipe(page, from, to);
    await pause(page, 60);
    const after = await where(target);
    const moved = Math.abs(after.box.x - w.box.x) + Math.abs(after.box.y - w.box.y) > 1;
    if (moved) still = 0;
    else if (++still >= levels + 2 && after.covered === 'off screen') {
      throw new Error(
        `tap target stays off the screen at (${Math.round(after.box.x)}, ${Math.round(after.box.y)}) after touch swipes: the page does not scroll there`,
      );
    }
  }
  throw new Error('tap target not reached by touch swipes');
}

/**
 * Taps the target as a finger would (see the file's head); `position`, from the
 * target's top left corner, taps there instead of at its centre (beside a
 * sheet on its barrier, say), which must be on the screen and the target's.
 */
export async function tap(target: Locator, opts: { timeout?: number; position?: Point } = {}): Promise<void> {
  const centre = await bringIntoReach(target, opts);
  const page = target.page();
  if (!opts.position) {
    await page.touchscreen.tap(centre.x, centre.y);
    return;
  }
  const at = await target.evaluate((el, p) => {
    const r = el.getBoundingClientRect();
    const x = r.x + p.x;
    const y = r.y + p.y;
    const top =
      x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight ? document.elementFromPoint(x, y) : null;
    return { x, y, ours: top !== null && (top === el || el.contains(top)) };
  }, opts.position);
  if (!at.ours)
    throw new Error(
      `the point (${opts.position.x}, ${opts.position.y}) of the tap target is off the screen or covered`,
    );
  await page.touchscreen.tap(at.x, at.y);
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
}

async function extent(scroller: Locator, axis: 'x' | 'y'): Promise<Extent> {
  return scroller.evaluate(
    (el, ax) =>
      ax === 'y'
        ? { offset: el.scrollTop, max: el.scrollHeight - el.clientHeight }
        : { offset: el.scrollLeft, max: el.scrollWidth - el.clientWidth },
    axis,
  );
}

/**
 * Swipes inside `scroller` by touch until it stands at its end as it was when
 * the swiping began (or, with `toStart`, its top or left edge), or with
 * `until` on until that holds (a list that loads more at its end: until it
 * asked for its next page): flicks while far from the end, then swipes. Fails when it does not move although it has
 * further to go.
 */
export async function swipeToEnd(
  scroller: Locator,
  opts: { axis?: 'x' | 'y'; toStart?: boolean; until?: () => boolean | Promise<boolean> } = {},
): Promise<void> {
  const axis = opts.axis ?? 'y';
  const page = scroller.page();
  await expect(scroller).toBeVisible();
  let still = 0;
  let waited = 0;
  let covered = 0;
  // Without `until`, the end as it stands now: a list that loads more at its end grows meanwhile.
  const end = opts.until ? Infinity : (await extent(scroller, axis)).max;
  for (let attempt = 0; attempt < 400; attempt++) {
    if (opts.until && (await opts.until())) return;
    const e = await extent(scroller, axis);
    const left = opts.toStart ? e.offset : Math.min(end, e.max) - e.offset;
    if (left < 1) {
      if (!opts.until) return;
      // At the end: what it loads there may still come.
      if (waited >= 10_000) throw new Error('the scroller stands at its end, and what was awaited did not come');
      await pause(page, 100);
      waited += 100;
      continue;
    }
    const w = await where(scroller, true);
    const area = (axis === 'y' ? w.scrollersY : w.scrollersX)[0];
    if (!area) {
      // Covered for a moment (a page still flying in, a snackbar): as a tap does, wait for the cover to go.
      if (covered >= COVER_WAIT_MS) throw new Error('the scroller is off the screen or covered');
      await pause(page, 100);
      covered += 100;
      continue;
    }
    const size = axis === 'y' ? area.height : area.width;
    const sign = opts.toStart ? 1 : -1;
    const move = axis === 'y' ? { dx: 0, dy: sign * size * 0.7 } : { dx: sign * size * 0.7, dy: 0 };
    const [from, to] = lineIn(area, move, { x: area.x + area.width / 2, y: area.y + area.height / 2 });
    if (left > size * 6) {
      await fling(page, from, to);
      // Most of a flick's way is flown at once; the next finger stops the rest of it.
      await pause(page, 250);
    } else {
      // Near the end a held swipe, so the list does not fly on past it into what it loads there.
      await swipe(page, from, to, { steps: 8, holdMs: 20 });
      await pause(page, 40);
    }
    const after = await extent(scroller, axis);
    if (Math.abs(after.offset - e.offset) < 1) {
      if (++still > 2)
        throw new Error(
          `the scroller stays at ${e.offset} of ${e.max} after touch swipes: it does not scroll by touch`,
        );
    } else still = 0;
  }
  throw new Error('the scroller did not reach its end by touch swipes');
}
