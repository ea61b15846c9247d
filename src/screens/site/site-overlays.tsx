import { createContext, type ReactElement, type ReactNode, use } from 'react';
import { StyleSheet } from 'react-native';

import { ErrorBoundary } from '@/components/error-boundary';
import { CoveredArea } from '@/platform/system/covered-area';
import { ErrorState } from '@/screens/site/error-state';
import type { SiteOverlayState } from '@/screens/site/model/site-screen-model';
import { NoticeBar } from '@/screens/site/notice-bar';
import { OfflineNotice } from '@/screens/site/offline-notice';
import { ProgressBar } from '@/screens/site/progress-bar';

export interface OverlayState extends SiteOverlayState {
  readonly retry: () => Promise<void>;
  /** The screen is what the user sees: not under the intro. */
  readonly shown: boolean;
}

// The screen's state, handed past the web view and the areas around it to the overlays.
export const OverlayStateContext = createContext<OverlayState>({
  progress: 1.0,
  hasError: false,
  retry: async () => undefined,
  notice: null,
  savedCopy: false,
  shown: true,
});

/** What lies over the page: the progress bar, the error view and the notices. */
export function SiteOverlays(): ReactElement {
  const { progress, hasError, retry, notice, shown } = use(OverlayStateContext);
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
          <ErrorState onRetry={retry} shown={shown} />
        </ErrorBoundary>
      ) : null}
      <ErrorBoundary fallback={null}>
        <NoticeBar notice={notice} />
      </ErrorBoundary>
    </>
  );
}

/** The strip above the page while it is a saved copy. */
export function SavedCopyStrip(): ReactElement | null {
  const { savedCopy, hasError } = use(OverlayStateContext);
  return savedCopy && !hasError ? (
    <ErrorBoundary fallback={null}>
      <OfflineNotice />
    </ErrorBoundary>
  ) : null;
}

/**
 * The page's place: while the error view covers it, nothing of the page is left for a screen
 * reader, a keyboard or a D-pad to reach. The page itself is the same element at every state.
 */
export function PageUnderOverlays({ children }: { children: ReactNode }): ReactElement {
  const { hasError } = use(OverlayStateContext);
  return (
    <CoveredArea covered={hasError} style={styles.page} testID="site-page">
      {children}
    </CoveredArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
