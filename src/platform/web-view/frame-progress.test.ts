import { loadProgress, type LoadStages } from '@/platform/web-view/frame-progress';

const none: LoadStages = {
  committed: false,
  parsed: false,
  painted: false,
  subresourcesDone: 0,
  subresourcesAsked: 0,
};

describe('loadProgress, as Blink counts a load', () => {
  test.each([
    { name: 'only started', stages: none, progress: 10 },
    { name: 'the document committed', stages: { ...none, committed: true }, progress: 20 },
    {
      name: 'committed, its style sheet asked for',
      stages: { ...none, committed: true, subresourcesAsked: 1 },
      progress: 20,
    },
    {
      name: 'committed, one of two subresources in',
      stages: { ...none, committed: true, subresourcesAsked: 2, subresourcesDone: 1 },
      progress: 45,
    },
    {
      name: 'committed and painted while it streams, its style sheet in',
      stages: {
        ...none,
        committed: true,
        painted: true,
        subresourcesAsked: 1,
        subresourcesDone: 1,
      },
      progress: 80,
    },
    {
      name: 'every stage and every subresource: held at 90 until the load ends',
      stages: {
        committed: true,
        parsed: true,
        painted: true,
        subresourcesAsked: 3,
        subresourcesDone: 3,
      },
      progress: 90,
    },
    {
      name: 'parsed without subresources of its own',
      stages: { ...none, committed: true, parsed: true },
      progress: 80,
    },
    {
      name: 'more arrived than the document showed it asked for',
      stages: { ...none, committed: true, subresourcesAsked: 1, subresourcesDone: 2 },
      progress: 70,
    },
  ])('$name: $progress', ({ stages, progress }) => {
    expect(loadProgress(stages)).toBe(progress);
  });
});
