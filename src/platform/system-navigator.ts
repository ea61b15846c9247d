import { BackHandler } from 'react-native';

import type { SystemNavigatorSeam } from '@/platform/system-navigator-seam';

export const { closeApp }: SystemNavigatorSeam = {
  closeApp: () => BackHandler.exitApp(),
};
