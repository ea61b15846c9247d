import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  Animated,
  Appearance,
  type ColorSchemeName,
  type NativeEventSubscription,
  StyleSheet,
  type TextStyle,
} from 'react-native';

import { ZeltamoApp } from '@/app';
import { MaterialIcon } from '@/components/material-icon';
import codePoints from '@/components/material-icon-code-points.json';
import { createWebViewController } from '@/platform/web-view';
import { pageLinkScript } from '@/screens/site/page-scripts/page-link-script';
import { watchComponentRenders } from '@test/component-renders';
import { navigationBarMock } from '@test/mocks/expo-navigation-bar';
import { videoMock } from '@test/mocks/expo-video';
import {
  resetAccessibilitySettings,
  setReduceMotion,
} from '@test/mocks/react-native/accessibility';
import {
  nativeDeviceEventManager,
  pressBack,
} from '@test/mocks/react-native/native-device-event-manager';
import { hostCommands, webViewMock } from '@test/mocks/react-native-webview';
import { linksModule } from '@test/mocks/zeltamo-native';
import { renderStrict } from '@test/render-strict';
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
  navigationBarMock.style = undefined;
  webViewMock.props = null;
  webViewMock.mounts = 0;
  webViewMock.hostMounts = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const siteLayer = () => screen.getByTestId('site-fade', { includeHiddenElements: true });
const siteOpacity = () => StyleSheet.flatten(siteLayer().props.style).opacity;
const splashShown = () =>
  screen.queryByTestId('splash-screen', { includeHiddenElements: true }) !== null;
// What a user can reach: a screen reader skips what is hidden from accessibility, and a touch
// passes through a view that takes none.
const siteReachable = () => ({
  screenReader: screen.queryByTestId('site-screen') !== null,
  touch: siteLayer().props.pointerEvents !== 'none',
});

/** The intro played up to "Skip", pressed, and the 700 ms pause after the push start. */
async function skipIntro(): Promise<void> {
  act(() => videoMock.players.at(-1)?.becomeReady(3));
  await settle();
  fireEvent.press(screen.getByText('Skip'));
  await advance(700);
}

const siteEvents = {
  navigationRequest: (url: string, hasGesture: boolean) =>
    webViewMock.props?.onShouldStartLoadWithRequest?.({
      url,
      isTopFrame: true,
      isRedirect: false,
      hasGesture,
    } as never),
  finished: (url: string) =>
    act(() => webViewMock.props?.onLoad?.({ nativeEvent: { url } } as never)),
};

describe('app shell', () => {
  test('the site loads under the splash from the start, unseen, and the fade reveals it; the splash then goes for good', async () => {
    renderStrict(<ZeltamoApp />);
    await settle();
    const player = videoMock.players.at(-1);
    const playersOpened = videoMock.players.length;
    // One web view for the whole run, loading the home page while the intro has not even begun.
    expect(webViewMock.props?.source).toEqual({ uri: 'https://example.com' });
    expect(siteOpacity()).toBe(0);
    expect(siteReachable()).toEqual({ screenReader: false, touch: false });

    act(() => player?.becomeReady(3));
    await settle();
    const release = jest.spyOn(player as NonNullable<typeof player>, 'release');
    fireEvent.press(screen.getByText('Skip'));
    await advance(699);
    expect(siteOpacity()).toBe(0);
    expect(siteReachable()).toEqual({ screenReader: false, touch: false });
    await advance(1);
    expect(siteOpacity()).toBeCloseTo(0, 1);
    expect(siteReachable()).toEqual({ screenReader: true, touch: true });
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
    expect(videoMock.players).toHaveLength(playersOpened);
    expect(release).toHaveBeenCalledTimes(1);
    expect({ mounts: webViewMock.mounts, hostMounts: webViewMock.hostMounts }).toEqual({
      mounts: 1,
      hostMounts: 1,
    });
  });
});

