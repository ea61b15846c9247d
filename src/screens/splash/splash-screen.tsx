import { type ReactElement, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPressable } from '@/components/app-pressable';
import { AppText } from '@/components/app-text';
import { MaterialIcon } from '@/components/material-icon';
import { delay } from '@/lib/async/delay';
import { OneShotSignal } from '@/lib/async/one-shot-signal';
import { withTimeout } from '@/lib/async/with-timeout';
import { log } from '@/platform/shared/log';
import { unawaited } from '@/platform/shared/unawaited';
import { SafeAreaView } from '@/platform/system/safe-area';
import {
  createAssetVideoPlayer,
  type VideoPlayerController,
  VideoPlayerView,
} from '@/platform/video-player';
import { useNavigator } from '@/screens/navigator-context';
import { instance as pushNotificationService } from '@/services/push-notification-service';

const preparationPauseMs = 700;
// The controls' colour over the video, as ARGB for their touch feedback.
const white = 0xffffffff;
// Without a route to the messaging service (or with broken Play services) the token request may
// never answer; the user is not kept from the site for it.
export const pushTokenWaitMs = 10_000;
// A player that never answers would leave the user on a black screen without "Skip".
export const videoInitTimeoutMs = 5000;

function useSplashScreenState() {
  const navigator = useNavigator();
  // Creating the player starts no platform work, so it exists before the first appearance.
  const [videoController] = useState<VideoPlayerController>(() =>
    createAssetVideoPlayer('assets/intro.mp4'),
  );
  const [videoDone] = useState(() => new OneShotSignal());
  const [muted, setMuted] = useState(true);
  // Two presses can come before the re-render that the first one asked for.
  const mutedNow = useRef(true);
  // The video and its controls show from the re-render that ends a successful start; a start that
  // fails never gets there, so the screen stays black.
  const [playing, setPlaying] = useState(false);
  // What lasts for the screen's life, also where strict mode mounts its effects twice: the
  // preparation, started once, and a count of the mounts, so that one a remount took over falls
  // silent.
  const life = useRef<{ preparation: Promise<void> | null; mounts: number }>({
    preparation: null,
    mounts: 0,
  });

  const completeVideo = useCallback((): void => {
    if (!videoDone.isCompleted) {
      videoDone.complete();
    }
  }, [videoDone]);

  const onVideoTick = useCallback((): void => {
    const value = videoController.value;
    if (value.isInitialized && value.duration > 0 && value.position >= value.duration) {
      completeVideo();
    }
  }, [videoController, completeVideo]);

  // An event, not a dependency: a new navigator object must not restart the intro.
  const navigate = useEffectEvent((): void => navigator.replaceWithSite());

  useEffect(() => {
    // This mount's own: once it is over, nothing it started re-renders or navigates; once a
    // remount has taken over, its video's outcome is no one's.
    let mounted = true;
    const screenLife = life.current;
    screenLife.mounts += 1;
    const mount = screenLife.mounts;
    const supersededByRemount = (): boolean => screenLife.mounts !== mount;

    // The pause starts only once the push start has ended, which includes the user's answer to
    // the notification permission prompt; a token that is slow to come is waited for only so long,
    // while the push start goes on without the splash.
    const prepare = async (): Promise<void> => {
      const permissionAnswered = new OneShotSignal();
      const pushStart = pushNotificationService.init(() => permissionAnswered.complete());
      await Promise.race([pushStart, permissionAnswered.future.then(() => delay(pushTokenWaitMs))]);
      await delay(preparationPauseMs);
    };

    // Each mount opens the video anew: the player is released when the mount is over.
    const initVideo = async (): Promise<void> => {
      const controller = videoController;
      try {
        await withTimeout(controller.initialize(), videoInitTimeoutMs, 'Opening the intro video');
        if (supersededByRemount()) {
          return;
        }
        await controller.setVolume(0.0);
        controller.addListener(onVideoTick);
        await controller.play();
        if (mounted) {
          setPlaying(true);
        }
      } catch (error) {
        if (!supersededByRemount()) {
          log('[splash] intro video failed to load, skipping it: ', error);
          completeVideo();
        }
      }
    };

    screenLife.preparation ??= prepare();
    unawaited(initVideo());
    unawaited(
      Promise.all([screenLife.preparation, videoDone.future]).then(() => {
        if (mounted) {
          navigate();
        }
      }),
    );

    return () => {
      mounted = false;
      videoController.removeListener(onVideoTick);
      unawaited(videoController.release());
    };
  }, [videoController, videoDone, onVideoTick, completeVideo]);

  const toggleMute = (): void => {
    mutedNow.current = !mutedNow.current;
    setMuted(mutedNow.current);
    unawaited(videoController.setVolume(mutedNow.current ? 0.0 : 1.0));
  };

  return { videoController, playing, muted, toggleMute, completeVideo };
}

/** The intro: the video plays silently with mute and "Skip" while the app gets ready. */
export function SplashScreen(): ReactElement {
  const state = useSplashScreenState();
  const controller = state.videoController;
  const showVideo = state.playing && controller.value.isInitialized;

  return (
    <View style={styles.screen} testID="splash-screen">
      {showVideo ? (
        <>
          {/* Decorative and silent at first: nothing in it for a screen reader to read. */}
          <View style={StyleSheet.absoluteFill} aria-hidden>
            <VideoPlayerView controller={controller} style={StyleSheet.absoluteFill} />
          </View>
          <SafeAreaView style={styles.controlsArea} edges={['top', 'right', 'left']}>
            {/* The video's green under white is 2.12:1; its own scrim makes it 5.37:1. The scrim
                clips the ripples to its round ends, so it takes the controls' touch margins. */}
            <View style={styles.controls} hitSlop={controlHitSlop}>
              {/* One name and a state, so that TalkBack tells the state from the action. */}
              <AppPressable
                onPress={state.toggleMute}
                accessibilityRole="switch"
                accessibilityLabel="Sound"
                aria-checked={!state.muted}
                hitSlop={controlHitSlop}
                contentColor={white}
                rippleRadius={21}
                style={styles.muteButton}
              >
                <MaterialIcon
                  name={state.muted ? 'volume_off' : 'volume_up'}
                  size={iconSize}
                  color="#FFFFFF"
                />
              </AppPressable>
              <AppPressable
                onPress={state.completeVideo}
                accessibilityRole="button"
                hitSlop={controlHitSlop}
                contentColor={white}
                style={styles.skipButton}
              >
                <AppText style={styles.skipLabel}>Skip</AppText>
              </AppPressable>
            </View>
          </SafeAreaView>
        </>
      ) : null}
    </View>
  );
}

// Material's least touch target, as the controls' own bounds: TalkBack, Switch Access and the
// focus ring show those, not the touch margins around them. What they draw keeps its size.
const minTarget = 48;
const controlHitSlop = 8;
const iconSize = 26;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  controlsArea: { position: 'absolute', top: 0, right: 0 },
  // The icon, centred in its box, sits 16 from the corner of the safe area.
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16 - (minTarget - iconSize) / 2,
    borderRadius: minTarget / 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  muteButton: {
    width: minTarget,
    height: minTarget,
    borderRadius: minTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipButton: {
    minWidth: minTarget,
    minHeight: minTarget,
    borderRadius: minTarget / 2,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  skipLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
