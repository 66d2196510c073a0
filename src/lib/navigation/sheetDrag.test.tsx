/*
 * Checks closing a bottom sheet by dragging, first on `SheetDrag` alone with positions and times
 * passed in, then through a rendered `NavigatorHost` with touch and mouse events. In the rendered
 * cases an event moves the sheet's `transform`, and letting go either springs it back or closes
 * its entry in the navigator. These cases share the module's `navigator`, so its stack is emptied
 * before each one, and they run on a fake clock with a made-up sheet height. The last case loads
 * fresh modules to see a sheet that is open before the drag code arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from './navigator';
import { loadSheetDrag, NavigatorHost } from './NavigatorHost';
import { SheetDrag } from './sheetDrag';

describe('a drag of a sheet, let go', () => {
  // Each path: [finger y, ms since the last point]; the sheet is 400 high and the finger lifts `holdMs` after the last move.
  it.each([
    {
      name: 'past half its height, held still',
      path: [
        [120, 30],
        [240, 30],
        [350, 30],
      ],
      holdMs: 150,
      closes: true,
    },
    {
      name: 'short of half, held still',
      path: [
        [60, 30],
        [150, 30],
        [250, 30],
      ],
      holdMs: 150,
      closes: false,
    },
    {
      name: 'short of half, flicked down',
      path: [
        [130, 16],
        [160, 16],
      ],
      holdMs: 5,
      closes: true,
    },
    {
      name: 'moved back up above its start',
      path: [
        [200, 30],
        [50, 30],
      ],
      holdMs: 150,
      closes: false,
    },
  ])('$name: closes $closes', ({ path, holdMs, closes }) => {
    // The finger lands at y 100 at time 0. In the first case it ends at 350, which is 250 down and
    // past half of 400, so the sheet closes; in the second it ends 150 down and stays. The flick
    // covers only 60, but 30 of that in the last 16 ms.
    const drag = new SheetDrag(100, 0);
    let t = 0;
    // The table holds gaps, while `move` takes points in time, so `t` adds them up: 30, 60, 90 in
    // the first case, with the lift at 240.
    for (const [y, dt] of path) drag.move(y, (t += dt));
    expect(drag.closesAt(t + holdMs, 400)).toBe(closes);
  });

  it('never sits above its place', () => {
    const drag = new SheetDrag(100, 0);
    // `move` returns the offset from the start: 160 gives 60, while 40 would give -60 and is held
    // at 0.
    expect([drag.move(160, 10), drag.move(40, 20)]).toEqual([60, 0]);
  });
});

describe('the shared sheet', () => {
  // The drag's chunk in, as once the first page has painted.
  beforeAll(() => loadSheetDrag());
  beforeEach(() => {
    // Entries left by an earlier case would otherwise lie under the new page and change what is on
    // top.
    navigator.reset();
    void navigator.push(<p>page</p>, { name: '/' });
    // Only these three are faked, so promises still settle normally while time moves just by the
    // explicit advances.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'Date'] });
    // The test DOM does no layout and would report zero heights. The sheet gets 400, which puts
    // the halfway point at 200. It has to be a `function`, because `this` is the measured element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.classList.contains('nav-sheet') ? 400 : 0;
      return {
        x: 0,
        y: 290,
        top: 290,
        left: 0,
        right: 360,
        bottom: 290 + height,
        width: 360,
        height,
        toJSON: () => ({}),
      } as DOMRect;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const sheetEl = () => document.querySelector<HTMLElement>('.nav-sheet')!;
  const touch = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }] });
  // The first y is the touch down; each later one is a move 30 ms after the previous.
  function touchDrag(el: Element, ys: number[], x = 100): void {
    fireEvent.touchStart(el, touch(ys[0], x));
    for (const y of ys.slice(1)) {
      vi.advanceTimersByTime(30);
      fireEvent.touchMove(el, touch(y, x));
    }
  }
  // The 150 ms pause before letting go makes the finger count as held still, so distance decides
  // and not speed.
  const lift = (el: Element) => {
    vi.advanceTimersByTime(150);
    fireEvent.touchEnd(el, { touches: [] });
  };
  // Runs the timers that follow a release inside `act`, so that React has applied the resulting
  // updates before the checks.
  const settle = () => act(() => void vi.advanceTimersByTime(300));

  it('follows the finger down, springs back short of half its height, and closes past it', async () => {
    const closed = navigator.showBottomSheet(<button type="button">Tutup</button>, { name: 'sheet' });
    render(<NavigatorHost />);
    // From 300 to 450 is 150, short of 200, so the sheet returns and its entry stays. The second
    // drag, from 300 to 560, is 260 and closes it.
    touchDrag(screen.getByRole('button'), [300, 380, 450]);
    expect(sheetEl().style.transform).toBe('translateY(150px)');
    lift(screen.getByRole('button'));
    settle();
    expect([sheetEl().style.transform, navigator.top()?.name]).toEqual(['', 'sheet']);

    touchDrag(screen.getByRole('button'), [300, 420, 560]);
    lift(screen.getByRole('button'));
    settle();
    await expect(closed).resolves.toBeUndefined();
    expect([document.querySelector('.nav-sheet'), navigator.top()?.name]).toEqual([null, '/']);
  });

  it('a sheet that says so stays where it is', () => {
    // `enableDrag` is what stops the drag; `isDismissible` alone would not, since it governs taps
    // outside and the back button. The same 260 would close a draggable sheet.
    void navigator.showBottomSheet(<p>Survey Selesai</p>, { name: 'result', isDismissible: false, enableDrag: false });
    render(<NavigatorHost />);
    touchDrag(screen.getByText('Survey Selesai'), [300, 420, 560]);
    expect(sheetEl().style.transform).toBe('');
    lift(screen.getByText('Survey Selesai'));
    settle();
    expect(navigator.top()?.name).toBe('result');
  });

  it('drags only where its content is at its top, and not for a sideways move', () => {
    void navigator.showBottomSheet(
      <>
        <h2>Tambah</h2>
        <div data-testid="list" style={{ overflowY: 'auto' }}>
          <p>baris</p>
        </div>
      </>,
      { name: 'form' },
    );
    render(<NavigatorHost />);
    const list = screen.getByTestId('list');
    // A touch that starts inside a scrolled list belongs to the list, so the sheet must not move.
    list.scrollTop = 80;
    touchDrag(screen.getByText('baris'), [300, 380, 450]);
    expect(sheetEl().style.transform).toBe('');
    lift(list);
    touchDrag(screen.getByText('Tambah'), [300, 310], 100);
    // Once the drag has begun downwards, sideways movement no longer matters: x jumps by 100, yet
    // the sheet simply follows y to 20.
    fireEvent.touchMove(screen.getByText('Tambah'), touch(320, 200));
    expect(sheetEl().style.transform).toBe('translateY(20px)');
    lift(screen.getByText('Tambah'));
    fireEvent.touchStart(screen.getByText('Tambah'), touch(300, 100));
    // Here the first move goes 60 sideways and only 10 down, so this touch is not a drag, and the
    // later move down to 400 does not turn it into one.
    fireEvent.touchMove(screen.getByText('Tambah'), touch(310, 160));
    fireEvent.touchMove(screen.getByText('Tambah'), touch(400, 160));
    expect(sheetEl().style.transform).toBe('');
  });

  it('a mouse drags it too, and the click that ends the drag taps nothing', async () => {
    const tapped = vi.fn();
    const closed = navigator.showBottomSheet(
      <button type="button" onClick={tapped}>
        Pilih
      </button>,
      { name: 'sheet' },
    );
    render(<NavigatorHost />);
    const button = screen.getByRole('button', { name: 'Pilih' });
    fireEvent.pointerDown(button, { pointerType: 'mouse', button: 0, clientX: 100, clientY: 300 });
    vi.advanceTimersByTime(30);
    // After the press, moves and release are sent to the window, as a mouse may leave the button
    // while dragging.
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientX: 100, clientY: 420 });
    vi.advanceTimersByTime(30);
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientX: 100, clientY: 560 });
    expect(sheetEl().style.transform).toBe('translateY(260px)');
    vi.advanceTimersByTime(150);
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    // A browser sends a click after the release by itself; here it has to be fired by hand. The
    // button's handler must not see it.
    fireEvent.click(button);
    settle();
    await expect(closed).resolves.toBeUndefined();
    expect(tapped).not.toHaveBeenCalled();
  });
});

describe('a sheet opened before the drag’s chunk has come', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it('follows the finger once the chunk is in', async () => {
    // A start of its own: the drag's chunk not loaded yet.
    vi.resetModules();
    // Both modules are imported after the reset, so they are new copies whose drag code has not
    // been loaded. The `navigator` imported at the top is a different object, which is why `fresh`
    // is passed to the host.
    const { navigator: fresh } = await import('./navigator');
    const host = await import('./NavigatorHost');
    void fresh.push(<p>page</p>, { name: '/' });
    void fresh.showBottomSheet(<button type="button">Tutup</button>, { name: 'sheet' });
    render(<host.NavigatorHost navigator={fresh} />);
    const button = screen.getByRole('button');
    const sheetEl = document.querySelector<HTMLElement>('.nav-sheet')!;
    const drag = () => {
      fireEvent.touchStart(button, { touches: [{ clientX: 100, clientY: 300 }] });
      fireEvent.touchMove(button, { touches: [{ clientX: 100, clientY: 380 }] });
      // The position is read while the finger is still down; the cancel then ends the touch so the
      // next drag starts clean.
      const moved = sheetEl.style.transform;
      fireEvent.touchCancel(button, { touches: [] });
      return moved;
    };
    expect(drag()).toBe('');
    await act(() => host.loadSheetDrag());
    // The same sheet element, never reopened, now follows the finger from 300 to 380.
    expect(drag()).toBe('translateY(80px)');
  });
});
