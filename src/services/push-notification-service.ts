import { withTimeout } from '@/lib/async/with-timeout';
import { getMessagingClient } from '@/platform/firebase-messaging';
import type {
  NotificationPermissionOptions,
  PushMessage,
} from '@/platform/firebase-messaging-seam';
import { log } from '@/platform/log';

const permissionOptions: NotificationPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
};

// Without a route to the messaging service (or with broken Play services) the token request may
// never answer; the splash waits for the push start, so it must end. The permission prompt is not
// bounded: the user takes the time they need.
export const tokenFetchTimeoutMs = 10_000;

/**
 * The push start: notification permission, the registration token, and the log lines for messages
 * that reach the running app. Push is optional for the app: any failure is logged once and the
 * remaining steps are skipped.
 */
export class PushNotificationService {
  async init(): Promise<void> {
    try {
      const messaging = getMessagingClient();
      // Refused permission is no failure: the token and the subscriptions are set up all the same.
      await messaging.requestPermission(permissionOptions);
      // The token identifies this device to anyone who can send to it: it is dropped unseen.
      await withTimeout(
        messaging.getToken(),
        tokenFetchTimeoutMs,
        'Fetching the registration token',
      );
      messaging.onTokenRefresh(() => undefined);
      messaging.onMessage((message) => log('Foreground push: ', message.notification?.title));
      messaging.onNotificationOpenedApp((message) => log('Push opened app: ', message.data ?? {}));
    } catch (error) {
      log('Push notifications unavailable: ', error);
    }
  }
}

export const instance = new PushNotificationService();

/**
 * Called by the messaging service, in a headless JavaScript context without any screen, for each
 * message that arrives while the app is in the background or not running.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log('Background push: ', message.messageId);
}
