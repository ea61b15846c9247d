import Constants from 'expo-constants';

import { isBuildSettings } from '@/lib/build-settings';
import type { AppManifestSeam } from '@/platform/system/manifest/types';

// The web preview serves the app and its demo site from one server whose port is only chosen when
// it starts, so its build holds the site's path; the page that the app is served from supplies
// the origin.
function onThisOrigin(extra: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  const settings = extra.buildSettings;
  if (!isBuildSettings(settings)) {
    return extra;
  }
  const { siteHomeUrl } = settings;
  if (!siteHomeUrl.startsWith('/')) {
    return extra;
  }
  const resolved = new URL(siteHomeUrl, window.location.href).href;
  return { ...extra, buildSettings: { ...settings, siteHomeUrl: resolved } };
}

export const { manifestExtra, manifestVersion }: AppManifestSeam = {
  manifestExtra: () => onThisOrigin(Constants.expoConfig?.extra ?? {}),
  manifestVersion: () => Constants.expoConfig?.version ?? null,
};
