import { getMessagingClient } from '@/platform/firebase/messaging';
import type {
  NotificationPermissionOptions,
  PushMessage,
} from '@/platform/firebase/messaging/types';
import { log } from '@/platform/shared/log';
import { instance as openedLinks } from '@/services/opened-links';

/** The data key of a push message that names the site's page its notification opens. */
export const linkDataKey = 'link';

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

/**
 * The push start: notification permission, the registration token, and the log lines for messages
 * that reach the running app. Push is optional for the app: any failure is logged once and the
 * remaining steps are skipped.
 */
export class PushNotificationService {
  // A notification tapped while the app starts reaches it twice: the messaging module hands it on
  // as opening the app and keeps it as the launching one, which the activity's newest intent
  // names too. Each message is taken once, by its ID.
  private readonly tapped = new Set<string>();

  private firstTap({ messageId }: PushMessage): boolean {
    if (messageId === undefined) {
      return true;
    }
    if (this.tapped.has(messageId)) {
      return false;
    }
    this.tapped.add(messageId);
    return true;
  }

  /**
   * Runs the whole push start, with no time limit of its own: a token that comes late is followed
   * by the subscriptions all the same, and one that never comes leaves nothing more to happen. It
   * tells `onPermissionAnswered` when the user has answered the permission prompt (or no prompt
   * was needed), so that a caller may bound its wait for the rest.
   */
  async init(onPermissionAnswered: () => void = () => undefined): Promise<void> {
    try {
      const messaging = getMessagingClient();
      // A tapped notification needs no permission answer and no token: offline at the start, the
      // token never comes, and its links must open all the same.
      messaging.onNotificationOpenedApp((message) => {
        if (this.firstTap(message)) {
          log('Push opened app: ', message.data ?? {});
          openedLinks.open(message.data?.[linkDataKey], 'notification');
        }
      });
      // Refused permission is no failure: the token and the subscriptions are set up all the same.
      await messaging.requestPermission(permissionOptions);
      onPermissionAnswered();
      // The token identifies this device to anyone who can send to it: it is dropped unseen.
      await messaging.getToken();
      messaging.onTokenRefresh(() => undefined);
      messaging.onMessage((message) => log('Foreground push: ', message.notification?.title));
    } catch (error) {
      log('Push notifications unavailable: ', error);
    }
  }

  /**
   * The `link` of the message whose notification started the app from a killed state, or null.
   * Android hands each launching message out once; without Firebase there is none.
   */
  async launchingLink(): Promise<unknown> {
    try {
      const message = await getMessagingClient().getInitialNotification();
      if (message === null || !this.firstTap(message)) {
        return null;
      }
      log('Push opened app: ', message.data ?? {});
      return message.data?.[linkDataKey] ?? null;
    } catch {
      // The push start says once that push is unavailable.
      return null;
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
