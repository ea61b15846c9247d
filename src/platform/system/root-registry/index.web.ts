import { registerRootComponent } from 'expo';

import type { RootRegistrySeam } from '@/platform/system/root-registry/types';

// In a browser the app must also be started into the page's root element, which Expo's
// registration does.
export const { registerRoot }: RootRegistrySeam = {
  registerRoot: (root) => registerRootComponent(root),
};
