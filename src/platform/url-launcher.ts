import { Linking } from 'react-native';

import { isNoAppFailure } from '@/platform/no-app-failure';
import type { UrlLauncherSeam } from '@/platform/url-launcher-seam';

export const { launchUrlExternally }: UrlLauncherSeam = {
  launchUrlExternally: async (uri) => {
    try {
      await Linking.openURL(uri);
      return true;
    } catch (error) {
      if (isNoAppFailure(error)) {
        return false;
      }
      throw error;
    }
  },
};
