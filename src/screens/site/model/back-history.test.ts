import { BackHistory } from '@/screens/site/model/back-history';

const second = 1000;

/** What the web view and the user do, in order; `at` is the wall clock in milliseconds. */
type Step = { readonly finished: string; readonly at: number } | { readonly back: string | null };

interface Scenario {
  readonly name: string;
  readonly steps: readonly Step[];
  readonly history: readonly string[];
  readonly lastUrl: string | null;
  readonly goingBack: boolean;
}

const finished = (url: string, at: number): Step => ({ finished: url, at });
/** A back gesture, and the page it must step to (null: nothing is left, the app closes). */
const back = (target: string | null): Step => ({ back: target });
/** The intro gives way to the site screen. */
const reveal = (at: number) => ({ reveal: true, at }) as const;

const scenarios: Scenario[] = [
  {
    name: 'before any page, back has nothing to step to',
    steps: [back(null)],
    history: [],
    lastUrl: null,
    goingBack: false,
  },
  {
    name: 'the first page records nothing, so back closes the app',
    steps: [finished('P', 0), back(null)],
    history: [],
    lastUrl: 'P',
    goingBack: false,
  },
  {
    name: 'A, then B five seconds later: back loads A, then closes the app',
    steps: [
      finished('A', 0),
      finished('B', 5 * second),
      back('A'),
      finished('A', 6 * second),
      back(null),
    ],
    history: [],
    lastUrl: 'A',
    goingBack: false,
  },
  {
    name: 'a redirect within 1.2 s is skipped',
    steps: [finished('P', 0), finished('A', 60 * second), finished('B', 60.5 * second), back('P')],
    history: [],
    lastUrl: 'B',
    goingBack: true,
  },
  {
    name: 'a page left 1200 ms after it finished is recorded',
    steps: [finished('A', 7), finished('B', 7 + 1200)],
    history: ['A'],
    lastUrl: 'B',
    goingBack: false,
  },
  {
    name: 'a page left 1199 ms after it finished is not',
    steps: [finished('A', 7), finished('B', 7 + 1199)],
    history: [],
    lastUrl: 'B',
    goingBack: false,
  },
  {
    name: 'a page that finishes again counts its stay from its latest finish',
    steps: [finished('A', 0), finished('A', 1 * second), finished('B', 2 * second)],
    history: [],
    lastUrl: 'B',
    goingBack: false,
  },
  {
    name: 'a back step drops the page it leaves: there is no forward history',
    steps: [
      finished('P', 0),
      finished('A', 10 * second),
      finished('B', 20 * second),
      back('A'),
      finished('A', 21 * second),
      back('P'),
      finished('P', 30 * second),
      back(null),
    ],
    history: [],
    lastUrl: 'P',
    goingBack: false,
  },
  {
    name: 'two quick back steps: the first arrival ends them, the next page follows the 1.2 s rule',
    steps: [
      finished('P', 0),
      finished('A', 10 * second),
      finished('B', 20 * second),
      finished('C', 30 * second),
      back('B'),
      back('A'),
      finished('B', 31 * second),
      finished('A', 33 * second),
    ],
    history: ['P', 'B'],
    lastUrl: 'A',
    goingBack: false,
  },
  {
    name: 'a back step whose page never finishes: the next finished page of any URL is its arrival',
    steps: [
      finished('P', 0),
      finished('A', 10 * second),
      finished('B', 20 * second),
      back('A'),
      finished('X', 80 * second),
    ],
    history: ['P'],
    lastUrl: 'X',
    goingBack: false,
  },
  {
    name: 'a back target equal to the page shown',
    steps: [
      finished('P', 0),
      finished('A', 60 * second),
      finished('P', 60.5 * second),
      back('P'),
      finished('P', 61 * second),
      back(null),
    ],
    history: [],
    lastUrl: 'P',
    goingBack: false,
  },
  {
    name: 'pages visited again are recorded again: no deduplication',
    steps: [
      finished('A', 0),
      finished('B', 2 * second),
      finished('A', 4 * second),
      finished('B', 6 * second),
    ],
    history: ['A', 'B', 'A'],
    lastUrl: 'B',
    goingBack: false,
  },
  {
    name: 'a page left again after a quick detour is recorded a second time',
    steps: [
      finished('X', 0),
      finished('Y', 2 * second),
      finished('X', 2.5 * second),
      finished('Z', 5 * second),
    ],
    history: ['X', 'X'],
    lastUrl: 'Z',
    goingBack: false,
  },
  {
    name: 'URLs are compared as exact texts',
    steps: [
      finished('https://example.com/a', 0),
      finished('https://example.com/a#top', 2 * second),
      finished('https://example.com/A#top', 4 * second),
      finished('https://example.com/A#top', 6 * second),
    ],
    history: ['https://example.com/a', 'https://example.com/a#top'],
    lastUrl: 'https://example.com/A#top',
    goingBack: false,
  },
  {
    name: 'the clock set back between two pages records nothing',
    steps: [finished('A', 100 * second), finished('B', 40 * second)],
    history: [],
    lastUrl: 'B',
    goingBack: false,
  },
  {
    name: 'the clock set forward records a page however short its stay',
    steps: [finished('A', 100 * second), finished('B', 3700 * second)],
    history: ['A'],
    lastUrl: 'B',
    goingBack: false,
  },
];

