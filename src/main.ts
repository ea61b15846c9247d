import { ZeltamoApp } from '@/app';
import { firebaseOptions } from '@/config/app-settings';
import { runApp } from '@/platform/app-root';
import { initializeFirebase } from '@/platform/firebase-core';
import { log } from '@/platform/log';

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
