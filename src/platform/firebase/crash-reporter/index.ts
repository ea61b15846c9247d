import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { stringForm } from '@/lib/log-line';
import type { CrashReporterSeam } from '@/platform/firebase/crash-reporter/types';

// A client first obtained after the app's hooks are in place would wrap them from above, and its
// own handler would then report every error a second time, with an analytics event. So when there
// is no client at start, none is asked for again: the hooks go on handling errors, unreported.
let clientUnavailable = false;

function startClient(): void {
  try {
    getCrashlytics();
    clientUnavailable = false;
  } catch {
    // None of the app's other start steps depends on it.
    clientUnavailable = true;
  }
}

// Crashlytics has no call that records a JavaScript error as fatal. Its backend turns the record
// nearest before the time in this key into a crash, so the key is set to a time just ahead of the
// record (whole seconds since the epoch, rounded up, plus one), and the record follows at once.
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

function recordAsFatal(error: unknown, stack: string | null, componentStack?: string | null): void {
  if (clientUnavailable) {
    return;
  }
  try {
    const client = getCrashlytics();
    const record = asRecordableError(error, stack);
    if (componentStack) {
      // Crashlytics sends its log lines with the next record: this one.
      log(client, `Component stack:${componentStack}`);
    }
    // Stamped as late as the public calls allow: right before the record, in the same turn. The
    // three native calls run in the order they are made, so the key is set before the record is
    // written; nothing waits in between, however busy the JavaScript thread is. The record is
    // made whether or not the key could be set: a report that reads as non-fatal beats none.
    const fatalAt = `${Math.ceil(Date.now() / 1000) + 1}`;
    setAttribute(client, fatalKey, fatalAt).catch(() => undefined);
    recordError(client, record);
  } catch {
    // The client could not be reached; the app goes on as if the report had been sent.
  }
}

export const { startCrashReporter, recordFatal }: CrashReporterSeam = {
  startCrashReporter: startClient,
  recordFatal: recordAsFatal,
};
