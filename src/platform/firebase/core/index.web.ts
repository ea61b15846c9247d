import type { FirebaseCoreSeam } from '@/platform/firebase/core/types';
import { UnavailableOnWebError } from '@/platform/shared/unavailable-on-web-error';

export const { initializeFirebase }: FirebaseCoreSeam = {
  initializeFirebase: async () => {
    throw new UnavailableOnWebError('Firebase');
  },
};
