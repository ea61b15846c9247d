import { act, render } from '@testing-library/react-native';

import { parseUri } from '@/lib/uri/uri';
import {
  createWebViewController,
  type NavigationDelegate,
  ControlledWebView,
} from '@/platform/web-view';
import { webViewMock } from '@test/mocks/react-native-webview';
import {
  type AndroidEvent,
  relativeTo,
  type SeamCall,
  type StepAction,
  webViewSequences,
} from '@test/web-view-sequences';

const home = 'https://tickets.example/site/';

function recordingDelegate(calls: SeamCall[]): NavigationDelegate {
  return {
    onNavigationRequest: ({ url }) => {
      calls.push(relativeTo(home, 'request', url));
      return 'navigate';
    },
    onPageStarted: (url) => calls.push(relativeTo(home, 'started', url)),
    onSameDocumentNavigation: (url) => calls.push(relativeTo(home, 'same-document', url)),
    onProgress: () => undefined,
    onPageFinished: (url) => calls.push(relativeTo(home, 'finished', url)),
    onWebResourceError: (error) => calls.push(relativeTo(home, 'error', error.url ?? '')),
    onRenderProcessGone: () => undefined,
    onMessage: () => undefined,
  };
}

/** What react-native-webview hands to the wrapper's props on Android, as the mock receives it. */
function deliver({ prop, page, isRedirect, refusedByView, isNewDocument }: AndroidEvent): void {
  const props = webViewMock.props ?? {};
  const nativeEvent = {
    url: new URL(page, home).href,
    isTopFrame: true,
    ...(isRedirect === undefined ? {} : { isRedirect }),
    ...(refusedByView === undefined ? {} : { refusedByView }),
    // The patched client's history updates say whether a new document came; most do.
    ...(prop === 'onLoadStart' ? { isNewDocument: isNewDocument ?? true } : {}),
  };
  switch (prop) {
    case 'onShouldStartLoadWithRequest':
      props.onShouldStartLoadWithRequest?.(nativeEvent as never);
      break;
    case 'onLoadProgress':
      props.onLoadProgress?.({ nativeEvent: { ...nativeEvent, progress: 1 } } as never);
      break;
    case 'onError':
      props.onError?.({ nativeEvent, preventDefault: () => undefined } as never);
      break;
    default:
      props[prop]?.({ nativeEvent } as never);
  }
}

describe('the Android web view reports each navigation as the sequence table says', () => {
  test.each(webViewSequences)('$name', async ({ steps }) => {
    const calls: SeamCall[] = [];
    const controller = createWebViewController();
    controller.setNavigationDelegate(recordingDelegate(calls));
    void controller.loadRequest(parseUri(home));
    render(<ControlledWebView controller={controller} />);
    deliver({ prop: 'onLoadStart', page: '', from: 'the first page' });
    deliver({ prop: 'onLoad', page: '', from: 'the first page' });

    const appDoes = async (action: StepAction): Promise<void> => {
      if (action.by === 'back') {
        await controller.loadRequest(parseUri(`${home}${action.page}`));
      } else if (action.by === 'retry') {
        await controller.reload();
      }
    };
    const expected: SeamCall[] = [];
    calls.length = 0;
    for (const step of steps) {
      await act(() => appDoes(step.action));
      step.android.forEach(deliver);
      expected.push(...step.seam);
    }

    expect(calls).toEqual(expected);
  });
});
