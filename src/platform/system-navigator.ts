import { BackHandler } from 'react-native';

/** Closes the app's screen stack, which leaves the app. */
export function closeApp(): void {
  BackHandler.exitApp();
}
