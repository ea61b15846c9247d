import { Platform } from 'react-native';

import { firebaseMessagingBackgroundHandler, instance } from '@/services/push-notification-service';
import { permissionPrompt } from '@test/mocks/react-native/native-permissions-android';
import {
  dataMessage,
  deviceToken,
  getMessaging,
  getToken,
  messagingEvents,
  notificationMessage,
  requestPermission,
} from '@test/mocks/react-native-firebase/messaging';

let logLines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  messagingEvents.reset();
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs the push start to its end; fails the test if it never ends or passes on an error. */
async function initToEnd(): Promise<void> {
  let ended = false;
  const started = instance.init().then(() => {
    ended = true;
  });
  await jest.advanceTimersByTimeAsync(0);
  expect(ended).toBe(true);
  await started;
}

describe('the push start', () => {
  test('asks the system for POST_NOTIFICATIONS, fetches the token once and subscribes to three events', async () => {
    await initToEnd();
    expect(permissionPrompt.requested()).toEqual(['android.permission.POST_NOTIFICATIONS']);
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(messagingEvents.subscriptionCount()).toBe(3);
    expect(logLines).toEqual([]);
  });

  test('before Android 13 there is no prompt: the library request takes the options', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    await initToEnd();
    expect(permissionPrompt.requested()).toEqual([]);
    expect(requestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    expect(messagingEvents.subscriptionCount()).toBe(3);
  });

  test.each([
    { name: 'refused', answer: 'denied' as const },
    { name: 'permanently refused', answer: 'never_ask_again' as const },
  ])('a $name permission still fetches the token and subscribes', async ({ answer }) => {
    permissionPrompt.answerNext(answer);
    await initToEnd();
    expect(getToken).toHaveBeenCalledTimes(1);
    messagingEvents.receiveInForeground(notificationMessage({ title: 'Doors open at 19:00' }));
    expect(logLines).toEqual(['Foreground push: Doors open at 19:00']);
  });

  test('waits for the user to answer the prompt, however long that takes', async () => {
    const prompt = permissionPrompt.holdOpen();
    let ended = false;
    const started = instance.init().then(() => {
      ended = true;
    });
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(ended).toBe(false);
    expect(getToken).not.toHaveBeenCalled();

    prompt.answer('granted');
    await jest.advanceTimersByTimeAsync(0);
    await started;
    expect(getToken).toHaveBeenCalledTimes(1);
  });

  const unavailable = 'Push notifications unavailable: ';
  test.each([
    {
      name: 'no Firebase app',
      arrange: () =>
        getMessaging.mockImplementationOnce(() => {
          throw new Error(
            "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
          );
        }),
      line: `${unavailable}Error: No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()`,
    },
    {
      name: 'the permission request failing',
      arrange: () =>
        permissionPrompt.failNext(
          'Tried to use permissions API while not attached to an Activity.',
        ),
      line: `${unavailable}Error: Tried to use permissions API while not attached to an Activity.`,
      openedAppOnly: true,
    },
    {
      name: 'the token request failing',
      arrange: () =>
        getToken.mockRejectedValueOnce(new Error('java.io.IOException: SERVICE_NOT_AVAILABLE')),
      line: `${unavailable}Error: java.io.IOException: SERVICE_NOT_AVAILABLE`,
      openedAppOnly: true,
    },
  ])(
    "$name: one line, a normal end, and no subscription but the tapped notifications'",
    async ({ arrange, line, openedAppOnly = false }) => {
      arrange();
      await initToEnd();
      expect(logLines).toEqual([line]);
      expect(messagingEvents.subscriptionCount()).toBe(openedAppOnly ? 1 : 0);
    },
  );

  test('a token that comes late is followed by the subscriptions, and their messages are logged', async () => {
    let giveToken: (token: string) => void = () => undefined;
    getToken.mockImplementationOnce(() => new Promise<string>((resolve) => (giveToken = resolve)));
    const answered = jest.fn();
    let ended = false;
    void instance.init(answered).then(() => {
      ended = true;
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(answered).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(60_000);
    expect({ ended, subscribed: messagingEvents.subscriptionCount() }).toEqual({
      ended: false,
      subscribed: 1,
    });
    giveToken(deviceToken);
    await jest.advanceTimersByTimeAsync(0);
    expect({ ended, subscribed: messagingEvents.subscriptionCount() }).toEqual({
      ended: true,
      subscribed: 3,
    });
    messagingEvents.receiveInForeground(notificationMessage({ title: 'Doors open' }));
    expect(logLines).toEqual(['Foreground push: Doors open']);
  });

  test('a token that never comes leaves nothing more to happen but the tapped notifications', async () => {
    getToken.mockImplementationOnce(() => new Promise<string>(() => undefined));
    void instance.init();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(logLines).toEqual([]);
    expect(messagingEvents.subscriptionCount()).toBe(1);
    // Offline at the start: a notification tapped later still opens its link.
    messagingEvents.openFromNotification(notificationMessage({ data: { link: 'x' } }));
    expect(logLines).toEqual(['Push opened app: {link: x}']);
  });

  test('a token that fails late writes its one line then', async () => {
    let refuse: (error: Error) => void = () => undefined;
    getToken.mockImplementationOnce(() => new Promise<string>((_, reject) => (refuse = reject)));
    void instance.init();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(logLines).toEqual([]);
    refuse(new Error('SERVICE_NOT_AVAILABLE'));
    await jest.advanceTimersByTimeAsync(0);
    expect(logLines).toEqual(['Push notifications unavailable: Error: SERVICE_NOT_AVAILABLE']);
    expect(messagingEvents.subscriptionCount()).toBe(1);
  });
});

describe('log lines for push messages', () => {
  test.each([
    {
      name: 'a foreground message with a title',
      deliver: () =>
        messagingEvents.receiveInForeground(
          notificationMessage({ title: 'Doors open at 19:00', body: 'Hall B' }),
        ),
      lines: ['Foreground push: Doors open at 19:00'],
    },
    {
      name: 'a foreground notification without a title',
      deliver: () => messagingEvents.receiveInForeground(notificationMessage({ body: 'Hall B' })),
      lines: ['Foreground push: null'],
    },
    {
      name: 'a data-only foreground message',
      deliver: () => messagingEvents.receiveInForeground(dataMessage({ data: { order: '1042' } })),
      lines: ['Foreground push: null'],
    },
    {
      name: 'an opened-app message with data, in the order received',
      deliver: () =>
        messagingEvents.openFromNotification(
          notificationMessage({
            title: 'Your tickets',
            data: { show: 'hamlet', seat: 'B12', row: '4' },
          }),
        ),
      lines: ['Push opened app: {show: hamlet, seat: B12, row: 4}'],
    },
    {
      name: 'an opened-app message without data',
      deliver: () => messagingEvents.openFromNotification(notificationMessage({ title: 'Hi' })),
      lines: ['Push opened app: {}'],
    },
    {
      name: 'a token refresh',
      deliver: () => messagingEvents.refreshToken('a-new-token'),
      lines: [],
    },
  ])('$name', async ({ deliver, lines }) => {
    await initToEnd();
    deliver();
    expect(logLines).toEqual(lines);
  });

  test.each([
    {
      name: 'with an ID',
      messageId: '0:1766200000000000%31bd1c9631bd1c96',
      line: 'Background push: 0:1766200000000000%31bd1c9631bd1c96',
    },
    { name: 'without an ID', messageId: undefined, line: 'Background push: null' },
  ])('a background message $name', async ({ messageId, line }) => {
    await firebaseMessagingBackgroundHandler(dataMessage({ messageId, data: { order: '1042' } }));
    expect(logLines).toEqual([line]);
  });

  test('no line ever holds the registration token', async () => {
    const everything: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest
        .spyOn(console, method)
        .mockImplementation((...args: unknown[]) => everything.push(args.map(String).join(' ')));
    }
    await initToEnd();
    messagingEvents.refreshToken(deviceToken);
    messagingEvents.receiveInForeground(notificationMessage({ title: 'Hi', data: { a: 'b' } }));
    messagingEvents.openFromNotification(notificationMessage({ data: { a: 'b' } }));
    await firebaseMessagingBackgroundHandler(notificationMessage({ messageId: 'm-1' }));
    expect(everything).toHaveLength(3);
    expect(everything.filter((line) => line.includes(deviceToken))).toEqual([]);
  });
});
