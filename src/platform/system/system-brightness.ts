import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

export type SystemBrightness = 'light' | 'dark';

const subscribe = (onChange: () => void): (() => void) => {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
};

/**
 * The system's light or dark setting, re-read whenever it changes while the app runs. The app has
 * no high-contrast variants: anything but dark counts as light.
 */
export function useSystemBrightness(): SystemBrightness {
  // What React Native's useColorScheme does, read from Appearance itself.
  const scheme = useSyncExternalStore(subscribe, () => Appearance.getColorScheme());
  return scheme === 'dark' ? 'dark' : 'light';
}
