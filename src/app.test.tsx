import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ZeltamoApp } from '@/app';
import { videoMock } from '@test/mocks/expo-video';
import { advance, settle } from '@test/timers';

const timing = Animated.timing;

beforeEach(() => {
  jest.useFakeTimers();
  // The native driver runs the fade outside JavaScript, where no test can watch it; the same curve
  // and duration on the JavaScript driver show each frame.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  videoMock.players = [];
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const siteOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('site-fade', { includeHiddenElements: true }).props.style)
    .opacity;
const splashShown = () =>
  screen.queryByTestId('splash-screen', { includeHiddenElements: true }) !== null;

describe('app shell', () => {
  test('the site fades in linearly over the splash, which is then unmounted for good', async () => {
    render(<ZeltamoApp />);
    await settle();
    const player = videoMock.players[0];
    act(() => player?.becomeReady(3));
    await settle();
    expect(screen.queryByTestId('site-screen')).toBeNull();
    const release = jest.spyOn(player as NonNullable<typeof player>, 'release');

    fireEvent.press(screen.getByText('Skip'));
    await advance(700);
    expect(siteOpacity()).toBeCloseTo(0, 1);
    expect(splashShown()).toBe(true);

    for (const [ms, opacity] of [
      [87, 0.25],
      [88, 0.5],
      [87, 0.75],
    ] as const) {
      await advance(ms);
      expect(siteOpacity()).toBeCloseTo(opacity, 1);
      // The splash is not animated: it stays fully drawn beneath, video and controls included.
      expect(StyleSheet.flatten(screen.getByTestId('splash-screen').props.style).opacity).toBe(
        undefined,
      );
      expect(screen.getByText('Skip')).toBeTruthy();
    }
    expect(release).not.toHaveBeenCalled();

    await advance(100);
    expect(splashShown()).toBe(false);
    expect(release).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('site-screen')).toBeTruthy();

    // Nothing leads back: later ends of the intro change nothing.
    act(() => player?.reachEnd());
    await advance(2000);
    expect(splashShown()).toBe(false);
    expect(videoMock.players).toHaveLength(1);
    expect(release).toHaveBeenCalledTimes(1);
  });
});
