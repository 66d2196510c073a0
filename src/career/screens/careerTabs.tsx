// The career shell's own tabs, each its own chunk, loaded when the tab is first shown.
import { lazy, Suspense, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';
import { CircularProgress } from '../../lib/ui/CircularProgress';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's own props pass through
function tab<C extends ComponentType<any>>(Screen: LazyExoticComponent<C>) {
  return function LazyTab(props: ComponentProps<C>) {
    return (
      <Suspense fallback={<CircularProgress size={36} strokeWidth={4} label="Memuat" className="tab-loading" />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const KarirTab = tab(
  lazy(() => import('../vacancy/screens/HalamanCareerList').then((m) => ({ default: m.HalamanCareerList }))),
);
export const TalentTab = tab(
  lazy(() => import('../talent/screens/TalentScreen').then((m) => ({ default: m.TalentScreen }))),
);
export const ChatTab = tab(
  lazy(() => import('../chat/screens/RiwayatChatView').then((m) => ({ default: m.RiwayatChatView }))),
);
