import type { FileSharerSeam } from '@/platform/files/sharer/types';
import { showHandOff } from '@/platform/links/show-hand-off';

// A browser has no share sheet of the phone's to offer the file in: the hand-off is shown instead,
// as for links, and the browser's own download (not what a phone does) is not started.
export const { shareDownloadedFile } = {
  shareDownloadedFile: async ({ fileName }) => {
    showHandOff(fileName);
  },
} satisfies FileSharerSeam;
