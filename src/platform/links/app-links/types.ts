/** Links to the site that the phone hands the app: tapped in a mail, a message or a search. */
export interface AppLinksSeam {
  /** The link that started the app, or null when it was started otherwise. */
  getInitialAppLink(): Promise<string | null>;
  /** Each link that reaches the app while it runs; for the life of the process. */
  onAppLink(handler: (url: string) => void): void;
}
