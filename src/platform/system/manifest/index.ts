import Constants from 'expo-constants';

import type { AppManifestSeam } from '@/platform/system/manifest/types';

export const { manifestExtra, manifestVersion }: AppManifestSeam = {
  manifestExtra: () => Constants.expoConfig?.extra ?? {},
  manifestVersion: () => Constants.expoConfig?.version ?? null,
};
