import { createContext, type ReactElement, use } from 'react';

import { ErrorBoundary } from '@/components/error-boundary';
import { ErrorState } from '@/screens/site/error-state';
import { NoticeBar } from '@/screens/site/notice-bar';
import { ProgressBar } from '@/screens/site/progress-bar';

/** A short confirmation over the page; a newer one takes its place and its time. */
export interface Notice {
  readonly text: string;
  readonly id: number;
}

export interface OverlayState {
  readonly progress: number;
  readonly hasError: boolean;
  readonly reload: () => Promise<void>;
  readonly notice: Notice | null;
}

// The screen's state, handed past the web view and the areas around it to the overlays.
export const OverlayStateContext = createContext<OverlayState>({
  progress: 1.0,
  hasError: false,
  reload: async () => undefined,
  notice: null,
});

/** What lies over the page: the progress bar, the error view and the notice. */
export function SiteOverlays(): ReactElement {
  const { progress, hasError, reload, notice } = use(OverlayStateContext);
  return (
    <>
      {/* An overlay that fails is dropped and the page stays; each showing tries it afresh. */}
      {progress < 1.0 && !hasError ? (
        <ErrorBoundary fallback={null}>
          <ProgressBar value={progress} />
        </ErrorBoundary>
      ) : null}
      {hasError ? (
        <ErrorBoundary fallback={null}>
          <ErrorState onRetry={reload} />
        </ErrorBoundary>
      ) : null}
      {notice !== null ? (
        <ErrorBoundary fallback={null}>
          <NoticeBar text={notice.text} />
        </ErrorBoundary>
      ) : null}
    </>
  );
}
