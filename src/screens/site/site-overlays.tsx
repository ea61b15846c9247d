import { createContext, type ReactElement, use } from 'react';

import { ErrorBoundary } from '@/components/error-boundary';
import { ErrorState } from '@/screens/site/error-state';
import type { SiteOverlayState } from '@/screens/site/model/site-screen-model';
import { NoticeBar } from '@/screens/site/notice-bar';
import { OfflineNotice } from '@/screens/site/offline-notice';
import { ProgressBar } from '@/screens/site/progress-bar';

export interface OverlayState extends SiteOverlayState {
  readonly retry: () => Promise<void>;
}

// The screen's state, handed past the web view and the areas around it to the overlays.
export const OverlayStateContext = createContext<OverlayState>({
  progress: 1.0,
  hasError: false,
  retry: async () => undefined,
  notice: null,
  savedCopy: false,
});

/** What lies over the page: the progress bar, the error view and the notices. */
export function SiteOverlays(): ReactElement {
  const { progress, hasError, retry, notice, savedCopy } = use(OverlayStateContext);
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
          <ErrorState onRetry={retry} />
        </ErrorBoundary>
      ) : null}
      {savedCopy && !hasError ? (
        <ErrorBoundary fallback={null}>
          <OfflineNotice />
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
