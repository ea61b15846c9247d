// The app's own native modules (modules/zeltamo-native) as their Java side behaves: the keyboard
// module sends its heights through the device event emitter while JavaScript listens, and the
// links module answers whether an app took a link. Tests play the phone's side through these (the
// keyboard's heights: test/mocks/react-native/keyboard-events.ts).
let keyboardListeners = 0;

export const keyboardModule = {
  addListener: jest.fn((_eventName: string) => {
    keyboardListeners += 1;
  }),
  removeListeners: jest.fn((count: number) => {
    keyboardListeners -= count;
  }),
};

export function keyboardListenerCount(): number {
  return keyboardListeners;
}

export const linksModule = {
  /** Whether an app took the link; an app takes every link unless a test says otherwise. */
  openLink: jest.fn(async (_link: string): Promise<boolean> => true),
};

export const zeltamoNativeModules = { ZeltamoKeyboard: keyboardModule, ZeltamoLinks: linksModule };
