import { act, fireEvent, screen } from '@testing-library/react-native';

import { contrastRatio } from '@/lib/argb';
import { NavigatorContext } from '@/screens/navigator-context';
import { SplashScreen } from '@/screens/splash/splash-screen';
import { brandGreenArgb } from '@/theme/colors';
import { type FakeVideoPlayer, videoMock } from '@test/mocks/expo-video';
import { permissionPrompt } from '@test/mocks/react-native/native-permissions-android';
import { getToken } from '@test/mocks/react-native-firebase/messaging';
import { renderStrict } from '@test/render-strict';
import { advance, settle } from '@test/timers';
import {
  backdropOf,
  boxSize,
  clippingViewsThatDropTouches,
  focusRing,
  textColorOver,
} from '@test/touch-targets';

const navigator = { replaceWithSite: jest.fn() };

const failurePrefix = '[splash] intro video failed to load, skipping it: ';
let logLines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  videoMock.players = [];
  navigator.replaceWithSite.mockClear();
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderSplash(): Promise<{ player: FakeVideoPlayer; unmount: () => void }> {
  const { unmount } = renderStrict(
    <NavigatorContext value={navigator}>
      <SplashScreen />
    </NavigatorContext>,
  );
  await settle();
  const player = videoMock.players.at(-1);
  if (!player) {
    throw new Error('the splash screen did not open its video');
  }
  return { player, unmount };
}

async function renderPlaying(durationSeconds = 3) {
  const rendered = await renderSplash();
  act(() => rendered.player.becomeReady(durationSeconds));
  await settle();
  return rendered;
}

const navigations = () => navigator.replaceWithSite.mock.calls;
const skip = () => fireEvent.press(screen.getByText('Skip'));

