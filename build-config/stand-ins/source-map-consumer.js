// @ts-check
// Stands in for source-map's consumer in the app's bundle (metro.config.js). Crashlytics maps
// stack frames through stacktrace-gps with `offline: true`, which never fetches a map, so no
// consumer is ever built; should one be asked for, the frame is kept as it came.
class SourceMapConsumer {
  constructor() {
    throw new Error('The app maps no stack frames through source maps');
  }
}

module.exports = { SourceMapConsumer };
