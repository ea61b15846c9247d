/**
 * The intent that the app's activity holds when the app asks for it: the newest that reached it,
 * since the activity keeps each new one (MainActivity.onNewIntent, plugins/with-newest-intent.js).
 */
export interface LaunchIntent {
  /** The link of a tapped App Link that the intent carries, or null. */
  readonly link: string | null;
  /**
   * True when Android gave the activity again an intent that it had before: the activity recreated
   * from its saved state after Android ended the app, or its task relaunched from the recents list.
   * Such an intent brings no new link and no new notification.
   */
  readonly replayed: boolean;
}

/** Links to the site that the phone hands the app: tapped in a mail, a message or a search. */
export interface AppLinksSeam {
  /** The activity's intent, once the activity is there. */
  getLaunchIntent(): Promise<LaunchIntent>;
  /** Each link that reaches the app while it runs; for the life of the process. */
  onAppLink(handler: (url: string) => void): void;
}
