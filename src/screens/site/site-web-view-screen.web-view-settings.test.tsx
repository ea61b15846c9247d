import { readFileSync } from 'fs';
import { join } from 'path';

import { SiteWebViewScreen } from '@/screens/site/site-web-view-screen';
import { webViewMock } from '@test/mocks/react-native-webview';
import { renderStrict } from '@test/render-strict';
import { settle } from '@test/timers';

// The real wrapper this time, so that its own defaults are part of what the platform view gets.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

beforeEach(() => {
  jest.useFakeTimers();
  webViewMock.hostProps = null;
});

afterEach(() => {
  jest.useRealTimers();
});

async function renderedSettings(): Promise<Record<string, unknown>> {
  renderStrict(<SiteWebViewScreen />);
  await settle();
  if (!webViewMock.hostProps) {
    throw new Error('no platform web view was rendered');
  }
  return webViewMock.hostProps;
}

/** The library's Android view manager, which sets up the platform view from the props. */
function viewManagerSource(): string {
  return readFileSync(
    join(
      require.resolve('react-native-webview/package.json'),
      '..',
      'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
    ),
    'utf8',
  );
}

describe('the site web view as the platform receives it', () => {
  // Unset means the platform view's own setting, which the native check below pins down.
  test.each([
    { name: 'no file access', setting: 'allowFileAccess', value: false },
    {
      name: 'no file access from file URLs',
      setting: 'allowFileAccessFromFileURLs',
      value: undefined,
    },
    {
      name: 'no universal access from file URLs',
      setting: 'allowUniversalAccessFromFileURLs',
      value: undefined,
    },
    { name: 'mixed content never', setting: 'mixedContentMode', value: undefined },
    // On for the downloads that the site makes itself; the app acts on nothing else it carries.
    { name: 'the message channel on', setting: 'messagingEnabled', value: true },
    {
      name: 'no object injected into pages',
      setting: 'injectedJavaScriptObject',
      value: undefined,
    },
    { name: 'no injected script', setting: 'injectedJavaScript', value: undefined },
    {
      name: 'no script before the content',
      setting: 'injectedJavaScriptBeforeContentLoaded',
      value: undefined,
    },
    {
      name: 'debugging left to the build type',
      setting: 'webviewDebuggingEnabled',
      value: undefined,
    },
    { name: 'a single window', setting: 'setSupportMultipleWindows', value: false },
    { name: 'no second window asked for', setting: 'hasOnOpenWindowEvent', value: false },
    { name: 'JavaScript on', setting: 'javaScriptEnabled', value: true },
    // The page's full-screen button of a video; the library's full-screen client comes with it.
    { name: 'full-screen video', setting: 'allowsFullscreenVideo', value: true },
    {
      name: 'Google Pay through the Payment Request API',
      setting: 'paymentRequestEnabled',
      value: true,
    },
    // No page of the site asks for the location: no prompt for a permission the app lacks.
    { name: 'no geolocation', setting: 'geolocationEnabled', value: false },
    {
      name: 'the app named in the user agent',
      setting: 'applicationNameForUserAgent',
      value: 'Zeltamo/1.0.0',
    },
  ])('$name', async ({ setting, value }) => {
    expect((await renderedSettings())[setting]).toBe(value);
  });

  // What the two switches do on a phone is the library's: read from its Android sources.
  test('the library turns on payments only where the WebView has them, and full screen with a client', () => {
    const manager = viewManagerSource();
    expect(manager).toMatch(
      /fun setPaymentRequestEnabled\([^)]*\) \{\s*val view = viewWrapper\.webView\s*if \(WebViewFeature\.isFeatureSupported\(WebViewFeature\.PAYMENT_REQUEST\)\) \{\s*WebSettingsCompat\.setPaymentRequestEnabled\(view\.settings, enabled\)/,
    );
    expect(manager).toMatch(
      /fun setAllowsFullscreenVideo\([^)]*\) \{[^}]*mAllowsFullscreenVideo = value\s*setupWebChromeClient\(view\)/,
    );
    // The full-screen client shows the video over the app without the system bars, and puts the
    // orientation back as it was when it leaves.
    expect(manager).toMatch(/override fun onShowCustomView[\s\S]*FULLSCREEN_SYSTEM_UI_VISIBILITY/);
    expect(manager).toMatch(
      /override fun onHideCustomView[\s\S]*activity\.requestedOrientation = initialRequestedOrientation/,
    );
  });

  test('the platform view starts locked down, and debuggable only in debug builds', () => {
    const manager = viewManagerSource();
    const created =
      /fun createViewInstance\(context: ThemedReactContext, webView[\s\S]*?\n {4}}\n/.exec(
        manager,
      )?.[0] ?? '';
    for (const line of [
      'settings.allowFileAccess = false',
      'settings.allowContentAccess = false',
      'settings.allowFileAccessFromFileURLs = false',
      'settings.allowUniversalAccessFromFileURLs = false',
      'settings.mixedContentMode = WebSettings.MIXED_CONTENT_NEVER_ALLOW',
    ]) {
      expect(created).toContain(line);
    }
    // ReactBuildConfig.DEBUG is false in release builds; nothing else turns debugging on there.
    expect(created).toMatch(
      /if \(ReactBuildConfig\.DEBUG\) \{\s*WebView\.setWebContentsDebuggingEnabled\(true\)\s*\}/,
    );
    expect(manager.match(/setWebContentsDebuggingEnabled\(/g)).toHaveLength(2);
    expect(manager).toMatch(
      /fun setWebviewDebuggingEnabled\([^)]*enabled: Boolean\) \{\s*RNCWebView\.setWebContentsDebuggingEnabled\(enabled\)/,
    );
  });
});
