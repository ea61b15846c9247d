import type { FirebaseOptions } from '@/lib/build-settings';

export interface FirebaseCoreSeam {
  /** Initialises the default Firebase app; fails where Firebase is not available. */
  initializeFirebase(options: FirebaseOptions): Promise<void>;
}
