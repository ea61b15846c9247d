/*
 * Checks that two plugins agree on resource names that they do not share in code. The messaging
 * plugin runs first and its manifest entries give the icon and colour names; the resources plugin
 * then runs once for the icon files and once for the colours. Its results are looked up under the
 * names read from the manifest, so renaming a resource on one side alone fails the test.
 */
import fs from 'node:fs';
import path from 'node:path';

import withMessaging from '@react-native-firebase/messaging/app.plugin';
import { type AndroidConfig } from 'expo/config-plugins';

import {
  runAndroidMod,
  tempProject,
  templateManifest,
  type TempProject,
} from '@test/config-plugins';

import withNotificationIconResources from './with-notification-icon-resources';

const noColors: AndroidConfig.Resources.ResourceXML = { resources: {} };
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const props = { iconDir: 'assets/notification-icon', color: '#32CD32' };

let project: TempProject;
beforeEach(() => {
  project = tempProject();
  const icons = path.join(project.projectRoot, props.iconDir);
  fs.mkdirSync(icons, { recursive: true });
  // Each icon is a line of text naming its density instead of a real image. That is enough for a
  // plugin that only copies, and it shows when a file lands in the wrong density's folder.
  for (const density of densities) {
    fs.writeFileSync(path.join(icons, `${density}.png`), `icon at ${density}`);
  }
});
afterEach(() => project.remove());

// The messaging plugin names the resources in the manifest and writes none of them: a name that
// differs leaves the system drawing the launcher icon as a white square.
test('the icon and colour that the messaging plugin names are there, at every density', async () => {
  const manifest = await runAndroidMod(withMessaging, 'manifest', templateManifest(), {
    props: {
      android: {
        notificationIcon: `./${props.iconDir}/xxxhdpi.png`,
        notificationColor: props.color,
      },
    },
  });
  const named = Object.fromEntries(
    (manifest.manifest.application?.[0]?.['meta-data'] ?? []).map((entry) => [
      entry.$['android:name'],
      entry.$['android:resource'],
    ]),
  );
  // Keeps the bare name after the slash. If the entry is missing, the name is undefined and the
  // file lookup below fails.
  const icon = /^@drawable\/(\w+)$/.exec(
    named['com.google.firebase.messaging.default_notification_icon'] ?? '',
  )?.[1];
  const color = /^@color\/(\w+)$/.exec(
    named['com.google.firebase.messaging.default_notification_color'] ?? '',
  )?.[1];

  await runAndroidMod(withNotificationIconResources, 'dangerous', {}, { props, project });
  const res = path.join(project.platformProjectRoot, 'app/src/main/res');
  for (const density of densities) {
    expect(fs.readFileSync(path.join(res, `drawable-${density}`, `${icon}.png`), 'utf8')).toBe(
      `icon at ${density}`,
    );
  }
  // Starting from an empty colour list, the result must hold exactly one colour, with the name
  // from the manifest and the value from the props.
  const colors = await runAndroidMod(withNotificationIconResources, 'colors', noColors, { props });
  expect(colors.resources.color).toEqual([{ $: { name: color }, _: props.color }]);
});
