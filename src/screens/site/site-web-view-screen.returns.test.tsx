// The site screen through the Android seams when the connection goes and comes back, and when
// Android ends the app in the background: each start is a new process, with a fresh module
// registry, over the same files folder.
import type * as Rtl from '@testing-library/react-native/pure';
import { StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type * as SiteScreen from '@/screens/site/site-web-view-screen';
import type * as LegacyFiles from '@test/mocks/expo-file-system-legacy';
import type * as Network from '@test/mocks/expo-network';
import type * as AppStateMock from '@test/mocks/react-native/app-state';
import type * as LinkingMock from '@test/mocks/react-native/linking';
import type * as DeviceEvents from '@test/mocks/react-native/native-device-event-manager';
import type * as WebViewMock from '@test/mocks/react-native-webview';
import type * as ZeltamoNative from '@test/mocks/zeltamo-native';

const home = 'https://example.com/';
const fileUri = 'file:///data/user/0/app.zeltamo/files/kept-page.json';
const minute = 60 * 1000;

// What outlives a process: the files folder, and the clock.
let files = new Map<string, string>();

interface Process {
  readonly rtl: typeof Rtl;
  readonly network: typeof Network.network;
  readonly appState: typeof AppStateMock.appState;
  readonly pressBack: typeof DeviceEvents.pressBack;
  readonly left: () => number;
  readonly linking: typeof LinkingMock.linkingEvents;
  readonly hostCommands: typeof WebViewMock.hostCommands;
  readonly webViewMock: typeof WebViewMock.webViewMock;
  readonly fileFaults: typeof LegacyFiles.legacyFaults;
  readonly logLines: string[];
}

let current: Process | null = null;

function requireFresh<T extends object>(name: string): T {
  return jest.requireMock<T>(name);
}

/** A new process of the app: nothing of the last one but its files. */
function newProcess(): Process {
  current?.rtl.cleanup();
  const now = Date.now();
  jest.resetModules();
  // The new registry's stand-in of expo-file-system/legacy, holding the files of the last process.
  // The new registry's React Native, with the app's own native modules beside its own again.
  Object.assign(
    requireFresh<{ default: Record<string, unknown> }>(
      'react-native/Libraries/BatchedBridge/NativeModules',
    ).default,
    jest.requireActual<typeof ZeltamoNative>('@test/mocks/zeltamo-native').zeltamoNativeModules,
  );
  const fileSystem = requireFresh<typeof LegacyFiles>('expo-file-system/legacy');
  files.forEach((text, uri) => fileSystem.legacyFiles.set(uri, text));
  files = fileSystem.legacyFiles;
  const logLines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
  const devices = jest.requireActual<typeof DeviceEvents>(
    '@test/mocks/react-native/native-device-event-manager',
  );
  const webView = jest.requireActual<typeof WebViewMock>('@test/mocks/react-native-webview');
  current = {
    rtl: jest.requireActual<typeof Rtl>('@testing-library/react-native/pure'),
    network: requireFresh<typeof Network>('expo-network').network,
    appState: jest.requireActual<typeof AppStateMock>('@test/mocks/react-native/app-state')
      .appState,
    pressBack: devices.pressBack,
    left: () => devices.nativeDeviceEventManager.invokeDefaultBackPressHandler.mock.calls.length,
    linking: jest.requireActual<typeof LinkingMock>('@test/mocks/react-native/linking')
      .linkingEvents,
    hostCommands: webView.hostCommands,
    webViewMock: webView.webViewMock,
    fileFaults: fileSystem.legacyFaults,
    logLines,
  };
  // Loading the testing library again puts the real timers back.
  jest.useFakeTimers({ now });
  return current;
}

async function settle(app: Process): Promise<void> {
  await app.rtl.act(async () => {
    // Two frames and more: a new cache mode reaches the view before the commands that wait for it.
    await jest.advanceTimersByTimeAsync(50);
    for (let i = 0; i < 10; i += 1) {
      await Promise.resolve();
    }
  });
}

/** The site screen of a new process, once its first page is chosen and the state has arrived. */
async function start(before?: (app: Process) => void): Promise<Process> {
  const app = newProcess();
  before?.(app);
  const { SiteWebViewScreen } = jest.requireActual<typeof SiteScreen>(
    '@/screens/site/site-web-view-screen',
  );
  app.rtl.render(<SiteWebViewScreen />);
  await settle(app);
  return app;
}

function webView(app: Process): WebViewProps {
  const props = app.webViewMock.props;
  if (!props) {
    throw new Error('the web view is not shown');
  }
  return props;
}

// The web view's events as react-native-webview delivers them on Android.
function finished(app: Process, url: string, afterMs = 5000): void {
  jest.setSystemTime(Date.now() + afterMs);
  app.rtl.act(() => webView(app).onLoad?.({ nativeEvent: { url } } as never));
}

function failed(app: Process, url: string): void {
  app.rtl.act(() => {
    webView(app).onLoad?.({ nativeEvent: { url } } as never);
    webView(app).onError?.({
      nativeEvent: { url, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
      preventDefault: () => undefined,
    } as never);
  });
}

function historyUpdate(app: Process, url: string): void {
  app.rtl.act(() => webView(app).onLoadStart?.({ nativeEvent: { url } } as never));
}

/** Each command that reached the platform view, with the cache mode that the view had then. */
function commands(app: Process): string[] {
  const sent: { order: number; text: string }[] = [];
  const { loadUrl, reload } = app.hostCommands;
  loadUrl.mock.calls.forEach(([, url], index) =>
    sent.push({ order: loadUrl.mock.invocationCallOrder[index] ?? 0, text: `load ${url}` }),
  );
  reload.mock.calls.forEach((_call, index) =>
    sent.push({ order: reload.mock.invocationCallOrder[index] ?? 0, text: 'reload' }),
  );
  return sent.sort((a, b) => a.order - b.order).map(({ text }) => text);
}

const cacheMode = (app: Process) => webView(app).cacheMode;
const offlineNotice = (app: Process) => app.rtl.screen.queryByTestId('offline-notice');
const errorView = (app: Process) => app.rtl.screen.queryByTestId('error-view');
const firstPage = (app: Process) => webView(app).source;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 20, 19, 0) });
  files = new Map();
});

