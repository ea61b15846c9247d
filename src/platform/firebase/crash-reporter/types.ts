export interface CrashReporterSeam {
  /**
   * Obtains the Crashlytics client of the default Firebase app for the first time. That first
   * request also wraps React Native's handler of uncaught errors as it stands then, so it must come
   * before the app installs its own hooks: the library's wrapper then lies beneath them and no error
   * reaches it. Where Crashlytics exists it never throws: a client that cannot be had costs none of
   * the other start steps.
   */
  startCrashReporter(): void;
  /**
   * Starts a fatal report of the error to Crashlytics without waiting for it, with the component
   * stack of a render error as a log line of the same report. Nothing of the report comes back to
   * the caller: a failure to report is dropped, since as an uncaught error it would only be
   * reported again.
   */
  recordFatal(error: unknown, stack: string | null, componentStack?: string | null): void;
}
