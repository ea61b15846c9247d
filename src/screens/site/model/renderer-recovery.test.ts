import {
  reloadLoopMs,
  RendererRecovery,
  returnGraceMs,
} from '@/screens/site/model/renderer-recovery';

type Step =
  { readonly wait: number } | 'background' | 'front' | 'hidden' | 'shown' | 'finished' | 'gone';

/** Runs the steps on a recovery for a screen that starts shown, and lists each gone's outcome. */
function outcomes(steps: readonly Step[], shown = true): string[] {
  let now = 1_000_000;
  const recovery = new RendererRecovery(shown, () => now);
  const seen: string[] = [];
  for (const step of steps) {
    if (typeof step === 'object') {
      now += step.wait;
    } else if (step === 'background' || step === 'front') {
      recovery.setInFront(step === 'front');
    } else if (step === 'hidden' || step === 'shown') {
      recovery.setShown(step === 'shown');
    } else if (step === 'finished') {
      recovery.pageFinished();
    } else {
      seen.push(recovery.rendererGone());
    }
  }
  return seen;
}

const later = { wait: reloadLoopMs + 1 };

test.each<{ name: string; steps: Step[]; shown?: boolean; expected: string[] }>([
  { name: 'ended while the user looks at the page', steps: ['gone'], expected: ['error-view'] },
  { name: 'ended in the background', steps: ['background', 'gone'], expected: ['new-view'] },
  {
    name: 'ended while away, heard just after the return',
    steps: ['background', { wait: 60_000 }, 'front', { wait: returnGraceMs - 1 }, 'gone'],
    expected: ['new-view'],
  },
  {
    name: 'ended once the user has been back a moment',
    steps: ['background', 'front', { wait: returnGraceMs }, 'gone'],
    expected: ['error-view'],
  },
  {
    name: 'ended under the intro, before the site is seen',
    steps: ['gone'],
    shown: false,
    expected: ['new-view'],
  },
  {
    name: 'ended just after the intro made way for the site',
    steps: ['shown', 'gone'],
    shown: false,
    expected: ['error-view'],
  },
  {
    name: 'ended again before the new view finished its page',
    steps: ['background', 'gone', later, 'gone'],
    expected: ['new-view', 'error-view'],
  },
  {
    name: 'ended again just after the new view finished its page',
    steps: ['background', 'gone', 'finished', { wait: reloadLoopMs - 1 }, 'gone'],
    expected: ['new-view', 'error-view'],
  },
  {
    name: 'ended in the background again, long after the new view showed its page',
    steps: ['background', 'gone', 'finished', later, 'gone', 'finished', later, 'gone'],
    expected: ['new-view', 'new-view', 'new-view'],
  },
  {
    name: 'ended in the background in the view that Retry made after a loop',
    steps: ['background', 'gone', 'gone', 'gone'],
    expected: ['new-view', 'error-view', 'new-view'],
  },
])('a renderer $name', ({ steps, shown, expected }) => {
  expect(outcomes(steps, shown)).toEqual(expected);
});
