import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  milliseconds,
  uninitializedVideo,
  videoAssetModules,
  type VideoPlayerController,
  type VideoPlayerSeam,
  type VideoPlayerValue,
} from '@/platform/video-player/types';

export type {
  VideoAssetPath,
  VideoPlayerController,
  VideoPlayerValue,
  VideoSize,
} from '@/platform/video-player/types';

// Position updates while playing; the end is reported on its own.
const positionUpdateSeconds = 0.25;

class AssetVideoPlayer implements VideoPlayerController {
  private player: VideoPlayer | null = null;
  private readonly listeners = new Set<() => void>();
  private ended = false;
  // Stays true through later buffering: the picture and duration are known from then on.
  private initialized = false;

  constructor(private readonly asset: number) {}

  get value(): VideoPlayerValue {
    const player = this.player;
    if (!player || !this.initialized) {
      return uninitializedVideo;
    }
    const duration = milliseconds(player.duration);
    const track = player.videoTrack?.size;
    return {
      isInitialized: true,
      duration,
      // Android reports the end as idle with the clock short of the duration; the end is the end.
      position: this.ended ? duration : milliseconds(player.currentTime),
      size: { width: track?.width ?? 0, height: track?.height ?? 0 },
    };
  }

  /** The native player, for the video view; present once initialisation has begun. */
  get nativePlayer(): VideoPlayer | null {
    return this.player;
  }

  private notify = (): void => {
    this.listeners.forEach((listener) => listener());
  };

  initialize(): Promise<void> {
    // Creating the native player starts loading, so it waits until initialisation is asked for.
    const player = createVideoPlayer(this.asset);
    this.player = player;
    player.loop = false;
    player.timeUpdateEventInterval = positionUpdateSeconds;
    player.addListener('timeUpdate', this.notify);
    player.addListener('playingChange', this.notify);
    player.addListener('playToEnd', () => {
      this.ended = true;
      this.notify();
    });
    return new Promise<void>((resolve, reject) => {
      const settle = (status: string, message?: string): void => {
        if (this.player !== player) {
          subscription.remove();
          reject(new Error('The video player was released'));
        } else if (status === 'readyToPlay') {
          subscription.remove();
          this.initialized = true;
          resolve();
          this.notify();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(message ?? 'The video could not be played'));
        }
      };
      const subscription = player.addListener('statusChange', ({ status, error }) =>
        settle(status, error?.message),
      );
      settle(player.status);
    });
  }

  private require(): VideoPlayer {
    if (!this.player) {
      throw new Error('The video player is not initialised');
    }
    return this.player;
  }

  async setVolume(volume: number): Promise<void> {
    this.require().volume = volume;
  }

  async play(): Promise<void> {
    this.ended = false;
    this.require().play();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async release(): Promise<void> {
    this.listeners.clear();
    this.player?.release();
    this.player = null;
    this.initialized = false;
    this.ended = false;
  }
}

function NativeVideoPlayerView({
  controller,
  style,
}: {
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
}): ReactElement | null {
  const player = controller instanceof AssetVideoPlayer ? controller.nativePlayer : null;
  if (!player) {
    return null;
  }
  return <VideoView player={player} style={style} contentFit="cover" nativeControls={false} />;
}

export const { createAssetVideoPlayer, VideoPlayerView }: VideoPlayerSeam = {
  createAssetVideoPlayer: (path) => new AssetVideoPlayer(videoAssetModules[path]),
  VideoPlayerView: NativeVideoPlayerView,
};
