import { AppRegistry } from 'react-native';

import { type RootRegistrySeam, rootComponentName } from '@/platform/system/root-registry/types';

// React Native's own registry, not Expo's registerRootComponent: that one first loads Expo's
// fetch, URL, text-encoding and streams polyfills, its asset resolver and its split-bundle loader,
// and nothing that the app bundles uses them (the native side installs the Expo modules itself).
export const { registerRoot }: RootRegistrySeam = {
  registerRoot: (root) => AppRegistry.registerComponent(rootComponentName, () => root),
};
