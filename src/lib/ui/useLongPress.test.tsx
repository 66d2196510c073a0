/*
 * Drives the hook through a button on fake timers, so a 500 ms hold takes no real time. Beside the
 * button stands a barrier, in the place of whatever a long press opens: clicks that reach it show
 * whether the tap made by the lift was swallowed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

function Entry({ onLongPress }: { onLongPress: () => void }) {
  return (
    <button type="button" {...useLongPress(onLongPress)}>
      entry
    </button>
  );
}

describe('useLongPress', () => {
  // The timers must be faked before the press, or the hook's setTimeout would run on the real
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = () => {
    const pressed = vi.fn();
    const clicked = vi.fn();
    render(
      <>
        <Entry onLongPress={pressed} />
        <div data-testid="barrier" onClick={clicked} />
      </>,
    );
    return { pressed, clicked, entry: screen.getByRole('button'), barrier: screen.getByTestId('barrier') };
  };

  it('answers a held finger once, and the tap its lift makes does not reach what the press opened', () => {
    const { pressed, clicked, entry, barrier } = setUp();
    fireEvent.pointerDown(entry);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(pressed).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(entry);
    // No time passes after the lift, so this click falls inside the 400 ms window and is stopped
    // at the window, before the barrier's handler.
    fireEvent.click(barrier);
    expect(clicked).not.toHaveBeenCalled();
    // A context menu that follows the same press does not answer again.
    fireEvent.contextMenu(entry);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  // Either event ends the swallowing: a pointerdown removes the listeners at once, and 500 ms
  // outlasts the 400 ms timer the lift started.
  it.each([
    ['the next press', (barrier: HTMLElement) => fireEvent.pointerDown(barrier)],
    ['a moment after the lift', () => vi.advanceTimersByTime(500)],
  ])('lets taps through again after %s', (_, after) => {
    const { clicked, entry, barrier } = setUp();
    fireEvent.pointerDown(entry);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    fireEvent.pointerUp(entry);
    after(barrier);
    fireEvent.click(barrier);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a swipe', 40, false],
    ['a finger that trembles in place', 4, true],
  ])('%s over the entry is a long press: %s', (_, distance, long) => {
    const { pressed, entry } = setUp();
    fireEvent.pointerDown(entry, { clientX: 100, clientY: 200 });
    // The slop is 10 px: moving 40 cancels the timer, moving 4 leaves it running.
    fireEvent.pointerMove(entry, { clientX: 100, clientY: 200 - distance });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(pressed).toHaveBeenCalledTimes(long ? 1 : 0);
  });

  it('a short press or one the finger moves off is no long press, and its tap goes through', () => {
    const { pressed, clicked, entry, barrier } = setUp();
    fireEvent.pointerDown(entry);
    vi.advanceTimersByTime(LONG_PRESS_MS - 100);
    fireEvent.pointerUp(entry);
    fireEvent.pointerDown(entry);
    fireEvent.pointerCancel(entry);
    // Both presses were cancelled, at 400 ms and at once, so no timer is left to fire and no click
    // listener was installed.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(pressed).not.toHaveBeenCalled();
    fireEvent.click(barrier);
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
