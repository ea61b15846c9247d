import {
  documentDirectory,
  moveAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { keptPageFileName } from '@/lib/kept-page/kept-page';
import type { KeptPageStoreSeam } from '@/platform/files/kept-page/types';

// The legacy API: its writes run on the module's own thread and settle a promise. The current
// API's File.write is a synchronous function that holds the JavaScript thread for the whole write,
// at the moment the user leaves the app or a page has just finished.
// The files folder, not the cache: the system may clear the cache while the app is away.
const folder = documentDirectory ?? '';
const fileUri = `${folder}${keptPageFileName}`;
// Written beside it, then renamed over it (one rename(2)): the app ended mid-write leaves the old file.
const draftUri = `${fileUri}.draft`;

export const { readKeptPageFile, writeKeptPageFile }: KeptPageStoreSeam = {
  readKeptPageFile: async () => {
    try {
      return await readAsStringAsync(fileUri);
    } catch {
      // No file yet, or one that cannot be read: a start like any other.
      return null;
    }
  },
  writeKeptPageFile: async (text) => {
    await writeAsStringAsync(draftUri, text);
    await moveAsync({ from: draftUri, to: fileUri });
  },
};
