import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { FileOpenerSeam } from '@/platform/file-opener-seam';
import { startContentView } from '@/platform/intent-launcher';

// The public Downloads folder cannot be written without a storage permission below Android 10, and
// a folder that the user picks cannot be Downloads itself from Android 11 on. The app's cache is
// shared through expo-file-system's FileProvider (its cache-path covers it), whose content URI the
// other app is allowed to read; the system may clear the copy once the user has kept it elsewhere.
const downloadsFolder = 'downloads';

export const { openDownloadedFile }: FileOpenerSeam = {
  openDownloadedFile: async ({ fileName, mimeType, base64 }) => {
    const folder = new Directory(Paths.cache, downloadsFolder);
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, fileName);
    // A later ticket of the same name replaces the earlier one.
    file.write(base64, { encoding: 'base64' });
    if (await startContentView({ uri: file.contentUri, type: mimeType })) {
      return 'opened';
    }
    await shareAsync(file.uri, { mimeType, dialogTitle: fileName });
    return 'shared';
  },
};
