import Constants from 'expo-constants';

/** The `extra` section of the manifest that the build embeds in the app. */
export function manifestExtra(): Readonly<Record<string, unknown>> {
  return Constants.expoConfig?.extra ?? {};
}
