// Stands in for the native side of React Native's AccessibilityInfo on Android: the settings that
// tests turn, delivered as Android's module answers and announces them. AccessibilityInfo itself
// is React Native's own, and so is the renderer whose accessibility events the tests read.
import { DeviceEventEmitter } from 'react-native';

const settings = { reduceMotion: false, recommendedTimeoutMs: null as number | null };

const answer =
  (value: () => boolean) =>
  (onSuccess: (enabled: boolean) => void): void =>
    onSuccess(value());

export const nativeAccessibilityInfo = {
  isReduceMotionEnabled: jest.fn(answer(() => settings.reduceMotion)),
  isInvertColorsEnabled: jest.fn(answer(() => false)),
  isHighTextContrastEnabled: jest.fn(answer(() => false)),
  isTouchExplorationEnabled: jest.fn(answer(() => false)),
  isAccessibilityServiceEnabled: jest.fn(answer(() => false)),
  isGrayscaleEnabled: jest.fn(answer(() => false)),
  setAccessibilityFocus: jest.fn(),
  announceForAccessibility: jest.fn(),
  // Android's "Time to take action": the time asked for while the user keeps the default.
  getRecommendedTimeoutMillis: jest.fn((originalMs: number, onSuccess: (ms: number) => void) =>
    onSuccess(settings.recommendedTimeoutMs ?? originalMs),
  ),
};

/** Every accessibility event that the app sent to a view: its host instance and the event's type. */
export const sentAccessibilityEvents = jest.fn<void, [unknown, string]>();

/** "Remove animations" turned on or off while the app runs. */
export function setReduceMotion(reduced: boolean): void {
  settings.reduceMotion = reduced;
  DeviceEventEmitter.emit('reduceMotionDidChange', reduced);
}

/** "Time to take action", or null for Android's default. */
export function setTimeToTakeAction(ms: number | null): void {
  settings.recommendedTimeoutMs = ms;
}

/** The settings as a phone has them out of the box. */
export function resetAccessibilitySettings(): void {
  settings.reduceMotion = false;
  settings.recommendedTimeoutMs = null;
}
