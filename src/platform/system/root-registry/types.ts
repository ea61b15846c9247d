import type { ComponentType } from 'react';

/** The name under which the native app asks for its root component ("main" in Expo's template). */
export const rootComponentName = 'main';

export interface RootRegistrySeam {
  /** Hands the platform the component that it shows at the root of the app. */
  registerRoot(root: ComponentType): void;
}
