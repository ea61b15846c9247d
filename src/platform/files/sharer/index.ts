import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { AppState } from 'react-native';

import { ShareSheetBusyError } from '@/platform/files/sharer/share-sheet-busy-error';
import type { FileSharerSeam } from '@/platform/files/sharer/types';

// The public Downloads folder cannot be written without a storage permission below Android 10, and
// a folder that the user picks cannot be Downloads itself from Android 11 on. The app's cache is
// offered through expo-sharing's own FileProvider (its cache-path covers it), which lets the app
// that the user picks read the one file; the system may clear the copy once it has been kept.
const downloadsFolder = 'downloads';

/**
 * Settles once the app is in front. expo-sharing records its pending share before it asks for the
 * activity, and a failure to find one (the app left, its activity gone) leaves that record behind:
 * every later share would then fail as "already in progress" until the process ends. In front,
 * the activity is there.
 */
function inFront(): Promise<void> {
  if (AppState.currentState === 'active') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        subscription.remove();
        resolve();
      }
    });
  });
}

// expo-sharing refuses a share while another is pending (SharingModule.kt 26-28,
// SharingInProgressException), with this code.
const sharingInProgress = 'ERR_SHARING_IN_PROGRESS';

export const { shareDownloadedFile }: FileSharerSeam = {
  shareDownloadedFile: async ({ fileName, mimeType, base64 }, onSaved) => {
    const folder = new Directory(Paths.cache, downloadsFolder);
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, fileName);
    // A later ticket of the same name replaces the earlier one.
    file.write(base64, { encoding: 'base64' });
    onSaved();
    await inFront();
    try {
      // Resolves on any result, a dismissed sheet too (SharingModule.kt 80-85).
      await shareAsync(file.uri, { mimeType, dialogTitle: fileName });
    } catch (error) {
      if (Reflect.get(Object(error), 'code') === sharingInProgress) {
        throw new ShareSheetBusyError();
      }
      throw error;
    }
  },
};
