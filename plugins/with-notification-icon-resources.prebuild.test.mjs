// What with-notification-icon-resources.js writes, checked in the project that `expo prebuild` generates
// (`npm run check:android` runs these checks).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { describeGeneratedProject, readPng } from '../test/android/generated-project.mjs';

describeGeneratedProject('with-notification-icon-resources', ({ appDir, mainManifest }) => {
  // The system draws a notification that arrives in the background itself: with the launcher icon
  // unless told otherwise, which shows as a plain white square in the status bar.
  it('gives notifications a white silhouette icon and the brand green', () => {
    const main = mainManifest();
    const metaData = (name) => {
      const found = main
        .elements('meta-data')
        .filter((entry) => main.android(entry, 'name') === name);
      assert.equal(found.length, 1, `the main manifest needs exactly one ${name}`);
      return found[0];
    };
    const resourceName = (entry, type) => {
      const reference = main.android(entry, 'resource') ?? '';
      const name = new RegExp(`^@${type}/(\\w+)$`).exec(reference)?.[1];
      assert.ok(name, `"${reference}" is not a @${type} resource`);
      return name;
    };
    const res = path.join(appDir, 'src', 'main', 'res');

    const icon = resourceName(
      metaData('com.google.firebase.messaging.default_notification_icon'),
      'drawable',
    );
    for (const [density, scale] of Object.entries({
      mdpi: 1,
      hdpi: 1.5,
      xhdpi: 2,
      xxhdpi: 3,
      xxxhdpi: 4,
    })) {
      const file = path.join(res, `drawable-${density}`, `${icon}.png`);
      assert.ok(fs.existsSync(file), `${file} is missing`);
      const { width, height, pixels } = readPng(file);
      assert.deepEqual([width, height], [24 * scale, 24 * scale], `${file}: not 24 dp square`);
      // Only the alpha counts: the system tints the shape.
      const drawn = pixels.filter(([, , , alpha]) => alpha > 0);
      assert.ok(drawn.length > 0 && drawn.length < pixels.length, `${file} is empty or opaque`);
      assert.ok(
        drawn.every(([r, g, b]) => r === 255 && g === 255 && b === 255),
        `${file} is not a white silhouette`,
      );
    }

    const colorEntry = metaData('com.google.firebase.messaging.default_notification_color');
    // The messaging library declares the same entry (white): without the replace the merge fails.
    assert.match(main.tools(colorEntry, 'replace') ?? '', /\bandroid:resource\b/);
    const color = resourceName(colorEntry, 'color');
    const colors = fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
    const value = new RegExp(`<color name="${color}">([^<]*)</color>`).exec(colors)?.[1];
    assert.match(
      value ?? '',
      /^#(FF)?32CD32$/i,
      `@color/${color} is "${value}", not the brand green`,
    );
  });
});
