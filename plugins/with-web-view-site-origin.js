// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { siteAuthority } = require('../build-config/build-settings');

/** The manifest meta-data that the patched web view reads (patches/, SitePolicy.java). */
const siteOriginKey = 'com.reactnativecommunity.webview.SITE_ORIGIN';

/**
 * The origin of a home URL that the build settings took (https, a host, maybe a port, no path):
 * the form that Android's web message listener matches frames against. Null for the web
 * preview's home, a path, whose build has no Android project.
 * @param {string} siteHomeUrl
 * @returns {string | null}
 */
function siteOriginOf(siteHomeUrl) {
  const authority = siteAuthority(siteHomeUrl);
  if (authority === null) {
    return null;
  }
  const { host, port } = authority;
  return `https://${host.toLowerCase()}${port === undefined || Number(port) === 443 ? '' : `:${port}`}`;
}

/**
 * Tells the web view the site's origin, which its native side cannot know otherwise: only frames
 * of that origin get the message channel to the app, and the view refuses at once, without
 * waiting for JavaScript, what the app never loads in it (other schemes; http pages, which the
 * app loads as https).
 * @type {import('expo/config-plugins').ConfigPlugin<{ siteHomeUrl: string }>}
 */
const withWebViewSiteOrigin = (config, { siteHomeUrl }) => {
  const origin = siteOriginOf(siteHomeUrl);
  if (origin === null) {
    return config;
  }
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, siteOriginKey, origin);
    return mod;
  });
};

module.exports = withWebViewSiteOrigin;
module.exports.siteOriginKey = siteOriginKey;
