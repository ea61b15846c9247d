// Run by `npm run bench` (scripts/bench.mjs), not by `npm test`: the cost of one progress event
// through the real site screen with the mocked web view, against a bare screen that only keeps the
// progress beside the same web view, and how often the platform web view was mounted.
import { writeFileSync } from 'fs';

import { act, render } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { View } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';

import { SiteWebViewScreen } from '@/screens/site/site-web-view-screen';
import { webViewMock } from '@test/mocks/react-native-webview';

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

function webView(): WebViewProps {
  if (!webViewMock.props) {
    throw new Error('the web view is not shown');
  }
  return webViewMock.props;
}

/**
 * Microseconds per progress event, each delivered and rendered on its own, for each batch of
 * 100 events: the median of the batches is little moved by a collection or a busy moment.
 */
function microsPerEvent(screen: ReactElement): { batches: number[]; mounts: number } {
  webViewMock.mounts = 0;
  webViewMock.hostMounts = 0;
  const { unmount } = render(screen);
  const deliver = (i: number) =>
    act(() =>
      webView().onLoadProgress?.({ nativeEvent: { progress: (1 + (i % 98)) / 100 } } as never),
    );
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
  const mounts = Math.max(webViewMock.mounts, webViewMock.hostMounts);
  unmount();
  return { batches, mounts };
}

test('re-render cost of progress events', () => {
  // Timers stay still (the loading bar's animation), but the clock that measures is the real one.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Alternated, so that neither side gets all of a warm or a busy machine.
  const site: number[] = [];
  const bare: number[] = [];
  let mounts = 0;
  for (let round = 0; round < rounds; round += 1) {
    const measured = microsPerEvent(<SiteWebViewScreen />);
    site.push(...measured.batches);
    mounts = Math.max(mounts, measured.mounts);
    bare.push(...microsPerEvent(<BareScreen />).batches);
  }
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
  const figures = {
    events,
    rounds,
    siteMicros: median(site),
    bareMicros: median(bare),
    mounts,
  };
  writeFileSync(process.env.BENCH_OUT ?? '/dev/stdout', JSON.stringify(figures));
  jest.useRealTimers();
});
