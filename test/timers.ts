// The one way tests move time: fake timers plus the promise continuations that they release, run
// inside act() so that every state change they cause is rendered before the test looks.
import { act } from '@testing-library/react-native';

/** Lets pending promise continuations run, as the event loop would between platform events. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) {
      await Promise.resolve();
    }
  });
}

/** Moves the fake clock on by ms, running the timers and continuations that fall due. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}