describe('the site under the intro', () => {
  test('a page that asks for another app unseen is refused, with a log line; shown, a tap opens one at once', async () => {
    const openLink = jest.spyOn(linksModule, 'openLink').mockResolvedValue(true);
    const logLines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
    renderStrict(<ZeltamoApp />);
    await settle();

    // Nobody can tap a page under the intro: what it asks for by itself opens nothing, then or
    // at the reveal; the view stays where it is.
    expect(siteEvents.navigationRequest('tel:+15550199', false)).toBe(false);
    expect(siteEvents.navigationRequest('mailto:hello@zeltamo.example', false)).toBe(false);
    await settle();
    act(() => videoMock.players.at(-1)?.becomeReady(3));
    await settle();
    fireEvent.press(screen.getByText('Skip'));
    await advance(700);
    expect(openLink).not.toHaveBeenCalled();
    expect(logLines.filter((line) => line.startsWith('Link refused'))).toEqual([
      'Link refused without a tap: tel:',
      'Link refused without a tap: mailto:',
    ]);

    expect(siteEvents.navigationRequest('tel:+15550199', true)).toBe(false);
    await advance(400);
    expect(openLink.mock.calls).toEqual([['tel:+15550199']]);
  });

  test('back during the intro leaves the app as before; pages that finished unseen are no back steps after it', async () => {
    renderStrict(<ZeltamoApp />);
    await settle();
    // The page link script runs after each page, seen or not.
    siteEvents.finished('https://example.com/');
    expect(hostCommands.injectJavaScript).toHaveBeenCalledWith(expect.anything(), pageLinkScript);
    await advance(1500);
    siteEvents.finished('https://example.com/events');

    act(() => pressBack());
    expect(nativeDeviceEventManager.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
    expect(hostCommands.loadUrl).not.toHaveBeenCalled();

    // The user never saw the home page: the site sent its own first page on to the events.
    await skipIntro();
    act(() => pressBack());
    expect(hostCommands.loadUrl).not.toHaveBeenCalled();
    expect(nativeDeviceEventManager.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(2);
  });

  test('the time a page is shown counts from the reveal, not from its finish under the intro', async () => {
    renderStrict(<ZeltamoApp />);
    await settle();
    siteEvents.finished('https://example.com/');
    await advance(1000);
    await skipIntro();
    // Seen for less than 1.2 s: passed through.
    await advance(1000);
    siteEvents.finished('https://example.com/events');
    act(() => pressBack());
    expect(hostCommands.loadUrl).not.toHaveBeenCalled();
    expect(nativeDeviceEventManager.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
  });
});

/** The system's light or dark setting, as React Native's Appearance reports it and its changes. */
function systemAppearance(initial: ColorSchemeName | null) {
  let current = initial;
  const listeners = new Set<Parameters<typeof Appearance.addChangeListener>[0]>();
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => current);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as unknown as NativeEventSubscription;
  });
  return {
    switchTo: (colorScheme: ColorSchemeName) =>
      act(() => {
        current = colorScheme;
        for (const listener of listeners) {
          listener({ colorScheme });
        }
      }),
  };
}

const rootBackground = (): string =>
  StyleSheet.flatten(screen.getByTestId('app-root').props.style).backgroundColor;
// The red channel runs from 0xFF (light) to 0x0D (dark) and shows how far a change has come.
const redOfRoot = (): number => parseInt(rootBackground().slice(1, 3), 16);
const redAt = (fraction: number): number => 0xff + (0x0d - 0xff) * fraction;

