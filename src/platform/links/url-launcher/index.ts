import { Linking } from 'react-native';

import type { UrlLauncherSeam } from '@/platform/links/url-launcher/types';

// What Android says when no installed app takes an intent (ActivityNotFoundException), as Linking
// passes it on in its error message.
const noActivity = /No Activity found to handle/;

export const { launchUrlExternally }: UrlLauncherSeam = {
  launchUrlExternally: async (uri) => {
    try {
      await Linking.openURL(uri);
      return true;
    } catch (error) {
      if (error instanceof Error && noActivity.test(error.message)) {
        return false;
      }
      throw error;
    }
  },
};
