// Run by `npm run bench` (scripts/bench.mjs), not by `npm test`: the cost of one progress event
// through the real site screen, against a bare screen that only keeps the progress beside the same
// web view; how many components each event runs; and how often the platform web view was mounted.
// Both screens get react-native-webview's own JavaScript wrapper: only its native view is stubbed.
import { writeFileSync } from 'fs';

import { act, render } from '@testing-library/react-native';
import { Profiler, type ReactElement, useState } from 'react';
import { View } from 'react-native';
import WebView from 'react-native-webview';

import { SiteWebViewScreen } from '@/screens/site/site-web-view-screen';
import { watchComponentRenders } from '@test/component-renders';
import { webViewMock } from '@test/mocks/react-native-webview';
import { settle } from '@test/timers';

import { median } from './median';

jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
// The wrapper's own default native view, which the bare screen uses.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const mock = jest.requireActual('../test/mocks/react-native-webview');
  return { __esModule: true, default: mock.NativeHost, Commands: mock.hostCommands };
});

const events = 1000;
const warmUp = 200;
const rounds = 5;
const batchSize = 100;

function BareScreen(): ReactElement {
  const [progress, setProgress] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      <WebView
        source={{ uri: 'https://example.com' }}
        onLoadProgress={({ nativeEvent }) => setProgress(nativeEvent.progress)}
      />
      <View style={{ height: 3, width: `${progress * 100}%` }} />
    </View>
  );
}

/** A progress event as the platform view sends it to the wrapper. */
function deliverProgress(i: number): void {
  const onLoadingProgress = webViewMock.hostProps?.onLoadingProgress;
  if (typeof onLoadingProgress !== 'function') {
    throw new Error('the platform web view is not shown');
  }
  act(() => onLoadingProgress({ nativeEvent: { progress: (1 + (i % 98)) / 100 } }));
}

/**
 * Components run and commits made per progress event, from the first events after mounting:
 * the same every time, so a few are enough.
 */
async function rendersPerEvent(
  screen: ReactElement,
): Promise<{ components: string[]; commits: number }> {
  let commits = 0;
  const { unmount, UNSAFE_root } = render(
    <Profiler id="screen" onRender={() => (commits += 1)}>
      {screen}
    </Profiler>,
  );
  // The site screen's first load waits for a launching link; without one it follows at once.
  await settle();
  const watch = watchComponentRenders(UNSAFE_root);
  const counted = 10;
  let components: string[] = [];
  deliverProgress(0);
  watch.rendered();
  commits = 0;
  for (let i = 1; i <= counted; i += 1) {
    deliverProgress(i);
    components = watch.rendered();
  }
  unmount();
  return { components, commits: commits / counted };
}

/**
 * Microseconds per progress event, each delivered and rendered on its own, for each batch of
 * 100 events: the median of the batches is little moved by a collection or a busy moment.
 */
async function microsPerEvent(
  screen: ReactElement,
): Promise<{ batches: number[]; mounts: number }> {
  webViewMock.mounts = 0;
  webViewMock.hostMounts = 0;
  const { unmount } = render(screen);
  await settle();
  const deliver = deliverProgress;
  for (let i = 0; i < warmUp; i += 1) {
    deliver(i);
  }
  const batches: number[] = [];
  for (let batch = 0; batch < events / batchSize; batch += 1) {
    const started = performance.now();
    for (let i = 0; i < batchSize; i += 1) {
      deliver(batch * batchSize + i);
    }
    batches.push(((performance.now() - started) * 1000) / batchSize);
  }
  const mounts = webViewMock.hostMounts;
  unmount();
  return { batches, mounts };
}

test('re-render cost of progress events', async () => {
  // Timers stay still (the loading bar's animation), but the clock that measures is the real one.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Alternated, so that neither side gets all of a warm or a busy machine.
  const site: number[] = [];
  const bare: number[] = [];
  let mounts = 0;
  for (let round = 0; round < rounds; round += 1) {
    const measured = await microsPerEvent(<SiteWebViewScreen />);
    site.push(...measured.batches);
    mounts = Math.max(mounts, measured.mounts);
    bare.push(...(await microsPerEvent(<BareScreen />)).batches);
  }
  const siteRenders = await rendersPerEvent(<SiteWebViewScreen />);
  const bareRenders = await rendersPerEvent(<BareScreen />);
  const figures = {
    events,
    rounds,
    siteMicros: median(site),
    bareMicros: median(bare),
    mounts,
    siteRenders: siteRenders.components.length,
    siteRendered: siteRenders.components,
    siteCommits: siteRenders.commits,
    bareRenders: bareRenders.components.length,
  };
  writeFileSync(process.env.BENCH_OUT ?? '/dev/stdout', JSON.stringify(figures));
  jest.useRealTimers();
});
