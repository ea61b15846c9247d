import { keptPageFileName } from '@/lib/kept-page/kept-page';
import type { KeptPageStoreSeam } from '@/platform/files/kept-page/types';

// The browser's storage of the app's origin stands in for the app's files folder: it outlives the
// app's document, as the file outlives the app's process, and the preview's device page ends and
// starts the app by replacing that document.
const key = `zeltamo/${keptPageFileName}`;

export const { readKeptPageFile, writeKeptPageFile }: KeptPageStoreSeam = {
  readKeptPageFile: async () => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  // Written at once, before the first await: the document may be gone by the next task.
  writeKeptPageFile: async (text) => {
    window.localStorage.setItem(key, text);
  },
};
