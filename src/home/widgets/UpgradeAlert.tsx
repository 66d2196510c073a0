// Wraps a page in the app-update prompt: once the page is shown it asks the
// update adapter, and when a newer release exists it shows the prompt above it.
// The check and the prompt come as a chunk of their own after the page.
import { useEffect, type ReactNode } from 'react';
import type { UpdatePromptSettings } from '../../platform/updatePrompt';
import { fireAndReport } from '../../lib/report';

export function UpgradeAlert({ settings, children }: { settings: UpdatePromptSettings; children: ReactNode }) {
  const { feedUrl, os, debugLogging, countryCode } = settings;
  useEffect(() => {
    let shown = true;
    fireAndReport(
      import('./UpdatePromptDialog').then((m) =>
        m.offerUpdate({ feedUrl, os, debugLogging, countryCode }, () => shown),
      ),
    );
    return () => {
      shown = false;
    };
  }, [feedUrl, os, debugLogging, countryCode]);
  return <>{children}</>;
}
