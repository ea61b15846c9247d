export interface AppManifestSeam {
  /** The `extra` section of the manifest that the build embeds in the app. */
  manifestExtra(): Readonly<Record<string, unknown>>;
  /** The app's version as its configuration gives it, or null when the manifest has none. */
  manifestVersion(): string | null;
}
