import { recordFatal } from '@/platform/firebase/crash-reporter';
import { crashlyticsMock } from '@test/mocks/react-native-firebase/crashlytics';
import { settle } from '@test/timers';

const fatalKey = 'com.firebase.crashlytics.reactnative.fatal';

beforeEach(() => {
  crashlyticsMock.reset();
  jest.useFakeTimers({ now: 1_766_200_000_250 });
});

afterEach(() => jest.useRealTimers());

describe('fatal reports', () => {
  test('the fatal key is set to a time just after the record, and the error recorded in the same turn', () => {
    const error = new Error('boom');
    recordFatal(error, error.stack ?? null);
    // Nothing waits between the stamp and the record: a busy JavaScript thread cannot part them.
    expect(crashlyticsMock.calls).toEqual([
      { name: 'getCrashlytics', args: [] },
      { name: 'setAttribute', args: [fatalKey, '1766200002'] },
      { name: 'recordError', args: [error] },
    ]);
  });

  test.each([
    { name: 'a string', thrown: 'socket closed', message: 'socket closed' },
    { name: 'a plain object', thrown: { code: 7 }, message: '{code: 7}' },
    { name: 'nothing', thrown: undefined, message: 'null' },
  ])('$name thrown is recorded as an error that carries it', async ({ thrown, message }) => {
    recordFatal(thrown, 'at somewhere (app.js:1:2)');
    await settle();
    const recorded = crashlyticsMock.calls.find((call) => call.name === 'recordError')?.args[0];
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded).toMatchObject({ message, stack: 'at somewhere (app.js:1:2)' });
  });
});
