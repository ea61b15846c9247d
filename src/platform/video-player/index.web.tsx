import { Asset } from 'expo-asset';
import { type ReactElement, useCallback } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  milliseconds,
  uninitializedVideo,
  videoAssetModules,
  type VideoAssetPath,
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

// The browser build plays the video in one <video> element of its own, which the view takes into
// the page when it is shown: the screen shows its view only once playback has started, and the
// browser plays an element that is not (yet) in the page as well as one that is.

class ElementVideoPlayer implements VideoPlayerController {
  private video: HTMLVideoElement | null = null;
  private readonly listeners = new Set<() => void>();
  private ended = false;
  private initialized = false;

  constructor(private readonly asset: number) {}

  get value(): VideoPlayerValue {
    const video = this.video;
    if (!video || !this.initialized) {
      return uninitializedVideo;
    }
    const duration = milliseconds(video.duration);
    return {
      isInitialized: true,
      duration,
      position: this.ended ? duration : milliseconds(video.currentTime),
      size: { width: video.videoWidth, height: video.videoHeight },
    };
  }

  /** The element, for the view; present once initialisation has begun. */
  get element(): HTMLVideoElement | null {
    return this.video;
  }

  private notify = (): void => {
    this.listeners.forEach((listener) => listener());
  };

  initialize(): Promise<void> {
    const video = document.createElement('video');
    this.video = video;
    // Browsers play a video by themselves only while it is muted.
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.loop = false;
    video.setAttribute('data-testid', 'intro-video');
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      display: 'block',
    });
    video.addEventListener('timeupdate', this.notify);
    video.addEventListener('playing', this.notify);
    video.addEventListener('ended', () => {
      this.ended = true;
      this.notify();
    });
    return new Promise<void>((resolve, reject) => {
      video.addEventListener(
        'loadedmetadata',
        () => {
          if (this.video !== video) {
            // Released meanwhile: its answer is no longer anyone's.
            return;
          }
          this.initialized = true;
          resolve();
          this.notify();
        },
        { once: true },
      );
      video.addEventListener(
        'error',
        () => reject(new Error(video.error?.message || 'The video could not be played')),
        { once: true },
      );
      video.src = Asset.fromModule(this.asset).uri;
    });
  }

  private require(): HTMLVideoElement {
    if (!this.video) {
      throw new Error('The video player is not initialised');
    }
    return this.video;
  }

  async setVolume(volume: number): Promise<void> {
    const video = this.require();
    video.volume = volume;
    video.muted = volume === 0;
  }

  async play(): Promise<void> {
    this.ended = false;
    await this.require().play();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async release(): Promise<void> {
    this.listeners.clear();
    const video = this.video;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
      video.remove();
    }
    this.video = null;
    this.initialized = false;
    this.ended = false;
  }
}

function ElementVideoPlayerView({
  controller,
  style,
}: {
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
}): ReactElement | null {
  const video = controller instanceof ElementVideoPlayer ? controller.element : null;
  const hold = useCallback(
    (box: HTMLDivElement | null) => {
      if (video && box) {
        box.appendChild(video);
      }
    },
    [video],
  );
  if (!video) {
    return null;
  }
  return (
    <View style={[styles.box, style]}>
      <div ref={hold} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

export const { createAssetVideoPlayer, VideoPlayerView }: VideoPlayerSeam = {
  createAssetVideoPlayer: (path: VideoAssetPath): VideoPlayerController =>
    new ElementVideoPlayer(videoAssetModules[path]),
  VideoPlayerView: ElementVideoPlayerView,
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
