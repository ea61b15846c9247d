import type { FrameworkErrorDetails } from '@/platform/framework-errors';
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
  test('starts one fatal report, then calls the previous handler once with the same record', async () => {
    let startedBeforePrevious: string[] = [];
    const previous = jest.fn(() => {
      startedBeforePrevious = names();
    });
    frameworkErrorHook(previous)(details);

    expect(previous.mock.calls).toEqual([[details]]);
    expect(startedBeforePrevious).toEqual(['getCrashlytics', 'setAttribute']);
    await settle();
    expect(names()).toEqual(oneFatalReport);
    expect(crashlyticsMock.calls[2]?.args).toEqual([error]);
  });

  test('without a previous handler it only reports', async () => {
    expect(() => frameworkErrorHook(null)(details)).not.toThrow();
    await settle();
    expect(names()).toEqual(oneFatalReport);
  });
});

describe('platform-error hook', () => {
  test('starts one fatal report and answers that the error is handled', async () => {
    expect(platformErrorHook(error, error.stack ?? null)).toBe(true);
    await settle();
    expect(names()).toEqual(oneFatalReport);
  });
});

describe('a report that fails changes nothing', () => {
  const failures = [
    {
      name: 'the client cannot be obtained',
      fail: () =>
        getCrashlytics.mockImplementationOnce(() => {
          throw new Error('No Firebase App');
        }),
    },
    {
      name: 'the fatal key is refused',
      fail: () => setAttribute.mockRejectedValueOnce(new Error('native module gone')),
    },
    {
      name: 'the record throws',
      fail: () =>
        recordError.mockImplementationOnce(() => {
          throw new Error('native module gone');
        }),
    },
  ];

  test.each(failures)('$name: both hooks do what they always do', async ({ fail }) => {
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
      await new Promise(setImmediate);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
