// Each platform operation that the app uses fails in turn, through the whole app: the entry, the
// splash, the site screen and the services. The app must go on working, and leave behind exactly
// the log lines and crash reports that its rules name for that failure, and nothing else.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated } from 'react-native';

import { firebaseOptions } from '@/config/app-settings';
import { main } from '@/main';
import { runApp } from '@/platform/app/app-root';
import {
  frameworkErrorHandler,
  setFrameworkErrorHandler,
} from '@/platform/shared/framework-errors';
import { pageLinkScript } from '@/screens/site/page-scripts/page-link-script';
import { legacyFaults } from '@test/mocks/expo-file-system-legacy';
import { network, networkFaults } from '@test/mocks/expo-network';
import { FakeVideoPlayer, videoMock } from '@test/mocks/expo-video';
import {
  nativeDeviceEventManager,
  pressBack,
} from '@test/mocks/react-native/native-device-event-manager';
import { permissionPrompt } from '@test/mocks/react-native/native-permissions-android';
import { analyticsMock, getAnalytics } from '@test/mocks/react-native-firebase/analytics';
import { getApps } from '@test/mocks/react-native-firebase/app';
import { crashlyticsMock, getCrashlytics } from '@test/mocks/react-native-firebase/crashlytics';
import {
  dataMessage,
  deviceToken,
  getMessaging,
  getToken,
  messagingEvents,
  notificationMessage,
  setBackgroundMessageHandler,
} from '@test/mocks/react-native-firebase/messaging';
import { hostCommands, webViewMock } from '@test/mocks/react-native-webview';
import { engine, reactNativeHandler } from '@test/mocks/uncaught-errors';
import { linksModule } from '@test/mocks/zeltamo-native';
import { renderStrict } from '@test/render-strict';
import { advance, settle } from '@test/timers';
import { events as webViewEvents } from '@test/web-view-events';

jest.mock('@/platform/app/app-root', () => ({ runApp: jest.fn() }));

const home = 'https://example.com/';
const defaultFrameworkHandler = frameworkErrorHandler();
const timing = Animated.timing;

let logLines: string[];
let openLink: jest.SpyInstance;
// The messaging mock's own client, put back before each row.
const messagingClient = getMessaging.getMockImplementation();

