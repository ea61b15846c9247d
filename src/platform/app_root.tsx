import { registerRootComponent } from 'expo';
import { type ComponentType, createElement, type ReactElement, useSyncExternalStore } from 'react';

/** The root that the start sequence hands over once it has finished or failed; set once. */
class RootSlot {
  private root: ComponentType | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ComponentType | null => this.root;

  set(root: ComponentType): void {
    if (this.root !== null) {
      throw new Error('The screen tree has already been started');
    }
    this.root = root;
    this.listeners.forEach((listener) => listener());
  }
}

const instance = new RootSlot();

/** Shows nothing until the screen tree is started, then its root. */
export function HostRoot(): ReactElement | null {
  const Root = useSyncExternalStore(instance.subscribe, instance.snapshot);
  return Root === null ? null : createElement(Root);
}

/**
 * The platform asks for the root component as soon as the bundle has loaded, before any
 * asynchronous start-up work can finish, so a host that waits for the real root is registered.
 */
export function registerHostRoot(): void {
  registerRootComponent(HostRoot);
}

/** Starts the screen tree with the given root. */
export function runApp(root: ComponentType): void {
  instance.set(root);
}
