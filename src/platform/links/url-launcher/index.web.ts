import { showHandOff } from '@/platform/links/show-hand-off';
import type { UrlLauncherSeam } from '@/platform/links/url-launcher/types';

export const { launchUrlExternally } = {
  launchUrlExternally: async (uri: string) => {
    showHandOff(uri);
    return true;
  },
} satisfies UrlLauncherSeam;
