import { openBrowserAsync } from 'expo-web-browser';

import type { BrowserTabSeam } from '@/platform/links/browser-tab/types';

// The code of expo-web-browser's error when no installed browser takes a Custom Tabs intent
// (NoMatchingActivityException, whose code expo-modules-core makes from its class name).
const noBrowser = 'ERR_NO_MATCHING_ACTIVITY';

export const { openInBrowserTab }: BrowserTabSeam = {
  openInBrowserTab: async (uri) => {
    try {
      // createTask: false starts the tab in the app's task, above its activity. The activity is
      // single-task, so a link of the app that the tab opens brings it back to the top and the
      // tab above it is closed; in a task of its own, the tab would stay open behind the app.
      await openBrowserAsync(uri, { createTask: false, showTitle: true });
      return true;
    } catch (error) {
      if (error instanceof Error && Reflect.get(error, 'code') === noBrowser) {
        return false;
      }
      throw error;
    }
  },
};
