// The app's React root and where its render errors go: one caught by a page's
// boundary is reported there, once; one that no boundary caught ends the app's
// tree and is reported as fatal.
import { createRoot, type Root } from 'react-dom/client';
import { setRenderErrorReporter } from '../lib/ui/ErrorBoundary';
import { crashReporter } from '../platform/crashReporter';

export function createAppRoot(container: Element): Root {
  setRenderErrorReporter((error) => crashReporter().recordError(error, 'framework'));
  return createRoot(container, {
    onUncaughtError: (error) => crashReporter().recordError(error, 'framework', true),
    // The boundary that caught it has reported it, with its component stack.
    onCaughtError: () => undefined,
  });
}
