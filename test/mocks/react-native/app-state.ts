// React Native's AppState on a phone whose app a test sends to the background and brings back:
// each change reaches the listeners, as Android's activity lifecycle reports it.
type State = 'active' | 'background' | 'inactive';

const listeners = new Set<(state: State) => void>();

export const AppState = {
  currentState: 'active' as State,
  addEventListener(type: string, listener: (state: State) => void): { remove: () => void } {
    if (type !== 'change') {
      return { remove: () => undefined };
    }
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export const appState = {
  set(state: State): void {
    if (AppState.currentState === state) {
      return;
    }
    AppState.currentState = state;
    [...listeners].forEach((listener) => listener(state));
  },
  listenerCount: (): number => listeners.size,
};
