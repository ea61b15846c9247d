// The boot row's baseline (scripts/bench.mjs builds it for the browser as the preview builds the
// app): a bare app that draws one view, which marks its first frame. The app's boot ends with the
// intro's first frame; this is the least that any app of the same stack takes to draw at all.
import { registerRootComponent } from 'expo';
import { type ReactElement, useEffect } from 'react';
import { View } from 'react-native';

function BareApp(): ReactElement {
  useEffect(() => {
    // bench/time-to-site.bench.ts reads the mark by this name.
    requestAnimationFrame((now) => performance.mark('bare-first-frame', { startTime: now }));
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
}

registerRootComponent(BareApp);
