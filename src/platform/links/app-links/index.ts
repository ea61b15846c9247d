import { Linking } from 'react-native';

import type { AppLinksSeam } from '@/platform/links/app-links/types';

// React Native reads the data of the intent that started the activity, and hands on the intents
// that reach the running activity (it is single-task, so a second tap brings it back).
export const { getInitialAppLink, onAppLink }: AppLinksSeam = {
  getInitialAppLink: async () => (await Linking.getInitialURL()) ?? null,
  onAppLink: (handler) => {
    Linking.addEventListener('url', ({ url }) => handler(url));
  },
};
