import Constants from 'expo-constants';

import type { AppManifestSeam } from '@/platform/app-manifest-seam';

export const { manifestExtra }: AppManifestSeam = {
  manifestExtra: () => Constants.expoConfig?.extra ?? {},
};
