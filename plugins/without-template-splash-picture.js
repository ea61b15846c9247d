// @ts-check
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

/**
 * The template's splash picture and the layer list that draws it are left in the generated project
 * although nothing shows them: the launch window is a plain colour and the launcher icon is the
 * app's own.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withoutTemplateSplashPicture = (config) =>
  withDangerousMod(
    withAndroidColors(config, (mod) => {
      mod.modResults = AndroidConfig.Colors.removeColorItem(
        'splashscreen_background',
        mod.modResults,
      );
      return mod;
    }),
    [
      'android',
      async (mod) => {
        const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
        const drawables = fs.existsSync(res)
          ? fs.readdirSync(res).filter((folder) => folder.startsWith('drawable'))
          : [];
        for (const folder of drawables) {
          fs.rmSync(path.join(res, folder, 'splashscreen_logo.png'), { force: true });
        }
        fs.rmSync(path.join(res, 'drawable', 'ic_launcher_background.xml'), { force: true });
        return mod;
      },
    ],
  );

module.exports = withoutTemplateSplashPicture;
