// @ts-check
// What metro.config.js leaves out of the app's bundle, or puts something smaller in its place.
// Metro reads its config both for `expo export` and for the release build's `expo export:embed`
// (Gradle), so every cut here applies to both. scripts/check-android.mjs builds the bundle as the
// release build does and loads its modules to prove that nothing left out is needed.
/**
 * Polyfills that Expo's CLI adds to every native bundle and that nothing the app runs uses. The
 * streams polyfill serves expo-file-system's readableStream() and writableStream(), which the app
 * never calls (bundle-cuts.test.ts holds src/ to that).
 */
const leftOutModules = ['expo/virtual/streams.js'];

/**
 * Whether a module is one of those left out. Matched by its place in node_modules, since the
 * serializer hands the filter the modules' absolute paths for the code and paths relative to the
 * server root for the source map, and the two must leave out the same modules or every mapping
 * after the first one left out would point at the wrong line.
 * @param {string} modulePath
 */
const isLeftOut = (modulePath) => {
  const posix = modulePath.replace(/\\/g, '/');
  return leftOutModules.some((name) => posix.endsWith(`/node_modules/${name}`));
};

/** Modules that the app's libraries import, and the smaller stand-in that takes each one's place. */
const standIns = {
  superstruct: require.resolve('./stand-ins/superstruct.js'),
  'source-map/lib/source-map-consumer': require.resolve('./stand-ins/source-map-consumer.js'),
};

/**
 * Expo's tree shaking: exports that nothing imports are removed from the production bundle. The
 * CLI reads these after it has loaded the Metro config, for `expo export` and `expo export:embed`
 * alike, so setting them here covers every build without an .env (which holds the build's
 * secrets and is never committed).
 */
const treeShakingSettings = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * @template {import('expo/metro-config').MetroConfig} T
 * @param {T} config the config of expo/metro-config's getDefaultConfig
 * @returns {T}
 */
function withBundleCuts(config) {
  for (const [name, value] of Object.entries(treeShakingSettings)) {
    process.env[name] ??= value;
  }
  const keeps = config.serializer?.processModuleFilter ?? (() => true);
  const resolveWith = config.resolver?.resolveRequest;
  return {
    ...config,
    serializer: {
      ...config.serializer,
      // Expo's serializer runs the polyfills through this filter as well as the modules.
      processModuleFilter: (module) => !isLeftOut(module.path) && keeps(module),
    },
    resolver: {
      ...config.resolver,
      resolveRequest: (context, moduleName, platform) => {
        const standIn = Object.hasOwn(standIns, moduleName)
          ? standIns[/** @type {keyof typeof standIns} */ (moduleName)]
          : undefined;
        if (standIn !== undefined) {
          return { type: 'sourceFile', filePath: standIn };
        }
        return resolveWith
          ? resolveWith(context, moduleName, platform)
          : context.resolveRequest(context, moduleName, platform);
      },
    },
  };
}

module.exports = { withBundleCuts, isLeftOut, standIns };
