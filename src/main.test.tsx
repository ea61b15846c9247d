import { setImmediate } from 'node:timers';

import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { main } from '@/main';
import { runApp } from '@/platform/app-root';
import { videoMock } from '@test/mocks/expo-video';
import { getApps, initializeApp } from '@test/mocks/react-native-firebase/app';
import { dataMessage, messagingEvents } from '@test/mocks/react-native-firebase/messaging';
import { advance, settle } from '@test/timers';

jest.mock('@/platform/app-root', () => ({ runApp: jest.fn() }));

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
  render(<Root />);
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
    act(() => videoMock.players[0]?.becomeReady(3));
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
