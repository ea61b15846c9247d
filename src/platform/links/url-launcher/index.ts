import { NativeModules } from 'react-native';

import type { UrlLauncherSeam } from '@/platform/links/url-launcher/types';

interface LinksModule {
  /** Whether an app took the link (modules/zeltamo-native, BrowsableLinksModule). */
  openLink(link: string): Promise<boolean>;
}

function linksModule(): LinksModule {
  const module: LinksModule | undefined = NativeModules.ZeltamoLinks;
  if (module === undefined) {
    throw new Error('The ZeltamoLinks native module is not in this build');
  }
  return module;
}

// Not React Native's Linking: it starts a bare view of every link, which lets a page open any
// app's activity for a scheme, also one that takes no links from a browser, and it loses all of
// an intent: link but its address.
export const { launchUrlExternally }: UrlLauncherSeam = {
  launchUrlExternally: (uri) => linksModule().openLink(uri),
};
