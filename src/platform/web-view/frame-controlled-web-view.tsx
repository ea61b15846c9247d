import { type ReactElement, useCallback, useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameWebViewController } from '@/platform/web-view/frame-web-view-controller';
import type { WebViewController } from '@/platform/web-view/types';
import { ownController } from '@/platform/web-view/web-view-controller-base';

// Sandboxed without popups or top-level navigation of its own: a page cannot open a second
// window or navigate the app's document away. The site is the preview's own, on the same origin,
// and trusted as such: same-origin scripts could still reach the app's document.
const sandboxWithScripts = 'allow-scripts allow-same-origin allow-forms';
const sandboxWithoutScripts = 'allow-same-origin allow-forms';

export function FrameControlledWebView(props: {
  controller: WebViewController;
  hidden?: boolean;
}): ReactElement {
  const controller = ownController(props.controller, FrameWebViewController);
  const hidden = props.hidden ?? false;
  const settings = useSyncExternalStore(controller.settings.subscribe, controller.settings.get);
  useLayoutEffect(() => controller.setHidden(hidden), [controller, hidden]);
  const attachFrame = useCallback(
    (frame: HTMLIFrameElement | null) => controller.attach(frame),
    [controller],
  );
  if (!settings.firstLoadAsked || settings.rendererGone) {
    return <View style={[styles.fill, { backgroundColor: settings.backgroundColor }]} />;
  }
  return (
    <View style={[styles.fill, { backgroundColor: settings.backgroundColor }]}>
      <iframe
        key={settings.viewGeneration}
        ref={attachFrame}
        title="Site"
        data-testid="web-view"
        // A video's full-screen button, as the phone's web view allows it: the site's own pages
        // share the app's origin and have it anyway, a site of another origin needs it.
        allowFullScreen
        sandbox={settings.javaScriptEnabled ? sandboxWithScripts : sandboxWithoutScripts}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          backgroundColor: settings.backgroundColor,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
