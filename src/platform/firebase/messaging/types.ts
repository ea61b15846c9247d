import type { IOSPermissions, RemoteMessage } from '@react-native-firebase/messaging';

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
  /** The message whose notification started the app from a killed state, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
}

export interface FirebaseMessagingSeam {
  /**
   * The messaging client of the default Firebase app. Throws when there is no default app. The
   * subscriptions last for the life of the process: nothing cancels them.
   */
  getMessagingClient(): MessagingClient;
  /**
   * Hands the messaging service the handler for messages that arrive while the app is in the
   * background or not running. Android runs it in a headless task that may start as soon as the
   * bundle has loaded, and drops the message if the handler is not registered by then: call this
   * without any real wait between the bundle's start and it.
   */
  registerBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
