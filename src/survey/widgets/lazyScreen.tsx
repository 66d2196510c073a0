// A page whose code comes in its own chunk, loaded when the page is shown. A
// chunk that cannot be fetched (offline, a newer build) says so on the page.
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { SimplePage } from '../../lib/ui/SimplePage';
import { reportError } from '../../lib/report';
import { SurveyFailure } from './SurveyStates';

function ChunkFailed() {
  return (
    <SimplePage title="">
      <SurveyFailure message="Halaman gagal dimuat, periksa koneksi internet anda." onRetry={() => window.location.reload()} />
    </SimplePage>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page has its own props
export function lazyScreen<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const Page = lazy(() =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        reportError(error);
        return { default: ChunkFailed as unknown as ComponentType<P> };
      },
    ),
  );
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}
