import { act } from '@testing-library/react-native';

import { exitFullScreenScript } from '@/screens/site/page-scripts/full-screen-script';
import { SiteWebViewScreen } from '@/screens/site/site-web-view-screen';
import {
  getCustomTabsSupportingBrowsersAsync,
  openBrowserAsync,
} from '@test/mocks/expo-web-browser';
import { linkingEvents } from '@test/mocks/react-native/linking';
import {
  nativeDeviceEventManager,
  pressBack,
} from '@test/mocks/react-native/native-device-event-manager';
import nativeShareModule from '@test/mocks/react-native/native-share-module';
import { hostCommands, webViewMock } from '@test/mocks/react-native-webview';
import { linksModule } from '@test/mocks/zeltamo-native';
import { renderStrict } from '@test/render-strict';
import { settle } from '@test/timers';
import { events } from '@test/web-view-events';

// What a browser gives a site and a web view does not, as the site screen makes up for it: sign-in
// in a browser tab, sharing, and back out of a video's full screen.

const home = 'https://example.com/';

const scriptsRun = () => hostCommands.injectJavaScript.mock.calls.map(([, script]) => script);
const loadsRequested = () => hostCommands.loadUrl.mock.calls.map(([, url]) => url);

let logLines: string[];
let consoleLog: jest.SpyInstance;
let openLink: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  webViewMock.props = null;
  linkingEvents.reset();
  logLines = [];
  consoleLog = jest
    .spyOn(console, 'log')
    .mockImplementation((line: string) => void logLines.push(line));
  openLink = jest.spyOn(linksModule, 'openLink').mockResolvedValue(true);
  openBrowserAsync.mockClear();
  nativeShareModule.share.mockClear();
});

afterEach(() => {
  consoleLog.mockRestore();
  openLink.mockRestore();
  jest.useRealTimers();
});

async function showPage(url: string): Promise<void> {
  renderStrict(<SiteWebViewScreen />);
  await settle();
  events.historyUpdate(url);
  events.finished(url);
  await settle();
}

describe('sign-in with an identity provider', () => {
  const signIn =
    'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=https%3A%2F%2Fexample.com%2Fauth%2Fgoogle&response_type=code&state=s1';
  const callback = 'https://example.com/auth/google?state=s1&code=c0de';

  test('opens in a browser tab in the app’s task, and its callback comes back into the view', async () => {
    await showPage(`${home}sign-in`);
    expect(events.navigationRequest(signIn)).toBe(false);
    await settle();
    // The default browser, named: an intent without a package may go to a provider's own app.
    expect(openBrowserAsync.mock.calls).toEqual([
      [signIn, { createTask: false, showTitle: true, browserPackage: 'com.android.chrome' }],
    ]);
    expect(openLink).not.toHaveBeenCalled();
    expect(logLines).toContain(`Opened in a browser tab: ${signIn} (com.android.chrome)`);
    // The provider's redirect to the site's callback is an App Link of the app.
    act(() => linkingEvents.open(callback));
    await settle();
    expect(loadsRequested()).toEqual([callback]);
  });

  // expo-web-browser counts every browser that takes a link as one for tabs; only one that offers
  // the Custom Tabs service shows a tab.
  test.each([
    {
      name: 'no browser offers the Custom Tabs service',
      noTabs: () =>
        getCustomTabsSupportingBrowsersAsync.mockResolvedValueOnce({
          defaultBrowserPackage: 'org.example.plainbrowser',
          preferredBrowserPackage: undefined,
          browserPackages: ['org.example.plainbrowser'],
          servicePackages: [],
        }),
      tabsAsked: 0,
    },
    {
      name: 'the package manager cannot be asked',
      noTabs: () =>
        getCustomTabsSupportingBrowsersAsync.mockRejectedValueOnce(new Error('No activity')),
      tabsAsked: 0,
    },
    {
      name: 'the tab finds no activity',
      noTabs: () =>
        openBrowserAsync.mockRejectedValueOnce(
          Object.assign(new Error('No matching browser activity found'), {
            code: 'ERR_NO_MATCHING_ACTIVITY',
          }),
        ),
      tabsAsked: 1,
    },
  ])('goes to the browser itself, and says so, when $name', async ({ noTabs, tabsAsked }) => {
    noTabs();
    await showPage(`${home}sign-in`);
    expect(events.navigationRequest(signIn)).toBe(false);
    await settle();
    expect(openBrowserAsync).toHaveBeenCalledTimes(tabsAsked);
    expect(openLink.mock.calls).toEqual([[signIn]]);
    expect(logLines.filter((line) => line.startsWith('Opened in a browser tab: '))).toEqual([]);
    expect(logLines).toContain(`Opened in a browser, without a tab: ${signIn}`);
  });

  test('says so when no browser takes the sign-in at all', async () => {
    getCustomTabsSupportingBrowsersAsync.mockResolvedValueOnce({
      defaultBrowserPackage: undefined,
      preferredBrowserPackage: undefined,
      browserPackages: [],
      servicePackages: [],
    });
    openLink.mockResolvedValueOnce(false);
    await showPage(`${home}sign-in`);
    events.navigationRequest(signIn);
    await settle();
    expect(logLines).toContain(`No browser took the sign-in: ${signIn}`);
  });

  test('waits, while the site is hidden under the intro, until it shows', async () => {
    const rendered = renderStrict(<SiteWebViewScreen hidden />);
    await settle();
    events.finished(`${home}sign-in`);
    expect(events.navigationRequest(signIn)).toBe(false);
    await settle();
    expect(openBrowserAsync).not.toHaveBeenCalled();
    rendered.rerender(<SiteWebViewScreen />);
    await settle();
    expect(openBrowserAsync.mock.calls.map(([url]) => url)).toEqual([signIn]);
  });
});