beforeEach(() => {
  jest.useFakeTimers();
  // The fade to the site runs on the JavaScript driver here, where the test can see it end.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  engine.reset();
  crashlyticsMock.reset();
  analyticsMock.reset();
  messagingEvents.reset();
  network.reset();
  if (messagingClient) {
    getMessaging.mockImplementation(messagingClient);
  }
  setFrameworkErrorHandler(defaultFrameworkHandler);
  videoMock.players = [];
  webViewMock.props = null;
  webViewMock.mounts = 0;
  webViewMock.hostMounts = 0;
  // The default app that Android creates from google-services.json, which holds the same options.
  getApps.mockReturnValue([{ name: '[DEFAULT]', options: { ...firebaseOptions } }]);
  openLink = jest.spyOn(linksModule, 'openLink').mockResolvedValue(true);
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Each page is stayed on for a while unless a row says otherwise: the fake timers hold the wall
// clock that the back history reads.
const events = {
  ...webViewEvents,
  finished: (url: string, afterMs = 5000) => {
    jest.setSystemTime(Date.now() + afterMs);
    webViewEvents.finished(url);
  },
};

/** Runs the entry and shows the root it started, as the registered host does. */
async function start(): Promise<void> {
  await main();
  const Root: ComponentType | undefined = jest.mocked(runApp).mock.calls[0]?.[0];
  if (!Root) {
    throw new Error('the entry started no screen tree');
  }
  renderStrict(<Root />);
  await settle();
}

/** The intro to its end ("Skip" when it plays), the pause and the fade, then the home page. */
async function reachSite(video: (player: FakeVideoPlayer) => void): Promise<void> {
  const player = videoMock.players.at(-1);
  if (!player) {
    throw new Error('the splash opened no video');
  }
  act(() => video(player));
  await settle();
  const skip = screen.queryByText('Skip');
  if (skip) {
    fireEvent.press(skip);
  }
  await advance(700);
  await advance(400);
  expect(screen.getByTestId('site-screen')).toBeTruthy();
  events.finished(home, 0);
}

/**
 * What a shopper does next: another page of the site, a phone link, and back, which loads the page
 * named (the one before, unless the fault took it) or, given null, leaves the app.
 */
async function keepsWorking(backLoads: string | null = home): Promise<void> {
  expect(screen.queryByTestId('error-view')).toBeNull();
  expect(events.navigationRequest(`${home}events/42`)).toBe(true);
  events.historyUpdate(`${home}events/42`);
  events.finished(`${home}events/42`);
  // The page link script as written, then the download link script and the browser APIs after it.
  const [linkScript, downloadScript, apisScript] = hostCommands.injectJavaScript.mock.calls
    .slice(-3)
    .map(([, script]) => script);
  expect(linkScript).toBe(pageLinkScript);
  expect(downloadScript).toContain('zeltamo-download');
  expect(apisScript).toContain('zeltamo-share');
  openLink.mockClear();
  expect(events.navigationRequest('tel:+15551234567')).toBe(false);
  await settle();
  expect(openLink.mock.calls).toEqual([['tel:+15551234567']]);
  hostCommands.loadUrl.mockClear();
  nativeDeviceEventManager.invokeDefaultBackPressHandler.mockClear();
  act(() => pressBack());
  await settle();
  expect({
    loaded: hostCommands.loadUrl.mock.calls.map(([, url]) => url),
    left: nativeDeviceEventManager.invokeDefaultBackPressHandler.mock.calls.length,
  }).toEqual(backLoads === null ? { loaded: [], left: 1 } : { loaded: [backLoads], left: 0 });
  expect(screen.getByTestId('site-screen')).toBeTruthy();
}

const failure = new Error('The platform refused');
// Each value of the build's Firebase options, and the device's registration token.
const secrets = [deviceToken, ...Object.values(firebaseOptions)];

/** What reached Crashlytics as text: its log lines and the values of its keys. */
function crashlyticsLines(): string[] {
  return crashlyticsMock.calls
    .filter((call) => call.name === 'log' || call.name === 'setAttribute')
    .map((call) => call.args.map(String).join(' '));
}

/** No line may hold a secret, whatever went wrong before it was written. */
function expectNoSecretIn(lines: readonly string[]): void {
  for (const line of lines) {
    for (const secret of secrets) {
      expect({ line, holds: line.includes(secret) }).toEqual({ line, holds: false });
    }
  }
}
const intentLink = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
const playing = (player: FakeVideoPlayer) => player.becomeReady(3);
const throwing = (error: Error) => () => {
  throw error;
};

interface Fault {
  readonly name: string;
  /** Makes the operation fail, before the app starts. */
  readonly arrange?: () => void;
  /** What the intro video does. */
  readonly video?: (player: FakeVideoPlayer) => void;
  /** What happens on the site screen once the home page has finished. */
  readonly onSite?: () => void;
  /** What the user does about what they see, if anything. */
  readonly recover?: () => void;
  readonly lines: readonly string[];
  readonly reports: readonly Error[];
  /** Where the shopper's back step goes afterwards: a page, or null for leaving the app. */
  readonly backLoads?: string | null;
}

describe('fault matrix', () => {
  test.each<Fault>([
    { name: 'nothing fails', lines: [], reports: [] },
    {
      name: 'Firebase initialisation',
      arrange: () => {
        // No default app on the native side: JavaScript cannot create one, and messaging has none
        // for anyone who asks (the push start, and the site screen for a launching notification).
        getApps.mockReturnValue([]);
        getMessaging.mockImplementation(
          throwing(new Error("No Firebase App '[DEFAULT]' has been created")),
        );
      },
      lines: [
        "Firebase init skipped: Error: Missing or invalid FirebaseOptions property 'databaseURL'.",
        "Push notifications unavailable: Error: No Firebase App '[DEFAULT]' has been created",
      ],
      reports: [],
    },
    {
      name: 'the analytics client',
      arrange: () => getAnalytics.mockImplementationOnce(throwing(failure)),
      lines: ['Firebase init skipped: Error: The platform refused'],
      reports: [],
    },
    {
      name: 'the background handler registration, which rejects later',
      arrange: () =>
        setBackgroundMessageHandler.mockImplementationOnce(() => {
          // The native call's promise, which nobody waits for, as Hermes reports it.
          void Promise.resolve().then(() => engine.rejectUnhandled(failure));
        }),
      lines: [],
      reports: [failure],
    },
    {
      name: 'the permission request',
      arrange: () => permissionPrompt.failNext('Tried to use permissions API without an activity'),
      lines: [
        'Push notifications unavailable: Error: Tried to use permissions API without an activity',
      ],
      reports: [],
    },
    {
      name: 'the token',
      arrange: () =>
        getToken.mockRejectedValueOnce(new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE')),
      lines: ['Push notifications unavailable: Error: [messaging/unknown] SERVICE_NOT_AVAILABLE'],
      reports: [],
    },
    {
      name: 'video initialisation',
      video: (player) => player.fail('Source error: the file is damaged'),
      lines: [
        '[splash] intro video failed to load, skipping it: Error: Source error: the file is damaged',
      ],
      reports: [],
    },
    {
      name: 'video play',
      arrange: () =>
        jest
          .spyOn(FakeVideoPlayer.prototype, 'play')
          .mockImplementation(throwing(new Error('The player has been released'))),
      lines: [
        '[splash] intro video failed to load, skipping it: Error: The player has been released',
      ],
      reports: [],
    },
    {
      name: 'the page load (a main-frame error)',
      onSite: () => events.mainFrameError(`${home}basket`),
      recover: () => fireEvent.press(screen.getByText('Retry')),
      lines: [],
      reports: [],
    },
    {
      name: "the renderer's death",
      onSite: () => events.rendererGone(home),
      recover: () => fireEvent.press(screen.getByText('Retry')),
      lines: [],
      reports: [],
    },
    {
      name: 'run-script',
      arrange: () => hostCommands.injectJavaScript.mockImplementationOnce(throwing(failure)),
      lines: [],
      reports: [failure],
    },
    {
      name: 'the load request of a back step',
      onSite: () => {
        events.finished(`${home}basket`);
        hostCommands.loadUrl.mockImplementationOnce(throwing(failure));
        pressBack();
      },
      lines: [],
      reports: [failure],
      // The failed step took the page before, so the next one leaves.
      backLoads: null,
    },
    {
      name: 'the write of the kept page, after the first page',
      arrange: () => {
        legacyFaults.write = failure;
      },
      lines: [],
      reports: [failure],
    },
    {
      name: 'the read of the network state, which leaves the app online',
      arrange: () => {
        networkFaults.read = failure;
      },
      lines: [],
      reports: [],
    },
    {
      name: 'the URL launcher',
      onSite: () => {
        openLink.mockRejectedValueOnce(failure);
        events.navigationRequest('mailto:help@example.com');
      },
      lines: [],
      reports: [failure],
    },
    {
      name: 'the URL launcher, because no app takes the link',
      onSite: () => {
        openLink.mockResolvedValueOnce(false);
        events.navigationRequest('zeltamo-wallet://t/42');
      },
      lines: [],
      reports: [],
    },
    {
      name: 'the hand-off of an intent: link',
      onSite: () => {
        openLink.mockRejectedValueOnce(failure);
        events.navigationRequest(intentLink);
      },
      lines: [],
      reports: [failure],
    },
    {
      name: 'a file: link, which Android would refuse to hand on, so it never is',
      onSite: () => {
        // Android's FileUriExposedException, should the launcher ever be asked.
        openLink.mockImplementation(async (uri: string) => {
          if (uri.startsWith('file:')) {
            throw new Error(`Could not open URL '${uri}': file exposed beyond app`);
          }
          return true;
        });
        events.navigationRequest('file:///sdcard/t.pdf');
      },
      lines: [],
      reports: [],
    },
    {
      name: 'the crash reporter at start, which costs none of the other steps',
      arrange: () => getCrashlytics.mockImplementationOnce(throwing(failure)),
      // The hooks are in place: an error that nothing catches is handled and the app goes on,
      // unreported without a client.
      onSite: () => engine.throwUncaught(failure),
      lines: [],
      reports: [],
    },
  ])('$name', async ({ arrange, video = playing, onSite, recover, lines, reports, backLoads }) => {
    arrange?.();
    await start();
    await reachSite(video);
    act(() => {
      onSite?.();
    });
    await settle();
    if (recover) {
      expect(screen.getByTestId('error-view')).toBeTruthy();
      recover();
      await settle();
    }
    await keepsWorking(backLoads);

    // Before the lines are compared: a line that holds a secret fails here, named as such.
    expectNoSecretIn(logLines);
    expectNoSecretIn(crashlyticsLines());
    expect(logLines).toEqual(lines);
    const recorded = crashlyticsMock.calls.filter((call) => call.name === 'recordError');
    expect(recorded.map((call) => call.args[0])).toEqual(reports);
    // Each report is marked fatal, and nothing reaches React Native's fatal path.
    expect(crashlyticsMock.calls.filter((call) => call.name === 'setAttribute')).toHaveLength(
      reports.length,
    );
    expect(reactNativeHandler).not.toHaveBeenCalled();
    expect(analyticsMock.calls.map((call) => call.name)).not.toContain('logEvent');
  });
});

describe('log lines across a whole run', () => {
  test('hold neither the push token nor any Firebase option value', async () => {
    await start();
    await reachSite(playing);
    messagingEvents.refreshToken(`${deviceToken}-refreshed`);
    messagingEvents.receiveInForeground(notificationMessage({ title: 'Doors open at 19:00' }));
    messagingEvents.receiveInForeground(dataMessage({ data: { token: 'order-1042' } }));
    messagingEvents.openFromNotification(notificationMessage({ data: { event: '42' } }));
    await messagingEvents.deliverInBackground(dataMessage({ messageId: '0:1766%31bd' }));
    await keepsWorking();
    expectNoSecretIn(logLines);
    // A failed start, whose error names what differs but not the values.
    getApps.mockReturnValue([
      { name: '[DEFAULT]', options: { ...firebaseOptions, apiKey: 'AIzaOther' } },
    ]);
    await main();

    expect(logLines).toEqual([
      'Foreground push: Doors open at 19:00',
      'Foreground push: null',
      'Push opened app: {event: 42}',
      'Background push: 0:1766%31bd',
      'Firebase init skipped: Error: The native Firebase app differs from this build in apiKey',
    ]);
    expectNoSecretIn(logLines);
  });
});