describe('back history', () => {
  test.each(scenarios)('$name', ({ steps, history, lastUrl, goingBack }) => {
    let now = 0;
    const backHistory = new BackHistory(() => now);
    let lastFinish: number | null = null;
    for (const step of steps) {
      if ('finished' in step) {
        now = step.at;
        lastFinish = step.at;
        backHistory.onNavigatedTo(step.finished);
      } else {
        expect(backHistory.takeBackStep()).toBe(step.back);
      }
    }
    expect({
      history: backHistory.history,
      lastUrl: backHistory.lastUrl,
      lastUrlAt: backHistory.lastUrlAt,
      goingBack: backHistory.goingBack,
    }).toEqual({ history, lastUrl, lastUrlAt: lastFinish, goingBack });
  });

  test.each([
    { name: 'the newest recorded page', url: 'B', history: ['A'], goingBack: true },
    { name: 'an older recorded page', url: 'A', history: ['A', 'B'], goingBack: false },
    { name: 'a page never recorded', url: 'C', history: ['A', 'B'], goingBack: false },
  ])('a return to $name', ({ url, history, goingBack }) => {
    let now = 0;
    const backHistory = new BackHistory(() => now);
    for (const page of ['A', 'B', 'C']) {
      backHistory.onNavigatedTo(page);
      now += 5 * second;
    }
    backHistory.takeBackStepTo(url);
    expect({ history: backHistory.history, goingBack: backHistory.goingBack }).toEqual({
      history,
      goingBack,
    });
  });

  // The site loads under the intro: its first page is seen only when the screen is revealed.
  test.each([
    {
      name: 'the first page, shown 1.2 s after the reveal, is recorded',
      steps: [finished('A', 0), reveal(5 * second), finished('B', 6.2 * second)],
      history: ['A'],
    },
    {
      name: "the first page's stay counts from the reveal, not from its finish",
      steps: [finished('A', 0), reveal(5 * second), finished('B', 6.1 * second)],
      history: [],
    },
    {
      name: 'a second reveal does not start the stay again',
      steps: [
        finished('A', 0),
        reveal(5 * second),
        reveal(6 * second),
        finished('B', 6.2 * second),
      ],
      history: ['A'],
    },
    {
      name: 'pages that passed while hidden are not recorded',
      steps: [
        finished('A', 0),
        finished('B', 3 * second),
        reveal(5 * second),
        finished('C', 7 * second),
      ],
      history: ['B'],
    },
    {
      name: 'a page never revealed is not recorded',
      steps: [finished('A', 0), finished('B', 60 * second)],
      history: [],
    },
  ])('$name', ({ steps, history }) => {
    let now = 0;
    const backHistory = new BackHistory(() => now, false);
    for (const step of steps) {
      if ('reveal' in step) {
        now = step.at;
        backHistory.reveal();
      } else if ('finished' in step) {
        now = step.at;
        backHistory.onNavigatedTo(step.finished);
      }
    }
    expect(backHistory.history).toEqual(history);
  });

  test('without a clock of its own it reads the real-time clock, in milliseconds', () => {
    // Made before the clock is replaced, as the app's history is made before a test's fake clock.
    const backHistory = new BackHistory();
    jest.useFakeTimers({ now: new Date('2026-12-20T03:00:00Z') });
    try {
      backHistory.onNavigatedTo('A');
      expect(backHistory.lastUrlAt).toBe(Date.parse('2026-12-20T03:00:00Z'));

      // Set forward, as by the user or the network: a monotonic clock would not follow it.
      jest.setSystemTime(Date.now() + 1200);
      backHistory.onNavigatedTo('B');
      expect(backHistory.history).toEqual(['A']);
    } finally {
      jest.useRealTimers();
    }
  });
});
