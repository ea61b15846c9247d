import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseOptions } from '../../app.config';

/**
 * Initialises the default Firebase app. On Android the native side has usually created it already
 * from google-services.json, which is generated from the same options; asking again would fail as a
 * duplicate, so an existing default app counts as initialised.
 */
export async function initializeFirebase(options: FirebaseOptions): Promise<void> {
  if (getApps().some((app) => app.name === '[DEFAULT]')) {
    return;
  }
  await initializeApp({ ...options });
}
