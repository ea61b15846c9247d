// Stands in for the native side of React Native's BackHandler on Android. The BackHandler itself is
// React Native's own: the back key reaches it as the device event that Android's React host emits,
// and leaving the app is the call that it makes to the native side.
import { DeviceEventEmitter } from 'react-native';

export const nativeDeviceEventManager = {
  /** What BackHandler.exitApp asks of Android: the default back action, which leaves the app. */
  invokeDefaultBackPressHandler: jest.fn(),
};

export default nativeDeviceEventManager;

/** The hardware back key (or the back gesture), as Android delivers it to the app. */
export function pressBack(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}
