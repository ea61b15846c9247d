import { Linking } from 'react-native';

/** Hands a URI to whichever other app on the phone accepts it; never an in-app browser. */
export async function launchUrlExternally(uri: string): Promise<void> {
  await Linking.openURL(uri);
}
