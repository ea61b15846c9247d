import { BackHandler } from 'react-native';

import type { SystemNavigatorSeam } from '@/platform/system/navigator/types';

export const { closeApp }: SystemNavigatorSeam = {
  closeApp: () => BackHandler.exitApp(),
};
