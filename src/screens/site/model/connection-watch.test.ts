import type { ConnectionState } from '@/platform/system/network';
import { ConnectionWatch, connectionHoldMs } from '@/screens/site/model/connection-watch';

// A ticket page through the connection's comings and goings, as the site screen reports it: each
// step is a change of the connection, an event of the page's load, or time passing.
type Step =
  | ConnectionState
  | 'started'
  | 'finished'
  /** The load under way fails, as Android reports it: finished, then the error. */
  | 'failed'
  | { readonly wait: number };

const ticket = 'https://example.com/tickets/JZ-2041';

interface Screen {
  /** Each reload that the app started, by where its page comes from. */
  readonly reloads: ('network' | 'cache')[];
  savedCopy: boolean;
  errorView: boolean;
  cacheMode: string | null;
}

function run(steps: readonly Step[]): Screen {
  const screen: Screen = { reloads: [], savedCopy: false, errorView: false, cacheMode: null };
  const watch = new ConnectionWatch({
    setCacheMode: (mode) => {
      screen.cacheMode = mode;
    },
    showSavedCopy: (savedCopy) => {
      screen.savedCopy = savedCopy;
    },
    reload: () => {
      screen.reloads.push(screen.cacheMode === 'cache-else-network' ? 'cache' : 'network');
    },
  });
  for (const step of steps) {
    if (typeof step === 'object') {
      jest.advanceTimersByTime(step.wait);
    } else if (step === 'started') {
      screen.errorView = false;
      watch.pageStarted(ticket);
    } else if (step === 'finished') {
      watch.pageFinished(ticket);
    } else if (step === 'failed') {
      watch.pageFinished(ticket);
      if (!watch.loadFailed(ticket)) {
        screen.errorView = true;
        watch.pageFailed();
      }
    } else {
      watch.connectionChanged(step);
    }
  }
  watch.dispose();
  return screen;
}

