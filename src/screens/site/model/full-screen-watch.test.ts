import { FullScreenWatch } from '@/screens/site/model/full-screen-watch';

const key = 'k3y';

type Step = { readonly on: boolean; readonly key?: string } | 'page started';

describe('back during full screen', () => {
  test.each<{ name: string; steps: Step[]; leavesFullScreen: boolean }>([
    { name: 'a page in full screen', steps: [{ on: true }], leavesFullScreen: true },
    {
      name: 'the video left full screen itself',
      steps: [{ on: true }, { on: false }],
      leavesFullScreen: false,
    },
    { name: 'a new page started', steps: [{ on: true }, 'page started'], leavesFullScreen: false },
    {
      name: 'a message without the script’s key',
      steps: [{ on: false }, { on: true, key: 'guessed' }],
      leavesFullScreen: false,
    },
    { name: 'nothing ever in full screen', steps: [], leavesFullScreen: false },
  ])('$name: back leaves full screen: $leavesFullScreen', ({ steps, leavesFullScreen }) => {
    const watch = new FullScreenWatch(key);
    for (const step of steps) {
      if (step === 'page started') {
        watch.pageStarted();
      } else {
        watch.receive({ type: 'zeltamo-full-screen', key: step.key ?? key, on: step.on });
      }
    }
    expect(watch.takeBackPress()).toBe(leavesFullScreen);
    // Taken once: the next back steps back.
    expect(watch.takeBackPress()).toBe(false);
  });

  test('a message without the script’s key is dropped with the reason', () => {
    const watch = new FullScreenWatch(key);
    expect(watch.receive({ type: 'zeltamo-full-screen', key: 'guessed', on: true })).toBe(
      'not sent by the full-screen script',
    );
    expect(watch.receive({ type: 'zeltamo-full-screen', key, on: true })).toBeNull();
  });
});
