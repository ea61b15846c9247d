import { ZeltamoApp } from '@/app';
import { firebaseOptions } from '@/config/app-settings';
import { runApp } from '@/platform/app-root';
import { initializeFirebase } from '@/platform/firebase-core';
import { registerBackgroundMessageHandler } from '@/platform/firebase-messaging';
import { log } from '@/platform/log';
import { firebaseMessagingBackgroundHandler } from '@/services/push-notification-service';

/**
 * The app's entry. The screens never depend on Firebase: a failure of its start is logged once and
 * the app goes on without the rest of it.
 */
export async function main(): Promise<void> {
  try {
    await initializeFirebase(firebaseOptions);
    // Not awaited, and nothing above it may wait for real: a background message's headless task
    // can start right after the bundle loads, and Android drops the message if no handler is there.
    registerBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    log('Firebase init skipped: ', error);
  }
  runApp(ZeltamoApp);
}