describe('navigator.share', () => {
  /** The key of the share script that the screen ran in the page. */
  function scriptKey(): string {
    const script = scriptsRun().find((text) => String(text).includes('zeltamo-share'));
    const key = /var key = "([^"]+)";/.exec(String(script))?.[1];
    if (!key) {
      throw new Error('no share script ran');
    }
    return key;
  }

  const share = (fields: Record<string, unknown>, key = scriptKey()) =>
    JSON.stringify({
      type: 'zeltamo-share',
      key,
      id: 7,
      title: null,
      text: null,
      url: null,
      ...fields,
    });
  const answers = () => scriptsRun().filter((text) => String(text).includes('__zeltamoShare('));

  // What reaches the sheet, and what the page hears when it cannot start: share-hand-off.test.ts.
  test('a share of the site reaches the share sheet, and the page hears it started', async () => {
    await showPage(`${home}events/jazz`);
    events.message(share({ title: 'Late Jazz Club', url: 'https://example.com/jazz' }));
    await settle();
    expect(nativeShareModule.share.mock.calls).toEqual([
      [{ title: 'Late Jazz Club', message: 'https://example.com/jazz' }, undefined],
    ]);
    expect(logLines).toContain('Share sheet: https://example.com/jazz');
    expect(answers()).toEqual(['window.__zeltamoShare && window.__zeltamoShare(7, null);']);
  });

  test.each([
    { name: 'another origin', origin: 'https://ads.example.net', key: null },
    { name: 'the site, without the script’s key', origin: 'https://example.com', key: 'guessed' },
  ])('a share from $name is dropped unanswered', async ({ origin, key }) => {
    await showPage(`${home}events/jazz`);
    events.message(share({ url: 'https://example.com/jazz' }, key ?? scriptKey()), origin);
    await settle();
    expect(nativeShareModule.share).not.toHaveBeenCalled();
    expect(answers()).toEqual([]);
    expect(logLines.some((line) => line.startsWith('Web message dropped: '))).toBe(true);
  });

  // An old web view reports the top page's whole address as the sender.
  test.each([
    {
      name: 'another origin',
      origin: 'https://ads.example.net/offer?visitor=v1#seen',
      key: null,
      line: 'Web message dropped: {origin: https://ads.example.net, reason: not from the site}',
    },
    {
      name: 'the site, without the script’s key',
      origin: 'https://example.com/account?session=s3cr3t#token',
      key: 'guessed',
      line: 'Web message dropped: {origin: https://example.com, reason: not sent by the share script}',
    },
  ])('a dropped share from $name is logged by its origin alone', async ({ origin, key, line }) => {
    await showPage(`${home}events/jazz`);
    events.message(share({ url: 'https://example.com/jazz' }, key ?? scriptKey()), origin);
    await settle();
    expect(logLines.filter((logged) => logged.startsWith('Web message dropped: '))).toEqual([line]);
  });

  test('dropped shares count toward the page’s five lines, as any dropped message does', async () => {
    await showPage(`${home}events/jazz`);
    for (let sent = 0; sent < 7; sent += 1) {
      events.message(share({ url: 'https://example.com/jazz' }, 'guessed'));
    }
    events.finished(`${home}events/aurora`);
    const dropped =
      'Web message dropped: {origin: https://example.com, reason: not sent by the share script}';
    expect(logLines.filter((line) => line.startsWith('Web message dropped: '))).toEqual([
      ...Array(5).fill(dropped),
      'Web message dropped: 2 more from the page before, not logged',
    ]);
  });

  test('the script gives the API to pages of the home URL’s origin only', async () => {
    await showPage(`${home}events/jazz`);
    expect(scriptsRun().find((text) => String(text).includes('zeltamo-share'))).toContain(
      'location.origin !== "https://example.com"',
    );
  });
});

