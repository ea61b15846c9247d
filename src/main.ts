import { ZeltamoApp } from '@/app';
import { firebaseOptions } from '@/config/app-settings';
import { runApp } from '@/platform/app/app-root';
import { analyticsClient } from '@/platform/firebase/analytics-client';
import { initializeFirebase } from '@/platform/firebase/core';
import { startCrashReporter } from '@/platform/firebase/crash-reporter';
import { registerBackgroundMessageHandler } from '@/platform/firebase/messaging';
import {
  frameworkErrorHandler,
  setFrameworkErrorHandler,
} from '@/platform/shared/framework-errors';
import { log } from '@/platform/shared/log';
import { setUncaughtErrorHook } from '@/platform/shared/uncaught-errors';
import { instance as analyticsService } from '@/services/analytics-service';
import { frameworkErrorHook, platformErrorHook } from '@/services/crash-reporting';
import { firebaseMessagingBackgroundHandler } from '@/services/push-notification-service';

/**
 * The app's entry. The screens never depend on Firebase: a failure of its start is logged once and
 * the app goes on without the rest of it.
 */
export async function main(): Promise<void> {
  // React Native's handling of framework errors, kept so that the hook passes every error on to it.
  const previousFrameworkErrorHandler = frameworkErrorHandler();
  try {
    await initializeFirebase(firebaseOptions);
    // Before the hooks: the first client wraps the uncaught-error handler of that moment. It never
    // throws, so a client that cannot be had costs none of the steps after it.
    startCrashReporter();
    setFrameworkErrorHandler(frameworkErrorHook(previousFrameworkErrorHandler));
    setUncaughtErrorHook(platformErrorHook);
    analyticsService.attach(analyticsClient());
    // Not awaited, and nothing above it may wait for real: a background message's headless task
    // can start right after the bundle loads, and Android drops the message if no handler is there.
    registerBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    log('Firebase init skipped: ', error);
  }
  runApp(ZeltamoApp);
}
