/*
 * Runs the plugin's manifest mod on a template manifest and compares the meta-data it leaves with
 * the origin expected for each home URL. The path case needs no manifest, since the plugin then
 * registers no mod.
 */
import { AndroidConfig } from 'expo/config-plugins';

import { runAndroidMod, templateManifest } from '@test/config-plugins';

import withWebViewSiteOrigin, { siteOriginKey } from './with-web-view-site-origin';

const metaData = (manifest: AndroidConfig.Manifest.AndroidManifest) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data']?.map((item) => item.$);

test.each([
  { name: 'a host', home: 'https://tickets.example.com', origin: 'https://tickets.example.com' },
  {
    name: 'a host in capitals',
    home: 'https://Tickets.Example.COM',
    origin: 'https://tickets.example.com',
  },
  {
    name: 'the default port, which goes',
    home: 'https://example.com:443',
    origin: 'https://example.com',
  },
  {
    name: 'another port, which stays',
    home: 'https://example.com:8443',
    origin: 'https://example.com:8443',
  },
  {
    name: 'an IPv6 address',
    home: 'https://[2001:DB8::1]:8443',
    origin: 'https://[2001:db8::1]:8443',
  },
])('names the site origin of $name for the web view', async ({ home, origin }) => {
  const manifest = await runAndroidMod(
    (config) => withWebViewSiteOrigin(config, { siteHomeUrl: home }),
    'manifest',
    templateManifest(),
  );
  // Compares the whole list, so a second entry, or one under another key, fails too.
  expect(metaData(manifest)).toEqual([{ 'android:name': siteOriginKey, 'android:value': origin }]);
});

test("leaves out the web preview's home, a path, whose build has no Android project", () => {
  const config = { name: 'x', slug: 'x' };
  // Identity, not equality: for a path the plugin must hand back the very object it got, before
  // any mod is attached.
  expect(withWebViewSiteOrigin(config, { siteHomeUrl: '/site/' })).toBe(config);
});
