/*
 * Starts from a template that explicitly allows cleartext, so the test shows that the plugin
 * overwrites the attribute instead of only filling it in where it is missing.
 */
import { mainApplication, runAndroidMod, templateManifest } from '@test/config-plugins';

import withNoCleartextTraffic from './with-no-cleartext-traffic';

test('the application refuses cleartext traffic, whatever the template allowed', async () => {
  const template = templateManifest();
  mainApplication(template)['android:usesCleartextTraffic'] = 'true';
  const manifest = await runAndroidMod(withNoCleartextTraffic, 'manifest', template);
  expect(mainApplication(manifest)['android:usesCleartextTraffic']).toBe('false');
});
