import { setImmediate } from 'node:timers';

import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { main } from '@/main';
import { runApp } from '@/platform/app/app-root';
import {
  type FrameworkErrorDetails,
  frameworkErrorHandler,
  reportFrameworkError,
  setFrameworkErrorHandler,
} from '@/platform/shared/framework-errors';
import { unawaited } from '@/platform/shared/unawaited';
import { videoMock } from '@test/mocks/expo-video';
import { analyticsMock, getAnalytics } from '@test/mocks/react-native-firebase/analytics';
import { getApps, initializeApp } from '@test/mocks/react-native-firebase/app';
import { crashlyticsMock, getCrashlytics } from '@test/mocks/react-native-firebase/crashlytics';
import { dataMessage, messagingEvents } from '@test/mocks/react-native-firebase/messaging';
import { engine, reactNativeHandler } from '@test/mocks/uncaught-errors';
import { renderStrict } from '@test/render-strict';
import { advance, settle } from '@test/timers';

jest.mock('@/platform/app/app-root', () => ({ runApp: jest.fn() }));

// What google-services.json gives the native default app in a build without settings.
const buildOptions = {
  apiKey: 'AIza00000000000000000000000000000000000',
  appId: '1:000000000000:android:0000000000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'zeltamo-local',
  storageBucket: 'zeltamo-local.firebasestorage.app',
};

let logLines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  videoMock.players = [];
  getApps.mockReturnValue([{ name: '[DEFAULT]', options: { ...buildOptions } }]);
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function startedRoots(): ComponentType[] {
  return jest.mocked(runApp).mock.calls.map(([root]) => root);
}

/** Runs the entry to its end and shows the root it started, as the registered host does. */
async function start(): Promise<void> {
  await main();
  const [Root, ...more] = startedRoots();
  expect(more).toHaveLength(0);
  if (!Root) {
    throw new Error('the entry started no screen tree');
  }
  renderStrict(<Root />);
  await settle();
}

