import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ZeltamoApp } from '@/app';
import { MaterialIcon } from '@/components/material-icon';
import { createWebViewController } from '@/platform/web-view';
import { videoMock } from '@test/mocks/expo-video';
import { advance, settle } from '@test/timers';

// Both drawn and created as they are, unless a test makes them fail.
jest.mock('@/components/material-icon', () => {
  const { MaterialIcon: drawn } = jest.requireActual('@/components/material-icon');
  return { MaterialIcon: jest.fn(drawn) };
});
jest.mock('@/platform/web-view', () => {
  const actual = jest.requireActual('@/platform/web-view');
  return { ...actual, createWebViewController: jest.fn(actual.createWebViewController) };
});
const drawIcon = jest.requireActual('@/components/material-icon').MaterialIcon;
const createController = jest.requireActual('@/platform/web-view').createWebViewController;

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

describe('screens that fail', () => {
  const fail = () => {
    throw new Error('Cannot draw the screen');
  };
  const background = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
      .backgroundColor;

  beforeEach(() => {
    // React writes each error that a boundary caught to the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.mocked(MaterialIcon).mockImplementation(drawIcon);
    jest.mocked(createWebViewController).mockImplementation(createController);
  });

  test('a splash that fails leaves black and moves on to the site, as "Skip" would', async () => {
    jest.mocked(MaterialIcon).mockImplementation(fail);
    render(<ZeltamoApp />);
    await settle();
    const player = videoMock.players[0];
    // The controls are drawn once the video has started.
    act(() => player?.becomeReady(3));
    await settle();

    expect(background('splash-fallback')).toBe('#000000');
    expect(player?.released).toBe(true);
    await advance(350);
    expect(splashShown()).toBe(false);
    expect(screen.queryByTestId('splash-fallback')).toBeNull();
    expect(screen.getByTestId('site-screen')).toBeTruthy();
  });

  test('a site screen that fails leaves the brand green, never a blank screen', async () => {
    jest.mocked(createWebViewController).mockImplementation(fail);
    render(<ZeltamoApp />);
    await settle();
    act(() => videoMock.players[0]?.becomeReady(3));
    await settle();
    fireEvent.press(screen.getByText('Skip'));
    await advance(700);
    await advance(400);

    expect(splashShown()).toBe(false);
    expect(background('site-fallback')).toBe('#32CD32');
  });
});
