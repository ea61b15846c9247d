import { Share } from 'react-native';

import type { ShareSheetSeam } from '@/platform/system/share-sheet/types';

export const { shareText }: ShareSheetSeam = {
  shareText: async ({ title, text }) => {
    // React Native's ShareModule starts Android's chooser and answers at once; it drops a `url`
    // on Android, so the address is part of the text already.
    await Share.share(title === null ? { message: text } : { title, message: text });
  },
};
