import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  /** Whole milliseconds. */
  readonly duration: number;
  /** Whole milliseconds; equal to duration once playback has reached the end. */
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
  /** Lets the platform player go; `initialize` opens the video again, in a new one. */
  release(): Promise<void>;
}

// Assets are bundled modules, so each path the app plays is mapped to its module here.
export const videoAssetModules = {
  'assets/intro.mp4': require('@assets/intro.mp4') as number,
} as const;

/** The videos among the app's assets. */
export type VideoAssetPath = keyof typeof videoAssetModules;

export interface VideoPlayerSeam {
  /** A player for a video among the app's assets; creating it starts no work on the platform. */
  createAssetVideoPlayer(path: VideoAssetPath): VideoPlayerController;
  /** Shows the player's current picture, covering the given area and cropping what extends past it. */
  VideoPlayerView(props: {
    controller: VideoPlayerController;
    style?: StyleProp<ViewStyle>;
  }): ReactElement | null;
}

export const uninitializedVideo: VideoPlayerValue = {
  isInitialized: false,
  duration: 0,
  position: 0,
  size: { width: 0, height: 0 },
};

export const milliseconds = (seconds: number): number => Math.round(seconds * 1000);
