import { type ReactElement, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { useBackGestureInterception } from '@/platform/system/back-gesture';
import { KeyboardAvoidingArea } from '@/platform/system/keyboard';
import { SafeAreaView } from '@/platform/system/safe-area';
import { ControlledWebView } from '@/platform/web-view';
import { SiteScreenModel } from '@/screens/site/model/site-screen-model';
import {
  OverlayStateContext,
  PageUnderOverlays,
  SavedCopyStrip,
  SiteOverlays,
} from '@/screens/site/site-overlays';
import { brandGreen } from '@/theme/colors';

/**
 * The site, full-screen in one web view, with its progress bar and its error view. A hidden screen
 * loads and works as a shown one does, but hands nothing to other apps and takes no back key.
 */
export function SiteWebViewScreen({ hidden = false }: { hidden?: boolean }): ReactElement {
  const [model] = useState(() => new SiteScreenModel({ hidden }));
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useEffect(() => model.setShown(!hidden), [model, hidden]);
  // Back never closes the screen by itself: it steps back through the pages the user stayed on.
  // Hidden, the screen leaves back to whatever the user sees.
  useBackGestureInterception(model.back, !hidden);

  const overlays = useSyncExternalStore(model.overlays.subscribe, model.overlays.get);
  // The focus goes where the user's eyes go: the error view takes it as it comes (error-state.tsx),
  // and the page once the error view has gone, as at the reveal.
  const { hasError } = overlays;
  useEffect(() => {
    if (!hidden && !hasError) {
      model.controller.focus();
    }
  }, [model, hidden, hasError]);
  // A page reports its progress many times a second: the web view, its wrappers and the areas
  // around it are the same elements at every report, so React leaves them be and only the
  // overlays, which read the state, run again. The reveal changes them once.
  const content = useMemo(
    () => (
      <SafeAreaView style={styles.screen} testID="site-screen">
        {/* The safe area is padding: overlays are placed against this box, which lies inside it. */}
        <KeyboardAvoidingArea style={styles.content} testID="site-content">
          <SavedCopyStrip />
          <PageUnderOverlays>
            <ControlledWebView controller={model.controller} hidden={hidden} />
          </PageUnderOverlays>
          <SiteOverlays />
        </KeyboardAvoidingArea>
      </SafeAreaView>
    ),
    [model, hidden],
  );
  const overlayState = useMemo(
    () => ({ ...overlays, retry: model.retry, shown: !hidden }),
    [overlays, model, hidden],
  );
  return <OverlayStateContext value={overlayState}>{content}</OverlayStateContext>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brandGreen },
  content: { flex: 1 },
});
