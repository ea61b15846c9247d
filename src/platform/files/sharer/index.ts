import {
  cacheDirectory,
  EncodingType,
  makeDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';
import { AppState } from 'react-native';

import { fileUriIn } from '@/lib/downloads/page-download';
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
    if (cacheDirectory === null) {
      throw new Error('The app has no cache folder to keep the download in');
    }
    // The legacy API: the one write that downloads make needs nothing of the object API, which
    // brings twice the code. Both it and the sharer read the file from the address's decoded path
    // (FileSystemLegacyModule.kt, Uri.toFile; SharingModule.kt, Uri.getPath).
    const folder = `${cacheDirectory}${downloadsFolder}`;
    await makeDirectoryAsync(folder, { intermediates: true });
    const uri = fileUriIn(folder, fileName);
    // The name is the file's own: a file of other content comes under a name of its own.
    await writeAsStringAsync(uri, base64, { encoding: EncodingType.Base64 });
    onSaved();
    await inFront();
    try {
      // Resolves on any result, a dismissed sheet too (SharingModule.kt 80-85).
      await shareAsync(uri, { mimeType, dialogTitle: fileName });
    } catch (error) {
      if (Reflect.get(Object(error), 'code') === sharingInProgress) {
        // The reason as the user reads it: the system takes one share at a time.
        throw new Error('another file is still being shared');
      }
      throw error;
    }
  },
};
