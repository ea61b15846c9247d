/** The five options of the Firebase project the app reports to; every other option stays unset. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export const firebaseOptionNames = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'storageBucket',
] as const satisfies readonly (keyof FirebaseOptions)[];

/** What the build checks and embeds in the app; the app never reads settings from anywhere else. */
export interface BuildSettings {
  readonly siteHomeUrl: string;
  readonly firebaseOptions: FirebaseOptions;
}

/** Whether a value read from the app's manifest is the settings that the build embedded. */
export function isBuildSettings(value: unknown): value is BuildSettings {
  return typeof value === 'object' && value !== null && 'siteHomeUrl' in value;
}
