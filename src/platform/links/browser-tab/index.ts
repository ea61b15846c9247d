import { getCustomTabsSupportingBrowsersAsync, openBrowserAsync } from 'expo-web-browser';

import type { BrowserTabSeam } from '@/platform/links/browser-tab/types';

// The code of expo-web-browser's error when no installed browser takes a Custom Tabs intent
// (NoMatchingActivityException, whose code expo-modules-core makes from its class name).
const noBrowser = 'ERR_NO_MATCHING_ACTIVITY';

/**
 * The browser that shows the tab: the user's default where it offers the Custom Tabs service, else
 * another that does (CustomTabsClient.getPackageName). Any browser takes a Custom Tabs intent as a
 * plain link, so without one that offers the service there is no tab to be had; and an intent that
 * names no package may go to a verified app of the address's host (a provider's own app) instead.
 */
async function tabBrowser(): Promise<string | null> {
  try {
    const { preferredBrowserPackage } = await getCustomTabsSupportingBrowsersAsync();
    return preferredBrowserPackage ?? null;
  } catch {
    // The package manager could not be asked (no activity): the browser itself is the way left.
    return null;
  }
}

export const { openInBrowserTab }: BrowserTabSeam = {
  openInBrowserTab: async (uri) => {
    const browserPackage = await tabBrowser();
    if (browserPackage === null) {
      return null;
    }
    try {
      // createTask: false starts the tab in the app's task, above its activity. The activity is
      // single-task, so a link of the app that the tab opens brings it back to the top and the
      // tab above it is closed; in a task of its own, the tab would stay open behind the app.
      await openBrowserAsync(uri, { createTask: false, showTitle: true, browserPackage });
      return browserPackage;
    } catch (error) {
      if (error instanceof Error && Reflect.get(error, 'code') === noBrowser) {
        return null;
      }
      throw error;
    }
  },
};
