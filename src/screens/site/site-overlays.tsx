import { createContext, type ReactElement, use } from 'react';

import { ErrorBoundary } from '@/components/error-boundary';
import { ErrorState } from '@/screens/site/error-state';
import { NoticeBar } from '@/screens/site/notice-bar';
import { OfflineNotice } from '@/screens/site/offline-notice';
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
  /** The page shown finished while the phone was offline: it came from the web view's cache. */
  readonly savedCopy: boolean;
}

// The screen's state, handed past the web view and the areas around it to the overlays.
export const OverlayStateContext = createContext<OverlayState>({
  progress: 1.0,
  hasError: false,
  reload: async () => undefined,
  notice: null,
  savedCopy: false,
});

/** What lies over the page: the progress bar, the error view and the notices. */
export function SiteOverlays(): ReactElement {
  const { progress, hasError, reload, notice, savedCopy } = use(OverlayStateContext);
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