describe('splash screen', () => {
  test('the video starts silently with volume_off; the Sound switch turns the icon, the volume and its state', async () => {
    const { player } = await renderPlaying();

    expect(player.playing).toBe(true);
    expect(player.volume).toBe(0.0);
    // Decorative: a screen reader finds nothing of it.
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(screen.getByTestId('video-view', { includeHiddenElements: true }).props).toMatchObject({
      contentFit: 'cover',
      nativeControls: false,
    });
    expect(screen.getByTestId('volume_off')).toBeTruthy();
    // One name whatever the state, so that the state is not taken for the action.
    const sound = (checked: boolean) => screen.getByRole('switch', { name: 'Sound', checked });

    fireEvent.press(sound(false));
    expect(screen.getByTestId('volume_up')).toBeTruthy();
    expect(player.volume).toBe(1.0);

    fireEvent.press(sound(true));
    expect(screen.getByTestId('volume_off')).toBeTruthy();
    expect(player.volume).toBe(0.0);
    expect(sound(false)).toBeTruthy();
  });

  describe('its controls, for every user', () => {
    // The intro's green at the corner where the controls sit (scripts/make-intro-video.sh), over
    // the screen's black.
    const videoGreen = brandGreenArgb;
    const controls = [
      { name: 'the Sound switch', control: () => screen.getByRole('switch', { name: 'Sound' }) },
      { name: 'Skip', control: () => screen.getByRole('button', { name: 'Skip' }) },
    ];

    test.each(controls)(
      '$name is a 48 dp box of its own, and no clipping view drops its touches',
      async ({ control }) => {
        await renderPlaying();
        const { width, height } = boxSize(control());
        expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
        expect(clippingViewsThatDropTouches(control())).toEqual([]);
      },
    );

    test.each(controls)(
      '$name draws a ring of 3:1 or more on what it sits on while a key has focused it, and only then',
      async ({ control }) => {
        await renderPlaying();
        expect(focusRing(control())).toBeNull();

        fireEvent(control(), 'focus');
        const ring = focusRing(control());
        expect(ring?.width).toBeGreaterThanOrEqual(2);
        expect(
          contrastRatio(ring?.color ?? 0, backdropOf(control(), videoGreen, 'splash-screen')),
        ).toBeGreaterThan(3);

        fireEvent(control(), 'blur');
        expect(focusRing(control())).toBeNull();
      },
    );

    test('the icon and the label stay white, readable at 4.5:1 on the scrim over the video', async () => {
      await renderPlaying();
      for (const text of [screen.getByText('Skip'), screen.getByTestId('volume_off')]) {
        const behind = backdropOf(text, videoGreen, 'splash-screen');
        expect(textColorOver(text, behind)).toBe(0xffffffff);
        expect(contrastRatio(0xffffffff, behind)).toBeGreaterThanOrEqual(4.5);
      }
    });
  });

  test('"Skip" before the preparation ends navigates only when it ends, and only once', async () => {
    await renderPlaying();
    await advance(100);
    skip();
    skip();
    await settle();
    expect(navigations()).toHaveLength(0);

    await advance(599);
    expect(navigations()).toHaveLength(0);
    await advance(1);
    expect(navigations()).toEqual([[]]);

    skip();
    await advance(2000);
    expect(navigations()).toHaveLength(1);
  });

  test('a video that ends before the preparation keeps showing until the preparation ends', async () => {
    const { player } = await renderPlaying(0.2);
    await advance(200);
    act(() => player.reachEnd());
    await settle();
    expect(navigations()).toHaveLength(0);
    expect(screen.getByText('Skip')).toBeTruthy();

    await advance(500);
    expect(navigations()).toEqual([[]]);
    skip();
    await advance(1000);
    expect(navigations()).toHaveLength(1);
  });

  test.each([
    ['at exactly its duration', 3.0, 1],
    ['one millisecond short of it', 2.999, 0],
  ])('the end is detected %s', async (_name, position, expected) => {
    const { player } = await renderPlaying(3);
    await advance(700);
    act(() => player.advanceTo(position));
    await settle();
    expect(navigations()).toHaveLength(expected);
  });

  test('a video whose duration reads zero never ends by itself; "Skip" still lets it go', async () => {
    const { player } = await renderPlaying(0);
    act(() => player.reachEnd());
    await advance(10_000);
    expect(navigations()).toHaveLength(0);

    skip();
    await settle();
    expect(navigations()).toEqual([[]]);
  });

  test('a video that cannot be played: one log line, black without controls, on after the pause', async () => {
    const { player } = await renderSplash();
    act(() => player.fail('Decoder init failed'));
    await settle();

    expect(logLines).toEqual([`${failurePrefix}Error: Decoder init failed`]);
    expect(screen.queryByTestId('video-view', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Skip')).toBeNull();
    expect(navigations()).toHaveLength(0);

    await advance(700);
    expect(navigations()).toEqual([[]]);
  });

  test('a player that never answers is given up after a bound, like a failure', async () => {
    await renderSplash();
    await advance(4999);
    expect(navigations()).toHaveLength(0);
    expect(logLines).toEqual([]);

    await advance(1);
    expect(logLines).toEqual([
      `${failurePrefix}Error: Opening the intro video did not finish within 5000 ms`,
    ]);
    expect(navigations()).toEqual([[]]);
    expect(screen.queryByText('Skip')).toBeNull();
  });

  test('disposed while its video opens, a failure to open is still logged, and nothing navigates', async () => {
    const { unmount } = await renderSplash();
    unmount();
    await advance(5000);
    expect(logLines).toEqual([
      `${failurePrefix}Error: Opening the intro video did not finish within 5000 ms`,
    ]);
    expect(navigations()).toHaveLength(0);
  });

  test('disposal before navigation releases the player and prevents the navigation', async () => {
    const { player, unmount } = await renderPlaying();
    skip();
    await advance(300);
    unmount();
    expect(player.released).toBe(true);

    await advance(1000);
    expect(navigations()).toHaveLength(0);
  });
});

describe('splash screen and the push start', () => {
  test('the pause begins only after the user has answered the permission prompt', async () => {
    const prompt = permissionPrompt.holdOpen();
    await renderPlaying();
    skip();
    await advance(60_000);
    expect(navigations()).toHaveLength(0);

    act(() => prompt.answer('denied'));
    await advance(699);
    expect(navigations()).toHaveLength(0);
    await advance(1);
    expect(navigations()).toEqual([[]]);
  });

  test.each([
    {
      name: 'fails',
      arrange: () => getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE')),
      pushStartMs: 0,
      line: 'Push notifications unavailable: Error: SERVICE_NOT_AVAILABLE',
    },
    {
      // The push start goes on without the splash; it writes nothing for a token still awaited.
      name: 'never gets its token',
      arrange: () => getToken.mockImplementationOnce(() => new Promise<string>(() => undefined)),
      pushStartMs: 10_000,
      line: null,
    },
  ])(
    'a push start that $name still leads to the site after the pause',
    async ({ arrange, pushStartMs, line }) => {
      arrange();
      await renderPlaying();
      skip();
      await advance(pushStartMs + 699);
      expect(navigations()).toHaveLength(0);
      await advance(1);
      expect(navigations()).toEqual([[]]);
      expect(logLines).toEqual(line === null ? [] : [line]);
    },
  );

  test('the wait for a slow token begins only once the permission prompt is answered', async () => {
    getToken.mockImplementationOnce(() => new Promise<string>(() => undefined));
    const prompt = permissionPrompt.holdOpen();
    await renderPlaying();
    skip();
    await advance(60_000);
    act(() => prompt.answer('granted'));
    await advance(10_000 + 699);
    expect(navigations()).toHaveLength(0);
    await advance(1);
    expect(navigations()).toEqual([[]]);
  });
});
