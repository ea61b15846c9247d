// @ts-check
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const dataExtractionRules = 'data_extraction_rules';
// root and device_root hold every private file (the web view's cookies, storage and cache among
// them); external is the app's folder on shared storage.
const excludedEverywhere = ['root', 'device_root', 'external']
  .map((domain) => `    <exclude domain="${domain}" path="." />`)
  .join('\n');
const dataExtractionRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludedEverywhere}
  </cloud-backup>
  <device-transfer>
${excludedEverywhere}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * The site's cookies and storage hold the user's logged-in session: none of it goes into cloud
 * backups or device transfers. allowBackup="false" alone no longer stops transfers from Android 12
 * on; the extraction rules exclude everything from both.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withNoBackups = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (mod) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      application.$['android:allowBackup'] = 'false';
      application.$['android:dataExtractionRules'] = `@xml/${dataExtractionRules}`;
      return mod;
    }),
    [
      'android',
      async (mod) => {
        const xmlDir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
        await fs.promises.mkdir(xmlDir, { recursive: true });
        await fs.promises.writeFile(
          path.join(xmlDir, `${dataExtractionRules}.xml`),
          dataExtractionRulesXml,
        );
        return mod;
      },
    ],
  );

module.exports = withNoBackups;