describe('start-up', () => {
  test('the screen tree starts once, only after Firebase has started, with the splash first', async () => {
    getApps.mockReturnValue([]);
    let finishInit: () => void = () => undefined;
    initializeApp.mockImplementationOnce(
      (options) =>
        new Promise((resolve) => (finishInit = () => resolve({ name: '[DEFAULT]', options }))),
    );
    const started = main();
    await advance(10_000);
    expect(startedRoots()).toHaveLength(0);

    finishInit();
    await started;
    expect(startedRoots()).toHaveLength(1);
    expect(initializeApp).toHaveBeenCalledWith(buildOptions);
    expect(logLines).toEqual([]);
  });

  test('the default app that Android created from the same options is taken as it is', async () => {
    await start();
    expect(initializeApp).not.toHaveBeenCalled();
    expect(logLines).toEqual([]);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  test.each([
    [
      'no native default app, and options JavaScript cannot start one with',
      [],
      "Firebase init skipped: Error: Missing or invalid FirebaseOptions property 'databaseURL'.",
    ],
    [
      'a native default app from another project',
      [{ name: '[DEFAULT]', options: { ...buildOptions, projectId: 'other-project' } }],
      'Firebase init skipped: Error: The native Firebase app differs from this build in projectId',
    ],
  ])(
    'a failed Firebase start (%s) writes one line; the splash still appears',
    async (_c, apps, line) => {
      getApps.mockReturnValue(apps);
      await start();
      expect(logLines).toEqual([line]);
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
    },
  );

  test('every text is drawn at its nominal size, never scaled by the system font size', async () => {
    await start();
    act(() => videoMock.players.at(-1)?.becomeReady(3));
    await settle();

    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts.length).toBeGreaterThanOrEqual(2);
    for (const text of texts) {
      expect(text.props.allowFontScaling).toBe(false);
    }
    expect(StyleSheet.flatten(screen.getByText('Skip').props.style).fontSize).toBe(16);
  });
});

describe('background push handler', () => {
  // The start of a headless task: the next task of the event loop, which runs only after every
  // pending promise continuation (Node's own setImmediate, which fake timers do not replace).
  const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

  beforeEach(() => messagingEvents.reset());

  test('is registered before a headless task started right after the bundle loads', async () => {
    void main();
    await nextTask();
    const message = dataMessage({
      messageId: '0:1766200000000000%31bd1c96',
      data: { order: '1042' },
    });
    await expect(messagingEvents.deliverInBackground(message)).resolves.toBe(true);
    expect(logLines).toEqual(['Background push: 0:1766200000000000%31bd1c96']);
  });

  test('is not registered when the Firebase start fails', async () => {
    getApps.mockReturnValue([]);
    await main();
    await expect(messagingEvents.deliverInBackground(dataMessage())).resolves.toBe(false);
    expect(logLines).toEqual([
      "Firebase init skipped: Error: Missing or invalid FirebaseOptions property 'databaseURL'.",
    ]);
  });
});

describe('crash reporting and analytics at start', () => {
  // React Native's own handling, as it stands before any start-up.
  const defaultFrameworkHandler = frameworkErrorHandler();
  const fatalKey = 'com.firebase.crashlytics.reactnative.fatal';
  const failure = new Error('Cannot read property of undefined');
  const details = { error: failure, stack: failure.stack ?? null, context: '\n    in ProgressBar' };
  const names = () => crashlyticsMock.calls.map((call) => call.name);
  const oneFatalReport = ['getCrashlytics', 'setAttribute', 'recordError'];
  // A render error's component stack goes with its report, as a log line just before it.
  const oneFrameworkReport = ['getCrashlytics', 'log', 'setAttribute', 'recordError'];

  beforeEach(() => {
    engine.reset();
    crashlyticsMock.reset();
    analyticsMock.reset();
    messagingEvents.reset();
    setFrameworkErrorHandler(defaultFrameworkHandler);
  });

  test.each([
    { name: 'a throw in a timer', happen: async () => engine.throwUncaught(failure) },
    { name: 'a rejection nobody handled', happen: async () => engine.rejectUnhandled(failure) },
    {
      name: 'a failure of work started without waiting',
      happen: async () => {
        unawaited(Promise.reject(failure));
        await settle();
      },
    },
    {
      name: 'a framework error',
      happen: async () => reportFrameworkError(details),
      report: oneFrameworkReport,
    },
  ])(
    '$name gives one fatal report and nothing else reaches Crashlytics, Analytics or the fatal path',
    async ({ happen, report = oneFatalReport }) => {
      await main();
      await happen();
      await settle();

      // The client is obtained once at start, before the hooks, and once by the hook.
      expect(names()).toEqual(['getCrashlytics', ...report]);
      expect(crashlyticsMock.calls.at(-2)?.args[0]).toBe(fatalKey);
      expect(crashlyticsMock.calls.at(-1)?.args).toEqual([failure]);
      expect(analyticsMock.calls.map((call) => call.name)).toEqual(['getAnalytics']);
      expect(reactNativeHandler).not.toHaveBeenCalled();
      expect(logLines).toEqual([]);
    },
  );

  test.each([
    {
      name: 'a previous framework error handler',
      previous: jest.fn<void, [FrameworkErrorDetails]>(),
    },
    { name: 'no previous framework error handler', previous: null },
  ])('with $name, a framework error is reported first, then handed on', async ({ previous }) => {
    setFrameworkErrorHandler(previous);
    let reportedBeforePrevious: string[] = [];
    previous?.mockImplementation(() => (reportedBeforePrevious = names()));
    await main();
    expect(() => reportFrameworkError(details)).not.toThrow();
    await settle();

    expect(names()).toEqual(['getCrashlytics', ...oneFrameworkReport]);
    if (previous) {
      expect(previous.mock.calls).toEqual([[details]]);
      expect(reportedBeforePrevious).toEqual(['getCrashlytics', ...oneFrameworkReport]);
    }
  });

  test('when Firebase does not start, nothing is installed and nothing is reported', async () => {
    getApps.mockReturnValue([
      { name: '[DEFAULT]', options: { ...buildOptions, projectId: 'other-project' } },
    ]);
    await main();
    engine.throwUncaught(failure);
    engine.rejectUnhandled(failure);
    reportFrameworkError(details);
    await settle();

    expect(frameworkErrorHandler()).toBe(defaultFrameworkHandler);
    expect(reactNativeHandler.mock.calls).toEqual([[failure, true]]);
    expect(crashlyticsMock.calls).toEqual([]);
    expect(analyticsMock.calls).toEqual([]);
    expect(logLines).toHaveLength(1);
  });

  test('when the Crashlytics client cannot be had at start, every other step still happens', async () => {
    getCrashlytics.mockImplementationOnce(() => {
      throw new Error('Crashlytics is not installed');
    });
    await main();
    expect(logLines).toEqual([]);
    expect(analyticsMock.calls.map((call) => call.name)).toEqual(['getAnalytics']);
    await expect(messagingEvents.deliverInBackground(dataMessage())).resolves.toBe(true);
    // The hooks keep the app going; with no client from the start, none is asked for later,
    // where it would wrap the hooks from above and report every error a second time.
    engine.throwUncaught(failure);
    expect(names()).toEqual([]);
    expect(reactNativeHandler).not.toHaveBeenCalled();
  });

  test('when the analytics client fails, the hooks stay and one line is written', async () => {
    getAnalytics.mockImplementationOnce(() => {
      throw new Error('Analytics is not installed');
    });
    await main();
    expect(logLines).toEqual(['Firebase init skipped: Error: Analytics is not installed']);
    expect(startedRoots()).toHaveLength(1);

    engine.throwUncaught(failure);
    await settle();
    reportFrameworkError(details);
    await settle();
    expect(names()).toEqual(['getCrashlytics', ...oneFatalReport, ...oneFrameworkReport]);
    expect(reactNativeHandler).not.toHaveBeenCalled();
    // The background push handler comes after the analytics hand-over, so it was never registered.
    await expect(messagingEvents.deliverInBackground(dataMessage())).resolves.toBe(false);
  });
});
