import { Linking } from 'react-native';

// What Android says when no installed app takes an intent (ActivityNotFoundException), as the
// launchers pass it on in their error messages.
const noActivity = /No Activity found to handle/;

/** Whether a launch failed only because no app on the phone takes what was offered. */
export function isNoAppFailure(error: unknown): boolean {
  return error instanceof Error && noActivity.test(error.message);
}

/**
 * Hands a URI to whichever other app on the phone accepts it; never an in-app browser. Answers
 * whether an app took it: no app is an outcome, not an error. Other failures still fail.
 */
export async function launchUrlExternally(uri: string): Promise<boolean> {
  try {
    await Linking.openURL(uri);
    return true;
  } catch (error) {
    if (isNoAppFailure(error)) {
      return false;
    }
    throw error;
  }
}
