/**
 * Hands an error that no code of the app catches to the platform's handling of such errors, the
 * same place a thrown error in a callback reaches. A rejected promise nobody waits for would
 * otherwise vanish in release builds.
 */
export function reportUncaught(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, false);
}
