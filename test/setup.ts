jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const mock = jest.requireActual('./mocks/react-native-webview');
  return { __esModule: true, default: mock.WebView, WebView: mock.WebView };
});

jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => {
  const mock = jest.requireActual('./mocks/react-native-webview');
  return { __esModule: true, default: mock.NativeHost, Commands: mock.hostCommands };
});

// Android's back key: React Native's own BackHandler, over a stand-in for its native side.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () =>
  jest.requireActual('./mocks/react-native/native-device-event-manager'),
);

// The app's own native modules, beside React Native's in its NativeModules.
Object.assign(
  jest.requireMock<{ default: Record<string, unknown> }>(
    'react-native/Libraries/BatchedBridge/NativeModules',
  ).default,
  jest.requireActual('./mocks/zeltamo-native').zeltamoNativeModules,
);

// React Native's own AccessibilityInfo (its preset would put a stub in its place), over a stand-in
// for Android's side; the accessibility events that the app sends to its views are recorded.
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
  jest.requireActual('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'),
);
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default: jest.requireActual('./mocks/react-native/accessibility').nativeAccessibilityInfo,
}));
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererImplementation'),
  sendAccessibilityEvent: jest.requireActual('./mocks/react-native/accessibility')
    .sentAccessibilityEvents,
}));

jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('./mocks/react-native/linking'),
);
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: jest.requireActual('./mocks/react-native/native-share-module').default,
}));
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: jest.requireActual('./mocks/react-native/app-state').AppState,
}));

jest.mock('expo-video', () => jest.requireActual('./mocks/expo-video'));

jest.mock('expo-navigation-bar', () => jest.requireActual('./mocks/expo-navigation-bar'));
jest.mock('expo-file-system/legacy', () => jest.requireActual('./mocks/expo-file-system-legacy'));
jest.mock('expo-network', () => jest.requireActual('./mocks/expo-network'));
jest.mock('expo-sharing', () => jest.requireActual('./mocks/expo-sharing'));
jest.mock('expo-web-browser', () => jest.requireActual('./mocks/expo-web-browser'));

jest.mock('@react-native-firebase/app', () =>
  jest.requireActual('./mocks/react-native-firebase/app'),
);

jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('./mocks/react-native-firebase/messaging'),
);

// The phone the tests run on: Android 14, where showing notifications needs the user's permission,
// which the system asks for through React Native's PermissionsAndroid.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () => {
  const actual = jest.requireActual(
    'react-native/Libraries/Utilities/NativePlatformConstantsAndroid',
  ).default;
  return {
    __esModule: true,
    default: { ...actual, getConstants: () => ({ ...actual.getConstants(), Version: 34 }) },
  };
});
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('./mocks/react-native/native-permissions-android').nativePermissions,
}));

// The app reads its version and settings from the manifest that the build embeds; here, the same values that a
// build without settings gets.
jest.mock('expo-constants', () => {
  const { readBuildSettings } = jest.requireActual('../build-config/build-settings');
  return {
    __esModule: true,
    default: { expoConfig: { version: '1.0.0', extra: { buildSettings: readBuildSettings({}) } } },
  };
});

jest.mock('@react-native-firebase/crashlytics', () =>
  jest.requireActual('./mocks/react-native-firebase/crashlytics'),
);

jest.mock('@react-native-firebase/analytics', () =>
  jest.requireActual('./mocks/react-native-firebase/analytics'),
);

// React Native's handler of errors that no code caught and Hermes' promise rejection tracker; tests
// read what reached them and deliver errors through test/mocks/uncaught-errors.
const uncaughtErrors = jest.requireActual('./mocks/uncaught-errors');
Object.defineProperty(globalThis, 'ErrorUtils', {
  configurable: true,
  value: uncaughtErrors.errorUtils,
});
Object.defineProperty(globalThis, 'HermesInternal', {
  configurable: true,
  value: uncaughtErrors.hermesInternal,
});
