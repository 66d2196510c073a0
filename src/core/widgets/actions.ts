// Tiny actions that many screens pass as callbacks or builders.
import { createElement, type ReactElement } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { slot } from '../../lib/slot';

/** Builds the session switch (WrapperAuth); start-up installs it, as the app sits above core. */
export const sessionSwitch = slot<() => ReactElement>('the session switch');

/** The profile page's "Career Profiling" card's action; the career centre installs it at start-up. */
export const careerProfilingEntry = slot<() => Promise<void>>('the career profile entry');

// Every page, dialog and sheet closes through these two; the navigator keeps them beside it so its own frame can use them.
export { popRoute, popRouteVoid } from '../../lib/navigation/navigator';

export function spacerHeight16(): ReactElement {
  return createElement('div', { 'aria-hidden': true, style: { height: 'calc(16 * var(--h))', flexShrink: 0 } });
}

export function spacerHeight8(): ReactElement {
  return createElement('div', { 'aria-hidden': true, style: { height: 'calc(8 * var(--h))', flexShrink: 0 } });
}

/** A fresh session switch; it reads the stored session when it is created. */
export function wrapperAuthRoute(): ReactElement {
  return sessionSwitch();
}

/** Drops the whole navigation stack and starts over from a new session switch. */
export function restartSession(): Promise<unknown> {
  return navigator.offAll(wrapperAuthRoute(), { name: '/' });
}
