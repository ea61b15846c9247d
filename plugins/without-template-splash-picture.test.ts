/*
 * Exercises the plugin's two mods one after the other. The file mod runs on a temporary project on
 * disk, where the test lays out resources and lists what survives; the colour mod runs on a
 * resource object in memory.
 */
import fs from 'node:fs';
import path from 'node:path';

import { runAndroidMod, tempProject, type TempProject } from '@test/config-plugins';

import withoutTemplateSplashPicture from './without-template-splash-picture';

let project: TempProject;
// The file mod deletes from disk, so each test gets its own project, removed afterwards.
beforeEach(() => {
  project = tempProject();
});
afterEach(() => project.remove());

/**
 * Relative paths of files alone, sorted because the order of a directory listing is not fixed.
 */
const files = (dir: string): string[] =>
  fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();

test("the template's splash picture and its background go; the rest stays", async () => {
  const res = path.join(project.platformProjectRoot, 'app/src/main/res');
  for (const file of [
    'drawable/ic_launcher_background.xml',
    'drawable/rn_edit_text_material.xml',
    'drawable-hdpi/splashscreen_logo.png',
    'drawable-xxxhdpi/splashscreen_logo.png',
    'drawable-xxxhdpi/notification_icon.png',
    'mipmap-hdpi/ic_launcher.webp',
  ]) {
    fs.mkdirSync(path.dirname(path.join(res, file)), { recursive: true });
    // Empty files will do: the plugin deletes by folder and name, without reading content.
    fs.writeFileSync(path.join(res, file), '');
  }
  await runAndroidMod(withoutTemplateSplashPicture, 'dangerous', {}, { project });
  // "drawable-xxxhdpi/" comes before "drawable/" because "-" sorts ahead of "/".
  expect(files(res)).toEqual([
    'drawable-xxxhdpi/notification_icon.png',
    'drawable/rn_edit_text_material.xml',
    'mipmap-hdpi/ic_launcher.webp',
  ]);

  const colors = await runAndroidMod(withoutTemplateSplashPicture, 'colors', {
    resources: {
      color: [
        { $: { name: 'splashscreen_background' }, _: '#ffffff' },
        { $: { name: 'iconBackground' }, _: '#32CD32' },
      ],
    },
  });
  expect(colors.resources.color).toEqual([{ $: { name: 'iconBackground' }, _: '#32CD32' }]);
});
