import type { IntentLauncherSeam } from '@/platform/intent-launcher-seam';
import { showHandOff } from '@/platform/show-hand-off';

export const { startBrowsableView } = {
  startBrowsableView: async (intent) => {
    showHandOff(intent.data);
    return true;
  },
} satisfies IntentLauncherSeam;
