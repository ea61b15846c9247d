import { delay } from '@/lib/async/delay';
import { showSystemNotice, systemNoticeMs } from '@/platform/browser/system-notice';
import type { FileSharerSeam } from '@/platform/files/sharer/types';

// A browser has no share sheet of the phone's to offer the file in: the system's notice stands for
// the sheet, for as long as it shows, as a sheet stays until the user closes it. The browser's own
// download (not what a phone does) is not started. A file is no link: nothing is handed off.
export const { shareDownloadedFile }: FileSharerSeam = {
  shareDownloadedFile: async ({ fileName }, onSaved) => {
    onSaved();
    showSystemNotice(`Share sheet: ${fileName}`, 'share-sheet-notice');
    await delay(systemNoticeMs);
  },
};
