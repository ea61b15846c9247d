// What Android says when no installed app takes an intent (ActivityNotFoundException), as the
// launchers pass it on in their error messages.
const noActivity = /No Activity found to handle/;

/** Whether a launch failed only because no app on the phone takes what was offered. */
export function isNoAppFailure(error: unknown): boolean {
  return error instanceof Error && noActivity.test(error.message);
}
