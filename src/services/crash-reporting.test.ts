/*
 * Runs the two error hooks against a Crashlytics mock that lists its calls in order, and compares
 * that order with the expected report. The last group makes one step of the report fail and checks
 * that the hooks still give their usual result: the previous handler is called, the platform error
 * is answered as handled, and no rejection goes unhandled.
 */
import type { FrameworkErrorDetails } from '@/platform/shared/framework-errors';
import { frameworkErrorHook, platformErrorHook } from '@/services/crash-reporting';
import {
  crashlyticsMock,
  getCrashlytics,
  recordError,
  setAttribute,
} from '@test/mocks/react-native-firebase/crashlytics';
import { settle } from '@test/timers';

const error = new Error('Cannot render the progress bar');
const details: FrameworkErrorDetails = {
  error,
  stack: error.stack ?? null,
  context: '\n    in ProgressBar\n    in SiteWebViewScreen',
};

const names = () => crashlyticsMock.calls.map((call) => call.name);
const oneFatalReport = ['getCrashlytics', 'setAttribute', 'recordError'];

beforeEach(() => crashlyticsMock.reset());

describe('framework-error hook', () => {
  test('starts one fatal report with its component stack, then calls the previous handler with the same record', () => {
    let startedBeforePrevious: string[] = [];
    // Takes a copy of the calls at the moment the handler runs; the list read after the hook
    // returns could not show which came first.
    const previous = jest.fn(() => {
      startedBeforePrevious = names();
    });
    frameworkErrorHook(previous)(details);

    expect(previous.mock.calls).toEqual([[details]]);
    // The whole record goes with the one report: its component stack as a log line just before.
    expect(startedBeforePrevious).toEqual(['getCrashlytics', 'log', 'setAttribute', 'recordError']);
    expect(crashlyticsMock.calls[1]?.args).toEqual([`Component stack:${details.context}`]);
    expect(crashlyticsMock.calls[3]?.args).toEqual([error]);
  });

  test('without a previous handler it only reports; without a component stack there is no log line', () => {
    expect(() => frameworkErrorHook(null)({ ...details, context: null })).not.toThrow();
    expect(names()).toEqual(oneFatalReport);
  });
});

describe('platform-error hook', () => {
  test('starts one fatal report and answers that the error is handled', () => {
    expect(platformErrorHook(error, error.stack ?? null)).toBe(true);
    expect(names()).toEqual(oneFatalReport);
  });
});

describe('a report that fails changes nothing', () => {
  const failures = [
    {
      name: 'the client cannot be obtained',
      // Each failure is armed for one call only, so the test arms it again before the second hook.
      fail: () =>
        getCrashlytics.mockImplementationOnce(() => {
          throw new Error('No Firebase App');
        }),
      recorded: 0,
    },
    {
      // The error is still recorded: a report that reads as non-fatal beats none.
      name: 'the fatal key is refused',
      // This one fails later, as a rejected promise, while the other two throw at once. Both hooks
      // go on to record the error, hence 2.
      fail: () => setAttribute.mockRejectedValueOnce(new Error('native module gone')),
      recorded: 2,
    },
    {
      name: 'the record throws',
      // The throwing version replaces the one that lists the call, so the count stays 0 although
      // recordError was reached.
      fail: () =>
        recordError.mockImplementationOnce(() => {
          throw new Error('native module gone');
        }),
      recorded: 0,
    },
  ];

  test.each(failures)('$name: both hooks do what they always do', async ({ fail, recorded }) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      fail();
      const previous = jest.fn();
      expect(() => frameworkErrorHook(previous)(details)).not.toThrow();
      expect(previous).toHaveBeenCalledTimes(1);
      fail();
      expect(platformErrorHook(error, details.stack)).toBe(true);
      await settle();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // a real turn of the event loop must pass before the check.
      await new Promise(setImmediate);
      expect(unhandled).not.toHaveBeenCalled();
      expect(names().filter((name) => name === 'recordError')).toHaveLength(recorded);
    } finally {
      // The process outlives the test, so the listener is removed even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});
