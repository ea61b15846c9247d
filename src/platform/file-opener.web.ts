import type { FileOpenerSeam } from '@/platform/file-opener-seam';
import { showHandOff } from '@/platform/show-hand-off';

// A browser has no calendar or PDF viewer to hand the file to: the hand-off is shown instead, as
// for links, and the browser's own download (not what a phone does) is not started.
export const { openDownloadedFile } = {
  openDownloadedFile: async ({ fileName }) => {
    showHandOff(fileName);
    return 'opened' as const;
  },
} satisfies FileOpenerSeam;