describe('back during full screen', () => {
  function fullScreenMessage(on: boolean, origin = 'https://example.com'): void {
    // The full-screen script's own part of what the screen ran, beside the share script.
    const script = String(scriptsRun().find((text) => String(text).includes('zeltamo-full-screen')))
      .split('(function() {')
      .find((part) => part.includes('zeltamo-full-screen'));
    const key = /var key = "([^"]+)";/.exec(script ?? '')?.[1];
    events.message(JSON.stringify({ type: 'zeltamo-full-screen', key, on }), origin);
  }

  async function twoPages(): Promise<void> {
    renderStrict(<SiteWebViewScreen />);
    await settle();
    events.historyUpdate(home);
    events.finished(home);
    jest.advanceTimersByTime(5000);
    events.historyUpdate(`${home}events/jazz`);
    events.finished(`${home}events/jazz`);
    await settle();
  }

  const back = async () => {
    act(() => pressBack());
    await settle();
  };

  test('leaves full screen without a step back; the next back steps back', async () => {
    await twoPages();
    fullScreenMessage(true);
    await back();
    expect(scriptsRun().at(-1)).toBe(exitFullScreenScript);
    expect(loadsRequested()).toEqual([]);
    await back();
    expect(loadsRequested()).toEqual([home]);
  });

  test('a full-screen message of another origin is logged by its origin alone', async () => {
    await twoPages();
    // An old web view reports the top page's whole address as the sender.
    fullScreenMessage(true, 'https://ads.example.net/offer?visitor=v1#seen');
    expect(logLines.filter((line) => line.startsWith('Web message dropped: '))).toEqual([
      'Web message dropped: {origin: https://ads.example.net, reason: not from the site}',
    ]);
  });

  test.each([
    { name: 'a new page started', after: () => events.historyUpdate(`${home}events/aurora`) },
    {
      name: 'the message came from another origin',
      after: () => {
        fullScreenMessage(false);
        fullScreenMessage(true, 'https://ads.example.net');
      },
    },
  ])('steps back at once when $name', async ({ after }) => {
    await twoPages();
    fullScreenMessage(true);
    after();
    await back();
    expect(scriptsRun()).not.toContain(exitFullScreenScript);
    expect(loadsRequested()).toEqual([home]);
    expect(nativeDeviceEventManager.invokeDefaultBackPressHandler).not.toHaveBeenCalled();
  });
});
