import { ConnectionWatch } from '@/screens/site/model/connection-watch';

type Step = 'online' | 'offline' | 'started' | 'finished' | 'failed';

function run(steps: readonly Step[]) {
  const done = { modes: [] as string[], reloads: 0, savedCopy: false };
  const watch = new ConnectionWatch({
    setCacheMode: (mode) => done.modes.push(mode),
    showSavedCopy: (savedCopy) => {
      done.savedCopy = savedCopy;
    },
    reload: () => {
      done.reloads += 1;
    },
  });
  steps.forEach((step) => {
    if (step === 'online' || step === 'offline') {
      watch.connectionChanged(step === 'online');
    } else if (step === 'started') {
      watch.pageStarted();
    } else if (step === 'finished') {
      watch.pageFinished();
    } else {
      watch.pageFailed();
    }
  });
  return done;
}

// A failed load as Android reports it: started, finished, then the error.
const failedLoad: Step[] = ['started', 'finished', 'failed'];

describe('the connection, as the site screen follows it', () => {
  test.each<{ name: string; steps: Step[]; reloads: number; savedCopy: boolean }>([
    {
      name: 'online pages are never saved copies',
      steps: ['online', 'started', 'finished'],
      reloads: 0,
      savedCopy: false,
    },
    {
      name: 'unknown is taken as online',
      steps: ['started', 'finished'],
      reloads: 0,
      savedCopy: false,
    },
    {
      name: 'a page finished offline is a saved copy',
      steps: ['offline', 'started', 'finished'],
      reloads: 0,
      savedCopy: true,
    },
    {
      name: 'a failed load offline is no saved copy',
      steps: ['offline', ...failedLoad],
      reloads: 0,
      savedCopy: false,
    },
    {
      name: 'a saved copy is reloaded when the connection comes back',
      steps: ['offline', 'started', 'finished', 'online'],
      reloads: 1,
      savedCopy: true,
    },
    {
      name: 'the error view retries when the connection comes back',
      steps: ['online', ...failedLoad, 'offline', 'online'],
      reloads: 1,
      savedCopy: false,
    },
    {
      name: 'once per return: the same answer again retries nothing',
      steps: ['offline', ...failedLoad, 'online', 'online', 'online'],
      reloads: 1,
      savedCopy: false,
    },
    {
      name: 'each return retries again',
      steps: ['offline', ...failedLoad, 'online', ...failedLoad, 'offline', 'online'],
      reloads: 2,
      savedCopy: false,
    },
    {
      name: 'a page shown online is not reloaded on a return',
      steps: ['offline', 'started', 'online', 'finished', 'offline', 'online'],
      reloads: 0,
      savedCopy: false,
    },
    {
      name: 'the first answer is no return',
      steps: [...failedLoad, 'online'],
      reloads: 0,
      savedCopy: false,
    },
    {
      name: 'a page that started after the failure clears it',
      steps: ['offline', ...failedLoad, 'started', 'online'],
      reloads: 0,
      savedCopy: false,
    },
  ])('$name', ({ steps, reloads, savedCopy }) => {
    const done = run(steps);
    expect(done.reloads).toBe(reloads);
    expect(done.savedCopy).toBe(savedCopy);
  });

  test('the cache mode follows each change, once', () => {
    expect(run(['online', 'online', 'offline', 'offline', 'online']).modes).toEqual([
      'default',
      'cache-else-network',
      'default',
    ]);
  });
});
