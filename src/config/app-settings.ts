import { type BuildSettings, isBuildSettings } from '@/lib/build-settings';
import { manifestExtra, manifestVersion } from '@/platform/system/manifest';

// Checked when the app was built; embedded in the app's manifest, never read from anywhere else.
function embeddedSettings(): BuildSettings {
  const settings = manifestExtra().buildSettings;
  if (!isBuildSettings(settings)) {
    throw new Error('The app was built without its build settings (see app.config.ts)');
  }
  return settings;
}

const settings = embeddedSettings();

export const siteHomeUrl: string = settings.siteHomeUrl;
export const firebaseOptions: BuildSettings['firebaseOptions'] = settings.firebaseOptions;

function embeddedVersion(): string {
  const version = manifestVersion();
  if (version === null) {
    throw new Error('The app was built without its version (see app.config.ts)');
  }
  return version;
}

/** The version of the app's configuration, which the web view's user agent names. */
export const appVersion: string = embeddedVersion();
