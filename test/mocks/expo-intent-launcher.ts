// Stands in for expo-intent-launcher: every start succeeds, as on a phone where an app takes it.
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';

export const startActivityAsync = jest.fn(
  async (_action: string, _params?: IntentLauncherParams): Promise<IntentLauncherResult> => ({
    resultCode: 0,
  }),
);
