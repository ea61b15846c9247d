import { Linking, NativeModules } from 'react-native';

import type { AppLinksSeam, LaunchIntent } from '@/platform/links/app-links/types';

export type { LaunchIntent } from '@/platform/links/app-links/types';

interface LaunchModule {
  /** The activity's intent, read on the main thread (modules/zeltamo-native, LaunchIntentModule). */
  getLaunchIntent(): Promise<{ link?: unknown; replayed?: unknown }>;
}

function launchModule(): LaunchModule {
  const module: LaunchModule | undefined = NativeModules.ZeltamoLaunch;
  if (module === undefined) {
    throw new Error('The ZeltamoLaunch native module is not in this build');
  }
  return module;
}

// The app's module reads the launching intent, not React Native's Linking: it tells an intent that
// Android gave again from a new one, and it reads on the main thread, where a new intent arrives,
// so that an intent it answers with was always handed on as a link event before the answer.
// React Native hands on the intents that reach the running activity (it is single-task, so a
// second tap brings it back).
export const { getLaunchIntent, onAppLink }: AppLinksSeam = {
  getLaunchIntent: async (): Promise<LaunchIntent> => {
    const { link, replayed } = await launchModule().getLaunchIntent();
    return { link: typeof link === 'string' ? link : null, replayed: replayed === true };
  },
  onAppLink: (handler) => {
    Linking.addEventListener('url', ({ url }) => handler(url));
  },
};
