import {
  getInitialNotification,
  getMessaging,
  getToken,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  FirebaseMessagingSeam,
  MessagingClient,
  NotificationPermissionOptions,
  PushMessage,
} from '@/platform/firebase/messaging/types';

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

function messagingClient(): MessagingClient {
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
    getInitialNotification: () => getInitialNotification(messaging),
  };
}

function registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), handler);
}

export const { getMessagingClient, registerBackgroundMessageHandler }: FirebaseMessagingSeam = {
  getMessagingClient: messagingClient,
  registerBackgroundMessageHandler: registerBackgroundHandler,
};
