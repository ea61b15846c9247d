import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { stringForm } from '@/lib/log-line';
import type { CrashReporterSeam } from '@/platform/crash-reporter-seam';

function startClient(): void {
  getCrashlytics();
}

// Crashlytics has no call that records a JavaScript error as fatal. Its backend turns the record
// nearest before the time in this key into a crash, so the key is set first to a time just ahead
// of the record (whole seconds since the epoch, rounded up, plus one), and the record follows.
// This is the one place where a report is marked fatal.
const fatalKey = 'com.firebase.crashlytics.reactnative.fatal';

function asRecordableError(error: unknown, stack: string | null): Error {
  if (error instanceof Error) {
    return error;
  }
  // Crashlytics records errors only; a thrown string or object is carried by one.
  const carrier = new Error(stringForm(error));
  if (stack !== null) {
    carrier.stack = stack;
  }
  return carrier;
}

function recordAsFatal(error: unknown, stack: string | null): void {
  try {
    const client = getCrashlytics();
    const record = asRecordableError(error, stack);
    const fatalAt = `${Math.ceil(Date.now() / 1000) + 1}`;
    const recordIt = (): void => recordError(client, record);
    // Recorded even if the key could not be set: a report that reads as non-fatal beats none.
    setAttribute(client, fatalKey, fatalAt)
      .then(recordIt, recordIt)
      .catch(() => undefined);
  } catch {
    // The client could not be reached; the app goes on as if the report had been sent.
  }
}

export const { startCrashReporter, recordFatal }: CrashReporterSeam = {
  startCrashReporter: startClient,
  recordFatal: recordAsFatal,
};
