import type { FirebaseCoreSeam } from '@/platform/firebase-core-seam';
import { UnavailableOnWebError } from '@/platform/unavailable-on-web-error';

export const { initializeFirebase } = {
  initializeFirebase: async () => {
    throw new UnavailableOnWebError('Firebase');
  },
} satisfies FirebaseCoreSeam;
