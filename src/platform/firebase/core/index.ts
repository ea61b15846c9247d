import { getApps, initializeApp } from '@react-native-firebase/app';

import { type FirebaseOptions, firebaseOptionNames } from '@/lib/build-settings';
import type { FirebaseCoreSeam } from '@/platform/firebase/core/types';

/**
 * Initialises the default Firebase app. On Android the native side creates it at launch from
 * google-services.json, which the build writes from the same options; asking again would fail as
 * a duplicate, so an existing default app counts as initialised once it is known to match.
 */
async function initializeDefaultApp(options: FirebaseOptions): Promise<void> {
  const existing = getApps().find((app) => app.name === '[DEFAULT]');
  if (!existing) {
    await initializeApp({ ...options });
    return;
  }
  const differing = firebaseOptionNames.filter((name) => existing.options[name] !== options[name]);
  if (differing.length > 0) {
    // Names only: the values are never written anywhere.
    throw new Error(`The native Firebase app differs from this build in ${differing.join(', ')}`);
  }
}

export const { initializeFirebase }: FirebaseCoreSeam = {
  initializeFirebase: initializeDefaultApp,
};
