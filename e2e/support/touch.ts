// Taps and long presses as a finger makes them: the target is brought into view
// by touch swipes (never by script scrolling), must then lie on the screen, and
// must be what a finger at its centre would touch (topmost there).
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

interface Point {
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

/**
 * Drags one finger from `from` to `to` in small steps through the touch
 * events of the browser, and holds still before lifting, so no fling follows.
 */
export async function swipe(page: Page, from: Point, to: Point, opts: { steps?: number; holdMs?: number } = {}): Promise<void> {
  const session = await cdp(page);
  const steps = opts.steps ?? 12;
  const point = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
    await pause(page, 16);
  }
  // Still for a moment: the lift then carries no speed.
  for (let i = 0; i < 3; i++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(to) });
    await pause(page, opts.holdMs ?? 40);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Presses one finger at a point for `ms` and lifts it. */
async function press(page: Page, at: Point, ms: number): Promise<void> {
  const session = await cdp(page);
  const p = [{ x: Math.round(at.x), y: Math.round(at.y), id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: p });
  await pause(page, ms);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface Where {
  box: { x: number; y: number; width: number; height: number };
  viewport: { width: number; height: number };
  /** What lies topmost at the target's centre, when it is not the target or inside it. */
  covered: string | null;
  /** Whether some ancestor scrolls sideways (a row of chips, say). */
  sideways: boolean;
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
    let sideways = false;
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && p.scrollWidth > p.clientWidth + 1) {
        sideways = true;
        break;
      }
    }
    return { box: { x: r.x, y: r.y, width: r.width, height: r.height }, viewport, covered, sideways };
  });
}

interface Move {
  dx: number;
  dy: number;
}

/** The swipe that brings the target's centre towards the middle of the screen; none when it can be touched now. */
function nextSwipe(w: Where): Move | null {
  const { box, viewport } = w;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const offY = cy < 0 || cy >= viewport.height;
  const offX = cx < 0 || cx >= viewport.width;
  if (!offX && !offY && !w.covered) return null;
  const maxY = viewport.height * 0.5;
  const maxX = viewport.width * 0.6;
  const clamp = (v: number, m: number) => Math.max(-m, Math.min(m, v));
  // Covered (by a bar or a sheet's edge, say): move it towards the middle and look again.
  const dy = offY || (w.covered && !offX) ? clamp(viewport.height / 2 - cy, maxY) : 0;
  const dx = offX ? clamp(viewport.width / 2 - cx, maxX) : 0;
  return Math.abs(dx) < 1 && Math.abs(dy) < 1 ? { dx: 0, dy: 0 } : { dx, dy };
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
      // Covered in the middle of the screen: something may still be animating away (a closing sheet, a toast).
      if (++settle > 20) throw new Error(`tap target is covered by ${w.covered}`);
      await pause(page, 100);
      continue;
    }
    const vw = w.viewport;
    const fit = (p: Point) => ({ x: Math.min(Math.max(p.x, 8), vw.width - 8), y: Math.min(Math.max(p.y, 8), vw.height - 8) });
    // Swipe where the target's scroller is: along its row for a sideways move, mid-screen otherwise.
    const y = move.dx !== 0 && w.sideways ? centre.y : vw.height / 2;
    const x = move.dy !== 0 ? Math.min(Math.max(centre.x, 40), vw.width - 40) : vw.width / 2;
    const from = fit({ x: x - move.dx / 2, y: y - move.dy / 2 });
    await swipe(page, from, fit({ x: from.x + move.dx, y: from.y + move.dy }));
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

/** Holds a finger on the target long enough for a long press. */
export async function longPress(target: Locator, ms = 700): Promise<void> {
  const at = await bringIntoReach(target);
  await press(target.page(), at, ms);
}
