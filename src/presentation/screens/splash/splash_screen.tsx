import { useNavigation } from '@react-navigation/native';
import type {
  StackCardStyleInterpolator,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import {
  type ReactElement,
  useCallback,
  useEffect,
  useEffectEvent,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';

import { unawaited } from '../../../core/async/unawaited';
import { log } from '../../../core/log/logger';
import { SafeAreaView } from '../../../platform/safe_area';
import {
  createAssetVideoPlayer,
  type VideoPlayerController,
  VideoPlayerView,
} from '../../../platform/video_player';
import type { RootStackParamList } from '../../routes';
import { AppText } from '../../widgets/app_text';
import { MaterialIcon } from '../../widgets/material_icon';

const preparationPauseMs = 700;
// A player that never answers would leave the user on a black screen without "Skip".
export const videoInitTimeoutMs = 5000;

const fadeIn: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 350, easing: Easing.linear },
};

// Only the entering screen is animated: the splash stays as it is underneath the fade.
const forEnteringFade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

/** How the stack shows its screens: the site screen fades in over the splash screen. */
export const fadeRouteOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  transitionSpec: { open: fadeIn, close: fadeIn },
  cardStyleInterpolator: forEnteringFade,
};

/** A value that completes once; waiters may come before or after. */
class OneShotSignal {
  private done = false;
  private resolve: () => void = () => undefined;
  readonly future = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    this.done = true;
    this.resolve();
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function withTimeout<T>(task: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([task, expiry]).finally(() => clearTimeout(timer));
}

function useSplashScreenState() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [, rebuild] = useReducer((generation: number) => generation + 1, 0);
  // Creating the player starts no platform work, so it exists before the first appearance.
  const [videoController] = useState<VideoPlayerController>(() =>
    createAssetVideoPlayer('assets/intro.mp4'),
  );
  const videoDone = useRef(new OneShotSignal());
  const [muted, setMuted] = useState(true);
  // Two presses can come before the rebuild that the first one asked for.
  const mutedNow = useRef(true);
  // Set by plain assignment: it shows at the next rebuild, if any.
  const videoFailed = useRef(false);
  const mounted = useRef(false);

  const completeVideo = useCallback((): void => {
    if (!videoDone.current.isCompleted) {
      videoDone.current.complete();
    }
  }, []);

  const onVideoTick = useCallback((): void => {
    const value = videoController.value;
    if (value.isInitialized && value.duration > 0 && value.position >= value.duration) {
      completeVideo();
    }
  }, [videoController, completeVideo]);

  // An event, not a dependency: a new navigation object must not restart the intro.
  const navigate = useEffectEvent((): void => {
    if (!mounted.current) {
      return;
    }
    navigation.replace('site');
  });

  useEffect(() => {
    mounted.current = true;

    const prepare = async (): Promise<void> => {
      await delay(preparationPauseMs);
    };

    const initVideo = async (): Promise<void> => {
      const controller = videoController;
      try {
        await withTimeout(controller.initialize(), videoInitTimeoutMs, 'Opening the intro video');
        await controller.setVolume(0.0);
        controller.addListener(onVideoTick);
        await controller.play();
        if (mounted.current) {
          rebuild();
        }
      } catch (error) {
        log('[splash] intro video failed to load, skipping it: ', error);
        videoFailed.current = true;
        completeVideo();
      }
    };

    const preparation = prepare();
    unawaited(initVideo());
    unawaited(Promise.all([preparation, videoDone.current.future]).then(() => navigate()));

    return () => {
      mounted.current = false;
      videoController.removeListener(onVideoTick);
      unawaited(videoController.release());
    };
  }, [videoController, onVideoTick, completeVideo]);

  const toggleMute = (): void => {
    mutedNow.current = !mutedNow.current;
    setMuted(mutedNow.current);
    unawaited(videoController.setVolume(mutedNow.current ? 0.0 : 1.0));
  };

  /* eslint-disable react-hooks/refs -- a failure shows at the next rebuild by design, never schedules one */
  return {
    videoController,
    videoFailed: videoFailed.current,
    muted,
    toggleMute,
    completeVideo,
  };
  /* eslint-enable react-hooks/refs */
}

/** The intro: the video plays silently with mute and "Skip" while the app gets ready. */
export function SplashScreen(): ReactElement {
  const state = useSplashScreenState();
  const controller = state.videoController;
  const showVideo = !state.videoFailed && controller.value.isInitialized;

  return (
    <View style={styles.screen} testID="splash-screen">
      {showVideo ? (
        <>
          <VideoPlayerView controller={controller} style={StyleSheet.absoluteFill} />
          <SafeAreaView style={styles.controlsArea} edges={['top', 'right', 'left']}>
            <View style={styles.controls}>
              <Pressable
                onPress={state.toggleMute}
                accessibilityRole="button"
                accessibilityLabel={state.muted ? 'Sound off' : 'Sound on'}
                hitSlop={8}
                style={styles.muteButton}
              >
                <MaterialIcon
                  name={state.muted ? 'volume_off' : 'volume_up'}
                  size={26}
                  color="#FFFFFF"
                />
              </Pressable>
              <Pressable
                onPress={state.completeVideo}
                accessibilityRole="button"
                hitSlop={8}
                style={styles.skipButton}
              >
                <AppText style={styles.skipLabel}>Skip</AppText>
              </Pressable>
            </View>
          </SafeAreaView>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  controlsArea: { position: 'absolute', top: 0, right: 0 },
  controls: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  muteButton: { padding: 8 },
  skipButton: { paddingHorizontal: 12, paddingVertical: 8 },
  skipLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
