export interface AppManifestSeam {
  /** The `extra` section of the manifest that the build embeds in the app. */
  manifestExtra(): Readonly<Record<string, unknown>>;
}
