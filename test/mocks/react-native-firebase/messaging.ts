// Like the real module on Android: its own permission request answers "authorized" at once (the
// system's prompt goes through PermissionsAndroid), messages come from the native side, which the
// tests play through `messagingEvents`, and a message that arrives in the background reaches
// JavaScript only if a handler was registered before its headless task started.
import type { RemoteMessage } from '@react-native-firebase/messaging';

interface FakeMessaging {
  readonly app: { readonly name: string };
}
type MessageListener = (message: RemoteMessage) => unknown;
type TokenListener = (token: string) => unknown;
type BackgroundHandler = (message: RemoteMessage) => Promise<unknown>;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/** The registration token of the fake device: no log line may ever hold it. */
export const deviceToken = 'dQw4w9WgXcQ:APA91bFakeRegistrationTokenOfTheTestDevice0123456789';

const messaging: FakeMessaging = { app: { name: '[DEFAULT]' } };
const foregroundListeners = new Set<MessageListener>();
const openedListeners = new Set<MessageListener>();
const tokenListeners = new Set<TokenListener>();
let backgroundHandler: BackgroundHandler | undefined;
let launchingMessage: RemoteMessage | null = null;

function subscribe<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const getMessaging = jest.fn((): FakeMessaging => messaging);
export const requestPermission = jest.fn(
  async (_messaging: FakeMessaging, _options?: Record<string, boolean>): Promise<number> =>
    AuthorizationStatus.AUTHORIZED,
);
export const getToken = jest.fn(async (_messaging: FakeMessaging): Promise<string> => deviceToken);
export const onMessage = jest.fn((_messaging: FakeMessaging, listener: MessageListener) =>
  subscribe(foregroundListeners, listener),
);
export const onNotificationOpenedApp = jest.fn(
  (_messaging: FakeMessaging, listener: MessageListener) => subscribe(openedListeners, listener),
);
export const onTokenRefresh = jest.fn((_messaging: FakeMessaging, listener: TokenListener) =>
  subscribe(tokenListeners, listener),
);
// As on Android: the message is read from the intent that started the activity, once.
export const getInitialNotification = jest.fn(
  async (_messaging: FakeMessaging): Promise<RemoteMessage | null> => {
    const message = launchingMessage;
    launchingMessage = null;
    return message;
  },
);
export const setBackgroundMessageHandler = jest.fn(
  (_messaging: FakeMessaging, handler: BackgroundHandler): void => {
    backgroundHandler = handler;
  },
);

/** What the native side does, driven by the tests. */
export const messagingEvents = {
  /** A message that arrives while the app is in the foreground. */
  receiveInForeground(message: RemoteMessage): void {
    foregroundListeners.forEach((listener) => listener(message));
  },
  /** The user taps a message's notification while the app runs in the background. */
  openFromNotification(message: RemoteMessage): void {
    openedListeners.forEach((listener) => listener(message));
  },
  /** The user taps a message's notification while the app is not running: it starts the app. */
  launchFromNotification(message: RemoteMessage): void {
    launchingMessage = message;
  },
  refreshToken(token: string): void {
    tokenListeners.forEach((listener) => listener(token));
  },
  /**
   * A message that arrives while the app is in the background, handed to its headless task.
   * Resolves false when React Native drops it because no handler was registered yet.
   */
  async deliverInBackground(message: RemoteMessage): Promise<boolean> {
    if (!backgroundHandler) {
      return false;
    }
    await backgroundHandler(message);
    return true;
  },
  subscriptionCount(): number {
    return foregroundListeners.size + openedListeners.size + tokenListeners.size;
  },
  /** A fresh process: no subscriptions and no background handler. */
  reset(): void {
    foregroundListeners.clear();
    openedListeners.clear();
    tokenListeners.clear();
    backgroundHandler = undefined;
    launchingMessage = null;
  },
};

interface MessageFields {
  readonly messageId?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: Readonly<Record<string, string>>;
}

/**
 * A message with a notification part, as Android delivers it: the data map is always there,
 * empty when none was sent, and the notification part lacks what the sender left out.
 */
export function notificationMessage({
  messageId,
  title,
  body,
  data = {},
}: MessageFields = {}): RemoteMessage {
  return {
    messageId,
    from: '000000000000',
    sentTime: 1_766_200_000_000,
    ttl: 2_419_200,
    data: { ...data },
    notification: { title, body },
  };
}

/** A data-only message: no notification part at all. */
export function dataMessage({
  messageId,
  data = {},
}: Omit<MessageFields, 'title' | 'body'> = {}): RemoteMessage {
  return {
    messageId,
    from: '000000000000',
    sentTime: 1_766_200_000_000,
    ttl: 2_419_200,
    data: { ...data },
  };
}
