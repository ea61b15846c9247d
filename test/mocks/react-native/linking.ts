// React Native's Linking as it behaves on Android, with the activity's intent that it reads: the
// launching intent's link (which the app's own module reads too, test/mocks/zeltamo-native.ts),
// and each link that reaches the running activity as an 'url' event. Tests play the phone's side
// through `linkingEvents`.
type UrlListener = (event: { url: string }) => void;

const urlListeners = new Set<UrlListener>();
let launchingUrl: string | null = null;
let replayed = false;

/** The activity's intent as the app's module answers for it. */
export function activityIntent(): { link: string | null; replayed: boolean } {
  return { link: launchingUrl, replayed };
}

const Linking = {
  openURL: jest.fn(async (_url: string): Promise<void> => undefined),
  canOpenURL: jest.fn(async (_url: string): Promise<boolean> => true),
  openSettings: jest.fn(async (): Promise<void> => undefined),
  sendIntent: jest.fn(async (): Promise<void> => undefined),
  getInitialURL: jest.fn(async (): Promise<string | null> => launchingUrl),
  addEventListener: jest.fn((type: string, listener: UrlListener) => {
    if (type === 'url') {
      urlListeners.add(listener);
    }
    return { remove: () => urlListeners.delete(listener) };
  }),
};

export default Linking;

export const linkingEvents = {
  /** The app is started by a tapped link (a cold start). */
  launchWith(url: string | null): void {
    launchingUrl = url;
    replayed = false;
  },
  /**
   * Android starts the activity that it ended with the intent that started it: from its saved
   * state, or from the recents list.
   */
  relaunchWith(url: string | null): void {
    launchingUrl = url;
    replayed = true;
  },
  /** A link tapped while the app runs. */
  open(url: string): void {
    urlListeners.forEach((listener) => listener({ url }));
  },
  /** A fresh process started from the launcher. */
  reset(): void {
    launchingUrl = null;
    replayed = false;
  },
};
