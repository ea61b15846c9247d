import { showSystemNotice } from '@/platform/browser/system-notice';
import type { ShareSheetSeam } from '@/platform/system/share-sheet/types';

// A browser has no share sheet of the phone's: the sheet is shown as a notice, as hand-offs are.
export const { shareText }: ShareSheetSeam = {
  shareText: async ({ text }) => {
    showSystemNotice(`Share sheet: ${text}`, 'share-sheet-notice');
  },
};