describe('app theme', () => {
  test.each([
    { name: 'light', system: 'light', background: '#FFFFFFFF', buttons: 'dark' },
    { name: 'dark', system: 'dark', background: '#0D130FFF', buttons: 'light' },
    { name: 'unset', system: null, background: '#FFFFFFFF', buttons: 'dark' },
  ] as const)(
    'a $name system starts in its theme at once',
    async ({ system, background, buttons }) => {
      systemAppearance(system);
      renderStrict(<ZeltamoApp />);
      await settle();
      expect(rootBackground()).toBe(background);
      expect(navigationBarMock.style).toBe(buttons);
    },
  );

  test('a switch while running blends every colour over 200 ms, linearly, and turns round smoothly', async () => {
    const system = systemAppearance('light');
    renderStrict(<ZeltamoApp />);
    await settle();

    system.switchTo('dark');
    for (const [ms, fraction, buttons] of [
      [50, 0.25, 'dark'],
      [50, 0.5, 'light'],
      [50, 0.75, 'light'],
    ] as const) {
      await advance(ms);
      expect(redOfRoot()).toBeCloseTo(redAt(fraction), -1);
      expect(navigationBarMock.style).toBe(buttons);
    }
    await advance(50);
    expect(rootBackground()).toBe('#0D130FFF');

    // Back to light halfway through another change: no jump, then 200 ms from where it was.
    system.switchTo('light');
    await advance(50);
    system.switchTo('dark');
    await advance(0);
    const turned = redOfRoot();
    expect(turned).toBeCloseTo(redAt(0.75), -1);
    await advance(100);
    expect(redOfRoot()).toBeCloseTo(turned + (0x0d - turned) / 2, -1);
    await advance(100);
    expect(rootBackground()).toBe('#0D130FFF');
  });

  test('the frames of a blend run what reads the theme, never the site screen or its web view', async () => {
    const system = systemAppearance('light');
    const { UNSAFE_root } = renderStrict(<ZeltamoApp />);
    await settle();
    act(() => videoMock.players.at(-1)?.becomeReady(3));
    await settle();
    fireEvent.press(screen.getByText('Skip'));
    await advance(700);
    await advance(400);
    expect(splashShown()).toBe(false);
    const watch = watchComponentRenders(UNSAFE_root);

    system.switchTo('dark');
    const ran: string[] = [];
    for (let frame = 0; frame < 14; frame += 1) {
      await advance(16);
      ran.push(...watch.rendered());
    }
    expect(rootBackground()).toBe('#0D130FFF');
    expect(ran).toContain('ZeltamoApp');
    expect(
      ran.filter((name) =>
        [
          'SiteWebViewScreen',
          'KeyboardAvoidingArea',
          'NativeControlledWebView',
          'WebView',
        ].includes(name),
      ),
    ).toEqual([]);
  });

  test('every text the app draws is in Manrope, at a weight that it embeds', async () => {
    renderStrict(<ZeltamoApp />);
    await settle();
    act(() => videoMock.players.at(-1)?.becomeReady(3));
    await settle();
    const splashTexts = drawnTexts();
    fireEvent.press(screen.getByText('Skip'));
    await advance(700);
    await advance(400);
    act(() =>
      webViewMock.props?.onError?.({
        nativeEvent: { url: 'https://example.com', code: -2, description: 'net::ERR_FAILED' },
        preventDefault: jest.fn(),
      } as never),
    );
    await settle();
    const siteTexts = drawnTexts();

    expect([...splashTexts, ...siteTexts].map(({ text }) => text)).toEqual([
      'Skip',
      "Couldn't load the page",
      'Check your connection and try again',
      'Retry',
    ]);
    for (const { text, style } of [...splashTexts, ...siteTexts]) {
      expect({ text, fontFamily: style.fontFamily }).toEqual({ text, fontFamily: 'Manrope' });
      expect(['400', '600', '700', '800']).toContain(embeddedWeight(style.fontWeight));
    }
  });
});

const iconNames = new Set(Object.keys(codePoints));
type DrawnNode = typeof screen.root;

/** Every text on screen but the icon glyphs, which have a font of their own. */
function drawnTexts(): { text: string; style: TextStyle }[] {
  return screen.root
    .findAll((node: DrawnNode) => node.type === 'Text' && !iconNames.has(node.props.testID))
    .map((node: DrawnNode) => ({
      text: [node.props.children].flat().join(''),
      style: StyleSheet.flatten(node.props.style) as TextStyle,
    }));
}

function embeddedWeight(weight: TextStyle['fontWeight']): string {
  if (weight === undefined || weight === 'normal') {
    return '400';
  }
  return weight === 'bold' ? '700' : String(weight);
}

describe('for a user who turned animations off ("Remove animations")', () => {
  afterEach(() => resetAccessibilitySettings());

  test('the site appears without the fade, and the splash goes at once', async () => {
    setReduceMotion(true);
    renderStrict(<ZeltamoApp />);
    await settle();
    await skipIntro();
    expect(siteOpacity()).toBe(1);
    expect(splashShown()).toBe(false);
  });

  test('a theme switch changes every colour at once, also one turned off halfway', async () => {
    const system = systemAppearance('light');
    setReduceMotion(true);
    renderStrict(<ZeltamoApp />);
    await settle();
    system.switchTo('dark');
    expect(rootBackground()).toBe('#0D130FFF');

    act(() => setReduceMotion(false));
    system.switchTo('light');
    await advance(100);
    expect(redOfRoot()).toBeCloseTo(redAt(0.5), -1);
    act(() => setReduceMotion(true));
    await advance(0);
    expect(rootBackground()).toBe('#FFFFFFFF');
  });
});

describe('the focus, for a keyboard and a screen reader', () => {
  test('goes to the page at the reveal, and never to it under the intro', async () => {
    renderStrict(<ZeltamoApp />);
    await settle();
    await advance(2000);
    expect(hostCommands.requestFocus).not.toHaveBeenCalled();

    await skipIntro();
    await advance(400);
    expect(splashShown()).toBe(false);
    expect(hostCommands.requestFocus).toHaveBeenCalledTimes(1);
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
    renderStrict(<ZeltamoApp />);
    await settle();
    const player = videoMock.players.at(-1);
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
    renderStrict(<ZeltamoApp />);
    await settle();
    act(() => videoMock.players.at(-1)?.becomeReady(3));
    await settle();
    fireEvent.press(screen.getByText('Skip'));
    await advance(700);
    await advance(400);

    expect(splashShown()).toBe(false);
    expect(background('site-fallback')).toBe('#32CD32');
  });
});
