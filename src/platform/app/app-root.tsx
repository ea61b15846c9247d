import {
  type ComponentType,
  createElement,
  type ReactElement,
  StrictMode,
  useSyncExternalStore,
} from 'react';

import { ObservableValue } from '@/lib/observable-value';
import { loadEmbeddedFonts } from '@/platform/app/embedded-fonts';
import { registerRoot } from '@/platform/system/root-registry';

// The root that the start sequence hands over once it has finished or failed; set once.
const instance = new ObservableValue<ComponentType | null>(null);

/**
 * Shows nothing until the screen tree is started, then its root. In development React runs the
 * root strictly, rendering twice and mounting effects twice, so that work started during a render
 * shows as a fault; a release build renders it once.
 */
export function HostRoot(): ReactElement | null {
  const Root = useSyncExternalStore(instance.subscribe, instance.get);
  return Root === null ? null : createElement(StrictMode, null, createElement(Root));
}

/**
 * The platform asks for the root component as soon as the bundle has loaded, before any
 * asynchronous start-up work can finish, so a host that waits for the real root is registered.
 */
export function registerHostRoot(): void {
  loadEmbeddedFonts();
  registerRoot(HostRoot);
}

/** Starts the screen tree with the given root. */
export function runApp(root: ComponentType): void {
  if (instance.get() !== null) {
    throw new Error('The screen tree has already been started');
  }
  instance.set(root);
}