const hold = { wait: connectionHoldMs };
// The ticket shown from the cache, with no signal.
const savedTicket: Step[] = ['offline', 'started', 'finished'];
// The app's own reload of a page: started at once, then its own events.
const reloaded: Step[] = ['started', 'finished'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the connection at the gate, and what the screen shows after', () => {
  test.each<{ name: string; steps: Step[] } & Omit<Screen, 'cacheMode'>>([
    {
      name: 'no signal: the ticket is the saved copy',
      steps: savedTicket,
      reloads: [],
      savedCopy: true,
      errorView: false,
    },
    {
      name: 'a long outage: the saved copy stays, and nothing reloads',
      steps: [...savedTicket, { wait: 30 * 60_000 }],
      reloads: [],
      savedCopy: true,
      errorView: false,
    },
    {
      name: 'a flap before the connection has held: nothing reloads',
      steps: [
        ...savedTicket,
        'online',
        { wait: connectionHoldMs - 1 },
        'offline',
        { wait: 60_000 },
      ],
      reloads: [],
      savedCopy: true,
      errorView: false,
    },
    {
      name: 'signal that holds: the ticket reloads from the network, once, and is no saved copy',
      steps: [...savedTicket, 'online', hold, ...reloaded, { wait: 60_000 }],
      reloads: ['network'],
      savedCopy: false,
      errorView: false,
    },
    {
      name: 'a flap during the reload: the saved copy again, from the cache, never the error view',
      steps: [...savedTicket, 'online', hold, 'offline', 'started', 'failed', ...reloaded],
      reloads: ['network', 'cache'],
      savedCopy: true,
      errorView: false,
    },
    {
      name: 'a flap during the reload, then signal that holds: reloaded from the network again',
      steps: [
        ...savedTicket,
        'online',
        hold,
        'offline',
        'started',
        'failed',
        ...reloaded,
        'online',
        hold,
      ],
      reloads: ['network', 'cache', 'network'],
      savedCopy: true,
      errorView: false,
    },
    {
      name: 'a return while a page loads from the cache: a saved copy, reloaded once the signal holds',
      steps: ['offline', 'started', 'online', 'finished', hold],
      reloads: ['network'],
      savedCopy: true,
      errorView: false,
    },
    {
      name: 'a page that started online and finished offline came from the network: no saved copy',
      steps: ['online', 'started', 'offline', 'finished', 'online', hold],
      reloads: [],
      savedCopy: false,
      errorView: false,
    },
    {
      name: 'a page not in the cache fails offline: the error view, no saved copy',
      steps: ['offline', 'started', 'failed'],
      reloads: [],
      savedCopy: false,
      errorView: true,
    },
    {
      name: 'the error view retries at once when the connection comes back',
      steps: ['online', 'started', 'failed', 'offline', 'online'],
      reloads: ['network'],
      savedCopy: false,
      errorView: true,
    },
    {
      name: 'once per return: the same answer again retries nothing',
      steps: ['offline', 'started', 'failed', 'online', 'online', 'online'],
      reloads: ['network'],
      savedCopy: false,
      errorView: true,
    },
    {
      name: 'the first answer is no return',
      steps: ['started', 'failed', 'online'],
      reloads: [],
      savedCopy: false,
      errorView: true,
    },
    {
      name: 'a page that started after the failure clears it',
      steps: ['offline', 'started', 'failed', 'started', 'online'],
      reloads: [],
      savedCopy: false,
      errorView: false,
    },
    {
      name: 'a network not validated: the page loads as usual, and is no saved copy',
      steps: ['unvalidated', 'started', 'finished', hold],
      reloads: [],
      savedCopy: false,
      errorView: false,
    },
    {
      name: 'a network not validated: a page that fails is shown from the cache, with the strip',
      steps: ['unvalidated', 'started', 'failed', ...reloaded],
      reloads: ['cache'],
      savedCopy: true,
      errorView: false,
    },
    {
      name: 'a network not validated: a failed page that the cache does not hold shows the error view',
      steps: ['unvalidated', 'started', 'failed', 'started', 'failed'],
      reloads: ['cache'],
      savedCopy: false,
      errorView: true,
    },
    {
      name: 'a network not validated, then validated: the copy from the cache reloads once it holds',
      steps: ['unvalidated', 'started', 'failed', ...reloaded, 'online', hold],
      reloads: ['cache', 'network'],
      savedCopy: true,
      errorView: false,
    },
    {
      name: 'a return to a network not validated: the error view retries, and fails to the cache',
      steps: ['offline', 'started', 'failed', 'unvalidated', 'started', 'failed', ...reloaded],
      reloads: ['network', 'cache'],
      savedCopy: true,
      errorView: false,
    },
  ])('$name', ({ steps, reloads, savedCopy, errorView }) => {
    expect(run(steps)).toMatchObject({ reloads, savedCopy, errorView });
  });

  test.each<{ name: string; steps: Step[]; cacheMode: string }>([
    {
      name: 'no network at all: the cache first',
      steps: ['online', 'offline'],
      cacheMode: 'cache-else-network',
    },
    {
      name: 'a network not validated: as usual',
      steps: ['offline', 'unvalidated'],
      cacheMode: 'default',
    },
    {
      name: 'after a page shown from the cache on such a network: as usual again',
      steps: ['unvalidated', 'started', 'failed', ...reloaded],
      cacheMode: 'default',
    },
    {
      name: 'after a reload that fell back to the cache with no network: the cache first still',
      steps: [...savedTicket, 'online', hold, 'offline', 'started', 'failed', ...reloaded],
      cacheMode: 'cache-else-network',
    },
  ])('the cache mode: $name', ({ steps, cacheMode }) => {
    expect(run(steps).cacheMode).toBe(cacheMode);
  });

  test('the cache mode follows each change, once', () => {
    const modes: string[] = [];
    const watch = new ConnectionWatch({
      setCacheMode: (mode) => modes.push(mode),
      showSavedCopy: () => undefined,
      reload: () => undefined,
    });
    (['online', 'online', 'unvalidated', 'offline', 'offline', 'online'] as const).forEach(
      (state) => watch.connectionChanged(state),
    );
    expect(modes).toEqual(['default', 'cache-else-network', 'default']);
  });
});
