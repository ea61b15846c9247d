import { ZeltamoApp } from './app';
import { firebaseOptions } from './core/config/app_settings';
import { log } from './core/log/logger';
import { runApp } from './platform/app_root';
import { initializeFirebase } from './platform/firebase_core';

/**
 * The app's entry. The screens never depend on Firebase: a failure of its start is logged once and
 * the app goes on without the rest of it.
 */
export async function main(): Promise<void> {
  try {
    await initializeFirebase(firebaseOptions);
  } catch (error) {
    log('Firebase init skipped: ', error);
  }
  runApp(ZeltamoApp);
}
