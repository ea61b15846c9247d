import type { IntentLauncherSeam } from '@/platform/intent-launcher-seam';
import { showHandOff } from '@/platform/show-hand-off';

export const { startBrowsableView, startContentView } = {
  startBrowsableView: async (intent) => {
    showHandOff(intent.data);
    return true;
  },
  startContentView: async (view) => {
    showHandOff(view.uri);
    return true;
  },
} satisfies IntentLauncherSeam;
