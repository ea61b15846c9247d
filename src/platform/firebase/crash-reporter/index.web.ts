import type { CrashReporterSeam } from '@/platform/firebase/crash-reporter/types';
import { UnavailableOnWebError } from '@/platform/shared/unavailable-on-web-error';

// The browser build has no Crashlytics; its Firebase start fails before the client is asked for,
// so nothing is ever reported from it.
export const { startCrashReporter, recordFatal }: CrashReporterSeam = {
  startCrashReporter: () => {
    throw new UnavailableOnWebError('Firebase Crashlytics');
  },
  recordFatal: () => undefined,
};
