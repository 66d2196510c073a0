/*
 * Renders a component that throws through the real createAppRoot and looks at what reaches a fake
 * crash reporter. One case has an error boundary around the component and one has none, which
 * separates ordinary reports from fatal ones. Reporter, container and React's act flag are shared
 * state, set up before a case and restored after it.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorBoundary } from '../lib/ui/ErrorBoundary';
import { FakeCrashReporter, setCrashReporter, WebCrashReporter } from '../platform/crashReporter';
import { createAppRoot } from './appRoot';

/**
 * The never return type lets this stand as a JSX component although it returns no element.
 */
function Broken(): never {
  throw new Error('render failed');
}

type ActFlag = { IS_REACT_ACT_ENVIRONMENT?: boolean };
let crashes: FakeCrashReporter;
let container: HTMLDivElement;
let wasAct: boolean | undefined;
beforeEach(() => {
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
  container = document.createElement('div');
  document.body.append(container);
  // Rendered as the app renders, not inside act(), which keeps uncaught errors to itself.
  wasAct = (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  // The flag is global to the test environment, so the saved value is put back for whatever runs
  // next.
  (globalThis as ActFlag).IS_REACT_ACT_ENVIRONMENT = wasAct;
  setCrashReporter(new WebCrashReporter());
  container.remove();
});

describe('the app root', () => {
  // The last value is the text left on the page: the boundary keeps its sibling "rest" alive,
  // while an uncaught error makes React remove the whole tree, leaving an empty string.
  it.each([
    [
      'caught by a page’s boundary, once and not fatal; the rest stays',
      <>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
        <p>rest</p>
      </>,
      false,
      'rest',
    ],
    ['that no boundary caught, as fatal', <Broken />, true, ''],
  ])('hands a render error to the crash reporter: %s', async (_case, tree, fatal, left) => {
    const root = createAppRoot(container);
    root.render(tree);
    await waitFor(() => expect(crashes.reports).not.toEqual([]));
    // Leaves time for a second report to turn up, so that the exact list below also proves there
    // was just one.
    await new Promise((r) => setTimeout(r, 20));
    expect(crashes.reports.map((r) => [r.message, r.source, r.fatal])).toEqual([
      ['Error: render failed', 'framework', fatal],
    ]);
    expect(container.textContent).toBe(left);
    root.unmount();
  });
});
