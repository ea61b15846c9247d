import { tellHostPage } from '@/platform/browser/host-page';
import { showSystemNotice } from '@/platform/browser/system-notice';
import type { BrowserTabSeam } from '@/platform/links/browser-tab/types';

// The browser that shows the preview is no phone's browser to open a tab in, and its frame cannot
// take the provider's page either: the tab is shown, and the page showing the app is told, so that
// it can offer the way back that the provider would take.
export const { openInBrowserTab }: BrowserTabSeam = {
  openInBrowserTab: async (uri: string) => {
    showSystemNotice(`Opens in a browser tab: ${uri}`, 'browser-tab-notice');
    tellHostPage({ type: 'zeltamo-browser-tab', url: uri });
    return 'preview';
  },
};
