// A small fake of expo-video's player: the real module needs the native player.
import type { ReactElement } from 'react';
import { View } from 'react-native';

type Listener = (payload: { status?: string; error?: { message: string } }) => void;

export class FakeVideoPlayer {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  duration = 0;
  currentTime = 0;
  volume = 1.0;
  muted = false;
  loop = true;
  playing = false;
  released = false;
  timeUpdateEventInterval = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  /**
   * Keyed by event name. A Set holds a listener once even if it is added twice for the same event,
   * so a single remove drops it.
   */
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener): { remove: () => void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  /**
   * Calls the listeners synchronously, so their effects are in place when the driving method
   * returns. An event nobody has listened to does nothing.
   */
  emit(event: string, payload: Parameters<Listener>[0] = {}): void {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  play(): void {
    this.playing = true;
  }

  release(): void {
    this.released = true;
  }

  // What the native side does, driven by the tests:

  becomeReady(durationSeconds = 3): void {
    // The fields are set before the event goes out, so a listener that reads the player back
    // already finds the duration, track and status.
    this.duration = durationSeconds;
    this.videoTrack = { size: { width: 720, height: 1280 } };
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  fail(message: string): void {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  /**
   * Emits whatever timeUpdateEventInterval and playing say. The payload is empty, so a listener
   * has to read currentTime from the player.
   */
  advanceTo(seconds: number): void {
    this.currentTime = seconds;
    this.emit('timeUpdate', {});
  }

  /**
   * With the default duration of 3 the clock stops at 2.98. The move to idle sends no
   * statusChange; playToEnd is the only event.
   */
  reachEnd(): void {
    // Android reports the end as idle with the clock a little short of the duration.
    this.currentTime = this.duration - 0.02;
    this.status = 'idle';
    this.playing = false;
    this.emit('playToEnd');
  }
}

/**
 * Players in order of creation, the newest last. Nothing here empties the list, so it grows until
 * a test resets it.
 */
export const videoMock: { players: FakeVideoPlayer[] } = { players: [] };

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  videoMock.players.push(player);
  return player;
}

export function VideoView(props: { contentFit?: string; nativeControls?: boolean }): ReactElement {
  return <View testID="video-view" {...props} />;
}
