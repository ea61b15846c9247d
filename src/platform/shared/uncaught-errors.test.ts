import { setUncaughtErrorHook } from '@/platform/shared/uncaught-errors';
import { engine, hermesInternal, reactNativeHandler } from '@test/mocks/uncaught-errors';

beforeEach(() => engine.reset());

// A plain Error: Hermes' tracker reports it only when asked for every rejection, unlike the
// TypeError and ReferenceError of a programming mistake, which it reports in any case.
const failure = new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE');

const sources = [
  { name: 'a throw in a timer', happen: () => engine.throwUncaught(failure), isFatal: true },
  {
    name: 'a promise rejected without a handler',
    happen: () => engine.rejectUnhandled(failure),
    isFatal: false,
  },
  {
    name: 'a promise rejected with a value that is no error',
    happen: () => engine.rejectUnhandled('socket closed'),
    isFatal: false,
    rejection: 'socket closed',
  },
];

describe('errors that nothing caught', () => {
  test.each(sources)('$name reaches the hook with its stack trace', ({ happen, rejection }) => {
    const hook = jest.fn(() => true);
    setUncaughtErrorHook(hook);
    happen();
    expect(hook.mock.calls).toEqual([
      rejection === undefined ? [failure, failure.stack] : [rejection, null],
    ]);
    expect(reactNativeHandler).not.toHaveBeenCalled();
  });

  test.each(sources)(
    '$name that the hook leaves unhandled goes on to React Native',
    ({ happen, isFatal, rejection = failure }) => {
      setUncaughtErrorHook(() => false);
      happen();
      expect(reactNativeHandler.mock.calls).toEqual([[rejection, isFatal]]);
    },
  );

  test('without the engine’s own Promise no tracker is enabled; thrown errors still arrive', () => {
    const hasPromise = jest.spyOn(hermesInternal, 'hasPromise').mockReturnValue(false);
    const enable = jest.spyOn(hermesInternal, 'enablePromiseRejectionTracker');
    const hook = jest.fn(() => true);
    setUncaughtErrorHook(hook);
    engine.throwUncaught(failure);
    expect(enable).not.toHaveBeenCalled();
    expect(hook).toHaveBeenCalledTimes(1);
    hasPromise.mockRestore();
    enable.mockRestore();
  });
});
