// @ts-check
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// The resource names that the messaging plugin's manifest entries point at.
const iconResource = 'notification_icon';
const colorResource = 'notification_icon_color';

/**
 * The resources behind the notification icon and colour. The messaging plugin writes the manifest
 * entries that name them, but leaves the resources to a notifications module the app does not
 * have.
 * @type {import('expo/config-plugins').ConfigPlugin<{
 *   iconDir: string,
 *   color: string,
 * }>}
 */
const withNotificationIconResources = (config, { iconDir, color }) =>
  withDangerousMod(
    withAndroidColors(config, (mod) => {
      mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
        name: colorResource,
        value: color,
      });
      return mod;
    }),
    [
      'android',
      async (mod) => {
        const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
        for (const density of densities) {
          const dir = path.join(res, `drawable-${density}`);
          fs.mkdirSync(dir, { recursive: true });
          fs.copyFileSync(
            path.join(mod.modRequest.projectRoot, iconDir, `${density}.png`),
            path.join(dir, `${iconResource}.png`),
          );
        }
        return mod;
      },
    ],
  );

module.exports = withNotificationIconResources;
