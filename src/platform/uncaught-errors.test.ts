import { setUncaughtErrorHook } from '@/platform/uncaught-errors';
import { engine, hermesInternal, reactNativeHandler } from '@test/mocks/uncaught-errors';

beforeEach(() => engine.reset());

const failure = new TypeError('Cannot read properties of undefined');

const sources = [
  { name: 'a throw in a timer', happen: () => engine.throwUncaught(failure), isFatal: true },
  {
    name: 'a promise rejected without a handler',
    happen: () => engine.rejectUnhandled(failure),
    isFatal: false,
  },
];

describe('errors that nothing caught', () => {
  test.each(sources)('$name reaches the hook with its stack trace', ({ happen }) => {
    const hook = jest.fn(() => true);
    setUncaughtErrorHook(hook);
    happen();
    expect(hook.mock.calls).toEqual([[failure, failure.stack]]);
    expect(reactNativeHandler).not.toHaveBeenCalled();
  });

  test.each(sources)(
    '$name that the hook leaves unhandled goes on to React Native',
    ({ happen, isFatal }) => {
      setUncaughtErrorHook(() => false);
      happen();
      expect(reactNativeHandler.mock.calls).toEqual([[failure, isFatal]]);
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
