/*
 * Runs the two halves of the no-backups plugin and checks that they fit together. The manifest
 * half yields the attributes, among them the name of the rules file; the file half writes into a
 * temporary project, where the test then looks for a file of that name. The parsed rules must
 * exclude the same three domains from cloud backups and from device transfers.
 */
import fs from 'node:fs';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import {
  mainApplication,
  runAndroidMod,
  tempProject,
  templateManifest,
  type TempProject,
} from '@test/config-plugins';

import withNoBackups from './with-no-backups';

let project: TempProject;
beforeEach(() => {
  project = tempProject();
});
afterEach(() => project.remove());

test('nothing of the app goes into a cloud backup or a device transfer', async () => {
  const manifest = await runAndroidMod(withNoBackups, 'manifest', templateManifest());
  const application = mainApplication(manifest);
  expect(application['android:allowBackup']).toBe('false');

  await runAndroidMod(withNoBackups, 'dangerous', {}, { project });
  // The rules file is the one that the manifest names.
  const name = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '')?.[1];
  // Had the reference not matched, the path would end in undefined.xml and the read would throw.
  const file = path.join(project.platformProjectRoot, `app/src/main/res/xml/${name}.xml`);
  const rules = (await XML.parseXMLAsync(fs.readFileSync(file, 'utf8'))) as {
    'data-extraction-rules': Record<string, { include?: unknown; exclude?: { $: object }[] }[]>;
  };
  const sections = rules['data-extraction-rules'];
  for (const section of ['cloud-backup', 'device-transfer']) {
    expect(sections[section]).toHaveLength(1);
    expect(sections[section]?.[0]?.include).toBeUndefined();
    // The comparison is exact, so an added, missing or reordered exclude fails.
    expect(sections[section]?.[0]?.exclude?.map((exclude) => exclude.$)).toEqual([
      { domain: 'root', path: '.' },
      { domain: 'device_root', path: '.' },
      { domain: 'external', path: '.' },
    ]);
  }
});
