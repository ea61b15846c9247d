import Constants from 'expo-constants';

import type { BuildSettings } from '../../../app.config';

// Checked when the app was built; embedded in the app's manifest, never read from anywhere else.
function embeddedSettings(): BuildSettings {
  const extra: unknown = Constants.expoConfig?.extra?.buildSettings;
  if (typeof extra !== 'object' || extra === null || !('siteHomeUrl' in extra)) {
    throw new Error('The app was built without its build settings (see app.config.ts)');
  }
  return extra as BuildSettings;
}

const settings = embeddedSettings();

export const siteHomeUrl: string = settings.siteHomeUrl;
export const firebaseOptions: BuildSettings['firebaseOptions'] = settings.firebaseOptions;
