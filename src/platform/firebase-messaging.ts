import {
  getMessaging,
  getToken,
  type IOSPermissions,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

/** The parts of a push message that the app reads. */
export type PushMessage = Pick<RemoteMessage, 'messageId' | 'notification' | 'data'>;

export type NotificationPermissionOptions = Required<IOSPermissions>;

/** Firebase Cloud Messaging for the default Firebase app. */
export interface MessagingClient {
  /** Resolves once the user's decision is known; the decision itself is not reported. */
  requestPermission(options: NotificationPermissionOptions): Promise<void>;
  getToken(): Promise<string>;
  onTokenRefresh(handler: (token: string) => void): void;
  onMessage(handler: (message: PushMessage) => void): void;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): void;
}

// From Android 13 on, showing notifications is a runtime permission that the system asks the user
// for. The library's own request answers "authorized" at once on Android, without a prompt.
const notificationPermissionApiLevel = 33;

async function requestNotificationPermission(
  messaging: Messaging,
  options: NotificationPermissionOptions,
): Promise<void> {
  if (Platform.OS === 'android' && Platform.Version >= notificationPermissionApiLevel) {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return;
  }
  await requestPermission(messaging, options);
}

/**
 * The messaging client of the default Firebase app. Throws when there is no default app. The
 * subscriptions last for the life of the process: nothing cancels them.
 */
export function getMessagingClient(): MessagingClient {
  const messaging = getMessaging();
  return {
    requestPermission: (options) => requestNotificationPermission(messaging, options),
    getToken: () => getToken(messaging),
    onTokenRefresh: (handler) => {
      onTokenRefresh(messaging, handler);
    },
    onMessage: (handler) => {
      onMessage(messaging, handler);
    },
    onNotificationOpenedApp: (handler) => {
      onNotificationOpenedApp(messaging, handler);
    },
  };
}

/**
 * Hands the messaging service the handler for messages that arrive while the app is in the
 * background or not running. Android runs it in a headless task that may start as soon as the
 * bundle has loaded, and drops the message if the handler is not registered by then: call this
 * without any real wait between the bundle's start and it.
 */
export function registerBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {
  setBackgroundMessageHandler(getMessaging(), handler);
}
