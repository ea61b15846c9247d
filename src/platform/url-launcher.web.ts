import { showHandOff } from '@/platform/show-hand-off';
import type { UrlLauncherSeam } from '@/platform/url-launcher-seam';

export const { launchUrlExternally } = {
  launchUrlExternally: async (uri: string) => {
    showHandOff(uri);
    return true;
  },
} satisfies UrlLauncherSeam;
