import { type BuildSettings, isBuildSettings } from '@/lib/build-settings';
import { manifestExtra } from '@/platform/app-manifest';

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
