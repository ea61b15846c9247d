import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  /** Whole microseconds. */
  readonly duration: number;
  /** Whole microseconds; equal to duration once playback has reached the end. */
  readonly position: number;
  readonly size: VideoSize;
}

export interface VideoPlayerController {
  readonly value: VideoPlayerValue;
  /** Opens the video; fails when it cannot be opened or played. */
  initialize(): Promise<void>;
  /** 0.0 (silent) to 1.0. */
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  release(): Promise<void>;
}

// Assets are bundled modules, so each path the app plays is mapped to its module here.
const assetModules = {
  'assets/intro.mp4': require('@assets/intro.mp4') as number,
} as const;

export type VideoAssetPath = keyof typeof assetModules;

const microseconds = (seconds: number): number => Math.round(seconds * 1_000_000);
const uninitialized: VideoPlayerValue = {
  isInitialized: false,
  duration: 0,
  position: 0,
  size: { width: 0, height: 0 },
};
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
      return uninitialized;
    }
    const duration = microseconds(player.duration);
    const track = player.videoTrack?.size;
    return {
      isInitialized: true,
      duration,
      // Android reports the end as idle with the clock short of the duration; the end is the end.
      position: this.ended ? duration : microseconds(player.currentTime),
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
        if (status === 'readyToPlay') {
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
  }
}

/** A player for a video among the app's assets; creating it starts no work on the platform. */
export function createAssetVideoPlayer(path: VideoAssetPath): VideoPlayerController {
  return new AssetVideoPlayer(assetModules[path]);
}

/** Shows the player's current picture, covering the given area and cropping what extends past it. */
export function VideoPlayerView({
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
