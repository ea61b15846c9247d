import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { stringForm } from '@/lib/log-line';

/**
 * Obtains the Crashlytics client of the default Firebase app for the first time. That first request
 * also wraps React Native's handler of uncaught errors as it stands then, so it must come before the
 * app installs its own hooks: the library's wrapper then lies beneath them and no error reaches it.
 */
export function startCrashReporter(): void {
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

/**
 * Starts a fatal report of the error to Crashlytics without waiting for it. Nothing of the report
 * comes back to the caller: a failure to report is dropped here, since as an uncaught error it would
 * only be reported again.
 */
export function recordFatal(error: unknown, stack: string | null): void {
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