afterEach(() => {
  current?.rtl.cleanup();
  current = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('no signal', () => {
  test('with no network at all, pages load from the cache, with the notice', async () => {
    const app = await start();
    finished(app, home);
    expect(cacheMode(app)).toBe('LOAD_DEFAULT');
    app.rtl.act(() => app.network.set('none'));
    await settle(app);
    expect(cacheMode(app)).toBe('LOAD_CACHE_ELSE_NETWORK');
    // The page shown came online: it is no saved copy.
    expect(offlineNotice(app)).toBeNull();
    historyUpdate(app, `${home}tickets`);
    finished(app, `${home}tickets`);
    expect(offlineNotice(app)?.props.accessibilityRole).toBe('alert');
    expect(app.rtl.screen.getByText('Offline: showing the saved page')).toBeTruthy();
    // A page not in the cache fails as it always did: the error view, without the notice.
    historyUpdate(app, `${home}availability`);
    failed(app, `${home}availability`);
    expect(errorView(app)).not.toBeNull();
    expect(offlineNotice(app)).toBeNull();
  });

  test('the notice sits above the page, so that a screen reader comes to it first, where it is seen', async () => {
    const app = await start();
    app.rtl.act(() => app.network.set('none'));
    await settle(app);
    historyUpdate(app, home);
    finished(app, home);
    const { screen, within } = app.rtl;
    // Android orders an area's views by where they are, the taller first where they overlap: a
    // strip over the page's top edge would come after the whole page.
    const inOrder = within(screen.getByTestId('site-content'))
      .getAllByTestId(/^(offline-notice|site-page)$/)
      .map((view) => view.props.testID);
    expect(inOrder).toEqual(['offline-notice', 'site-page']);
    expect(StyleSheet.flatten(offlineNotice(app)?.props.style).position).not.toBe('absolute');
  });

  test('on a Wi-Fi that Android has not validated, pages load as usual; a page that fails comes from the cache, with the notice', async () => {
    const app = await start();
    finished(app, home);
    app.rtl.act(() => app.network.set('no-internet'));
    await settle(app);
    expect(cacheMode(app)).toBe('LOAD_DEFAULT');
    historyUpdate(app, `${home}tickets`);
    finished(app, `${home}tickets`);
    expect(offlineNotice(app)).toBeNull();

    const modesOfReloads: unknown[] = [];
    app.hostCommands.reload.mockImplementation(() => modesOfReloads.push(cacheMode(app)));
    historyUpdate(app, `${home}venue`);
    failed(app, `${home}venue`);
    await settle(app);
    expect(modesOfReloads).toEqual(['LOAD_CACHE_ELSE_NETWORK']);
    expect(errorView(app)).toBeNull();
    historyUpdate(app, `${home}venue`);
    finished(app, `${home}venue`);
    expect(offlineNotice(app)).not.toBeNull();
    await settle(app);
    // The next page loads as usual again.
    expect(cacheMode(app)).toBe('LOAD_DEFAULT');
  });

  test('when the connection comes back and holds, a saved copy is reloaded from the network, once', async () => {
    const app = await start();
    app.rtl.act(() => app.network.set('none'));
    await settle(app);
    historyUpdate(app, home);
    finished(app, home);
    expect(offlineNotice(app)).not.toBeNull();
    app.hostCommands.reload.mockImplementation(() => {
      // The reload must not take the cache's copy again.
      expect(cacheMode(app)).toBe('LOAD_DEFAULT');
    });
    app.rtl.act(() => app.network.set('online'));
    await settle(app);
    app.rtl.act(() => app.network.set('online'));
    await settle(app);
    expect(commands(app)).toEqual([]);
    await app.rtl.act(() => jest.advanceTimersByTimeAsync(3000));
    await settle(app);
    expect(commands(app)).toEqual(['reload']);
    // The copy stays marked until the page from the network has come.
    expect(offlineNotice(app)).not.toBeNull();
    historyUpdate(app, home);
    finished(app, home);
    expect(offlineNotice(app)).toBeNull();
    await app.rtl.act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(commands(app)).toEqual(['reload']);
  });

  test('a signal that goes during that reload leaves the saved copy on screen, from the cache, with no error view', async () => {
    const app = await start();
    app.rtl.act(() => app.network.set('none'));
    await settle(app);
    historyUpdate(app, `${home}tickets`);
    finished(app, `${home}tickets`);
    const modesOfReloads: unknown[] = [];
    app.hostCommands.reload.mockImplementation(() => modesOfReloads.push(cacheMode(app)));
    app.rtl.act(() => app.network.set('online'));
    await app.rtl.act(() => jest.advanceTimersByTimeAsync(3000));
    await settle(app);
    // Gone before the answer: the load sent online fails.
    app.rtl.act(() => app.network.set('none'));
    await settle(app);
    failed(app, `${home}tickets`);
    await settle(app);
    expect(errorView(app)).toBeNull();
    expect(modesOfReloads).toEqual(['LOAD_DEFAULT', 'LOAD_CACHE_ELSE_NETWORK']);
    historyUpdate(app, `${home}tickets`);
    finished(app, `${home}tickets`);
    expect(offlineNotice(app)).not.toBeNull();
    expect(errorView(app)).toBeNull();
  });

  test('the error view retries by itself once per return of the connection; Retry works meanwhile', async () => {
    const app = await start();
    finished(app, home);
    app.rtl.act(() => app.network.set('none'));
    await settle(app);
    historyUpdate(app, `${home}availability`);
    failed(app, `${home}availability`);
    // Retry offline fails again, as the user would expect.
    app.rtl.fireEvent.press(app.rtl.screen.getByText('Retry'));
    await settle(app);
    failed(app, `${home}availability`);
    expect(commands(app)).toEqual(['reload']);
    app.rtl.act(() => app.network.set('online'));
    await settle(app);
    expect(errorView(app)).toBeNull();
    expect(commands(app)).toEqual(['reload', 'reload']);
    // The same answer again is no return: nothing more.
    app.rtl.act(() => app.network.set('online'));
    await settle(app);
    expect(commands(app)).toEqual(['reload', 'reload']);
  });

  test('online, the first page waits for nothing of the network state and no load is sent again', async () => {
    const app = await start();
    expect(firstPage(app)).toEqual({ uri: 'https://example.com' });
    expect(cacheMode(app)).toBe('LOAD_DEFAULT');
    expect(commands(app)).toEqual([]);
  });
});

describe('the page the user was on', () => {
  async function leaveAt(page: string, history: readonly string[]): Promise<Process> {
    const app = await start();
    finished(app, home, 0);
    for (const url of [...history.slice(1), page]) {
      historyUpdate(app, url);
      finished(app, url);
    }
    app.rtl.act(() => app.appState.set('background'));
    await settle(app);
    return app;
  }

  afterEach(() => current?.appState.set('active'));

  test('a start within 30 minutes opens the page left, and back steps through its history', async () => {
    const seats = `${home}events/42/seats`;
    await leaveAt(`${home}checkout`, [home, `${home}events/42`, seats]);
    jest.setSystemTime(Date.now() + 29 * minute);
    const app = await start();
    app.appState.set('active');
    expect(firstPage(app)).toEqual({ uri: `${home}checkout` });
    expect(app.logLines).toEqual([`Page restored: ${home}checkout`]);
    finished(app, `${home}checkout`);
    app.rtl.act(() => app.pressBack());
    finished(app, seats);
    app.rtl.act(() => app.pressBack());
    finished(app, `${home}events/42`);
    app.rtl.act(() => app.pressBack());
    finished(app, home);
    app.rtl.act(() => app.pressBack());
    expect(commands(app)).toEqual([`load ${seats}`, `load ${home}events/42`, `load ${home}`]);
    expect(app.left()).toBe(1);
  });

  test.each([
    { name: 'more than 30 minutes later', later: 31 * minute, link: null },
    { name: 'with a launching App Link, which wins', later: minute, link: `${home}events/7` },
  ])('a start $name is not a return', async ({ later, link }) => {
    await leaveAt(`${home}checkout`, [home]);
    jest.setSystemTime(Date.now() + later);
    const app = await start((next) => next.linking.launchWith(link));
    expect(firstPage(app)).toEqual({ uri: link ?? 'https://example.com' });
    expect(app.logLines).toEqual([]);
    app.linking.reset();
  });

  test('a kept file slower to read than the wait for a launching link still brings the page back, and keeps it', async () => {
    await leaveAt(`${home}checkout`, [home]);
    const app = newProcess();
    app.fileFaults.readMs = 900;
    const { SiteWebViewScreen } = jest.requireActual<typeof SiteScreen>(
      '@/screens/site/site-web-view-screen',
    );
    app.rtl.render(<SiteWebViewScreen />);
    await app.rtl.act(() => jest.advanceTimersByTimeAsync(1000));
    await settle(app);
    expect(firstPage(app)).toEqual({ uri: `${home}checkout` });
    app.fileFaults.readMs = 0;
    app.rtl.act(() => app.appState.set('background'));
    await settle(app);
    expect(firstPage(await start())).toEqual({ uri: `${home}checkout` });
  });

  test('the user who closed the app with back finds the home page at the next start', async () => {
    const app = await start();
    finished(app, `${home}`, 0);
    app.rtl.act(() => app.pressBack());
    expect(app.left()).toBe(1);
    await settle(app);
    app.rtl.act(() => app.appState.set('background'));
    await settle(app);
    const next = await start();
    expect(firstPage(next)).toEqual({ uri: 'https://example.com' });
  });

  describe('a task that an App Link started', () => {
    const link = `${home}events/7`;

    async function leaveFromLink(): Promise<void> {
      const app = await start((next) => next.linking.launchWith(link));
      expect(firstPage(app)).toEqual({ uri: link });
      finished(app, link, 0);
      historyUpdate(app, `${home}checkout`);
      finished(app, `${home}checkout`);
      app.rtl.act(() => app.appState.set('background'));
      await settle(app);
    }

    test.each([
      {
        name: 'with the link that started it (from its saved state or the recents list)',
        relaunch: (next: Process) => next.linking.relaunchWith(link),
      },
      {
        name: 'without its saved state, with a link that the place opened before',
        relaunch: (next: Process) => next.linking.launchWith(link),
      },
    ])('relaunched $name, comes back at the page left', async ({ relaunch }) => {
      await leaveFromLink();
      jest.setSystemTime(Date.now() + 10 * minute);
      const app = await start(relaunch);
      expect(firstPage(app)).toEqual({ uri: `${home}checkout` });
      expect(app.logLines).toEqual([`Page restored: ${home}checkout`]);
      app.rtl.act(() => app.pressBack());
      expect(commands(app)).toEqual([`load ${link}`]);
    });

    test('relaunched from the recents list after the user closed it, opens the home page', async () => {
      const app = await start((next) => next.linking.launchWith(link));
      finished(app, link, 0);
      app.rtl.act(() => app.pressBack());
      expect(app.left()).toBe(1);
      app.rtl.act(() => app.appState.set('background'));
      await settle(app);
      const next = await start((later) => later.linking.relaunchWith(link));
      expect(firstPage(next)).toEqual({ uri: 'https://example.com' });
    });
  });

  test.each([
    { name: 'a file cut short', text: (written: string) => written.slice(0, 30) },
    { name: 'of another app version', text: (written: string) => written.replace('1.0.0', '0.9') },
    {
      name: 'a page on another origin',
      text: (written: string) => written.replace(`${home}checkout`, 'https://evil.example.net/'),
    },
  ])('$name opens the home page, and is replaced at the next write', async ({ text }) => {
    await leaveAt(`${home}checkout`, [home]);
    const written = files.get(fileUri) ?? '';
    files.set(fileUri, text(written));
    const app = await start();
    expect(firstPage(app)).toEqual({ uri: 'https://example.com' });
    finished(app, home);
    app.rtl.act(() => app.appState.set('background'));
    await settle(app);
    expect(JSON.parse(files.get(fileUri) ?? '')).toMatchObject({ page: home, appVersion: '1.0.0' });
  });
});
