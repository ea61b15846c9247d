// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const toolsNamespace = 'http://schemas.android.com/tools';

/**
 * The app speaks English only, so its own views keep their left-to-right layout on a phone set to
 * Arabic or Hebrew: the intro's controls stay at the top right with mute before "Skip", and the
 * progress bar fills from the left. React Native lays out right to left only where the
 * application declares support for it. The site's pages keep the direction they give themselves.
 *
 * A library whose manifest declares right-to-left support would otherwise stop the manifest merge
 * with a conflict; the app's own value replaces it.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withLeftToRightLayout = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = toolsNamespace;
    /** @type {Record<string, string | undefined>} */
    const attributes = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults).$;
    attributes['android:supportsRtl'] = 'false';
    const replaced = (attributes['tools:replace'] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    attributes['tools:replace'] = [...new Set([...replaced, 'android:supportsRtl'])].join(',');
    return mod;
  });

module.exports = withLeftToRightLayout;
module.exports.withLeftToRightLayout = withLeftToRightLayout;
