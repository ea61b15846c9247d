import { registerRootComponent } from 'expo';
import { type ComponentType, createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootRegistrySeam } from '@/platform/system/root-registry/types';

// On a phone the app is the whole window; in a page it is that page's main landmark, so that a
// screen reader's landmarks lead to it and nothing of it lies outside one.
function inMainLandmark(root: ComponentType): ComponentType {
  return function MainLandmark() {
    return createElement(View, { role: 'main', style: styles.fill }, createElement(root));
  };
}

// In a browser the app must also be started into the page's root element, which Expo's
// registration does.
export const { registerRoot }: RootRegistrySeam = {
  registerRoot: (root) => registerRootComponent(inMainLandmark(root)),
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
