// The app's own native modules (modules/zeltamo-native) as their Java side behaves: the keyboard
// module sends its heights through the device event emitter while JavaScript listens, the links
// module answers whether an app took a link, and the launch module reads the activity's intent.
// Tests play the phone's side through these (the keyboard's heights:
// test/mocks/react-native/keyboard-events.ts; the activity's intent: linkingEvents in
// test/mocks/react-native/linking.ts).
import { activityIntent } from './react-native/linking';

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

export const launchModule = {
  getLaunchIntent: jest.fn(async () => activityIntent()),
};

export const zeltamoNativeModules = {
  ZeltamoKeyboard: keyboardModule,
  ZeltamoLinks: linksModule,
  ZeltamoLaunch: launchModule,
};
